import { buildEnvironment } from './endpoints';
import { standInSettings } from './environment.sim';

// Desktop development: the development path against the local stand-in server.
export const environment = buildEnvironment({ ...standInSettings, platformMode: 'auto' });
