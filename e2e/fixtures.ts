import { test as base, BrowserContext, expect, Page } from '@playwright/test';

import { createStandIn } from '../devserver/src/create';
import type { StandInServer } from '../devserver/src/server';
import type { ReceivedRequest, ScriptedReply } from '../devserver/src/state';
// The types of `window.__sim` in the page, as the stand-ins register them.
export type * from '../src/platform/sim-handles';

export type Phone = 'android' | 'ios';

export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

/** Control of this worker's stand-in server. */
export interface StandIn {
  server: StandInServer;
  base: string;
  script(path: string, reply: ScriptedReply, opts?: { serviceName?: string; times?: number }): void;
  received(path?: string): ReceivedRequest[];
  mintToken(userId?: string): string;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export const test = base.extend<{ phone: Phone; standIn: StandIn; offMachine: string[] }, { workerStandIn: StandIn }>({
  phone: ['android', { option: true }],

  workerStandIn: [
    async ({}, use) => {
      const server = createStandIn();
      const port = await server.listen(0);
      const base = `http://localhost:${port}`;
      await use({
        server,
        base,
        script: (path, reply, opts = {}) => server.state.script({ path, reply, ...opts }),
        received: (path) => server.state.received.filter((r) => !path || r.path === path),
        mintToken: (userId = server.state.data.users[0].userId) => server.state.tokens.issue(userId),
      });
      await server.close();
    },
    { scope: 'worker' },
  ],

  standIn: async ({ workerStandIn }, use) => {
    workerStandIn.server.state.reset();
    await use(workerStandIn);
  },

  baseURL: async ({ standIn }, use) => use(standIn.base),

  userAgent: async ({ phone }, use) => use(phone === 'ios' ? IOS_UA : ANDROID_UA),

  // Any request that leaves this machine fails the test.
  offMachine: async ({ context }, use) => {
    const seen = await guardOffMachine(context);
    await use(seen);
    expectNothingOffMachine(seen);
  },

  page: async ({ page, phone, offMachine }, use) => {
    void offMachine;
    await page.addInitScript((p) => {
      (window as unknown as { __simPlatform: string }).__simPlatform = p;
    }, phone);
    await use(page);
  },
});

export { expect };
export type { Page };

/** What the app keeps in local storage under this key. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Stops every request of the context to a host off this machine, and notes its address. */
export async function guardOffMachine(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !LOCAL_HOSTS.has(url.hostname)) {
      seen.push(url.href);
      return route.abort('blockedbyclient');
    }
    return route.continue();
  });
  return seen;
}

/** What fails a test whose page reached off this machine. */
export function expectNothingOffMachine(seen: string[]): void {
  expect(seen, 'requests to addresses off this machine').toEqual([]);
}
