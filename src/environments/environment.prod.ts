import { buildEnvironment } from './endpoints';

// Release set. The hosts are placeholders to be set for a real deployment;
// the password-grant secret is supplied at release time, never committed.
export const environment = buildEnvironment({
  ServerURL: 'https://api.parvel.example',
  identityHost: 'https://login.parvel.example',
  passwordGrantHost: 'https://sso.parvel.example',
  accountHost: 'https://account.parvel.example',
  webPagesHost: 'https://www.parvel.example',
  passwordGrantClientSecret: '',
  platformMode: 'auto',
});
