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

/** Puts a token in place as a sign-in would, for tests that start past sign-in. */
export async function signInDirectly(page: Page, standIn: StandIn, userId?: string): Promise<string> {
  const token = standIn.mintToken(userId);
  await page.addInitScript((t) => {
    sessionStorage.setItem('sim-protected:access_token', t);
    sessionStorage.setItem('sim-protected:token_type', 'Bearer');
  }, token);
  return token;
}

/** Fills the identity provider's form in the in-app window and submits it. */
export async function submitSignInForm(page: Page, user: { mail: string; password: string }): Promise<void> {
  const form = page.frameLocator('.sim-in-app-browser-frame');
  await form.locator('#username').fill(user.mail);
  await form.locator('#password').fill(user.password);
  await form.getByRole('button', { name: 'Sign In' }).click();
}

/** Signs in from the start address as a user does, and waits for the landing tab. */
export async function signInThroughForm(page: Page, user: { mail: string; password: string }): Promise<void> {
  await page.goto('/');
  await submitSignInForm(page, user);
  await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
}

// The landing page runs a start-up chain (version check, location, country
// check, phone popup, terms, tutorial) about a second after it opens. Tests
// about other things keep it quiet with these helpers.

/** A position in a supported country (Bengaluru, India). */
export const SUPPORTED_POSITION = { latitude: 12.9716, longitude: 77.5946 };
const COUNTRY_CHECK_PATH = '/mApi/getCountrySupport';

/**
 * The user signed in on this phone before, with this app version: the
 * sign-in clears nothing and the landing hands over to no tutorial. Call
 * before the first navigation.
 */
export async function asReturningUser(page: Page, mail: string): Promise<void> {
  await page.addInitScript((m) => {
    if (sessionStorage.getItem('e2e-returning')) return;
    sessionStorage.setItem('e2e-returning', '1');
    localStorage.setItem('loggedIn_user_backup', m);
    localStorage.setItem('app_version_previous', '1.0.0');
  }, mail);
}

/** Location on at a supported country, so the chain's position and country steps pass without a dialog. */
export async function locationOn(page: Page, position = SUPPORTED_POSITION): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
}

/**
 * Past sign-in with a token, the user's stored profile and phone, and
 * location on: the landing's chain runs to its end without a dialog.
 * Call before the first navigation.
 */
export async function quietlySignedIn(page: Page, standIn: StandIn, userId = 'NNA100001'): Promise<string> {
  const user = standIn.server.state.user(userId)!;
  const token = await signInDirectly(page, standIn, userId);
  await locationOn(page);
  const profile = {
    user_profile: { userId, mail: user.mail, cn: user.cn, givenname: user.givenname, sn: user.sn, telNo: user.telNo, company: user.company },
  };
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('e2e-quiet')) return;
    sessionStorage.setItem('e2e-quiet', '1');
    localStorage.setItem('Authenticate_data', p);
    localStorage.setItem('country_code', '1');
    localStorage.setItem('phone_number', '4155550123');
  }, JSON.stringify(profile));
  return token;
}

/** Waits until the landing's chain has had its country answer and no overlay of it is left. */
export async function landingSettled(page: Page, standIn: StandIn): Promise<void> {
  await expect.poll(() => standIn.received(COUNTRY_CHECK_PATH).length).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A real sign-in through the form whose landing runs its start-up chain to the end before the test goes on. */
export async function signInQuietly(page: Page, standIn: StandIn, user: { mail: string; password: string }): Promise<void> {
  await asReturningUser(page, user.mail);
  await locationOn(page);
  await signInThroughForm(page, user);
  await landingSettled(page, standIn);
}
