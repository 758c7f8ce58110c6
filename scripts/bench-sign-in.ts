// From the Sign In tap on the identity provider's form to a usable landing page, in device simulation on both phones.
import type { chromium } from '@playwright/test';

import type { createStandIn } from '../devserver/src/create';
import { ANDROID_UA, IOS_UA, Phone } from '../e2e/fixtures';
import { SHOWN_FUNCTION } from './first-screen';

type Browser = Awaited<ReturnType<typeof chromium.launch>>;
type StandIn = ReturnType<typeof createStandIn>;

/** Whatever lies over the page and waits for the user or the app: the toolkit's overlays and the sign-in window. */
const OVERLAYS = 'ion-loading, ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker, .sim-in-app-browser';

/**
 * Runs in the page (text, see SHOWN_FUNCTION): from the tap on the form's
 * Sign In button, notes the first frame in which the landing page's content
 * is shown and no overlay is left, both as times of the machine's clock.
 */
const watchUsableLanding = `(() => {
  const shown = ${SHOWN_FUNCTION};
  const frame = () => {
    const landing = Array.from(document.querySelectorAll('app-new-return-request ion-content')).some(shown);
    if (landing && !document.querySelector(${JSON.stringify(OVERLAYS)})) window.__usableAt = Date.now();
    else requestAnimationFrame(frame);
  };
  const form = document.querySelector('.sim-in-app-browser-frame').contentDocument;
  form.querySelector('button[value="signin"]').addEventListener('click', () => {
    window.__tappedAt = Date.now();
    requestAnimationFrame(frame);
  }, { capture: true });
})();`;

export interface SignInTimes {
  phone: Phone;
  /** Milliseconds from the tap to the usable landing page, per run. */
  runs: number[];
}

/**
 * A returning user (signed in on this phone before, with this version, so
 * no tutorial follows) with location on signs in through the form: the
 * time from the tap on Sign In to the first frame of the landing page with
 * no overlay left. The form is filled once the sign-in page has settled
 * (no request for half a second: its page modules have preloaded), as a
 * user's typing gives it time to.
 */
export async function benchSignIn(browser: Browser, server: StandIn, port: number, runs: number, cpuSlowdown: number): Promise<SignInTimes[]> {
  const user = server.state.data.users[0];
  const results: SignInTimes[] = [];
  for (const phone of ['android', 'ios'] as const) {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        userAgent: phone === 'ios' ? IOS_UA : ANDROID_UA,
        geolocation: { latitude: 12.9716, longitude: 77.5946 },
        permissions: ['geolocation'],
      });
      await context.addInitScript(
        ({ p, mail }) => {
          (window as unknown as { __simPlatform: string }).__simPlatform = p;
          localStorage.setItem('loggedIn_user_backup', mail);
          localStorage.setItem('app_version_previous', '1.0.0');
        },
        { p: phone, mail: user.mail },
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(`http://localhost:${port}/`);
      const form = page.frameLocator('.sim-in-app-browser-frame');
      await form.locator('#username').fill(user.mail);
      await form.locator('#password').fill(user.password);
      await page.waitForLoadState('networkidle');
      await page.evaluate(watchUsableLanding);
      await form.getByRole('button', { name: 'Sign In' }).click();
      const span = await page.waitForFunction(
        () => {
          const w = window as unknown as { __tappedAt?: number; __usableAt?: number };
          return w.__usableAt !== undefined && w.__tappedAt !== undefined && w.__usableAt - w.__tappedAt;
        },
        undefined,
        { polling: 100, timeout: 60_000 },
      );
      times.push((await span.jsonValue()) as number);
      await context.close();
    }
    results.push({ phone, runs: times });
  }
  return results;
}
