/*
 * Walks the About page on both phone styles: what it shows, where its entries lead and which
 * activity rows the taps leave behind. The long Android test keeps one session throughout, so the
 * rows compared at its end are the sum of the earlier taps in tap order. A second user gets the
 * shorter list of entries, and the iOS test covers only the way back to a tab page.
 */
import { LEGAL_PATHS } from '../devserver/src/services/legal-pages';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import { expectIosMenuButton, openFromMenu, pageBack } from './profile-kit';
import { rowsOf } from './activity-rows';
import { expectAccessible } from './a11y';
import { expectIconsDrawn } from './icons';
import { exactly } from './texts';
import { shot } from './shots';

/**
 * The legal windows count as screens of their own: closing one writes a row under its label, which
 * a filter on 'About' alone would drop.
 */
const ABOUT_SCREENS = ['About', 'Terms of Use', 'Privacy Policy'];

test.describe('About on Android', () => {
  test.use({ phone: 'android' });

  test('version, notice, entries; the terms page and both legal windows, with two rows each', async ({ page, standIn }) => {
    await signIn(page, standIn, { activityLog: true });
    await openFromMenu(page, 'android', 'About');
    const about = page.locator('app-about');
    // Read from the running app, so the expected text follows the stored version; only the date
    // after the slash is fixed here.
    const appVersion = await page.evaluate(() => localStorage.getItem('app_version'));
    await expect(about.locator('.about-version')).toHaveText(`Version ${appVersion} / 2024-09-27`);
    await expect(about.locator('.about-copyright')).toHaveText(`\u00a9 ${new Date().getFullYear()} Parvel. All rights reserved.`);
    await expect(about.locator('ion-item ion-label')).toHaveText(['Parvel Terms & Conditions', 'Terms of Use', 'Privacy Policy']);
    // Back's arrow and each entry's.
    await expectIconsDrawn(page, 'app-about', 4);
    await expectAccessible(page);
    await shot(page, 'about-android');

    await about.getByText('Parvel Terms & Conditions').click();
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    await page.locator('app-terms-and-conditions .tnc-back').click();
    await expect(page).toHaveURL(/\/about$/);

    // Each round ends by waiting until the window is gone, because the window's locator names no
    // label and would match a leftover one in the next round.
    for (const [label, path] of [
      ['Terms of Use', LEGAL_PATHS.termsOfUse],
      ['Privacy Policy', LEGAL_PATHS.privacyPolicy],
    ]) {
      await about.getByText(label, { exact: true }).click();
      const win = page.locator('.sim-in-app-browser');
      await expect(win.locator('.sim-in-app-browser-toolbar span')).toHaveText(exactly(label));
      await expect(win.locator('.sim-in-app-browser-close')).toHaveText(' Back');
      // The toolbar label comes from the app, the heading from the page inside the frame, so both
      // have to agree with the entry tapped.
      await expect(page.frameLocator('.sim-in-app-browser-frame').locator('h1')).toHaveText(label);
      if (label === 'Privacy Policy') await shot(page, 'about-legal-window');
      await win.locator('.sim-in-app-browser-close').click();
      await expect(win).toHaveCount(0);
    }
    expect(standIn.received().filter((r) => r.path.startsWith('/web/'))).toEqual([]);
    // The ampersand is stored as a character reference, unlike in the visible label. Returning
    // from the terms page adds no row under these three screen names, hence five rows for six
    // taps.
    expect(await rowsOf(page, ABOUT_SCREENS)).toEqual([
      ['About', 'Terms &#38; Conditions', 'Originator', 'Tap on terms and conditions'],
      ['About', 'Terms of Use', 'Originator', 'Tap on terms of use'],
      ['Terms of Use', 'About', 'Originator', 'Tap on Back'],
      ['About', 'Privacy Policy', 'Originator', 'Tap on privacy policy'],
      ['Privacy Policy', 'About', 'Originator', 'Tap on Back'],
    ]);

    await pageBack(page).click();
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    // The row for leaving names About as the screen after the action too, although the URL is
    // already that of the new-request tab.
    expect((await rowsOf(page, ABOUT_SCREENS)).at(-1)).toEqual(['About', 'About', 'Originator', 'Tap on Back']);
  });

  test('without TC 1 there is no terms entry', async ({ page, standIn }) => {
    await signIn(page, standIn, { userId: 'NNA100002', activityLog: true });
    await openFromMenu(page, 'android', 'About');
    await expect(page.locator('app-about ion-item ion-label')).toHaveText(['Terms of Use', 'Privacy Policy']);
  });
});

test.describe('About on iOS', () => {
  test.use({ phone: 'ios' });

  test('Back returns to the tab page with the menu button shown again', async ({ page, standIn }) => {
    await signIn(page, standIn, { activityLog: true });
    // Starting from a tab other than the new-request one shows that Back returns to where the menu
    // was opened, not to a fixed page.
    await page.locator('ion-tab-button', { hasText: 'Company Requests' }).click();
    await openFromMenu(page, 'ios', 'About');
    await shot(page, 'about-ios');
    await pageBack(page).click();
    await expect(page).toHaveURL(/\/tabs\/company-requests$/);
    await expectIosMenuButton(page);
  });
});
