// Size and speed figures: `npm run bench`. The release build's start first, beside the reference
// starter's (both served as static files), then the simulation build against the stand-in.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { createStandIn } from '../devserver/src/create';
import { benchLists } from './bench-lists';
import { benchSignIn } from './bench-sign-in';
import { BROWSER_DIR, buildRelease, initialFiles, initialSize } from './bench-release';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';
import { FirstScreen, StartOptions, firstScreenOnce } from './first-screen';
import { ngBuild } from './ng-build.mjs';
import { serveStatic } from './static-server';

/**
 * Folder the simulation build is read from when BENCH_SIM_DIR is unset. No output path is passed
 * to that build, so this name has to agree with where it writes.
 */
const WWW = 'www';
const RUNS = 10;
// BENCH_RUNS: fewer runs for a quick look (the medians need the 15).
const RELEASE_RUNS = Number(process.env['BENCH_RUNS'] ?? 15);
/**
 * Applies to benchStarts and benchSignIn only. The start-page loop in main, the activity log, the
 * lists and the submission run at the machine's full speed, so their times do not compare with the
 * slowed ones.
 */
const CPU_SLOWDOWN = 4;
/**
 * Decimal kilobytes: 900_000 bytes print as 900.00 kB.
 */
const kB = (bytes: number) => (bytes / 1000).toFixed(2) + ' kB';

/**
 * Sorts a copy, so the caller's list keeps its run order. An even count takes the mean of the
 * middle two: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives 2.5. An empty list gives NaN, not an
 * error.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// The reference starter's release build, in shared/ beside the project (a work tree sits one level deeper).
const REFERENCE_DIR = [join('..', 'shared'), join('..', '..', 'shared')]
  .map((shared) => join(shared, 'anchors', 'conference-app-www'))
  .find((dir) => existsSync(join(dir, 'index.html')));
// The first screen (the sign-in page) beside the reference's start at "/".
const TARGET_TRANSFERRED_RATIO = 0.45;
/**
 * An absolute limit in bytes for the release build's first screen, while the other targets are
 * ratios to the reference. It is held against the median raw size of the runs, not against the
 * figure from initialSize.
 */
const TARGET_RAW = 900_000;
const TARGET_TIME_RATIO = 0.7;
// A returning user's start (the landing page, signed in) beside the reference's returning start.
const TARGET_RETURNING_TIME_RATIO = 0.8;
/**
 * Per phone: benchSignIn goes through android and ios, so this makes ten sign-ins.
 */
const SIGN_IN_RUNS = 5;

/**
 * Takes the median of each figure on its own, so the time and the sizes in one result may come
 * from different runs. The file list cannot be averaged and is the first run's; with no runs at
 * all, reading it throws.
 */
function medianStart(runs: FirstScreen[]): FirstScreen {
  return {
    ms: median(runs.map((r) => r.ms)),
    jsFiles: median(runs.map((r) => r.jsFiles)),
    transferred: median(runs.map((r) => r.transferred)),
    raw: median(runs.map((r) => r.raw)),
    files: runs[0].files,
  };
}

const startLine = (name: string, s: FirstScreen) =>
  `${name.padEnd(22)} ${String(s.jsFiles).padStart(3)} JS files, ${kB(s.transferred)} transferred, ${kB(s.raw)} raw, first screen ${s.ms.toFixed(0)} ms`;
/**
 * Only words the report: a missed target does not throw or change the exit code.
 */
const mark = (ok: boolean) => (ok ? 'met' : 'NOT MET');

type Browser = Awaited<ReturnType<typeof chromium.launch>>;
type StandIn = ReturnType<typeof createStandIn>;

/** A session as a sign-in leaves it: the simulation's protected storage, or the release build's (the plugin's browser storage). */
function signedIn(server: StandIn, protectedPrefix: string): StartOptions['init'] {
  const user = server.state.data.users[0];
  return {
    // Runs in the page, where server and user do not exist, so everything it needs comes in
    // through arg.
    script: (s: { prefix: string; token: string; profile: string }) => {
      // The prefix decides both the store and the key: 'sim-protected:' writes
      // sim-protected:access_token to sessionStorage, while 'capacitor-storage_' writes
      // capacitor-storage_access_token to localStorage. The profile below goes to localStorage in
      // both cases.
      const keep = s.prefix === 'sim-protected:' ? sessionStorage : localStorage;
      keep.setItem(s.prefix + 'access_token', s.token);
      keep.setItem(s.prefix + 'token_type', 'Bearer');
      localStorage.setItem('Authenticate_data', s.profile);
      localStorage.setItem('tc_status', 'accept');
    },
    arg: {
      prefix: protectedPrefix,
      token: server.state.tokens.issue(user.userId),
      profile: JSON.stringify({ user_profile: { userId: user.userId, mail: user.mail, givenname: user.givenname, sn: user.sn, company: user.company } }),
    },
  };
}

/**
 * The starts as a phone sees them, side by side with the reference starter,
 * in one run: a phone's viewport, the CPU four times slower, a cold context
 * per run, the starts taking turns. A new user's start at "/" (the release
 * build and the reference as static files), and a returning user's start:
 * the landing page signed in (the simulation build against the stand-in,
 * and the release build with a stored session, which loads none of the
 * simulation's stand-ins) beside the reference's schedule tab.
 */
async function benchStarts(executablePath: string, simDir: string): Promise<void> {
  // Has to come before initialSize, which reads the built index.html and its chunks from
  // BROWSER_DIR.
  buildRelease();
  const size = initialSize();
  // The environment variable wins over the folder found beside the project. REFERENCE_DIR is
  // undefined when neither candidate holds an index.html, and the check below then stops the
  // bench, since every ratio needs the reference.
  const referenceDir = process.env['BENCH_REFERENCE_DIR'] ?? REFERENCE_DIR;
  if (!referenceDir) throw new Error('the reference starter (shared/anchors/conference-app-www) is not beside the project');
  const [app, reference] = await Promise.all([serveStatic(BROWSER_DIR), serveStatic(referenceDir)]);
  const server = createStandIn(resolve(simDir));
  // Port 0 leaves the choice to the system, so a server already running is no obstacle; the port
  // returned goes into the addresses below.
  const port = await server.listen(0);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const cpu = { cpuSlowdown: CPU_SLOWDOWN };
    const landing = { ...cpu, within: 'app-new-return-request' };
    // Functions rather than promises: nothing starts until the loop below calls an entry, so no
    // two starts compete for the processor. signedIn is called inside them too, so each landing
    // start gets a newly issued token.
    const starts: Record<string, () => Promise<FirstScreen>> = {
      app: () => firstScreenOnce(browser, app.url, cpu),
      reference: () => firstScreenOnce(browser, reference.url, cpu),
      simLanding: () =>
        firstScreenOnce(browser, `http://localhost:${port}/tabs/new-return-request`, { ...landing, init: signedIn(server, 'sim-protected:') }),
      // The path is appended without a slash of its own, so the static server's url has to end in
      // one.
      releaseLanding: () =>
        firstScreenOnce(browser, app.url + 'tabs/new-return-request', { ...landing, init: signedIn(server, 'capacitor-storage_') }),
      referenceReturning: () => firstScreenOnce(browser, reference.url + 'app/tabs/schedule', cpu),
    };
    const runs: Record<string, FirstScreen[]> = Object.fromEntries(Object.keys(starts).map((k) => [k, []]));
    // One round goes through all five starts before the next begins, so a machine that slows down
    // midway burdens them alike. Fifteen rounds make 75 starts.
    for (let i = 0; i < RELEASE_RUNS; i++) for (const [name, start] of Object.entries(starts)) runs[name].push(await start());
    const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, medianStart(v)])) as Record<keyof typeof starts, FirstScreen>;

    console.log(`start at "/" before the first visible ion-content, median of ${RELEASE_RUNS} cold runs each, CPU ${CPU_SLOWDOWN}x slower, 390x844:`);
    console.log(startLine('release build', m.app));
    console.log(startLine('reference app', m.reference));
    const transferredRatio = m.app.transferred / m.reference.transferred;
    // Below 1 means faster than the reference: 700 ms against 1000 ms is 0.70 and meets the target
    // of 0.7. The comparison uses the unrounded ratio, so 0.704 prints as 0.70x and still counts
    // as not met.
    const timeRatio = m.app.ms / m.reference.ms;
    console.log(
      `ratios: JS files ${(m.app.jsFiles / m.reference.jsFiles).toFixed(2)}x, transferred ${transferredRatio.toFixed(2)}x ` +
        `(target at most ${TARGET_TRANSFERRED_RATIO}x: ${mark(transferredRatio <= TARGET_TRANSFERRED_RATIO)}), ` +
        `raw ${(m.app.raw / m.reference.raw).toFixed(2)}x (target at most ${kB(TARGET_RAW)}: ${mark(m.app.raw <= TARGET_RAW)}), ` +
        `first screen ${timeRatio.toFixed(2)}x (target at most ${TARGET_TIME_RATIO}x: ${mark(timeRatio <= TARGET_TIME_RATIO)})`,
    );
    // Worked out from the files on disk by following static imports, not taken from the timed runs
    // above.
    console.log(`release initial JavaScript and CSS (the build tool's figure): ${kB(size.raw)} raw, ${kB(size.transferred)} transferred (brotli estimate)`);

    console.log(`returning start: the first page's ion-content, same runs:`);
    console.log(startLine('landing (simulation)', m.simLanding) + ' (signed in, cold start at /tabs/new-return-request, stand-in server)');
    console.log(startLine('landing (release)', m.releaseLanding) + ' (signed in, stored session, no stand-ins)');
    console.log(startLine('reference returning', m.referenceReturning) + ' (/app/tabs/schedule)');
    // Both landings are set against the same reference median, so their two ratios compare
    // directly with each other.
    for (const [name, s] of [
      ['simulation', m.simLanding],
      ['release', m.releaseLanding],
    ] as const) {
      const ratio = s.ms / m.referenceReturning.ms;
      console.log(
        `ratios (${name}): JS files ${(s.jsFiles / m.referenceReturning.jsFiles).toFixed(2)}x, raw ${(s.raw / m.referenceReturning.raw).toFixed(2)}x, ` +
          `first screen ${ratio.toFixed(2)}x (target at most ${TARGET_RETURNING_TIME_RATIO}x: ${mark(ratio <= TARGET_RETURNING_TIME_RATIO)})`,
      );
    }

    const taps = await benchSignIn(browser, server, port, SIGN_IN_RUNS, CPU_SLOWDOWN);
    // The last figure relates the sign-in to the simulation's landing start, measured under the
    // same slowdown: a median of 3000 ms beside a landing of 1500 ms reads as 2.0 landing first
    // screens.
    for (const { phone, runs: times } of taps) {
      console.log(
        `sign-in on ${phone}: from the Sign In tap on the form to the landing page shown with no overlay left, median ${median(times).toFixed(0)} ms ` +
          `over ${times.length} runs, CPU ${CPU_SLOWDOWN}x slower (${(median(times) / m.simLanding.ms).toFixed(1)} landing first screens)`,
      );
    }
  } finally {
    // Also reached when a start throws. The browser goes first, so its pages no longer hold
    // connections when the servers close.
    await browser.close();
    await Promise.all([app.close(), reference.close(), server.close()]);
  }
}

async function main(): Promise<void> {
  // Looked up before any build, so a missing browser is reported at once and not after minutes of
  // building.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  // BENCH_SIM_DIR: measure a simulation build made elsewhere (an earlier version, say) instead of building one.
  const simDir = process.env['BENCH_SIM_DIR'] ?? WWW;
  if (!process.env['BENCH_SIM_DIR'] && ngBuild(['--configuration', 'simulation'], 'ignore') !== 0) {
    throw new Error('simulation build failed');
  }
  await benchStarts(executablePath, simDir);

  let raw = 0;
  let gz = 0;
  // The simulation folder is passed as it is: its index.html lies directly inside, whereas the
  // release build keeps its own under browser.
  for (const file of initialFiles(simDir)) {
    const bytes = readFileSync(join(simDir, file));
    raw += bytes.length;
    // Each file is compressed by itself, as it would be sent, so the sum is larger than one
    // archive of them all would suggest.
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`simulation initial JavaScript and CSS: ${(raw / 1024).toFixed(1)} kB raw, ${(gz / 1024).toFixed(1)} kB gzip`);

  const server = createStandIn(resolve(simDir));
  const port = await server.listen(0);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The clock starts after the context and page exist, so only navigation and start-up count.
      const started = Date.now();
      await page.goto(`http://localhost:${port}/`);
      // During a page transition two pages can match, and waiting on a locator with several
      // matches is an error; first() avoids that.
      await page.locator('app-root ion-router-outlet > .ion-page:not(.ion-page-hidden)').first().waitFor();
      times.push(Date.now() - started);
      await context.close();
    }
    console.log(`start page shown: median ${median(times)} ms over ${RUNS} runs (min ${Math.min(...times)}, max ${Math.max(...times)})`);

    // The three benches share one server, and this one counts rows over everything received so
    // far. A bench placed before it that uploads rows of the same wording would upset its count.
    await benchActivityLog(browser, server, port);
    await benchLists(browser, server, port);
    await benchSubmission(browser, server, port);
  } finally {
    await browser.close();
    await server.close();
  }
}

const ACTIVITY_ROWS = 1000;

/** Activity log in device simulation: recording one row, and one upload cycle of 1,000 rows. */
async function benchActivityLog(browser: Browser, server: StandIn, port: number): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const token = server.state.tokens.issue(server.state.data.users[0].userId);
  await context.addInitScript((t) => {
    sessionStorage.setItem('sim-protected:access_token', t);
    sessionStorage.setItem('sim-protected:token_type', 'Bearer');
    localStorage.setItem('session_id', '424242');
  }, token);
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/tabs`);
  await page.waitForFunction(() => window.__sim?.activityLog);
  // The whole loop runs inside the page, so no round trip between the test process and the browser
  // enters a row's time. Waiting for opened first keeps the opening of the log out of the first
  // row.
  const recordTimes = await page.evaluate(async (rows) => {
    const log = window.__sim.activityLog;
    await log.opened;
    const times: number[] = [];
    for (let i = 0; i < rows; i++) {
      const started = performance.now();
      log.storeActivityLogsInLocalDB('New Return Request', 'My Return Requests', 'Originator', 'Tap on tab ' + i, '', '');
      // The store call above is not awaited; this wait is what makes the time cover the finished
      // write, and it keeps the rows strictly one after another.
      await log.whenStored();
      times.push(performance.now() - started);
    }
    return times;
  }, ACTIVITY_ROWS);
  // Needs the rows recorded above: they are what this cycle uploads.
  const cycleMs = await page.evaluate(async () => {
    const log = window.__sim.activityLog;
    const started = performance.now();
    await log.checkForLogActivity();
    return performance.now() - started;
  });
  // A request's body holds batches and each batch holds rows, so two levels are flattened and the
  // rows of all upload requests are summed, however they were divided.
  const uploads = server.state.received.filter((r) => r.serviceName === 'SMART_LOGGER');
  // The landing page writes rows of its own (location); count the ones recorded here.
  const sent = uploads
    .flatMap((r) => (r.body as any).quorActivityBatchList)
    .flatMap((b: any) => b.quorActivityList)
    .filter((row: any) => String(row.actionTaken).startsWith('Tap on tab ')).length;
  await context.close();
  // The cycle time is only worth printing if it carried exactly the rows recorded; rows lost or
  // sent twice both end the bench here.
  if (sent !== ACTIVITY_ROWS) throw new Error(`activity upload carried ${sent} rows, not ${ACTIVITY_ROWS}`);
  console.log(`activity log: record one row median ${median(recordTimes).toFixed(2)} ms over ${ACTIVITY_ROWS} rows`);
  console.log(`activity log: one upload cycle of ${ACTIVITY_ROWS} rows ${cycleMs.toFixed(0)} ms`);
}

const SUBMISSIONS = 5;

/** New request in device simulation: from the tap on Submit to the new case's page, with two photos. */
async function benchSubmission(browser: Browser, server: StandIn, port: number): Promise<void> {
  const user = server.state.data.users[0];
  const times: number[] = [];
  // Every run has a new context and token, but the server stays the same, so cases from earlier
  // runs remain in its state.
  for (let i = 0; i < SUBMISSIONS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 12.9716, longitude: 77.5946 },
      permissions: ['geolocation'],
    });
    const token = server.state.tokens.issue(user.userId);
    const profile = { user_profile: { userId: user.userId, mail: user.mail, givenname: user.givenname, sn: user.sn, company: user.company } };
    await context.addInitScript(
      ([t, p]) => {
        sessionStorage.setItem('sim-protected:access_token', t);
        sessionStorage.setItem('sim-protected:token_type', 'Bearer');
        localStorage.setItem('Authenticate_data', p);
        localStorage.setItem('tc_status', 'accept');
        localStorage.setItem('country_code', '1');
        localStorage.setItem('phone_number', '4155550123');
      },
      [token, JSON.stringify(profile)],
    );
    const page = await context.newPage();
    await page.goto(`http://localhost:${port}/tabs/new-return-request`);
    // Waits until the location has been stored, so that obtaining it does not fall into the time
    // measured from Submit.
    await page.waitForFunction(() => localStorage.getItem('locationServicesEnabled') === 'yes' && !!localStorage.getItem('UserGPSLocationData'));
    const nrr = page.locator('app-new-return-request');
    await nrr.getByRole('button', { name: 'Take Photo' }).click();
    await nrr.locator('.large-photo').waitFor();
    await nrr.getByRole('button', { name: 'Photo Library' }).click();
    // nth counts from zero, so this is the second filled thumbnail: both photos are in place
    // before the clock starts.
    await nrr.locator('.thumbnail.filled').nth(1).waitFor();
    const started = Date.now();
    // Without exact, the name would match any button whose label merely contains the word, in any
    // case.
    await nrr.getByRole('button', { name: 'Submit', exact: true }).click();
    // The time ends when the address carries a numeric case id, such as /tabs/case-details/123;
    // the content of the case page is not waited for.
    await page.waitForURL(/\/tabs\/case-details\/\d+$/);
    times.push(Date.now() - started);
    await context.close();
  }
  console.log(`new request: Submit to the case-details route with two photos, median ${median(times)} ms over ${SUBMISSIONS} runs`);
}

// Any failed build, bench or count ends here with its message alone and exit code 1, so the npm
// script fails as well.
main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});
