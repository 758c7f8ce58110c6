import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

import { StaticSite, serveStatic } from '../scripts/static-server';

// The release build as a desktop browser opens it (no device simulation, no in-app browser), served as
// static files. `npm test` builds it in its start-size check just before; alone, this spec builds it.
const RELEASE_DIR = join('dist', 'bench-release');
const BROWSER_DIR = join(RELEASE_DIR, 'browser');
let site: StaticSite;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  if (!existsSync(join(BROWSER_DIR, 'index.html'))) {
    expect(spawnSync('node', ['scripts/ng-build.mjs', '--output-path', RELEASE_DIR], { stdio: 'ignore' }).status).toBe(0);
  }
  site = await serveStatic(BROWSER_DIR);
});

test.afterAll(async () => site?.close());

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

test('the sign-in page ends on its retry button, overlay gone and nothing in the console', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') logged.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => logged.push(`uncaught: ${e.message}`));
  const windows: string[] = [];
  page.on('popup', (p) => windows.push(p.url()));

  await page.goto(site.url);
  await expect(page).toHaveURL(/\/oktalogin$/);
  await expect(page.getByRole('button', { name: 'Please Try Again' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page stays so: a retry ends the same way.
  await page.getByRole('button', { name: 'Please Try Again' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Please Try Again' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(logged).toEqual([]);
  expect(windows).toEqual([]);
});
