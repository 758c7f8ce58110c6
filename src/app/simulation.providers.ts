import { Provider } from '@angular/core';

import { StandIn } from '../platform/platform.providers';

/**
 * The release build: plugins only, no browser stand-ins, no test handles.
 * The simulation and development builds replace this file with
 * simulation.providers.sim.ts.
 */
export const SIMULATION: { standIns: readonly StandIn[]; providers: Provider[] } = {
  standIns: [],
  providers: [],
};
