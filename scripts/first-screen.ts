// One cold start as a phone sees it: the JavaScript fetched before the first visible `ion-content`, and when it shows.
import type { Browser } from '@playwright/test';

export interface FirstScreen {
  /** Milliseconds from the start of the navigation to the first frame with a visible `ion-content`. */
  ms: number;
  jsFiles: number;
  /** Bytes on the wire (compressed bodies and headers) and bytes of the bodies as the page reads them. */
  transferred: number;
  raw: number;
  /** Each script's address and bytes, largest first. */
  files: Array<{ url: string; transferred: number; raw: number }>;
}

export interface StartOptions {
  /** How many times slower the CPU runs (4: a mid-range phone); 1 for none. */
  cpuSlowdown: number;
  /** Where the `ion-content` sits; any one by default. */
  within?: string;
  /** Runs in the page before the app does (to store a session, say). */
  init?: { script: (arg: any) => void; arg: unknown };
}

/**
 * Page script (text) of a function `shown(el)`: the element has a size and
 * nothing around it hides it (a page not yet shown, a toolkit element not
 * yet defined), across shadow roots. The classes are read first: while a
 * page waits to be shown, the watch forces no layout in the app's frames.
 * Kept as text: the script runner would wrap a compiled function in
 * helpers the page lacks.
 */
export const SHOWN_FUNCTION = `(el) => {
  const up = (n) => n.parentElement || n.getRootNode().host || null;
  for (let n = el; n; n = up(n)) {
    if (n.classList.contains('ion-page-invisible') || n.classList.contains('ion-page-hidden')) return false;
  }
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  for (let n = el; n; n = up(n)) {
    const style = getComputedStyle(n);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
  }
  return true;
}`;

/**
 * Runs in the page from its start: notes the time of the first animation
 * frame in which an `ion-content` matching `selector` is shown.
 */
const watchFirstScreen = (selector: string) => `(() => {
  const shown = ${SHOWN_FUNCTION};
  const frame = () => {
    if (Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some(shown)) window.__firstScreen = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export async function firstScreenOnce(browser: Browser, url: string, opts: StartOptions): Promise<FirstScreen> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // Nothing leaves the machine (the reference asks for a maps script of its own).
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  if (opts.init) await context.addInitScript(opts.init.script, opts.init.arg);
  await context.addInitScript(watchFirstScreen(opts.within ? opts.within + ' ion-content' : 'ion-content'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (opts.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown });

  const scripts = new Map<string, { url: string; sentAt: number; raw: number; transferred: number; done: boolean; failed?: boolean }>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, { url: e.request.url, sentAt: e.wallTime * 1000, raw: 0, transferred: 0, done: false });
  });
  cdp.on('Network.dataReceived', (e) => {
    const s = scripts.get(e.requestId);
    if (s) s.raw += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = scripts.get(e.requestId);
    if (s) Object.assign(s, { transferred: e.encodedDataLength, done: true });
  });
  // Blocked or failed: not fetched.
  cdp.on('Network.loadingFailed', (e) => {
    const s = scripts.get(e.requestId);
    if (s) Object.assign(s, { done: true, failed: true });
  });

  try {
    await page.goto(url);
    const ms = (await (
      await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen, undefined, {
        polling: 100,
        timeout: 60_000,
      })
    ).jsonValue()) as number;
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + ms;
    const asked = [...scripts.values()].filter((s) => s.sentAt <= shownAt);
    // Scripts asked for before the screen showed may still be arriving.
    for (let waited = 0; asked.some((s) => !s.done) && waited < 10_000; waited += 50) await page.waitForTimeout(50);
    const before = asked.filter((s) => !s.failed);
    return {
      ms,
      jsFiles: before.length,
      transferred: before.reduce((sum, s) => sum + s.transferred, 0),
      raw: before.reduce((sum, s) => sum + s.raw, 0),
      files: before.map(({ url, transferred, raw }) => ({ url: new URL(url).pathname, transferred, raw })).sort((a, b) => b.raw - a.raw),
    };
  } finally {
    await context.close();
  }
}
