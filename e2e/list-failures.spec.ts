import type { ScriptedReply } from '../devserver/src/state';
import { LISTS_PATH } from '../devserver/src/services/lists';
import { expect, Page, Phone, test } from './fixtures';
import { signIn } from './sign-in';
import {
  headerTitle,
  listRequests,
  listsPrefetched,
  noCase,
  offsetsOf,
  openSearch,
  openTab,
  pull,
  rows,
  scrollToEnd,
  scrollToEndAgain,
  search,
  searchEntry,
} from './lists-helpers';
import { okOn } from './profile-kit';
import { alertsCreated, noteAlerts, noteToasts, toastsCreated } from './waits';
import { shot } from './shots';

const MRR = 'app-my-return-requests';
const CR = 'app-company-requests';
const SEARCH = 'app-search-result';
const PRIYA = 'NNA100002'; // 47 own cases
const UNKNOWN = 'Something went wrong, please try later';
/**
 * The refusal stands in the body's header; no HTTP status is set here, unlike in the outage
 * replies below.
 */
const REFUSED: ScriptedReply = { body: { header: { overallStatus: 'FAILURE', statusMessage: '' }, data: null } };

/** Scrolls again and again until the rows number `count` after each scroll, one page at a time. */
async function scrollThrough(page: Page, host: string, counts: number[]): Promise<void> {
  // `counts` holds the running totals, not the page sizes: 47 cases in pages of 15 go from 15 to
  // 30, 45 and 47.
  for (const count of counts) {
    await scrollToEndAgain(page, host);
    await expect(rows(page, host)).toHaveCount(count);
  }
  // The scroll element leaves the page once the last rows are in, so `counts` must run up to the
  // full number of cases.
  await expect(page.locator(`${host} ion-infinite-scroll`)).toHaveCount(0);
}

/** Nothing ended the session: no toast, and the page is still where the user is. */
async function stillSignedIn(page: Page, path: RegExp): Promise<void> {
  await expect(page).toHaveURL(path);
  // Reads the toasts noted since `noteToasts` ran, so the recorder has to be set before the
  // sign-in, as both `beforeEach` blocks do.
  expect(await toastsCreated(page)).toEqual([]);
}

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`a failed later page on ${phone}`, () => {
    test.use({ phone });

    test.beforeEach(async ({ page }) => {
      await noteAlerts(page);
      await noteToasts(page);
    });

    test('My Return Requests: a refused page keeps the 15 rows, says so once, and the next scroll asks offset 15 again until all 47', async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn, { userId: PRIYA });
      await listsPrefetched(page);
      await openTab(page, 'My Return Requests');
      await expect(rows(page, MRR)).toHaveCount(15);
      // Queued only after the first 15 rows are shown; any earlier, the prefetch would use up the
      // refusal in place of the scroll.
      standIn.script(LISTS_PATH, REFUSED, { serviceName: 'USER_HISTORY' });
      await scrollToEnd(page, MRR);
      await okOn(page, UNKNOWN);
      await expect(rows(page, MRR)).toHaveCount(15);
      // The scroll element is still there after the failure, and without it no further scroll
      // could ask for the page again.
      await expect(page.locator(`${MRR} ion-infinite-scroll`)).toHaveCount(1);
      await shot(page, `mrr-after-refused-page-${phone}`);

      await scrollThrough(page, MRR, [30, 45, 47]);
      await expect(headerTitle(page)).toHaveText('My Return Requests (47)');
      // 0 is the prefetch, the first 15 the refused page, the second 15 the new try; 30 and 45
      // bring the rest. A list that moved its offset on despite the failure would show 30 in third
      // place and lose 15 rows.
      expect(offsetsOf(listRequests(standIn, 'USER_HISTORY'))).toEqual([0, 15, 15, 30, 45]);
      // One alert over the whole test: the scrolls that succeeded afterwards added none.
      expect(await alertsCreated(page)).toEqual([UNKNOWN]);
      await stillSignedIn(page, /\/tabs\/my-return-requests$/);
    });

    test('Company Requests: an unreadable page keeps the rows, says so once, and the next scroll asks offset 15 again until all 61', async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await openTab(page, 'Company Requests');
      await expect(rows(page, CR)).toHaveCount(15);
      // HTML where JSON is expected, so the reply arrives but cannot be parsed.
      standIn.script(LISTS_PATH, { raw: '<html>busy</html>' }, { serviceName: 'COMPANY_HISTORY' });
      await scrollToEnd(page, CR);
      await okOn(page, UNKNOWN);
      await expect(rows(page, CR)).toHaveCount(15);

      await scrollThrough(page, CR, [30, 45, 60, 61]);
      await expect(headerTitle(page)).toHaveText('Company Requests (61)');
      // The last page, at offset 60, holds a single row: 61 cases are four pages of 15 and one
      // more.
      expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY'))).toEqual([0, 15, 15, 30, 45, 60]);
      expect(await alertsCreated(page)).toEqual([UNKNOWN]);
      await stillSignedIn(page, /\/tabs\/company-requests$/);
    });

    test('the search "Jordan": a dropped page keeps the 12 rows, says so once, and the next scroll asks offset 12 again for all 14', async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await openSearch(page);
      await search(page, 'Jordan');
      // Jordan's first six do not fill the screen: the next six come at once.
      await expect(rows(page, SEARCH)).toHaveCount(12);
      expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY_KEYWORD'))).toEqual([0, 6]);
      standIn.script(LISTS_PATH, { drop: true }, { serviceName: 'COMPANY_HISTORY_KEYWORD' });
      await scrollToEnd(page, SEARCH);
      await okOn(page, UNKNOWN);
      await expect(rows(page, SEARCH)).toHaveCount(12);
      await shot(page, `search-after-dropped-page-${phone}`);

      await scrollThrough(page, SEARCH, [14]);
      // The search pages by six: 0 and 6 fill the screen, the first 12 is dropped, and the second
      // brings the last two of the 14.
      expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY_KEYWORD'))).toEqual([0, 6, 12, 12]);
      expect(await alertsCreated(page)).toEqual([UNKNOWN]);
      await stillSignedIn(page, /\/tabs\/search-result$/);
    });
  });

  test.describe(`a list outage on ${phone}`, () => {
    test.use({ phone });

    test.beforeEach(async ({ page }) => {
      await noteToasts(page);
    });

    // What the list service answers while it is down; a time-out is the transport's own (60 s), left to the unit tests.
    const OUTAGE: Array<[string, ScriptedReply]> = [
      ['HTTP 500', { status: 500 }],
      ['HTTP 503', { status: 503 }],
      ['HTTP 403', { status: 403 }],
      ['HTTP 404', { status: 404 }],
      ['HTTP 408', { status: 408 }],
      ['a dropped connection', { drop: true }],
    ];

    test('My Return Requests: each failure of the prefetch and of pull-to-refresh shows the failure, and the next pull brings the rows', async ({
      page,
      standIn,
    }) => {
      // Queued before the sign-in, because the prefetch that follows it is the request meant to
      // fail.
      standIn.script(LISTS_PATH, OUTAGE[0][1], { serviceName: 'USER_HISTORY' });
      await signIn(page, standIn);
      await expect.poll(() => listRequests(standIn, 'USER_HISTORY').length).toBe(1);
      await openTab(page, 'My Return Requests');
      await expect(noCase(page, MRR)).toHaveText(UNKNOWN);
      await shot(page, `mrr-outage-${phone}`);

      // The prefetch has used the first entry; the other five each fail one pull.
      for (const [kind, reply] of OUTAGE.slice(1)) {
        // Counted before the pull, so that the poll below proves exactly one new request for this
        // kind of failure.
        const asked = listRequests(standIn, 'USER_HISTORY').length;
        standIn.script(LISTS_PATH, reply, { serviceName: 'USER_HISTORY' });
        await pull(page);
        await expect.poll(() => listRequests(standIn, 'USER_HISTORY').length, kind).toBe(asked + 1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(noCase(page, MRR), kind).toHaveText(UNKNOWN);
        await expect(rows(page, MRR)).toHaveCount(0);
      }
      await pull(page);
      await expect(rows(page, MRR)).toHaveCount(15);
      await expect(noCase(page, MRR)).toHaveCount(0);
      // Seven requests: one prefetch, five failed pulls and the pull that worked, each from offset
      // 0, since no rows were there to continue from.
      expect(offsetsOf(listRequests(standIn, 'USER_HISTORY'))).toEqual(Array(OUTAGE.length + 1).fill(0));
      await stillSignedIn(page, /\/tabs\/my-return-requests$/);
    });

    test('Company Requests: a failed prefetch and failed reloads at each entry show the failure, and the entry after brings the rows', async ({
      page,
      standIn,
    }) => {
      const failures = [OUTAGE[1], OUTAGE[3], OUTAGE[5]];
      // All three are queued ahead and used in turn: 503 by the prefetch, 404 by the first entry,
      // the dropped connection by the second.
      for (const [, reply] of failures) standIn.script(LISTS_PATH, reply, { serviceName: 'COMPANY_HISTORY' });
      await signIn(page, standIn);
      await expect.poll(() => listRequests(standIn, 'COMPANY_HISTORY').length).toBe(1);
      // The first entry after the failed prefetch asks again at once.
      for (let asked = 2; asked <= failures.length; asked++) {
        // For `asked` 2 the tab is opened for the first time. For 3 it has to be left first, as it
        // is the entry that triggers the reload.
        if (asked > 2) await openTab(page, 'New Return Request');
        await openTab(page, 'Company Requests');
        await expect.poll(() => listRequests(standIn, 'COMPANY_HISTORY').length, failures[asked - 1][0]).toBe(asked);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(noCase(page, CR)).toHaveText(UNKNOWN);
      }
      await shot(page, `company-outage-${phone}`);

      await openTab(page, 'New Return Request');
      await openTab(page, 'Company Requests');
      await expect(rows(page, CR)).toHaveCount(15);
      // The failed prefetch, two failed entries and the one that brought the rows.
      expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY'))).toEqual([0, 0, 0, 0]);
      await stillSignedIn(page, /\/tabs\/company-requests$/);
    });

    test('the search: a search answered 403 and one dropped show the failure, and the next Enter brings the rows', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await openSearch(page);
      for (const [kind, reply] of [OUTAGE[2], OUTAGE[5]]) {
        const asked = listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').length;
        standIn.script(LISTS_PATH, reply, { serviceName: 'COMPANY_HISTORY_KEYWORD' });
        // Enter is pressed without typing anything; the failure is what counts here, not the
        // keyword.
        await searchEntry(page).press('Enter');
        await expect.poll(() => listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').length, kind).toBe(asked + 1);
        await expect(noCase(page, SEARCH), kind).toHaveText(UNKNOWN);
      }
      await search(page, 'Jordan');
      await expect(rows(page, SEARCH)).toHaveCount(12);
      await stillSignedIn(page, /\/tabs\/search-result$/);
    });
  });
}
