/*
 * Gives each test its own running server and a few request helpers. Hooks create the server over a
 * temporary app folder before a test and close it afterwards, so seeded data, scripts and recorded
 * requests do not carry over.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';

import { createStandIn } from '../src/create';
import type { StandInServer } from '../src/server';

export interface Harness {
  server: StandInServer;
  base: string;
  /** A token for the first fixture user, minted through the control interface. */
  token(userId?: string): Promise<string>;
  post(path: string, body: unknown, token?: string, headers?: Record<string, string>): Promise<Response>;
}

function fakeApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><app-root></app-root>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'pdf.worker.min.mjs'), 'export {};');
  writeFileSync(join(dir, 'assets', 'sql-wasm.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  return dir;
}

/** Starts a fresh stand-in on a free port around each test. */
export function useStandIn(): Harness {
  // The object is returned before any hook has run, so tests must read h.server and h.base when
  // they use them; destructuring them in a describe body would yield undefined.
  const h = {} as Harness;
  beforeEach(async () => {
    h.server = createStandIn(fakeApp());
    const port = await h.server.listen(0);
    h.base = `http://127.0.0.1:${port}`;
  });
  afterEach(() => h.server.close());
  h.token = async (userId = 'NNA100001') => {
    const r = await fetch(h.base + '/__control/mint-token', { method: 'POST', body: JSON.stringify({ userId }) });
    return (await r.json()).access_token;
  };
  // A string body goes out untouched, anything else as JSON. Without a token no Authorization
  // header is sent, and the caller's headers are spread last so they win.
  h.post = (path, body, token, headers = {}) =>
    fetch(h.base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}), ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return h;
}
