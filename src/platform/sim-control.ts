import type { SimHandles } from './sim-handles';

/** Lets a browser test reach a stand-in, e.g. `window.__sim.network.disconnect()`. */
export function exposeStandIn<K extends keyof SimHandles>(name: K, standIn: SimHandles[K]): SimHandles[K] {
  const handles: Partial<SimHandles> = window.__sim ?? {};
  handles[name] = standIn;
  window.__sim = handles as SimHandles;
  return standIn;
}
