// The own list in device simulation: its first page after the tab is tapped, and a scroll to 45 rows.
import type { chromium } from '@playwright/test';

import type { createStandIn } from '../devserver/src/create';

type Browser = Awaited<ReturnType<typeof chromium.launch>>;
type StandIn = ReturnType<typeof createStandIn>;

const RUNS = 5;
// The fixture account with more than three pages of own cases.
const USER = 'NNA100002';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export async function benchLists(browser: Browser, server: StandIn, port: number): Promise<void> {
  const firstPage: number[] = [];
  const toFortyFive: number[] = [];
  const user = server.state.user(USER)!;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const token = server.state.tokens.issue(USER);
    await context.addInitScript(
      ({ t, profile }) => {
        sessionStorage.setItem('sim-protected:access_token', t);
        sessionStorage.setItem('sim-protected:token_type', 'Bearer');
        localStorage.setItem('Authenticate_data', profile);
      },
      { t: token, profile: JSON.stringify({ user_profile: { userId: user.userId, mail: user.mail, cn: user.cn } }) },
    );
    const page = await context.newPage();
    await page.goto(`http://localhost:${port}/tabs/new-return-request`);
    await page.waitForFunction(() => window.__sim?.prefetch);
    await page.waitForFunction(() => window.__sim.prefetch.lists().mrr !== null);
    // As a user who has looked at the landing page for two seconds: the page modules preload meanwhile.
    await page.waitForTimeout(2000);

    const rows = page.locator('app-my-return-requests app-case-row');
    let started = Date.now();
    await page.locator('ion-tab-button', { hasText: 'My Return Requests' }).click();
    await rows.nth(14).waitFor();
    firstPage.push(Date.now() - started);

    started = Date.now();
    for (const count of [30, 45]) {
      await page.locator('app-my-return-requests ion-content').evaluate((el: any) => el.scrollToBottom(0));
      await rows.nth(count - 1).waitFor();
    }
    toFortyFive.push(Date.now() - started);
    await context.close();
  }
  console.log(`own list: first page shown after the tab tap median ${median(firstPage)} ms over ${RUNS} runs`);
  console.log(`own list: scroll to 45 rows median ${median(toFortyFive)} ms over ${RUNS} runs`);
}
