import { resolve } from 'node:path';

import { StandInServer } from './server';
import { registerServices } from './services';
import { loadFixtures } from './state';

// Paths are taken from the project root, where every command runs.
export const FIXTURE_DIR = resolve('devserver', 'fixtures');
export const APP_DIR = resolve('www');

/** `now` is the moment the fixtures' relative times count from. */
export function createStandIn(appDir = APP_DIR, fixtureDir = FIXTURE_DIR, now = Date.now()): StandInServer {
  const server = new StandInServer(loadFixtures(fixtureDir, now), appDir);
  registerServices(server);
  return server;
}
