/*
 * Opens the app in device simulation at chosen addresses and checks which page comes into view,
 * which service call it makes and which language files it fetches. The tests go to an address and
 * let retrying expectations wait for the page; what happens during loading, such as requests, is
 * listened for before the navigation. The last group checks the network guard itself, on a browser
 * context of its own, by watching the list that the guard returns.
 */
import { expect, expectNothingOffMachine, guardOffMachine, test } from './fixtures';

test.describe('route table in device simulation', () => {
  test('"/" lands on the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/oktalogin$/);
  });

  test('"/tabs" lands on the new-request tab', async ({ page }) => {
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('the equipment list takes its case from the segment parameters', async ({ page, standIn }) => {
    await page.goto('/equipment-list;id=12;caseNo=34');
    await expect(page.locator('app-equipment-list ion-title')).toHaveText('Equipment List');
    // The title can show before the call has arrived, hence the polling. The segment parameter
    // `id=12` arrives as the string '12' in `requestID`, and `caseNo` is not among the parameters
    // sent.
    await expect
      .poll(() => standIn.received('/mApi/services/getDravikProductInfo').map((r) => (r.body as any).parameters))
      .toEqual([{ requestID: '12' }]);
  });

  test('case details show the tab bar inside the tab frame and not outside it', async ({ page }) => {
    await page.goto('/tabs/case-details/5');
    await expect(page.locator('app-case-details ion-title')).toHaveText('Case Details');
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    await page.goto('/case-details/5');
    await expect(page.locator('app-case-details ion-title')).toHaveText('Case Details');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('an unknown address leaves the page in view', async ({ page }) => {
    await page.goto('/tabs/my-return-requests');
    await expect(page.locator('app-my-return-requests ion-toolbar ion-title')).toHaveText('My Return Requests');
    // Listening starts once the first page is in view, so messages from loading it cannot satisfy
    // the check below.
    const errors: string[] = [];
    page.on('console', (m) => errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    // A navigation the router cannot match, as from a link inside the app.
    await page.evaluate(() => {
      history.pushState({}, '', '/no-such-page');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect.poll(() => errors.some((e) => /NG04002|Cannot match any routes/.test(e))).toBe(true);
    await expect(page.locator('app-my-return-requests ion-toolbar ion-title')).toHaveText('My Return Requests');
  });

  test('only the English texts are loaded', async ({ page }) => {
    const i18n: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/assets/i18n/')) i18n.push(new URL(r.url()).pathname);
    });
    await page.goto('/tabs');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Preloading fetches every page module; give it time to finish.
    await page.waitForLoadState('networkidle');
    expect(i18n.every((p) => p === '/assets/i18n/en.json')).toBe(true);
    expect(i18n).not.toContain('/assets/i18n/fr.json');
  });
});

test.describe('off-machine guard', () => {
  test('a request to another host is stopped and noted, and that fails the test; local ones pass', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL });
    try {
      // The guard is set before the page exists. `seen` is a live list: empty after the local
      // load, it holds the outside address once the fetch has been tried.
      const seen = await guardOffMachine(context);
      const page = await context.newPage();
      // A page that calls nothing at load, so nothing it starts can lead elsewhere mid-test.
      await page.goto('/about');
      await expect(page.locator('app-about')).toBeVisible();
      expect(seen).toEqual([]);
      // A stopped request makes `fetch` reject with a TypeError. The rejection is turned into a
      // string, because left alone it would fail the evaluate call itself.
      const outcome = await page.evaluate(() =>
        fetch('https://example.com/path?q=1').then(
          () => 'answered',
          (e: Error) => e.name,
        ),
      );
      expect(outcome).toBe('TypeError');
      expect(seen).toEqual(['https://example.com/path?q=1']);
      expect(() => expectNothingOffMachine(seen)).toThrow(/requests to addresses off this machine[\s\S]*example\.com\/path/);
    } finally {
      await context.close();
    }
  });
});
