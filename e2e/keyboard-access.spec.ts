/*
 * Drives the app mostly by key presses on both phones and checks where the focus lands, which page
 * opens and which activity rows are written. Each Tab walk goes through `tabTo`, which asks
 * `focused` after every press and hands back the stops it passed, so a test can judge the whole
 * path and not just its end. The slide tests follow each arrow with `atSlide`, which waits until
 * the carousel rests before the next key goes out. Order matters within a test: a key acts on the
 * focus and slide left by the one before.
 */
import { activityRows } from './activity-rows';
import { expect, Page, Phone, test } from './fixtures';
import { openTabsSignedIn } from './sign-in';
import { settled, tapMenuEntry } from './profile-kit';
import { shot } from './shots';

/*
 * The app by keyboard alone (a hardware keyboard or a switch that sends
 * Tab, Enter, Space, the arrows and Escape): the tab bar, the menus and the
 * slides.
 */

/** The element that has the keyboard focus, through shadow roots: its role, name and where it lies. */
function focused(page: Page) {
  // Runs inside the page, so it can use nothing from the test's own scope and must return a plain
  // object that survives serialization.
  return page.evaluate(() => {
    let el = document.activeElement;
    // `document.activeElement` stops at the outermost shadow host, so the loop steps down into
    // each open shadow root until the innermost focused element is reached.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // With nothing focused, all three fields are empty: a matcher that asks for a name or place
    // fails and `tabTo` presses on.
    if (!el || el === document.body) return { name: '', role: '', in: '' };
    // For an element outside any shadow root, the root node is the document, which has no `host`;
    // this is then undefined in spite of the cast.
    const host = (el.getRootNode() as ShadowRoot).host;
    // In these Ionic controls the focus sits on a native element inside the shadow root, while the
    // label and the slotted text belong to the host. The host is kept so that the name can be read
    // from it.
    const toolkit = host?.matches('ion-tab-button, ion-button, ion-menu-button') ? host : undefined;
    // The name comes from the element's own aria-label, then the host's, then the text. Runs of
    // white space shrink to one blank, so a label broken over several template lines still equals
    // 'My Return Requests'.
    const name = (el.getAttribute('aria-label') ?? toolkit?.getAttribute('aria-label') ?? (toolkit ?? el).textContent ?? '').replace(/\s+/g, ' ').trim();
    const within = (sel: string) => {
      // `closest` would stop at the shadow boundary. This climb goes on from a shadow root, whose
      // parent is null, to its host, and ends at the document, which has neither.
      for (let n: Node | null = el; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) if (n instanceof Element && n.matches(sel)) return true;
      return false;
    };
    // The first match wins: a stop inside both `app-common-header` and an `ion-header` counts as
    // the common header, so the order of the tests must stay.
    const place = within('app-common-header') ? 'common header' : within('ion-tab-bar') ? 'tab bar' : within('ion-header') ? 'page header' : 'page';
    return { name, role: el.getAttribute('role') ?? el.tagName.toLowerCase(), in: place };
  });
}

type Stop = Awaited<ReturnType<typeof focused>>;

/** Presses Tab until the focus is on a stop that matches; fails after `most` presses. */
async function tabTo(page: Page, match: (s: Stop) => boolean, most = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    // The matching stop is the last in the returned list, so a hit on the first press gives a list
    // of one. The stop focused before the first press is not looked at.
    if (match(stop)) return stops;
  }
  throw new Error(`no such stop in ${most} presses of Tab: ${JSON.stringify(stops)}`);
}

const tab = (name: string) => (s: Stop) => s.in === 'tab bar' && s.role === 'tab' && s.name === name;
const actions = async (page: Page) => (await activityRows(page, ['action_Taken'])).map((r) => r.action_Taken);

const carousel = (page: Page) => page.locator('app-slides swiper-container');

/** The carousel rests on this slide. */
async function atSlide(page: Page, index: number): Promise<void> {
  await expect
    .poll(() =>
      carousel(page).evaluate((el) => {
        const s = (el as HTMLElement & { swiper?: { activeIndex: number; animating: boolean; translate: number; snapGrid: number[] } }).swiper;
        // Null while the carousel moves keeps the poll waiting. With a snap grid of [0, 360, 720],
        // slide 1 counts only once `translate` is exactly -360; for slide 0 the comparison is with
        // -0, which `===` takes as equal to 0.
        return s && !s.animating && s.translate === -s.snapGrid[s.activeIndex] ? s.activeIndex : null;
      }),
    )
    .toBe(index);
}

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`by keyboard on ${phone}`, () => {
    test.use({ phone });

    test('the four tabs are Tab stops and open with Enter and Space; the covered header is no stop', async ({ page, standIn }) => {
      await openTabsSignedIn(page, standIn, { activityLog: true });
      // Only the common header's menu button is there for a screen reader.
      await expect(page.getByRole('button', { name: 'menu' })).toHaveCount(1);

      // Help is the last of the four tabs, so the walk there passes the other three and whatever
      // comes before the tab bar.
      const stops = await tabTo(page, tab('Help'));
      expect(stops.filter((s) => s.in === 'page header')).toEqual([]);
      expect(stops.filter((s) => s.in === 'tab bar').map((s) => s.name)).toEqual([
        'New Return Request',
        'My Return Requests',
        'Company Requests',
        'Help',
      ]);

      // Two steps back from Help: first Company Requests, then My Return Requests.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toMatchObject({ name: 'My Return Requests', role: 'tab' });
      await shot(page, 'tab-focused');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);

      await tabTo(page, tab('Company Requests'));
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(/\/tabs\/company-requests$/);
      // The tab frame's page changes have ended: My Return Requests, entered just before, is hidden behind Company Requests.
      await expect(page.locator('app-my-return-requests')).toHaveClass(/ion-page-hidden/);
      await expect(page.locator('app-company-requests')).not.toHaveClass(/ion-page-hidden/);
      // Help opens the help of the screen entered last.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('ActiveScreen'))).toBe('CR');
      // The taps' rows are written by keyboard too.
      await expect.poll(() => actions(page)).toEqual(expect.arrayContaining(['Tap on My Return Request', 'Tap on Company Request']));

      await tabTo(page, tab('Help'));
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/cr-help$/);
      await shot(page, 'help-by-keyboard');
    });

    test('the menu opens by Enter and closes by Escape, and the focus is back on its button', async ({ page, standIn }) => {
      await openTabsSignedIn(page, standIn);
      const stops = await tabTo(page, (s) => s.in === 'common header' && s.name === 'Menu');
      // One stop means that the first Tab on the page already lands on the menu button.
      expect(stops).toHaveLength(1);
      await page.keyboard.press('Enter');
      // The menu is a side menu on Android and a popover on iOS, so its first entry is looked up
      // in a different place.
      const entry = phone === 'android' ? page.locator('ion-menu ion-item').first() : page.locator('ion-popover.popover-menu ion-item').first();
      await expect(entry).toBeVisible();
      // Once open, the menu holds the focus.
      await page.waitForFunction(() => !!document.activeElement?.closest('ion-menu, ion-popover'));
      await shot(page, 'menu-by-keyboard');
      await page.keyboard.press('Escape');
      await settled(page);
      await expect(page.locator('app-common-header')).toBeVisible();
      await expect.poll(() => focused(page)).toMatchObject({ name: 'Menu', in: 'common header' });
      await shot(page, 'menu-closed');
    });

    test('help slides: the arrows change the slide, the dots are named buttons, Escape leaves', async ({ page, standIn }) => {
      await openTabsSignedIn(page, standIn, { activityLog: true });
      await page.locator('ion-tab-button', { hasText: 'My Return Requests' }).click();
      await expect(page.locator('app-my-return-requests')).toBeVisible();
      // Stored by hand so that the Help tab leads to /mrr-help, whatever screen was noted before.
      await page.evaluate(() => localStorage.setItem('ActiveScreen', 'MRR'));
      await page.locator('ion-tab-button', { hasText: 'Help' }).click();
      await expect(page).toHaveURL(/\/mrr-help$/);
      await atSlide(page, 0);

      await page.keyboard.press('ArrowRight');
      await atSlide(page, 1);
      await page.keyboard.press('ArrowRight');
      await atSlide(page, 2);
      // No wrap-around past the last slide.
      await page.keyboard.press('ArrowRight');
      await atSlide(page, 2);
      await page.keyboard.press('ArrowLeft');
      await atSlide(page, 1);

      const dots = carousel(page).getByRole('button', { name: /^Go to slide \d$/ });
      await expect(dots).toHaveCount(3);
      await expect(carousel(page).getByRole('button', { name: 'Go to slide 2' })).toHaveAttribute('aria-current', 'true');
      // Only the slide in view holds a Tab stop: its close control, then the dots.
      const stops = await tabTo(page, (s) => s.name === 'Go to slide 3');
      expect(stops.filter((s) => s.name === 'Close')).toHaveLength(1);
      await page.keyboard.press('Enter');
      await atSlide(page, 2);
      // Back from the third dot over the second to the first.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toMatchObject({ name: 'Go to slide 1' });
      await page.keyboard.press('Space');
      await atSlide(page, 0);
      await shot(page, 'help-dots');

      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
      const rows = await actions(page);
      // Five moves, five rows: the arrows to slides 1, 2 and back to 1, then the dots to 2 and to
      // 0. The arrow pressed on the last slide moved nothing and adds no row.
      expect(rows.filter((a) => a === 'Swipe help panel')).toHaveLength(5);
      // Leaving by Escape is logged under the same action as the close control in the tutorial
      // test.
      expect(rows.filter((a) => a === 'Tap on Cancel')).toHaveLength(1);
    });

    test('tutorial: the arrows change the slide, the close control leaves by Enter', async ({ page, standIn }) => {
      await openTabsSignedIn(page, standIn, { activityLog: true });
      await tapMenuEntry(page, phone, 'Tutorial');
      await expect(page).toHaveURL(/\/tutorial$/);
      await atSlide(page, 0);
      await page.keyboard.press('ArrowRight');
      await atSlide(page, 1);
      await expect(carousel(page).getByRole('button', { name: /^Go to slide \d$/ })).toHaveCount(6);
      await tabTo(page, (s) => s.name === 'Close');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      const rows = await actions(page);
      // Only the single ArrowRight changed the slide; leaving adds its own 'Tap on Cancel' row
      // instead.
      expect(rows.filter((a) => a === 'Swipe tutorial panel')).toHaveLength(1);
      expect(rows.filter((a) => a === 'Tap on Cancel')).toHaveLength(1);
    });
  });
}
