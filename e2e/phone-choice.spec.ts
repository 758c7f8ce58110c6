/*
 * Checks that the `phone` parameter of the start address decides which phone the simulation plays,
 * and that an unknown value leaves the choice to the user agent. Each case builds its own browser
 * context, because the user agent is set when a context is created, then follows one sign-in to
 * the landing page. The choice is read in the page's `mode` attribute, in the stored `os_name` and
 * in the bodies of two requests.
 */
import { APP_VERSION_PATH } from '../devserver/src/services/app-version';
import { LOGIN_PATH } from '../devserver/src/services/sign-in';
import { expect, expectNothingOffMachine, guardOffMachine, test } from './fixtures';
import { asReturningUser, submitSignInForm, SUPPORTED_POSITION } from './sign-in';
import { shot } from './shots';

// A desktop browser, not a test's phone: no `window.__simPlatform`, only the start address.
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * The first two cases pair the parameter with the user agent of a different device, so they can
 * pass only if the address wins over the browser.
 */
const CASES = [
  { name: 'phone=ios in a desktop browser', address: '/?phone=ios', userAgent: DESKTOP_UA, phone: 'ios', mode: 'ios' },
  { name: 'phone=android in an iPhone browser', address: '/?phone=android', userAgent: IPHONE_UA, phone: 'android', mode: 'md' },
  { name: 'an unknown phone leaves the browser’s own', address: '/?phone=windows', userAgent: IPHONE_UA, phone: 'ios', mode: 'ios' },
] as const;

test.describe('the start address picks the simulated phone for the run', () => {
  for (const c of CASES) {
    test(c.name, async ({ browser, standIn }) => {
      const context = await browser.newContext({
        baseURL: standIn.base,
        userAgent: c.userAgent,
        viewport: { width: 390, height: 844 },
        permissions: ['geolocation'],
        geolocation: SUPPORTED_POSITION,
      });
      // The guard goes on the context before it has a page, so that no request can come ahead of
      // it.
      const offMachine = await guardOffMachine(context);
      const page = await context.newPage();
      const user = standIn.server.state.user('NNA100001')!;
      await asReturningUser(page, user.mail);

      await page.goto(c.address);
      await expect(page.locator('html')).toHaveAttribute('mode', c.mode);
      // The device values are stored 2000 ms after the sign-in page was created.
      const osName = c.phone === 'ios' ? 'ios' : 'Android';
      await page.waitForFunction((os) => localStorage.getItem('os_name') === os, osName);
      // The sign-in page and, past it, the landing's version check (the address has lost the parameter by then).
      await submitSignInForm(page, user);
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      await expect.poll(() => standIn.received(APP_VERSION_PATH).length).toBe(1);
      expect(page.url()).not.toContain('phone=');
      await expect(page.locator('html')).toHaveAttribute('mode', c.mode);
      const [login] = standIn.received(LOGIN_PATH);
      expect((login.body as { quorSession: { osName: string } }).quorSession.osName).toBe(osName);
      // The two requests spell Android differently: the sign-in sends `Android`, the version check
      // `android`. For iOS both send `ios`.
      expect((standIn.received(APP_VERSION_PATH)[0].body as { parameters: unknown }).parameters).toEqual({ osName: c.phone });
      await shot(page, `phone-choice-${c.phone}-${c.mode}`);

      expectNothingOffMachine(offMachine);
      await context.close();
    });
  }
});
