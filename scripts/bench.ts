// Size and speed figures: `npm run bench`. The release build's start first
// (served as static files), then the simulation build against the stand-in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { createStandIn } from '../devserver/src/create';
import { benchLists } from './bench-lists';
import { buildRelease, initialFiles, initialSize, serveRelease, startOnce } from './bench-release';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';
import { ngBuild } from './ng-build.mjs';

const WWW = 'www';
const RUNS = 10;
const RELEASE_RUNS = 15;
const kB = (bytes: number) => (bytes / 1000).toFixed(2) + ' kB';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function benchRelease(executablePath: string): Promise<void> {
  buildRelease();
  const size = initialSize();
  console.log(`release initial JavaScript and CSS: ${kB(size.raw)} raw, ${kB(size.transferred)} transferred (brotli estimate)`);
  const { url, server } = await serveRelease();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const runs = [];
    for (let i = 0; i < RELEASE_RUNS; i++) runs.push(await startOnce(browser, url));
    const paints = runs.map((r) => r.firstPaintMs);
    console.log(`release request waves before the first paint: ${median(runs.map((r) => r.waves))} (median of ${RELEASE_RUNS})`);
    console.log(
      `release start page first paint: median ${median(paints).toFixed(0)} ms over ${RELEASE_RUNS} runs ` +
        `(min ${Math.min(...paints).toFixed(0)}, max ${Math.max(...paints).toFixed(0)})`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  await benchRelease(executablePath);
  if (ngBuild(['--configuration', 'simulation'], 'ignore') !== 0) {
    throw new Error('simulation build failed');
  }

  let raw = 0;
  let gz = 0;
  for (const file of initialFiles(WWW)) {
    const bytes = readFileSync(join(WWW, file));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`simulation initial JavaScript and CSS: ${(raw / 1024).toFixed(1)} kB raw, ${(gz / 1024).toFixed(1)} kB gzip`);

  const server = createStandIn();
  const port = await server.listen(0);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`http://localhost:${port}/`);
      await page.locator('app-root ion-router-outlet > .ion-page:not(.ion-page-hidden)').first().waitFor();
      times.push(Date.now() - started);
      await context.close();
    }
    console.log(`start page shown: median ${median(times)} ms over ${RUNS} runs (min ${Math.min(...times)}, max ${Math.max(...times)})`);

    await benchActivityLog(browser, server, port);
    await benchLists(browser, server, port);
    await benchSubmission(browser, server, port);
  } finally {
    await browser.close();
    await server.close();
  }
}

const ACTIVITY_ROWS = 1000;

type Browser = Awaited<ReturnType<typeof chromium.launch>>;
type StandIn = ReturnType<typeof createStandIn>;

interface ActivityLogHandle {
  opened: Promise<void>;
  storeActivityLogsInLocalDB(from: string, to: string, by: string, action: string, caseNum?: string, entered?: string): void;
  whenStored(): Promise<void>;
  checkForLogActivity(): Promise<void>;
}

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
  await page.waitForFunction(() => (window as any).__sim?.activityLog);
  const recordTimes = await page.evaluate(async (rows) => {
    const log = (window as any).__sim.activityLog as ActivityLogHandle;
    await log.opened;
    const times: number[] = [];
    for (let i = 0; i < rows; i++) {
      const started = performance.now();
      log.storeActivityLogsInLocalDB('New Return Request', 'My Return Requests', 'Originator', 'Tap on tab ' + i, '', '');
      await log.whenStored();
      times.push(performance.now() - started);
    }
    return times;
  }, ACTIVITY_ROWS);
  const cycleMs = await page.evaluate(async () => {
    const log = (window as any).__sim.activityLog as ActivityLogHandle;
    const started = performance.now();
    await log.checkForLogActivity();
    return performance.now() - started;
  });
  const uploads = server.state.received.filter((r) => r.serviceName === 'SMART_LOGGER');
  // The landing page writes rows of its own (location); count the ones recorded here.
  const sent = uploads
    .flatMap((r) => (r.body as any).quorActivityBatchList)
    .flatMap((b: any) => b.quorActivityList)
    .filter((row: any) => String(row.actionTaken).startsWith('Tap on tab ')).length;
  await context.close();
  if (sent !== ACTIVITY_ROWS) throw new Error(`activity upload carried ${sent} rows, not ${ACTIVITY_ROWS}`);
  console.log(`activity log: record one row median ${median(recordTimes).toFixed(2)} ms over ${ACTIVITY_ROWS} rows`);
  console.log(`activity log: one upload cycle of ${ACTIVITY_ROWS} rows ${cycleMs.toFixed(0)} ms`);
}

const SUBMISSIONS = 5;

/** New request in device simulation: from the tap on Submit to the new case's page, with two photos. */
async function benchSubmission(browser: Browser, server: StandIn, port: number): Promise<void> {
  const user = server.state.data.users[0];
  const times: number[] = [];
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
    await page.waitForFunction(() => localStorage.getItem('locationServicesEnabled') === 'yes' && !!localStorage.getItem('UserGPSLocationData'));
    const nrr = page.locator('app-new-return-request');
    await nrr.getByRole('button', { name: 'Take Photo' }).click();
    await nrr.locator('.large-photo').waitFor();
    await nrr.getByRole('button', { name: 'Photo Library' }).click();
    await nrr.locator('.thumbnail.filled').nth(1).waitFor();
    const started = Date.now();
    await nrr.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.waitForURL(/\/tabs\/case-details\/\d+$/);
    times.push(Date.now() - started);
    await context.close();
  }
  console.log(`new request: Submit to the case-details route with two photos, median ${median(times)} ms over ${SUBMISSIONS} runs`);
}

main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});
