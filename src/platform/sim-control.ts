declare global {
  interface Window {
    /** Handles of the device-simulation stand-ins, for browser tests. */
    __sim?: Record<string, unknown>;
  }
}

/** Lets a browser test reach a stand-in, e.g. `window.__sim.network.disconnect()`. */
export function exposeStandIn<T>(name: string, standIn: T): T {
  window.__sim = window.__sim ?? {};
  window.__sim[name] = standIn;
  return standIn;
}
