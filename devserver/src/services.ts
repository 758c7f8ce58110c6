import type { StandInServer } from './server';

/** Registers every back-end service and identity-provider route the stand-in answers. */
export function registerServices(_server: StandInServer): void {
  // Back-end services of the app's transport.

  // Activity upload.

  // Identity provider, password grant and account pages.

  // Terms status and store.
}
