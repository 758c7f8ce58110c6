import type { CDPSession } from '@playwright/test';

import { LISTS_PATH } from '../devserver/src/services/lists';
import { expect, Page, Phone, StandIn, test } from './fixtures';
import { signIn } from './sign-in';
import { countTimers, loadMeter, pageLoad } from './idle-kit';
import { listRequests, listsPrefetched, offsetsOf, paramsOf, rows, scrollToEnd, search, searchEntry } from './lists-helpers';

const SEARCH = 'app-search-result';
const results = (page: Page) => rows(page, SEARCH);

/** The search page's delayed clear (100 ms) and focus (500 ms) have run: typing now is not emptied. */
async function searchPageSettled(page: Page, meter: CDPSession): Promise<void> {
  await expect(searchEntry(page)).toBeVisible();
  await expect.poll(async () => (await pageLoad(page, meter)).pendingDelays.filter((ms) => ms === 100 || ms === 500)).toEqual([]);
}

/** Signs in with the timers counted and opens the search from the common header, ready for typing. */
async function searchFromHeader(page: Page, standIn: StandIn): Promise<CDPSession> {
  // Comes before signIn, so that timers the app sets while it starts are counted too.
  await countTimers(page);
  const meter = await loadMeter(page);
  await signIn(page, standIn);
  await listsPrefetched(page);
  await page.locator('app-common-header .search-entry').click();
  await searchPageSettled(page, meter);
  return meter;
}

/** Scrolls until the infinite scroll is gone, the rows shown numbering all matches. */
async function scrollToLast(page: Page, total: number): Promise<void> {
  // toPass repeats the scroll together with the count. With 14 matches in pages of 6 the count
  // goes 6, 12, 14; the short 1 s limit makes an early pass fail quickly and scroll again.
  await expect(async () => {
    await scrollToEnd(page, SEARCH);
    await expect(results(page)).toHaveCount(total, { timeout: 1_000 });
  }).toPass();
  await expect(page.locator(`${SEARCH} ion-infinite-scroll`)).toHaveCount(0);
}

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`a long search session on ${phone}`, () => {
    test.use({ phone });

    test('leaves nothing running once the header search has emptied the page', async ({ page, standIn }) => {
      let crashed = false;
      page.on('crash', () => (crashed = true));
      const meter = await searchFromHeader(page, standIn);
      await search(page, 'Jordan');
      await expect(results(page).first()).toBeVisible();
      await scrollToLast(page, 14);

      await results(page).first().click();
      await expect(page).toHaveURL(/\/tabs\/case-details\//);
      await page.locator('.case-back:visible').click();
      await expect(page).toHaveURL(/\/tabs\/search-result$/);
      await expect(results(page)).toHaveCount(14);

      await search(page, 'Chen');
      await expect(results(page)).toHaveCount(7);
      await search(page, 'zzzz-nothing');
      await expect(page.locator(`${SEARCH} .no-case`)).toHaveText('No case found');
      await search(page, '');
      await expect(results(page)).toHaveCount(12);
      await search(page, 'Jordan');
      await expect(results(page)).toHaveCount(12);

      await page.locator(`${SEARCH} .back-button`).click();
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      await page.locator('app-common-header .search-entry:visible').click();
      await searchPageSettled(page, meter);
      await expect(results(page)).toHaveCount(0);
      await expect(searchEntry(page)).toHaveValue('');

      // Each search asked for its pages once: no request runs on by itself.
      const asked = listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').map((r) => [paramsOf(r).keyword, paramsOf(r).offset]);
      expect(asked).toEqual([
        ['Jordan', 0], ['Jordan', 6], ['Jordan', 12],
        ['Chen', 0], ['Chen', 6],
        ['zzzz-nothing', 0],
        ['', 0], ['', 6],
        ['Jordan', 0], ['Jordan', 6],
      ]);

      // A quiet while on the emptied page.
      const before = await pageLoad(page, meter);
      const requestsBefore = standIn.received().length;
      await page.waitForTimeout(3_000);
      const after = await pageLoad(page, meter);

      expect(crashed).toBe(false);
      expect(standIn.received().slice(requestsBefore).map((r) => r.path), 'requests while nobody touched the page').toEqual([]);
      // Only the activity upload repeats; an animation loop would ask for a frame each 16 ms.
      expect(after.pendingIntervals).toBeLessThanOrEqual(1);
      expect(after.pendingTimeouts).toBeLessThanOrEqual(2);
      expect(after.framesAsked - before.framesAsked).toBeLessThanOrEqual(10);
      expect(after.runningAnimations).toBe(0);
      expect(after.listeners).toBeLessThanOrEqual(before.listeners + 20);
      expect(after.elements).toBeLessThan(1_200);
      expect(after.heapMB).toBeLessThan(60);
      expect(standIn.received(LISTS_PATH).length).toBe(asked.length + 2);
    });

    test('a total that promises rows that never come: one request to fill the screen, then none until a scroll', async ({ page, standIn }) => {
      // Chen's first six fit on the screen; the answer claims 20 matches, and the next page brings none.
      const answer = await fetch(standIn.base + LISTS_PATH, {
        method: 'POST',
        headers: { Authorization: 'Bearer ' + standIn.mintToken('NNA100001'), 'Content-Type': 'application/json' },
        body: JSON.stringify({ parameters: { keyword: 'Chen', offset: 0, limit: 6 }, serviceName: 'COMPANY_HISTORY_KEYWORD' }),
      });
      const first = await answer.json();
      expect(first.data.returnRequests).toHaveLength(6);
      const claim = (returnRequests: unknown[]) => ({ ...first, data: { noOfResults: 20, returnRequests } });
      standIn.script(LISTS_PATH, { body: claim(first.data.returnRequests) }, { serviceName: 'COMPANY_HISTORY_KEYWORD' });
      standIn.script(LISTS_PATH, { body: claim([]) }, { serviceName: 'COMPANY_HISTORY_KEYWORD', times: 50 });
      standIn.server.state.received.length = 0;
      await searchFromHeader(page, standIn);
      await search(page, 'Chen');
      await expect(results(page)).toHaveCount(6);
      await expect.poll(() => listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').length).toBe(2);
      await page.waitForTimeout(2_000);
      expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY_KEYWORD'))).toEqual([0, 6]);
      // The total still says more: the infinite scroll stays for a scroll, a reply that brought nothing asks nothing.
      await expect(page.locator(`${SEARCH} ion-infinite-scroll`)).toHaveCount(1);
      await expect(results(page)).toHaveCount(6);
    });
  });
}
