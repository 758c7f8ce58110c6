import { APP_BOOTSTRAP_LISTENER, ENVIRONMENT_INITIALIZER, Provider, inject } from '@angular/core';

import { DeviceSwitch } from './device-switch';
import type { SimHandles } from './sim-handles';

/** Lets a browser test reach a stand-in, e.g. `window.__sim.network.disconnect()`. */
export function exposeStandIn<K extends keyof SimHandles>(name: K, standIn: SimHandles[K]): SimHandles[K] {
  const handles: Partial<SimHandles> = window.__sim ?? {};
  handles[name] = standIn;
  window.__sim = handles as SimHandles;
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
