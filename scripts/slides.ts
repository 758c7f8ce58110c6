// Makes the help and tutorial slide pictures from the running app: `npm run slides`.
// Builds the simulation, serves it with the stand-in server on a free port, opens
// each screen a slide explains on each phone, lays the slide's callouts over it,
// and writes the framed screenshot as a palette PNG into that phone's folder.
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
import { drawCallouts, framePicture, SlideFrame } from './slides/callouts';
import { palettePng } from './slides/palette-png';
import { Phone, Screen, Shot, SHOTS } from './slides/shots';

/** The moment every picture is taken at, on the page and at the stand-in. */
const FIXED_NOW = Date.parse('2026-03-10T09:30:00Z');
const SCREEN = { width: 390, height: 844 };
const SCALE = 2;
/** The pictures' pixels per slide pixel: under the screens' own 2, for smaller files, with text still sharp. */
const PICTURE_SCALE = 1.8;
const PHONES: Phone[] = ['android', 'ios'];

/**
 * Where the slide page lays its header bar (2 % of the screen height below the
 * top, 5 % on iOS, 44 px high) and its dots (a band of about 30 px at the bottom, with room to spare) over a
 * picture, as slides.page.scss draws them: help pictures stand 97 % of the
 * screen high and centred, tutorial pictures fill it.
 */
function slideFrame(family: Shot['family'], phone: Phone): SlideFrame {
  const height = family === 'help' ? Math.round(0.97 * SCREEN.height) : SCREEN.height;
  const pictureTop = (SCREEN.height - height) / 2;
  const barBottom = (phone === 'ios' ? 0.05 : 0.02) * SCREEN.height + 44;
  const dotsTop = SCREEN.height - 40;
  return { height, top: Math.ceil(barBottom - pictureTop + 6), bottom: Math.ceil(pictureTop + height - dotsTop + 4) };
}

const folderOf = (family: Shot['family'], phone: Phone) => join('src', 'assets', family, phone);

async function phoneContext(browser: Browser, phone: Phone, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: SCREEN,
    deviceScaleFactor: SCALE,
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

/** One picture: the shot's screen with its callouts, framed for the slide. */
async function take(shot: Shot, screen: Screen, framer: Page): Promise<Buffer> {
  await shot.open(screen).then((callouts) => drawCallouts(screen.page, callouts)).catch(async (err) => {
    // What the screen showed when the shot could not find its way.
    const seen = join(tmpdir(), `slides-${screen.phone}-${shot.file}`);
    await screen.page.screenshot({ path: seen }).catch(() => undefined);
    throw new Error(`${screen.phone} ${shot.file} (screen as it was: ${seen}): ${err instanceof Error ? err.message : err}`);
  });
  const shotPng = await screen.page.screenshot({ animations: 'disabled', caret: 'hide' });
  const framed = PNG.sync.read(await framePicture(framer, shotPng, SCREEN, slideFrame(shot.family, screen.phone)));
  // 128 colours keep the text clean and all pictures of both phones near 1.4 MB.
  return palettePng(framed.width, framed.height, framed.data, 128);
}

async function pictures(browser: Browser, phone: Phone, standIn: StandIn): Promise<void> {
  const framing = await browser.newContext({ deviceScaleFactor: PICTURE_SCALE });
  const framer = await framing.newPage();
  // One signed-in phone per user, as the shots need them.
  for (const user of [...new Set(SHOTS.map((s) => s.user))]) {
    const context = await phoneContext(browser, phone, standIn.base);
    const page = await context.newPage();
    await page.clock.setFixedTime(FIXED_NOW);
    // tsx names the functions it compiles through a helper; the callout drawing runs in the page.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.addInitScript((p) => ((window as unknown as { __simPlatform: string }).__simPlatform = p), phone);
    await page.addInitScript(still);
    if (user) await signInWithStoredProfile(page, standIn, { userId: user });
    const screen = screenOf(page, phone, standIn);
    for (const shot of SHOTS.filter((s) => s.user === user)) {
      const file = join(folderOf(shot.family, phone), shot.file);
      writeFileSync(file, await take(shot, screen, framer));
      console.log(`slides: ${file} (${Math.round(statSync(file).size / 1024)} kB)`);
    }
    await context.close();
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
  console.log(`slides: ${PHONES.length * SHOTS.length} pictures, ${Math.round(total / 1024)} kB, in ${Math.round((Date.now() - started) / 1000)} s`);
}

main().catch((err) => {
  console.error(`slides: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
