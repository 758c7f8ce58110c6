// Makes the help and tutorial slide pictures from the running app: `npm run slides`.
// Builds the simulation, serves it with the stand-in server on a free port, opens
// each screen a picture takes on each phone, then lays the screens, the rings and
// numbered markers on them and the legend of captions under them into a picture of
// the slide's size, written as a palette PNG into that phone's folder.
// Fixture data and both clocks are fixed, so a second run gives the same pictures.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Browser, BrowserContext, chromium, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { COUNTRY_SUPPORT_PATH } from '../devserver/src/services/country-support';
import { createStandIn } from '../devserver/src/create';
import { ANDROID_UA, IOS_UA, StandIn } from '../e2e/fixtures';
import { signInWithStoredProfile } from '../e2e/sign-in';
import { findChromium, CHROMIUM_MISSING } from './find-chromium.mjs';
import { ngBuild } from './ng-build.mjs';
import { capture, Captured, composePicture } from './slides/callouts';
import { Family, Phone, pictureFrame, SCREEN, SHOT_DENSITY } from './slides/layout';
import { palettePng } from './slides/palette-png';
import { Panel, Screen, Shot, SHOTS } from './slides/shots';

/** The pictures named on the command line (`npm run slides -- help-5.png`), else all. */
const NAMED = process.argv.slice(2);
const CHOSEN = NAMED.length > 0 ? SHOTS.filter((s) => NAMED.includes(s.file)) : SHOTS;

/** The moment every picture is taken at, on the page and at the stand-in. */
const FIXED_NOW = Date.parse('2026-03-10T09:30:00Z');
const PHONES: Phone[] = ['android', 'ios'];

const folderOf = (family: Family, phone: Phone) => join('src', 'assets', family, phone);

async function phoneContext(browser: Browser, phone: Phone, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: SCREEN,
    // Drawn at the density the pictures show them at: their pixels go in one to one, sharp.
    deviceScaleFactor: SHOT_DENSITY,
    hasTouch: true,
    userAgent: phone === 'ios' ? IOS_UA : ANDROID_UA,
    timezoneId: 'UTC',
    locale: 'en-US',
  });
}

function screenOf(page: Page, phone: Phone, standIn: StandIn): Screen {
  const userAgent = phone === 'ios' ? IOS_UA : ANDROID_UA;
  const settled = async () => {
    await page.waitForFunction(
      () =>
        document.querySelectorAll('ion-loading').length === 0 &&
        // Spinners run for ever and do not count.
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
        Array.from(document.images).every((i) => i.complete),
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Scrolling and carousels settle on the next frames.
    await page.waitForTimeout(250);
  };
  return {
    page,
    phone,
    settled,
    async openTabs() {
      // Both phones share the stand-in: count this phone's calls only.
      const checks = () => standIn.received(COUNTRY_SUPPORT_PATH).filter((r) => r.headers['user-agent'] === userAgent).length;
      const asked = checks();
      await page.goto('/tabs');
      await page.waitForURL(/\/tabs\/new-return-request$/);
      // The landing's start-up chain ends with the country check.
      while (checks() === asked) await page.waitForTimeout(100);
      await settled();
    },
  };
}

/**
 * Runs in the page before the app: nothing on the screen moves, so a picture never
 * catches a frame of a page change, an overlay coming in, a fade or a blinking caret.
 * The toolkit reads its settings from `window.Ionic.config` at start.
 */
function still(): void {
  const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
  w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '*,*::before,*::after{transition:none!important;caret-color:transparent!important}';
    document.head.appendChild(style);
  });
}

/** One view of a panel, captured; a panel that cannot find its way leaves what its screen showed. */
async function captureView(shot: Shot, n: number, screen: Screen): Promise<Captured> {
  try {
    return await capture(screen.page, await shot.panels[n].open(screen));
  } catch (err) {
    const seen = join(tmpdir(), `slides-${screen.phone}-${n + 1}-${shot.file}`);
    await screen.page.screenshot({ path: seen }).catch(() => undefined);
    throw new Error(`${screen.phone} ${shot.file}, screen ${n + 1} (as it was: ${seen}): ${err instanceof Error ? err.message : err}`);
  }
}

/** Every panel's view on one phone: one signed-in phone per user, the panels in the order of the shots. */
async function captureAll(browser: Browser, phone: Phone, standIn: StandIn): Promise<Map<Panel, Captured>> {
  const views = new Map<Panel, Captured>();
  for (const user of [...new Set(CHOSEN.flatMap((s) => s.panels.map((p) => p.user)))]) {
    const context = await phoneContext(browser, phone, standIn.base);
    const page = await context.newPage();
    await page.clock.setFixedTime(FIXED_NOW);
    // tsx names the functions it compiles through a helper; the ink measure runs in the page.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.addInitScript((p) => ((window as unknown as { __simPlatform: string }).__simPlatform = p), phone);
    await page.addInitScript(still);
    if (user) await signInWithStoredProfile(page, standIn, { userId: user });
    const screen = screenOf(page, phone, standIn);
    for (const shot of CHOSEN) {
      for (const [n, p] of shot.panels.entries()) if (p.user === user) views.set(p, await captureView(shot, n, screen));
    }
    await context.close();
  }
  return views;
}

async function pictures(browser: Browser, phone: Phone, standIn: StandIn): Promise<void> {
  const views = await captureAll(browser, phone, standIn);
  // One pixel per picture pixel: the screens go in as they were drawn.
  const framing = await browser.newContext({ deviceScaleFactor: 1 });
  const framer = await framing.newPage();
  for (const shot of CHOSEN) {
    const file = join(folderOf(shot.family, phone), shot.file);
    const frame = pictureFrame(shot.family, phone);
    const picture = PNG.sync.read(await composePicture(framer, shot.panels.map((p) => views.get(p)!), frame, `${phone} ${shot.file}`));
    // 128 colours keep the text clean and all pictures of both phones near 1.4 MB.
    writeFileSync(file, palettePng(picture.width, picture.height, picture.data, 128));
    console.log(`slides: ${file} (${Math.round(statSync(file).size / 1024)} kB)`);
  }
  await framing.close();
}

/**
 * Text drawn the same way on every run: grey-scale antialiasing at whole
 * pixels, one raster thread, whole tiles, software raster, one colour
 * profile. Without them a few labels came out on other pixels from run to run.
 */
const SAME_PIXELS = [
  '--disable-lcd-text',
  '--disable-font-subpixel-positioning',
  '--num-raster-threads=1',
  '--disable-partial-raster',
  '--disable-gpu-rasterization',
  '--force-color-profile=srgb',
];

async function main(): Promise<void> {
  const unknown = NAMED.filter((name) => !SHOTS.some((s) => s.file === name));
  if (unknown.length > 0) throw new Error(`no such picture: ${unknown.join(', ')}`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  if (!process.env.SKIP_BUILD && ngBuild(['--configuration', 'simulation']) !== 0) throw new Error('the simulation build failed');
  const started = Date.now();
  const server = createStandIn(undefined, undefined, FIXED_NOW);
  const port = await server.listen(0);
  const standIn: StandIn = {
    server,
    base: `http://localhost:${port}`,
    script: (path, reply, opts = {}) => server.state.script({ path, reply, ...opts }),
    received: (path) => server.state.received.filter((r) => !path || r.path === path),
    mintToken: (userId = server.state.data.users[0].userId) => server.state.tokens.issue(userId),
  };
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...SAME_PIXELS] });
  try {
    for (const family of ['help', 'tutorial'] as const) for (const phone of PHONES) mkdirSync(folderOf(family, phone), { recursive: true });
    await Promise.all(PHONES.map((phone) => pictures(browser, phone, standIn)));
  } finally {
    await browser.close();
    await server.close();
  }
  const total = PHONES.flatMap((phone) => SHOTS.map((s) => statSync(join(folderOf(s.family, phone), s.file)).size)).reduce((a, b) => a + b, 0);
  console.log(`slides: ${PHONES.length * CHOSEN.length} pictures made, all ${PHONES.length * SHOTS.length}, ${Math.round(total / 1024)} kB, in ${Math.round((Date.now() - started) / 1000)} s`);
}

main().catch((err) => {
  console.error(`slides: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
