/*
 * Checks the slide table against expected values written out by hand, then checks the picture
 * files it names on disk. The second half builds its cases from the table itself, so a newly added
 * page or slide is tested without editing this file. Paths start at `src`, so the tests must run
 * from the project's root folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { CLOSE_CROSS, SLIDE_ALTS, SLIDE_PAGES, SlidePage, pictureFolder, rowTarget } from './slide-pages';

/**
 * The wider type allows lookup by any string and hides the literal types that `as const` gives
 * each entry.
 */
const pages: Record<string, SlidePage> = SLIDE_PAGES;

describe('slide table', () => {
  // Route, pictures in order, swipe row, close row's screen after the action, iOS picture as wide as the screen.
  it.each([
    ['nrr-help', ['help-1.png', 'help-2.png'], 'Help', 'in view', true],
    ['mrr-help', ['help-3.png', 'help-8.png', 'help-12.png'], 'Help', 'in view', true],
    ['cr-help', ['help-6.png', 'help-9.png', 'help-12.png'], 'Help', 'in view', true],
    ['casedetails-help', ['help-4.png', 'help-5.png', 'help-11.png'], 'Help', 'Case Details', true],
    ['equipmentlist-help', ['help-12.png'], null, null, false],
    ['search-help', ['help-6.png'], null, null, false],
  ])('%s', (route, slides, swipeTo, closeTo, iosFullWidth) => {
    const page = pages[route];
    expect(page).toMatchObject({ route, family: 'help', title: 'Help ', screen: 'Help', slides, iosFullWidth, menuPage: false });
    expect(page.folders).toEqual({ android: '../../assets/help/android', ios: '../../assets/help/ios' });
    // Gives null for a page without the row. Otherwise a fixed screen returns its own name and
    // 'screen in view' returns the marker 'in view', which tells the two kinds apart in the table
    // above.
    const target = (t: SlidePage['close']) => t && rowTarget(t.toPage, 'in view');
    expect(target(page.swipe)).toBe(swipeTo);
    expect(page.swipe?.action ?? null).toBe(swipeTo && 'Swipe help panel');
    expect(target(page.close)).toBe(closeTo);
    expect(page.close?.action ?? null).toBe(closeTo && 'Tap on Cancel');
  });

  it('tutorial', () => {
    const page = pages['tutorial'];
    expect(page).toMatchObject({
      title: 'Tutorial',
      screen: 'Tutorial',
      slides: ['tut-1.png', 'tut-2.png', 'tut-3.png', 'tut-4.png', 'tut-5.png', 'tut-6.png'],
      folders: { android: 'assets/tutorial/android', ios: 'assets/tutorial/ios' },
      swipe: { toPage: 'screen in view', action: 'Swipe tutorial panel' },
      close: { toPage: 'screen in view', action: 'Tap on Cancel' },
      menuPage: true,
    });
  });

  it('every page sits on its own route', () => {
    // The key and the `route` field are written separately for each page, so they could drift
    // apart.
    expect(Object.entries(pages).every(([key, page]) => key === page.route)).toBe(true);
  });

  it.each([
    ['android', '../../assets/help/android'],
    ['ios', '../../assets/help/ios'],
    [null, ''],
  ] as const)('the picture folder on %s', (phone, folder) => {
    expect(pictureFolder(pages['nrr-help'], phone)).toBe(folder);
  });

  it('a row names the screen in view at the moment of the row, or its fixed screen', () => {
    expect(rowTarget('screen in view', 'About')).toBe('About');
    expect(rowTarget({ screen: 'Case Details' }, 'About')).toBe('Case Details');
  });
});

describe('slide pictures', () => {
  /** The file a picture source names, against the app's base address at the root of its files. */
  const fileOf = (folder: string, name: string) => join('src', folder.replace(/^(\.\.\/)+/, ''), name);
  // One case per page, slide and phone, so a picture used by several pages is tested for each.
  // `fileOf` drops the leading `../` steps: '../../assets/help/ios' with 'help-1.png' becomes
  // 'src/assets/help/ios/help-1.png'.
  const pictures = Object.values(pages).flatMap((page) =>
    page.slides.flatMap((slide) => (['android', 'ios'] as const).map((phone) => [page.route, slide, phone, fileOf(page.folders[phone], slide)])),
  );

  /** How many distinct colours a picture holds, counted up to `enough`. */
  function colours(png: PNG, enough: number): number {
    const seen = new Set<number>();
    // pngjs holds four bytes per pixel, red, green, blue and alpha, so each step reads one pixel
    // as a single number. The loop ends once `enough` is reached, which spares scanning a whole
    // screenshot; a limit of 65 is just enough to prove more than 64.
    for (let i = 0; i < png.data.length && seen.size < enough; i += 4) seen.add(png.data.readUInt32BE(i));
    return seen.size;
  }

  it.each(pictures)('%s: %s on %s is a screen of the app, not a placeholder', (_route, _slide, _phone, file) => {
    expect(existsSync(file)).toBe(true);
    const png = PNG.sync.read(readFileSync(file));
    expect(png.width).toBeGreaterThanOrEqual(600);
    // Phone screens are upright, so a square or wide picture fails.
    expect(png.height).toBeGreaterThan(png.width);
    // The old placeholders were a few flat colours.
    expect(colours(png, 65)).toBeGreaterThan(64);
  });

  it.each([['help/android'], ['help/ios'], ['tutorial/android'], ['tutorial/ios']])('the folder %s holds every picture its pages name', (folder) => {
    // Pages are picked by their Android folder even for an iOS row: 'help/ios' is cut to 'help'
    // and matched as 'help/android'. That works because both folders share one list of names.
    const names = new Set(Object.values(pages).filter((p) => p.folders.android.endsWith(folder.replace(/\/.*/, '') + '/android')).flatMap((p) => p.slides));
    expect([...names].filter((name) => !existsSync(join('src', 'assets', folder, name)))).toEqual([]);
    // If the filter matched no page, the check above would pass on an empty list; this line
    // prevents that.
    expect(names.size).toBeGreaterThan(0);
  });

  it('every picture has a short text alternative', () => {
    const names = new Set(Object.values(pages).flatMap((p) => p.slides));
    // A picture without an entry has an undefined length, which fails here too; the name is passed
    // along to show which one.
    for (const name of names) expect(SLIDE_ALTS[name]?.length, name).toBeGreaterThan(10);
  });

  it('the close cross', () => {
    expect(existsSync(join('src', CLOSE_CROSS))).toBe(true);
  });
});
