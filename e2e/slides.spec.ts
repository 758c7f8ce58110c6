/*
 * Drives the help pages and the tutorial on both phones and checks their pictures, their swipes,
 * the cross that closes them and the activity rows these leave behind. A test signs in and opens a
 * tab, opens a page of slides through the Help button or the menu, moves through it, and leaves by
 * the cross of the slide in view. Opening and moving both end by waiting for the carousel to rest
 * on a given slide, so what follows measures a page that stands still. One table of screens,
 * routes and slides feeds both the order checks and the layout checks. The layout checks also read
 * the picture files from disk by relative path, so they depend on the working directory.
 */
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

import { SLIDE_ALTS } from '../src/app/help/slides/slide-pages';
import { CASE_PATHS } from '../devserver/src/services/case-details';
import { expectAccessible } from './a11y';
import { activityRows } from './activity-rows';
import { expect, Page, StandIn, test } from './fixtures';
import { failChunk, LIBRARY_CHUNKS } from './chunks';
import { openTabsSignedIn, signInThroughForm, SUPPORTED_POSITION } from './sign-in';
import { alertWith } from './texts';
import { tabButton } from './lists-helpers';
import { commonHeader as header } from './profile-kit';
import { shot } from './shots';

/** Every activity row stored so far, once the rows recorded up to now are in. */
const rows = (page: Page) => activityRows(page, ['screen_Name', 'screen_AfterAction', 'user_Role', 'action_Taken']);

/**
 * Filters by the action text alone and keeps the stored order, so comparing the result with a list
 * of rows fails on an extra row as well as on a missing one.
 */
const actions = async (page: Page, action: string) => (await rows(page)).filter((r) => r.action_Taken === action);

/**
 * Looked up afresh at each use. An evaluate on it needs exactly one match, so a closed page has to
 * be out of the document before the next carousel is read.
 */
const carousel = (page: Page) => page.locator('app-slides swiper-container');
/** The picture sources of the page in view, in slide order. */
const pictures = (page: Page) => carousel(page).locator('img.slide-picture');
/**
 * Each slide carries a cross of its own, and slides out of view stay in the document. The index,
 * counted from 0, has to be that of the slide in view for the tap to land.
 */
const crossOf = (page: Page, slide: number) => carousel(page).locator('swiper-slide').nth(slide).getByRole('button', { name: 'Close' });

/**
 * The tab name is both the caption that is tapped and the key into TAB_PAGES, so a new tab needs
 * an entry there before it can be passed here.
 */
async function openTabs(page: Page, standIn: StandIn, tab = 'New Return Request'): Promise<void> {
  // Signed in, so that the landing page's start-up chain ends without a dialog.
  await openTabsSignedIn(page, standIn, { activityLog: true });
  await tabButton(page, tab).click();
  // The tab's page is up (its module may still be loading in the background) before Help is tapped there.
  await expect(page.locator(TAB_PAGES[tab])).toBeVisible();
}

/**
 * The element that proves a tab's page is up, by tab caption. It stands below openTabs but is
 * first read when a test calls that function, by which time the module has been evaluated.
 */
const TAB_PAGES: Record<string, string> = {
  'New Return Request': 'app-new-return-request',
  'My Return Requests': 'app-my-return-requests',
  'Company Requests': 'app-company-requests',
};

/** Opens the help of `screen` from the tab frame's Help button. */
async function openHelp(page: Page, screen: string, route: string): Promise<void> {
  // Help picks its page by this key, so writing it by hand opens the help of a screen the test has
  // not visited, such as the case details from the new-request tab. It has to be written before
  // the tap.
  await page.evaluate((s) => localStorage.setItem('ActiveScreen', s), screen);
  await tabButton(page, 'Help').click();
  // The slash in front and the $ behind make the whole last path segment count, so a route that
  // merely ends in the same letters does not pass.
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
  await settled(page, 0);
}

/** Waits until the page has come into view and its carousel rests on `index`. */
async function settled(page: Page, index: number): Promise<void> {
  // No page transition or menu animation still running (spinners run for ever and do not count).
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
  // Being free of animations is not enough: the carousel may not be set up yet, or may stand on
  // another slide. This second wait covers both.
  await expect
    .poll(() =>
      carousel(page).evaluate((el) => {
        const s = (el as HTMLElement & { swiper?: { activeIndex: number; animating: boolean; translate: number; snapGrid: number[] } })
          .swiper;
        // With slides 390 pixels wide and no gap, the snap grid is 0, 390, 780, and slide 1 rests
        // at a translate of -390. Between two slides the values differ and the result is null,
        // which equals no index; a carousel without its swiper gives null too. For slide 0 the
        // right side is -0, which === takes as equal to 0.
        return s && !s.animating && s.translate === -s.snapGrid[s.activeIndex] ? s.activeIndex : null;
      }),
    )
    .toBe(index);
}

/** A finger drawn across the screen: "left" shows the next slide. */
async function swipe(page: Page, direction: 'left' | 'right', thenAt: number): Promise<void> {
  // The finger travels 270 pixels, from x 330 to x 60 or the other way round, so it starts and
  // ends well inside a screen 390 wide.
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330];
  const index = () => carousel(page).evaluate((el) => (el as HTMLElement & { swiper: { activeIndex: number } }).swiper.activeIndex);
  const before = await index();
  // On a busy machine the first drag after a page opens is now and then lost
  // before the carousel sees it; a drag that moved nothing is drawn again.
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.mouse.move(from, 500);
    await page.mouse.down();
    // Ten intermediate moves make this a drag the carousel can follow, where a single jump would
    // give it one position only.
    await page.mouse.move(to, 500, { steps: 10 });
    await page.mouse.up();
    // The caller expects no change here, for example a swipe to the right on slide 0. One drag is
    // enough, and waiting for the index to change would use up the 2000 ms for nothing.
    if (thenAt === before) break;
    // The second argument of then turns a timeout into false, so a lost drag leads to another
    // attempt and does not fail the test. Any change of index ends the loop; whether it is the
    // right slide is left to settled.
    const moved = await expect.poll(index, { timeout: 2000 }).not.toBe(before).then(() => true, () => false);
    if (moved) break;
  }
  // Also the point of failure when three drags moved nothing: the carousel still rests on the old
  // index, and this wait runs out.
  await settled(page, thenAt);
}

/** Each picture's text alternative, in slide order. */
const altsOf = (page: Page) => pictures(page).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt));

async function allLoaded(page: Page): Promise<boolean> {
  // A picture that failed to load is complete as well, so the natural width has to tell the two
  // apart. With no pictures at all every() gives true; a caller that needs a certain number has to
  // check the count separately.
  return pictures(page).evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
}

/**
 * The screen is the value written to 'ActiveScreen', the route is the last path segment, and the
 * slides stand in the order they are shown. Both phones share the file names and differ in the
 * folder. A picture may serve several pages, as help-12.png does.
 */
const HELP_PAGES = [
  { screen: 'NRR', route: 'nrr-help', slides: ['help-1.png', 'help-2.png'] },
  { screen: 'MRR', route: 'mrr-help', slides: ['help-3.png', 'help-8.png', 'help-12.png'] },
  { screen: 'CR', route: 'cr-help', slides: ['help-6.png', 'help-9.png', 'help-12.png'] },
  { screen: 'CaseDetails', route: 'casedetails-help', slides: ['help-4.png', 'help-5.png', 'help-11.png'] },
  { screen: 'EquipmentList', route: 'equipmentlist-help', slides: ['help-12.png'] },
  { screen: 'Search', route: 'search-help', slides: ['help-6.png'] },
];

for (const phone of ['android', 'ios'] as const) {
  test.describe(`help pages on ${phone}`, () => {
    test.use({ phone });

    test('each shows its slides from the phone\'s folder, in order, with one dot per slide', async ({ page, standIn }) => {
      await openTabs(page, standIn);
      for (const help of HELP_PAGES) {
        await openHelp(page, help.screen, help.route);
        await expect(header(page)).toHaveCount(0);
        // A tab bar that is in the document but hidden does not count, since what matters is that
        // the slides have the screen to themselves.
        await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
        await expect(pictures(page)).toHaveCount(help.slides.length);
        // The src property gives the absolute address, and taking its path drops the origin, so
        // the expected list does not depend on where the app is served.
        const sources = await pictures(page).evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
        expect(sources).toEqual(help.slides.map((s) => `/assets/help/${phone}/${s}`));
        await expect.poll(() => allLoaded(page)).toBe(true);
        expect(await altsOf(page)).toEqual(help.slides.map((s) => SLIDE_ALTS[s]));
        await expect(carousel(page).locator('swiper-slide').first().locator('.slide-title')).toHaveText('Help');
        // A page with a single slide is expected to have its one dot too, as equipmentlist-help
        // does.
        await expect(carousel(page).locator('.swiper-pagination-bullet')).toHaveCount(help.slides.length);
        // Closing leads back to the tab, where the Help button for the next round of the loop is.
        await crossOf(page, 0).click();
        await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      }
    });

    test('the cross of a later slide writes its row and goes back to the page Help was tapped on', async ({ page, standIn }) => {
      await openTabs(page, standIn, 'My Return Requests');
      await openHelp(page, 'MRR', 'mrr-help');
      await swipe(page, 'left', 1);
      await swipe(page, 'left', 2);
      await shot(page, `help-mrr-${phone}`);
      await crossOf(page, 2).click();
      await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
      await expect(header(page)).toBeVisible();

      const all = await rows(page);
      // The first Help row serves as the reference: the name it was written with is the one the
      // close row has to name, so the test does not spell out the screen's name a second time.
      const help = all.find((r) => r.action_Taken === 'Tap on help')!;
      const close = all.filter((r) => r.action_Taken === 'Tap on Cancel');
      // The close row returns to the screen the Help row was written from.
      expect(close).toEqual([{ screen_Name: 'Help', screen_AfterAction: help.screen_Name, user_Role: 'Originator', action_Taken: 'Tap on Cancel' }]);
    });

    test('the header bar stands lower on iOS, and there the list helps\' pictures are as wide as the screen', async ({ page, standIn }) => {
      await openTabs(page, standIn);
      // Screen 390 by 844; the pictures are shown 97 % of the screen high, in their own proportions.
      const tall = 0.97 * 844;
      // The third value says whether the picture is stretched to the screen's width. That is
      // expected for the NRR help on iOS only; the equipment-list help keeps its proportions on
      // both phones.
      for (const [screen, route, wide] of [
        ['NRR', 'nrr-help', phone === 'ios'],
        ['EquipmentList', 'equipmentlist-help', false],
      ] as const) {
        await openHelp(page, screen, route);
        await expect.poll(() => allLoaded(page)).toBe(true);
        // Measured once the page has come to rest (its opening transition moves it).
        await expect
          .poll(async () => (await carousel(page).locator('.slide-bar').first().boundingBox())!.y)
          .toBeCloseTo((phone === 'ios' ? 0.05 : 0.02) * 844, 0);
        const picture = (await pictures(page).first().boundingBox())!;
        // The expected height is 0.97 * 844 = 818.68. With 0 digits toBeCloseTo allows a
        // difference below half a pixel, which leaves room for rounding in the layout.
        expect(picture.height).toBeCloseTo(tall, 0);
        const natural = await pictures(page).first().evaluate((i) => (i as HTMLImageElement).naturalWidth / (i as HTMLImageElement).naturalHeight);
        // A picture half as wide as it is high would be 818.68 * 0.5 = 409.34 wide when it keeps
        // its proportions, and 390 when it is fitted to the screen.
        expect(picture.width).toBeCloseTo(wide ? 390 : tall * natural, 0);
        await crossOf(page, 0).click();
        await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      }
    });

    test('reopening a help page starts at its first slide', async ({ page, standIn }) => {
      await openTabs(page, standIn);
      await openHelp(page, 'NRR', 'nrr-help');
      await swipe(page, 'left', 1);
      await crossOf(page, 1).click();
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      // This call is the actual check: it ends by waiting for slide 0, so a carousel still
      // standing on slide 1 from the visit before would make it time out.
      await openHelp(page, 'NRR', 'nrr-help');
    });
  });
}

test.describe('help slides and their rows', () => {
  test.use({ phone: 'android' });

  test('swiping from the first slide to the second and back writes two rows', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    await openHelp(page, 'NRR', 'nrr-help');
    await swipe(page, 'left', 1);
    await swipe(page, 'right', 0);
    // Past the first slide: no change, no row.
    await swipe(page, 'right', 0);
    // Three drags, two rows: the row belongs to a change of slide, not to the movement of the
    // finger.
    expect(await actions(page, 'Swipe help panel')).toEqual([
      { screen_Name: 'Help', screen_AfterAction: 'Help', user_Role: 'Originator', action_Taken: 'Swipe help panel' },
      { screen_Name: 'Help', screen_AfterAction: 'Help', user_Role: 'Originator', action_Taken: 'Swipe help panel' },
    ]);
  });

  test('a single-slide page neither moves nor writes a row, also not on closing', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    await openHelp(page, 'EquipmentList', 'equipmentlist-help');
    // Read after the help has opened, so the row of the Help tap is already in it. Comparing the
    // whole list afterwards shows that neither the drag nor the cross added one.
    const before = await rows(page);
    await swipe(page, 'left', 0);
    await crossOf(page, 0).click();
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    expect(await rows(page)).toEqual(before);
  });

  test('the case-details help names "Case Details" as the screen it returns to', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    await openHelp(page, 'CaseDetails', 'casedetails-help');
    await crossOf(page, 0).click();
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    // The row takes its name from the screen the help belongs to, while the way back leads to the
    // page Help was really tapped on. The two differ here because 'ActiveScreen' was set by hand.
    expect(await actions(page, 'Tap on Cancel')).toEqual([
      { screen_Name: 'Help', screen_AfterAction: 'Case Details', user_Role: 'Originator', action_Taken: 'Tap on Cancel' },
    ]);
  });

  test('a picture that cannot be loaded leaves its slide without one; its cross still goes back', async ({ page, standIn }) => {
    const asked: string[] = [];
    // Registered before the app is opened, so that no request for the picture can slip past it.
    await page.route('**/assets/help/android/help-2.png', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    await openTabs(page, standIn);
    await openHelp(page, 'NRR', 'nrr-help');
    // Without this wait the second picture could be hidden simply because it had not been asked
    // for yet, and the check below would prove nothing.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await swipe(page, 'left', 1);
    await expect(pictures(page).nth(1)).toBeHidden();
    await expect(pictures(page).nth(0)).not.toHaveClass(/missing/);
    await crossOf(page, 1).click();
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
  });

  test('Help on a case after a visit to its equipment list opens the equipment-list help, whose cross returns to the case', async ({
    page,
    standIn,
  }) => {
    // A colleague of the originator of the processed case 6008.
    await signInThroughForm(page, standIn.server.state.user('NNA100012')!);
    await page.goto('/tabs/case-details/6008');
    await expect.poll(() => standIn.received(CASE_PATHS.details).length).toBe(1);
    await page.getByRole('button', { name: 'Equipment list' }).click();
    await expect(page).toHaveURL(/\/equipment-list;id=6008;caseNo=RR260008$/);
    await page.locator('ion-button.equipment-back').click();
    await expect(page).toHaveURL(/\/tabs\/case-details\/6008$/);
    // Tapped directly and not through openHelp, which would overwrite 'ActiveScreen'. What the
    // visit to the equipment list left behind has to decide which help opens.
    await tabButton(page, 'Help').click();
    await expect(page).toHaveURL(/\/equipmentlist-help$/);
    await settled(page, 0);
    await crossOf(page, 0).click();
    await expect(page).toHaveURL(/\/tabs\/case-details\/6008$/);
  });

  test('the carousel is defined when the first page of slides opens, not at start', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    // Preloading fetches every page module in the background.
    await page.waitForLoadState('networkidle');
    // Looked at after the network has gone quiet, when a preloaded module that defined the element
    // on its own would have had its chance to do so.
    expect(await page.evaluate(() => customElements.get('swiper-container') === undefined)).toBe(true);
    await openHelp(page, 'NRR', 'nrr-help');
    expect(await page.evaluate(() => customElements.get('swiper-container') !== undefined)).toBe(true);
  });

  test('a help page passes the accessibility rules', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    await openHelp(page, 'CR', 'cr-help');
    await expect.poll(() => allLoaded(page)).toBe(true);
    await expectAccessible(page);
  });
});

/** Opens the tutorial from the phone's menu. */
async function openTutorialFromMenu(page: Page, phone: 'android' | 'ios'): Promise<void> {
  if (phone === 'android') {
    await header(page).locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Tutorial' }).click();
    // The side menu slides away after the tap; its open state has to be gone before the tutorial
    // can be used.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  } else {
    // On iOS the same entry sits in a popover behind another button, so the two phones need
    // separate ways to one page.
    await header(page).locator('.ios-menu-button').click();
    await page.locator('ion-popover.popover-menu ion-item', { hasText: 'Tutorial' }).click();
  }
  await expect(page).toHaveURL(/\/tutorial$/);
  await settled(page, 0);
}

for (const phone of ['android', 'ios'] as const) {
  test.describe(`tutorial on ${phone}`, () => {
    test.use({ phone });

    test('six slides; five swipes write five rows, one past the last none; the cross writes its row and goes back', async ({
      page,
      standIn,
    }) => {
      await openTabs(page, standIn, 'Company Requests');
      await openTutorialFromMenu(page, phone);
      await expect(header(page)).toHaveCount(0);
      const sources = await pictures(page).evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
      expect(sources).toEqual([1, 2, 3, 4, 5, 6].map((n) => `/assets/tutorial/${phone}/tut-${n}.png`));
      await expect.poll(() => allLoaded(page)).toBe(true);
      expect(await altsOf(page)).toEqual([1, 2, 3, 4, 5, 6].map((n) => SLIDE_ALTS[`tut-${n}.png`]));
      await expect(carousel(page).locator('swiper-slide').first().locator('.slide-title')).toHaveText('Tutorial');
      await shot(page, `tutorial-${phone}`);

      // The counter is also the slide each swipe has to land on, from 1 to 5, starting at slide 0.
      for (let i = 1; i <= 5; i++) await swipe(page, 'left', i);
      // Expected and current index are both 5, so swipe draws one drag and does not wait for a
      // change.
      await swipe(page, 'left', 5);
      await shot(page, `tutorial-last-${phone}`);
      const swipes = await actions(page, 'Swipe tutorial panel');
      expect(swipes).toHaveLength(5);
      // Taken from the first row and not written out; the other swipes and the cross then have to
      // name this same screen.
      const inView = swipes[0].screen_AfterAction;
      expect(swipes.every((r) => r.screen_Name === 'Tutorial' && r.screen_AfterAction === inView && r.user_Role === 'Originator')).toBe(true);

      await crossOf(page, 5).click();
      await expect(page).toHaveURL(/\/tabs\/company-requests$/);
      await expect(header(page)).toBeVisible();
      if (phone === 'ios') await expect(header(page).locator('.ios-menu-button')).toBeVisible();
      expect(await actions(page, 'Tap on Cancel')).toEqual([
        { screen_Name: 'Tutorial', screen_AfterAction: inView, user_Role: 'Originator', action_Taken: 'Tap on Cancel' },
      ]);
    });
  });
}

for (const phone of ['android', 'ios'] as const) {
  test.describe(`tutorial after a first sign-in on ${phone}`, () => {
    // The position is granted in advance, so the landing page can read where the phone is without
    // a permission prompt in the way.
    test.use({ phone, geolocation: SUPPORTED_POSITION, permissions: ['geolocation'] });

    test('the landing opens it once; its rows return to the new-request page, where its cross leads', async ({ page, standIn }) => {
      await signInThroughForm(page, standIn.server.state.user('NNA100001')!);
      await expect(page).toHaveURL(/\/tutorial$/);
      // Stored as text, and already 'false' while the tutorial is still open, so leaving it is not
      // what marks the first sign-in as done.
      expect(await page.evaluate(() => localStorage.getItem('IsThisFirstLogin'))).toBe('false');
      await settled(page, 0);
      // The attribute is compared as written, relative and without a leading slash, unlike the
      // tests that read the resolved src property.
      await expect(pictures(page).first()).toHaveAttribute('src', `assets/tutorial/${phone}/tut-1.png`);
      await swipe(page, 'left', 1);
      await crossOf(page, 1).click();
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      await expect(header(page)).toBeVisible();
      if (phone === 'ios') await expect(header(page).locator('.ios-menu-button')).toBeVisible();

      const all = await rows(page);
      expect(all.filter((r) => r.action_Taken === 'Open tutorial popup')).toHaveLength(1);
      expect(all.filter((r) => r.screen_Name === 'Tutorial')).toEqual([
        { screen_Name: 'Tutorial', screen_AfterAction: 'New Return Request', user_Role: 'Originator', action_Taken: 'Swipe tutorial panel' },
        { screen_Name: 'Tutorial', screen_AfterAction: 'New Return Request', user_Role: 'Originator', action_Taken: 'Tap on Cancel' },
      ]);
    });
  });
}

test.describe('tutorial accessibility', () => {
  test('the tutorial passes the accessibility rules', async ({ page, standIn }) => {
    await openTabs(page, standIn);
    // The android way through the menu is used without choosing a phone, so the fixtures' default
    // has to be one with that header.
    await openTutorialFromMenu(page, 'android');
    await expect.poll(() => allLoaded(page)).toBe(true);
    await expectAccessible(page);
  });
});

/** The first and last rows of a picture file that are not blank white: its screens and their legend. */
function contentRows(file: string): { first: number; last: number; height: number } {
  const png = PNG.sync.read(readFileSync(file));
  const blank = (y: number) => {
    // The decoded data holds four bytes a pixel. With a width of 100, the pixel at x 3, y 2 starts
    // at byte (2 * 100 + 3) * 4 = 812. Only fully opaque white reads as 0xffffffff, so a
    // near-white or transparent pixel already makes the row count as content.
    for (let x = 0; x < png.width; x++) if (png.data.readUInt32BE((y * png.width + x) * 4) !== 0xffffffff) return false;
    return true;
  };
  let first = 0;
  while (first < png.height && blank(first)) first++;
  let last = png.height - 1;
  // In a picture of 1000 rows with content from row 100 to row 899 this stops at 899. A wholly
  // white picture leaves first at 1000 and last at 999, which means there is no content.
  while (last > first && blank(last)) last--;
  return { first, last, height: png.height };
}

/** Shows slide `index` of the carousel in view. */
async function showSlide(page: Page, index: number): Promise<void> {
  // A speed of 0 jumps without an animation, which spares the layout test a drag for each slide.
  await carousel(page).evaluate((el, i) => (el as HTMLElement & { swiper: { slideTo(i: number, speed: number): void } }).swiper.slideTo(i, 0), index);
  await settled(page, index);
}

for (const phone of ['android', 'ios'] as const) {
  test.describe(`slide pictures on ${phone}`, () => {
    // Screenshots as dense as a phone's screen, to judge the pictures by.
    test.use({ phone, deviceScaleFactor: 2 });

    test('on every slide the picture\'s screens and legend lie between the header bar and the dots', async ({ page, standIn }) => {
      // Opens every help and tutorial page in turn: longer than one page's test.
      test.slow();
      await openTabs(page, standIn);
      const tutorial = { route: 'tutorial', slides: [1, 2, 3, 4, 5, 6].map((n) => `tut-${n}.png`), open: () => openTutorialFromMenu(page, phone) };
      // Adds an open function to each entry, so the loop can treat help pages and the tutorial
      // alike although they are reached in different ways.
      const helps = HELP_PAGES.map((h) => ({ ...h, open: () => openHelp(page, h.screen, h.route) }));
      for (const slides of [...helps, tutorial]) {
        await slides.open();
        await expect.poll(() => allLoaded(page)).toBe(true);
        for (const [i, slide] of slides.slides.entries()) {
          await showSlide(page, i);
          await shot(page, `${slides.route}-${i + 1}-${slide}`);
          const own = carousel(page).locator('swiper-slide').nth(i);
          const picture = (await own.locator('img.slide-picture').boundingBox())!;
          const bar = (await own.locator('.slide-bar').boundingBox())!;
          // The dots belong to the carousel and are shared by its slides, whereas each slide has
          // its own header bar.
          const dots = (await carousel(page).locator('.swiper-pagination').boundingBox())!;
          const family = slides.route === 'tutorial' ? 'tutorial' : 'help';
          const rows = contentRows(`src/assets/${family}/${phone}/${slide}`);
          // Turns a row of the file into a height on the screen. With the picture at y 12, shown
          // 800 high from 1600 rows, row 200 lies at 12 + 200 * 800 / 1600 = 112.
          const onScreen = (row: number) => picture.y + (row * picture.height) / rows.height;
          expect(onScreen(rows.first), `${slides.route} ${slide}: top of the screens`).toBeGreaterThanOrEqual(bar.y + bar.height);
          // One is added because the content ends at the lower edge of its last row: with last at
          // 1499 the end is row 1500, or 762 in the same example.
          expect(onScreen(rows.last + 1), `${slides.route} ${slide}: end of the legend`).toBeLessThanOrEqual(dots.y);
        }
        await crossOf(page, slides.slides.length - 1).click();
        await expect(page).toHaveURL(/\/tabs\//);
        // The closed page has gone (on iOS it leaves after the address changes), so the next one's carousel is the only one.
        await expect(page.locator('app-slides')).toHaveCount(0);
      }
    });
  });
}

test('a carousel that cannot be fetched: Help says so and the page stays; the next tap loads it and opens the help', async ({ page, standIn }) => {
  // Set up before the app starts, so the very first request for the carousel's code is the one
  // that fails.
  const chunk = await failChunk(page, LIBRARY_CHUNKS.carousel);
  await openTabs(page, standIn);
  // Done by hand because openHelp expects to arrive at the help page, and this first tap must not
  // get there.
  await page.evaluate(() => localStorage.setItem('ActiveScreen', 'NRR'));
  await tabButton(page, 'Help').click();
  const failed = alertWith(page, 'Something went wrong, please try later');
  await expect(failed).toBeVisible();
  // Exactly one failure shows that the start had not asked for the carousel already and that the
  // tap did not retry by itself.
  expect(chunk.failed).toBe(1);
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/tabs\/new-return-request$/);

  chunk.heal();
  await openHelp(page, 'NRR', 'nrr-help');
  await expect(pictures(page)).toHaveCount(2);
  // The second tap has to fetch the code again; a remembered failure would leave this count at 0.
  expect(chunk.served).toBe(1);
});
