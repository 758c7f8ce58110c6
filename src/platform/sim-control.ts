import { ENVIRONMENT_INITIALIZER, Provider, inject } from '@angular/core';

import { DeviceSwitch } from './device-switch';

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

/**
 * Test handles of the app's own services, registered as the app starts in
 * device simulation; `register` may inject. Only the simulation providers
 * list these, so the release build holds none.
 */
export function testHandles(register: () => void): Provider {
  return {
    provide: ENVIRONMENT_INITIALIZER,
    multi: true,
    useValue: () => {
      if (inject(DeviceSwitch).isSimulation()) register();
    },
  };
}
