import { APP_BOOTSTRAP_LISTENER, ENVIRONMENT_INITIALIZER, Provider, inject } from '@angular/core';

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
 * Test handles of the app's own services, registered in device simulation
 * as the app starts ('start'), or once the root component is up
 * ('bootstrapped': after the start's initializers, the stored token loaded);
 * `register` may inject. Only the simulation providers list these, so the
 * release build holds none.
 */
export function testHandles(register: () => void, when: 'start' | 'bootstrapped' = 'start'): Provider {
  const inSimulation = () => {
    if (inject(DeviceSwitch).isSimulation()) register();
  };
  if (when === 'start') return { provide: ENVIRONMENT_INITIALIZER, multi: true, useValue: inSimulation };
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      inSimulation();
      return () => undefined;
    },
  };
}
