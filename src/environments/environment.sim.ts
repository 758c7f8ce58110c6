import { buildEnvironment, HostSettings } from './endpoints';

// The stand-in serves the app too, so it is wherever the app came from
// (http://localhost:8080 for `npm start`; browser tests run one per worker).
const STAND_IN = typeof location !== 'undefined' && location.protocol.startsWith('http') ? location.origin : 'http://localhost:8080';

// Every host on the local stand-in server. The secret is a throwaway that
// only the stand-in accepts.
export const standInSettings: HostSettings = {
  ServerURL: STAND_IN,
  identityHost: STAND_IN,
  passwordGrantHost: STAND_IN,
  accountHost: STAND_IN,
  webPagesHost: STAND_IN,
  passwordGrantClientSecret: 'SIMxONLYx0000000000000000000000000000000000000000000000000000000000x',
  platformMode: 'simulation',
};

// Device simulation: the device path, served by browser stand-ins.
export const environment = buildEnvironment(standInSettings);
