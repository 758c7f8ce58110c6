import type { StandInServer } from './server';

/** Registers every back-end service and identity-provider route the stand-in answers. */
export function registerServices(_server: StandInServer): void {
  // Services are added here as the app comes to call them.
}
