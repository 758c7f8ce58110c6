import { resolve } from 'node:path';

import { StandInServer } from './server';
import { registerServices } from './services';
import { loadFixtures } from './state';

// Paths are taken from the project root, where every command runs.
export const FIXTURE_DIR = resolve('devserver', 'fixtures');
export const APP_DIR = resolve('www');

export function createStandIn(appDir = APP_DIR, fixtureDir = FIXTURE_DIR): StandInServer {
  const server = new StandInServer(loadFixtures(fixtureDir), appDir);
  registerServices(server);
  return server;
}
