/*
 * Drives the frame around the app's pages on both simulated phones: tabs, header, menus, dialogs,
 * device set-up, network state, back button and activity rows. Each test signs in through
 * `openTabs`; whatever must be in place when the app starts, such as an init script or a toast
 * recorder, is registered before that call. What a tap cannot reach goes through `window.__sim`,
 * the simulation's handles in the page. The two menus have separate tests because they navigate
 * differently: Android's replaces the tab frame, while the one on iOS puts the menu page on top of
 * it.
 */
import type { Page } from '@playwright/test';

import { escapeHtml } from '../src/utils/escape-html';
import { activityRows } from './activity-rows';
import { expect, SimHandles, StandIn, test } from './fixtures';
import { activityLogOpen, openTabsSignedIn } from './sign-in';
import { animationsDone, imagesSettled, noteToasts, toastsCreated, visitedPaths } from './waits';
import { exactly, toastMessage, toastWith } from './texts';
import { tabButton } from './lists-helpers';
import { commonHeader as header } from './profile-kit';
import { shot } from './shots';

/** The page in view, by its heading or by the title of its own toolbar. */
const pageShown = (page: Page, title: string) =>
  page
    .getByRole('heading', { name: title, exact: true })
    .or(page.locator('.ion-page:not(.ion-page-hidden) > ion-header ion-title').getByText(title, { exact: true }))
    .first();
/** The first heading of the landing page's content. */
const landingContent = (page: Page) => page.locator('app-new-return-request ion-content h2').first();

/** Calls a dialog method of the app's shared utilities, reached through the simulation's handles. */
async function utilities(page: Page, method: 'presentAlert' | 'presentToast' | 'presentErrorToast' | 'hideLoading', ...args: string[]): Promise<void> {
  // The method's result is not returned, so this can finish before the dialog has opened or
  // closed. Callers therefore wait for what shows on the page, or wrap the call in `presented`.
  // Name and arguments are passed in as data because a function run in the page cannot see the
  // test's variables.
  await page.evaluate(
    ([m, a]) => {
      const u = window.__sim.utilities();
      (u[m] as (...x: string[]) => void).call(u, ...a);
    },
    [method, args] as const,
  );
}

/** The Back control in the header bar of the page with this title. */
const backOf = (page: Page, title: string) =>
  page.locator('ion-header', { hasText: title }).getByRole('button', { name: /^back$/i });

/** The close cross on the first slide of a help page or the tutorial. */
const slidesCross = (page: Page) => page.locator('app-slides swiper-slide').first().getByRole('button', { name: 'Close' });

/** Leaves a menu page by its Back, or the tutorial by its close cross. */
const leaveMenuPage = (page: Page, title: string) => (title === 'Tutorial' ? slidesCross(page) : backOf(page, title)).click();

/** A menu page in view, by its title. */
const menuPageShown = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true }).first();

/** Runs `action` and waits until the overlay it opens has finished appearing. */
async function presented(page: Page, overlay: 'Alert' | 'Popover', action: () => Promise<unknown>): Promise<void> {
  // Started but deliberately not awaited: the listener has to be in the page before `action` runs,
  // or a quick overlay could fire its event unheard, and awaiting it here would block forever. For
  // 'Alert' the event is `ionAlertDidPresent`. `once` removes the listener afterwards, so repeated
  // use leaves none behind.
  const done = page.evaluate(
    (name) => new Promise((resolve) => document.addEventListener(name, resolve, { once: true })),
    `ion${overlay}DidPresent`,
  );
  await action();
  await done;
}

/** The tab frame after a sign-in, once the landing page's start-up chain has ended. */
async function openTabs(page: Page, standIn: StandIn): Promise<void> {
  await openTabsSignedIn(page, standIn);
  await expect(header(page)).toBeVisible();
}

/**
 * The order counts: the tests compare the entries of both menus with these titles as a list, and
 * the wide-screen test expects the first one under its tap.
 */
const MENU = [
  { title: 'Contact Us', url: '/contact-us' },
  { title: 'Tutorial', url: '/tutorial' },
  { title: 'My Profile', url: '/my-profile' },
  { title: 'About', url: '/about' },
];

for (const phone of ['android', 'ios'] as const) {
  test.describe(`tab frame on ${phone}`, () => {
    test.use({ phone });

    test('the tab bar switches pages under the header, which covers no content', async ({ page, standIn }) => {
      await openTabs(page, standIn);
      // The landing page sets the header's title.
      await expect(header(page).locator('ion-title')).toHaveText('New Return Request');
      const selectedIcon = (label: string) => tabButton(page, label).locator('img');
      await expect(selectedIcon('New Return Request')).toHaveAttribute('src', /ico_newRR_act\.png$/);
      await expect(selectedIcon('My Return Requests')).toHaveAttribute('src', /my-return-request-blue\.svg$/);

      // The round ends on New Return Request on purpose: the measurements after the loop need the
      // landing page in view, and Company Requests has by then been selected and left again.
      for (const [label, path] of [
        ['My Return Requests', 'my-return-requests'],
        ['Company Requests', 'company-requests'],
        ['New Return Request', 'new-return-request'],
      ]) {
        await tabButton(page, label).click();
        await expect(page).toHaveURL(new RegExp(`/tabs/${path}$`));
        await expect(label === 'New Return Request' ? landingContent(page) : pageShown(page, label)).toBeVisible();
        await expect(tabButton(page, label)).toHaveClass(/tab-selected/);
        await expect(header(page)).toBeVisible();
      }
      // Having lost the selection, the tab must show its blue picture again, as My Return Requests
      // did before it was first tapped.
      await expect(selectedIcon('Company Requests')).toHaveAttribute('src', /company-request-blue\.svg$/);
      await expect(tabButton(page, 'Help')).not.toHaveClass(/tab-selected/);

      // The header lies over the page's own header bar and leaves its content free.
      const headerBox = (await header(page).boundingBox())!;
      const contentBox = (await landingContent(page).boundingBox())!;
      const tabBarBox = (await page.locator('ion-tab-bar').boundingBox())!;
      expect(headerBox.y).toBe(0);
      expect(contentBox.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height);
      expect(tabBarBox.y + tabBarBox.height).toBeLessThanOrEqual(844);
      await shot(page, `tab-frame-${phone}`);
    });

    test('a tab tapped while the one before is still coming in: the screen is named once per page change, in their order, and Help opens the last one\'s help', async ({ page, standIn }) => {
      // Every write of "ActiveScreen", in order: a late entry of an earlier page would show as a write after the last tab's.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so even the landing page's first
        // write is caught. The list hangs on `window` because the test reads it back later through
        // `evaluate`.
        const w = window as unknown as { screensNamed: string[] };
        w.screensNamed = [];
        const setItem = Storage.prototype.setItem;
        // A `function` rather than an arrow, so that `this` is the storage the app called; the
        // original needs it to do the real write. Patching the prototype covers both localStorage
        // and sessionStorage, which is why the key is checked.
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'ActiveScreen') w.screensNamed.push(value);
          return setItem.call(this, key, value);
        };
      });
      await openTabs(page, standIn);
      await tabButton(page, 'My Return Requests').click();
      // No wait between the two taps: the second has to land while the first page may still be
      // coming in, which is the situation under test.
      await tabButton(page, 'Company Requests').click();
      await expect(page).toHaveURL(/\/tabs\/company-requests$/);
      // The tab frame's page changes have ended: My Return Requests is hidden behind Company Requests.
      await expect(page.locator('app-my-return-requests')).toHaveClass(/ion-page-hidden/);
      await expect(page.locator('app-company-requests')).not.toHaveClass(/ion-page-hidden/);
      // One entry for each page, in the order of the visits. A late write by the page left behind
      // would give NRR, MRR, CR, MRR, and Help would then go by the wrong screen.
      expect(await page.evaluate(() => (window as unknown as { screensNamed: string[] }).screensNamed)).toEqual(['NRR', 'MRR', 'CR']);

      await tabButton(page, 'Help').click();
      await expect(page).toHaveURL(/\/cr-help$/);
      await expect(page.locator('app-slides img.slide-picture').first()).toHaveAttribute('src', new RegExp(`/help/${phone}/help-6\\.png$`));
      await animationsDone(page);
      await shot(page, `help-after-two-tabs-${phone}`);
    });

    test('Help opens the help of the screen stored last, and nothing without one', async ({ page, standIn }) => {
      await openTabs(page, standIn);
      // The landing page stored its screen: forget it.
      expect(await page.evaluate(() => localStorage.getItem('ActiveScreen'))).toBe('NRR');
      await page.evaluate(() => localStorage.removeItem('ActiveScreen'));
      // Recording starts after the sign-in, so its navigations stay out of the list. The address
      // check after the first tap can pass at once, as the address is already that one; it is this
      // record that rules out a navigation arriving later.
      const visited = visitedPaths(page);
      await tabButton(page, 'Help').click();
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);

      await page.evaluate(() => localStorage.setItem('ActiveScreen', 'CR'));
      await tabButton(page, 'Help').click();
      await expect(page).toHaveURL(/\/cr-help$/);
      // The first tap went nowhere: the second one's is the only navigation since.
      expect(visited).toEqual(['/cr-help']);
      await expect(page.locator('app-slides img.slide-picture').first()).toHaveAttribute('src', new RegExp(`/help/${phone}/help-6\\.png$`));
      await expect(header(page)).toHaveCount(0);
      // Only visible tab bars are counted, so one that remains in the document beneath the help
      // page does no harm.
      await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
    });

    test('the search entry opens the search tab without the header', async ({ page, standIn }) => {
      await openTabs(page, standIn);
      await header(page).locator('.search-entry').click();
      await expect(page).toHaveURL(/\/tabs\/search-result$/);
      await expect(page.locator('app-search-result ion-searchbar')).toBeVisible();
      await expect(header(page)).toHaveCount(0);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // Search has no button of its own in the tab bar: the bar stays, but none of its buttons is
      // marked.
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
    });

    test('alerts render markup, escaped server text shows as written, and nothing in it runs', async ({ page, standIn }) => {
      await openTabs(page, standIn);
      await utilities(page, 'presentAlert', 'a<br>b');
      const message = page.locator('ion-alert .alert-message');
      // `toHaveText` goes by the text content, to which `<br>` adds nothing, hence "ab". The next
      // check reads `innerText`, which follows the rendering and turns the break into a newline,
      // so the two together prove that the tag was rendered.
      await expect(message).toHaveText('ab');
      expect(await message.evaluate((e) => (e as HTMLElement).innerText)).toBe('a\nb');
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // The tap outside needs an alert that has finished appearing, so this one is opened through
      // `presented`.
      await presented(page, 'Alert', () => utilities(page, 'presentAlert', 'Terms &#38; Conditions'));
      await expect(message).toHaveText('Terms & Conditions');
      // A tap outside closes it too.
      await page.mouse.click(10, 10);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // One string with a tag, an event handler, harmless markup and a character reference.
      // Escaped, all of it must be readable as written, `&#38;` included; unescaped, the tags
      // vanish and the reference resolves, which leaves "Case 7 &".
      const hostile = '<img src=x onerror="window.__ran=1">Case <b>7</b> &#38;';
      await utilities(page, 'presentAlert', escapeHtml(hostile));
      await expect(message).toHaveText(hostile);
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Even unescaped, the toolkit strips the handler before rendering.
      await utilities(page, 'presentToast', hostile);
      await utilities(page, 'presentAlert', hostile);
      await expect(message).toHaveText(exactly('Case 7 &'));
      await expect(message.locator('img')).not.toHaveAttribute('onerror');
      await expect(toastMessage(page)).toHaveText(exactly('Case 7 &'));
      // The handler could run only once an image has failed to load, so both the alert's and the
      // toast's must be done before the global is read.
      await imagesSettled(page.locator('ion-alert .alert-message img, ion-toast img'));
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    });
  });
}

test.describe('side menu on Android', () => {
  test.use({ phone: 'android' });

  for (const entry of MENU) {
    test(`opens "${entry.title}" as a new root, and its Back returns to the tab frame`, async ({ page, standIn }) => {
      await openTabs(page, standIn);
      // Moving off the first tab matters: otherwise a Back that simply reopened the tab frame at
      // its start would look the same as one that returns to the page left.
      await tabButton(page, 'Company Requests').click();
      await header(page).locator('ion-menu-button').click();
      const menu = page.locator('ion-menu');
      await expect(menu.locator('ion-item')).toHaveText(MENU.map((m) => m.title));
      // The header hides while the menu is open.
      await expect(header(page)).toBeHidden();
      await menu.locator('ion-item', { hasText: entry.title }).click();
      await expect(page).toHaveURL(new RegExp(`${entry.url}$`));
      await expect(menuPageShown(page, entry.title)).toBeVisible();
      await expect(header(page)).toHaveCount(0);
      await expect(menu).not.toHaveClass(/show-menu/);
      // The tab frame was closed with the rest of the stack.
      await expect(page.locator('app-tabs')).toHaveCount(0);

      await leaveMenuPage(page, entry.title);
      // Back to the tab page in view before, not to the tab frame's first tab.
      await expect(page).toHaveURL(/\/tabs\/company-requests$/);
      await expect(header(page)).toBeVisible();
      await expect(header(page).locator('ion-menu-button')).toBeVisible();
    });
  }

  test('closing the menu without a choice shows the header again', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    await header(page).locator('ion-menu-button').click();
    await expect(header(page)).toBeHidden();
    // Taps on the backdrop count once the menu has opened.
    await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    // The point has to lie beside the open menu, on the backdrop; a tap on an entry would navigate
    // instead.
    await page.mouse.click(350, 400);
    await expect(header(page)).toBeVisible();
  });
});

test.describe('wide screen', () => {
  test.use({ phone: 'android', viewport: { width: 1100, height: 800 } });

  test('the side menu stays beside the content and the header covers none of its entries', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item')).toHaveText(MENU.map((m) => m.title));
    const menuBox = (await menu.boundingBox())!;
    const headerBox = (await header(page).boundingBox())!;
    // The one pixel allows for rounding. With a menu from 0 to 280, the header may start at 279 or
    // further right, and the next line has it end exactly at the viewport's right edge, 1100.
    expect(headerBox.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width - 1);
    expect(headerBox.x + headerBox.width).toBe(1100);
    // The first entry takes a tap at its middle.
    const first = menu.locator('ion-item').first();
    const box = (await first.boundingBox())!;
    // `elementFromPoint` gives the topmost element at the point, and `closest` climbs from there
    // to its menu entry. Were the header lying over the entry, the result would be null or another
    // text instead of the entry's title.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-item')?.textContent?.trim() ?? null,
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    expect(hit).toBe('Contact Us');
  });
});

test.describe('popover menu on iOS', () => {
  test.use({ phone: 'ios' });

  for (const entry of MENU) {
    test(`opens "${entry.title}" on top of the tab frame, and its Back returns`, async ({ page, standIn }) => {
      await openTabs(page, standIn);
      // As on Android, the test leaves the first tab so that Back has a page to return to that
      // differs from the frame's starting one.
      await tabButton(page, 'My Return Requests').click();
      await expect(header(page).locator('ion-menu-button')).toHaveCount(0);
      await header(page).locator('.ios-menu-button').click();
      const popover = page.locator('ion-popover.popover-menu');
      await expect(popover.locator('ion-item')).toHaveText(MENU.map((m) => m.title));
      await popover.locator('ion-item', { hasText: entry.title }).click();
      await expect(page).toHaveURL(new RegExp(`${entry.url}$`));
      await expect(menuPageShown(page, entry.title)).toBeVisible();
      await expect(popover).toHaveCount(0);
      await expect(header(page)).toHaveCount(0);
      // A forward navigation: the tab frame stays beneath the menu page.
      await expect(page.locator('app-tabs')).toHaveCount(1);

      await leaveMenuPage(page, entry.title);
      await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
      await expect(header(page)).toBeVisible();
      await expect(pageShown(page, 'My Return Requests')).toBeVisible();
      // The menu button comes back through the menu page's own Back, which
      // calls setIOSPopMenu(true); the header's side of that is unit-tested.
    });
  }

  test('a menu page that shows the button again on Back brings it back, and the landing page its title', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    // The popover must have finished appearing before an entry is tapped, so the opening tap is
    // wrapped in `presented`.
    await presented(page, 'Popover', () => header(page).locator('.ios-menu-button').click());
    await page.locator('ion-popover.popover-menu ion-item', { hasText: 'My Profile' }).click();
    await expect(page).toHaveURL(/\/my-profile$/);
    await backOf(page, 'My Profile').click();
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    await expect(header(page).locator('.ios-menu-button')).toBeVisible();
    // Back on the landing page, which sets its title at each navigation to it.
    await expect(header(page).locator('ion-title')).toHaveText('New Return Request');
  });

  test('a tap on the backdrop closes the popover and opens nothing', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    await presented(page, 'Popover', () => header(page).locator('.ios-menu-button').click());
    // A point outside the popover. Besides the popover closing, the unchanged address shows that
    // the tap did not reach an entry or something beneath the backdrop.
    await page.mouse.click(300, 600);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    await expect(header(page).locator('.ios-menu-button')).toBeVisible();
  });
});

/** Reads a value of a simulation stand-in. */
const simValue = <K extends keyof SimHandles>(page: Page, standIn: K, field: keyof SimHandles[K] & string) =>
  page.evaluate(([s, f]) => (window.__sim[s] as Record<string, unknown>)[f], [standIn, field as string] as const);

/**
 * Uses the loading controller of the app's own utilities, so the overlay is one that the app can
 * find and close. `present` is awaited, so on return the overlay is up, and two calls in a row
 * stack in a known order.
 */
async function openLoading(page: Page, message: string): Promise<void> {
  await page.evaluate(async (m) => {
    const utils = window.__sim.utilities();
    await (await utils.loadingController.create({ message: m })).present();
  }, message);
}

// Expected values by phone: the style of the status bar and the priorities of the registered
// back-button handlers. Android has one handler, at 9999; iOS has none, hence the empty list.
for (const [phone, style, priorities] of [
  ['android', 'light-content', [9999]],
  ['ios', 'dark-content', []],
] as const) {
  test.describe(`device set-up on ${phone}`, () => {
    test.use({ phone });

    test('app version stored, status bar styled, back button taken, splash hidden', async ({ page, standIn }) => {
      await openTabs(page, standIn);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('app_version'))).toBe('1.0.0');
      // Comparing whole lists also fixes the number of calls: a style set twice would fail here
      // even if both were the right one.
      expect(await simValue(page, 'statusBar', 'styles')).toEqual([style]);
      expect(await simValue(page, 'backButton', 'priorities')).toEqual(priorities);
      expect(await simValue(page, 'splashScreen', 'hidden')).toBe(1);
    });
  });
}

test.describe('network watch', () => {
  test.use({ phone: 'android' });

  test('the state at start replaces a stale "offline" without a toast; disconnect and connect show theirs', async ({
    page,
    standIn,
  }) => {
    // What an earlier run that ended offline left behind.
    await page.addInitScript(() => localStorage.setItem('NetworkStatus', 'offline'));
    // Installed ahead of the sign-in, so a toast raised by the network state at start would be in
    // the record, even if it had closed by the time of the check.
    await noteToasts(page);
    await openTabs(page, standIn);
    // Polled, because the planted "offline" stays until the app has read the real state and
    // written over it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('NetworkStatus'))).toBe('online');

    // A page's loading overlay closes when the network goes.
    await openLoading(page, 'Please wait...');
    await page.evaluate(() => window.__sim.network.disconnect());
    await expect(toastMessage(page)).toHaveText(exactly('Network disconnected!'));
    // The state at start showed no toast before this one.
    expect(await toastsCreated(page)).toEqual(['Network disconnected!']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('NetworkStatus'))).toBe('offline');

    await openLoading(page, 'Please wait...');
    await page.evaluate(() => window.__sim.network.connect('wifi'));
    // Looked up by its text, since the toast of the disconnect may still be on screen beside this
    // one.
    await expect(toastWith(page, 'Network connected!')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('NetworkStatus'))).toBe('online');

    // A connect that follows no disconnect shows nothing: the next toast is the next disconnect's.
    await page.evaluate(() => window.__sim.network.connect('cellular'));
    await page.evaluate(() => window.__sim.network.disconnect());
    await expect(toastWith(page, 'Network disconnected!')).toHaveCount(1);
    // The record settles what the screen cannot: had the extra connect shown a toast, there would
    // be a second "Network connected!" ahead of the last entry.
    expect(await toastsCreated(page)).toEqual(['Network disconnected!', 'Network connected!', 'Network disconnected!']);
  });
});

test.describe('hardware back button on Android', () => {
  test.use({ phone: 'android' });

  /** Presses the button and waits until the app's handler, above every handler of the toolkit, has taken it. */
  async function press(page: Page): Promise<void> {
    // The counter runs on over several presses in one test, so the wait is for one more than
    // before, not for a fixed number. Without this wait, the checks that nothing changed could
    // pass simply because the press had not been handled yet.
    const taken = () => page.evaluate(() => window.__sim.backButton.swallowedPresses);
    const before = await taken();
    await page.evaluate(() => window.__sim.backButton.press());
    await expect.poll(taken).toBe(before + 1);
  }

  test('does nothing on a page, with an alert open or with the side menu open', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    await tabButton(page, 'My Return Requests').click();
    // The help's cross goes back to where the tab had got to: the list, once it is there.
    await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
    // Written by hand so that Help has the list's screen to go by, whether or not the page has
    // stored it yet.
    await page.evaluate(() => localStorage.setItem('ActiveScreen', 'MRR'));
    await tabButton(page, 'Help').click();
    await expect(page).toHaveURL(/\/mrr-help$/);
    await press(page);
    await expect(page).toHaveURL(/\/mrr-help$/);

    await presented(page, 'Alert', () => utilities(page, 'presentAlert', 'Still here'));
    await press(page);
    // The alert must outlast the press. It is then closed by its own button, since an open alert
    // would block the tap on the cross.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await slidesCross(page).click();
    await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
    await header(page).locator('ion-menu-button').click();
    await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    await press(page);
    // Read once, without polling: `press` has already waited for the handler, and the menu must
    // still be open now.
    expect(await page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
  });
});

test.describe('toasts and the loading overlay', () => {
  test('toasts close by themselves after 2000 ms and 5000 ms, not before', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    // When each toast was shown and when it began to close, by the page's clock.
    await page.evaluate(() => {
      // Keys join message and event, such as "short ionToastDidPresent", so the two toasts do not
      // overwrite each other. The listeners fill the same object that `window` holds, which lets
      // the test fetch all the times later in one read.
      const times: Record<string, number> = {};
      (window as unknown as { __toastTimes: Record<string, number> }).__toastTimes = times;
      for (const name of ['ionToastDidPresent', 'ionToastWillDismiss']) {
        document.addEventListener(name, (e) => (times[`${(e.target as HTMLElement & { message: string }).message} ${name}`] = performance.now()));
      }
    });
    await utilities(page, 'presentToast', 'short');
    await utilities(page, 'presentErrorToast', 'Session timed out. Please login again.');
    // Both shown (each toast's code comes with its first use), then both gone.
    const presented = () =>
      page.evaluate(() => Object.keys((window as unknown as { __toastTimes: Record<string, number> }).__toastTimes).filter((k) => k.endsWith('ionToastDidPresent')).length);
    await expect.poll(presented).toBe(2);
    // The longer toast stays for 5000 ms, so the wait is set to 8000 ms to leave room for its
    // closing as well.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
    const times = await page.evaluate(() => (window as unknown as { __toastTimes: Record<string, number> }).__toastTimes);
    // Both times come from the page's clock, so delays between test and browser do not enter the
    // difference.
    const shownFor = (message: string) => times[`${message} ionToastWillDismiss`] - times[`${message} ionToastDidPresent`];
    expect(shownFor('short')).toBeGreaterThanOrEqual(2000);
    // The upper limits allow 2000 ms for a slow machine. At 4000 this one still lies below the
    // other toast's 5000, so two swapped durations would be noticed.
    expect(shownFor('short')).toBeLessThan(4000);
    expect(shownFor('Session timed out. Please login again.')).toBeGreaterThanOrEqual(5000);
    expect(shownFor('Session timed out. Please login again.')).toBeLessThan(7000);
  });

  test('hideLoading closes the overlay on top only, and with none open does nothing', async ({ page, standIn }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await openTabs(page, standIn);
    // The first of two calls with no overlay open, here before one has existed; the other comes
    // after both have been closed. An error thrown by either would end up in `errors`.
    await utilities(page, 'hideLoading');
    await openLoading(page, 'first');
    await openLoading(page, 'second');
    // "second" was opened last and lies on top, so this call must take it and leave "first"; the
    // next call then takes that one.
    await utilities(page, 'hideLoading');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toContainText('first');
    await utilities(page, 'hideLoading');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await utilities(page, 'hideLoading');
    // The call has finished once the toolkit has answered a later look for the top overlay.
    expect(await page.evaluate(() => window.__sim.utilities().loadingController.getTop())).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

test.describe('activity rows of the frame', () => {
  test.use({ phone: 'android' });

  test('tabs, Help, the search entry and the side menu each write their row', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    await activityLogOpen(page);

    await tabButton(page, 'My Return Requests').click();
    await expect(page).toHaveURL(/my-return-requests$/);
    // A tap on the tab already in view changes no page but still writes its row, which is why the
    // expected list has the same entry twice.
    await tabButton(page, 'My Return Requests').click();
    await tabButton(page, 'Company Requests').click();
    await expect(page).toHaveURL(/company-requests$/);
    // The company list recorded itself as the screen in view: Help opens its help.
    await tabButton(page, 'Help').click();
    await expect(page).toHaveURL(/\/cr-help$/);
    // Help lies outside the tab frame and has no header, so the test must go back before it can
    // tap the search entry.
    await page.goBack();
    await header(page).locator('.search-entry').click();
    await expect(page).toHaveURL(/\/tabs\/search-result$/);
    await page.goBack();
    // The search tab hides the header, so its return is awaited before the menu button in it is
    // tapped.
    await expect(header(page)).toBeVisible();
    await header(page).locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Tutorial' }).click();
    await expect(page).toHaveURL(/\/tutorial$/);

    // Rows of the frame; the landing page's location step writes its own.
    const rows = (await activityRows(page))
      .filter((r) => r.screen_Name !== 'Location')
      .map((r) => ({ toPage: r.screen_AfterAction, role: r.user_Role, action: r.action_Taken }));
    // The whole list is compared, in order: seven taps are made on the frame's own controls, but
    // opening the side menu writes no row, and neither do the two steps back, which leaves six.
    expect(rows).toEqual([
      { toPage: 'My Return Requests', role: 'Originator', action: 'Tap on My Return Request' },
      { toPage: 'My Return Requests', role: 'Originator', action: 'Tap on My Return Request' },
      { toPage: 'Company Requests', role: 'Originator', action: 'Tap on Company Request' },
      { toPage: 'Help', role: 'Originator', action: 'Tap on help' },
      { toPage: 'Search', role: 'Originator', action: 'Tap on search bar' },
      { toPage: 'Tutorial', role: 'Originator', action: 'Tap on tutorial menu' },
    ]);
  });
});
