import { LISTS_PATH } from '../devserver/src/services/lists';
import { expect, Page, test } from './fixtures';
import { signIn, signInThroughForm } from './sign-in';
import { activityRows } from './activity-rows';
import {
  headerTitle,
  listRequests,
  listsPrefetched,
  offsetsOf,
  openTab,
  pull,
  rows,
  scrollToEnd,
  scrollToEndAgain,
  searchEntry,
} from './lists-helpers';
import { alertMessage, alertWith, exactly, toastMessage } from './texts';
import { shot } from './shots';

const MRR = 'app-my-return-requests';
const CR = 'app-company-requests';
/**
 * Raises the flags of both lists at once; a list acts on its own flag at a later entry, not at
 * this moment.
 */
const raiseFlags = (page: Page) => page.evaluate(() => window.__sim.lists.raiseRefreshFlags());
const flags = (page: Page) => page.evaluate(() => window.__sim.lists.refreshFlags());

const activity = (page: Page) => activityRows(page, ['screen_Name', 'screen_AfterAction', 'action_Taken', 'case_Num']);

test.describe('request lists: reloads, refresh and failures', () => {
  test('a tab opened before the prefetch has answered waits under the overlay, then shows the first page', async ({ page, standIn }) => {
    // The first page as the stand-in gives it, then given late.
    const answer = await fetch(standIn.base + LISTS_PATH, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + standIn.mintToken('NNA100001'), 'Content-Type': 'application/json' },
      body: JSON.stringify({ parameters: { offset: 0, limit: 15 }, serviceName: 'USER_HISTORY' }),
    });
    // Late enough that a loaded machine still opens the tab before the answer.
    standIn.script(LISTS_PATH, { delayMs: 5000, body: await answer.json() }, { serviceName: 'USER_HISTORY' });
    // The fetch above was itself a USER_HISTORY request. Emptying the record keeps it out of the
    // counts below, which are about the app's own requests.
    standIn.server.state.received.length = 0;
    await signInThroughForm(page, standIn.server.state.data.users[0]);
    await page.waitForFunction(() => !!window.__sim?.prefetch);
    // The prefetch is now under way but not answered, which is the state in which the tab has to
    // be opened.
    await expect.poll(() => listRequests(standIn, 'USER_HISTORY').length).toBe(1);
    await openTab(page, 'My Return Requests');
    // Under load the landing's own overlay can still be there beside the tab's.
    await expect(page.locator('ion-loading', { hasText: 'Please wait...' }).first()).toBeVisible();
    // The scripted reply alone takes 5 s, so the wait gets a longer limit.
    await expect(rows(page, MRR)).toHaveCount(15, { timeout: 15_000 });
    await expect(headerTitle(page)).toHaveText('My Return Requests (16)');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Still one request: the tab waited for the running prefetch instead of sending its own.
    expect(listRequests(standIn, 'USER_HISTORY')).toHaveLength(1);
  });

  test('a raised flag makes the second entry reload from offset 0; the third entry asks nothing', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await listsPrefetched(page);
    await raiseFlags(page);
    // First entry: the prefetched page, the flag kept.
    await openTab(page, 'My Return Requests');
    await expect(rows(page, MRR)).toHaveCount(15);
    await scrollToEnd(page, MRR);
    await expect(rows(page, MRR)).toHaveCount(16);
    // Neither the first entry nor the scroll has lowered a flag, so the reload is still to come.
    expect(await flags(page)).toEqual({ mrr: true, crr: true });

    // A list reloads on entry, so another tab has to be opened in between.
    await openTab(page, 'New Return Request');
    await openTab(page, 'My Return Requests');
    // 0 from the prefetch, 15 from the scroll, 0 again from the flagged entry.
    await expect.poll(() => offsetsOf(listRequests(standIn, 'USER_HISTORY'))).toEqual([0, 15, 0]);
    // Back from 16 to 15: the reload replaces the rows and does not add to them.
    await expect(rows(page, MRR)).toHaveCount(15);
    // The list is not complete any more, so the scroll for the next page must be on offer again.
    await expect(page.locator(`${MRR} ion-infinite-scroll`)).toHaveCount(1);
    // The reload has used up the flag; the third entry below depends on that.
    expect((await flags(page)).mrr).toBe(false);

    await openTab(page, 'New Return Request');
    await openTab(page, 'My Return Requests');
    await expect(headerTitle(page)).toHaveText('My Return Requests (16)');
    // The next request is the scroll's: no reload came before it.
    await scrollToEnd(page, MRR);
    await expect(rows(page, MRR)).toHaveCount(16);
    // A reload at the third entry would have put another 0 before the last 15.
    expect(offsetsOf(listRequests(standIn, 'USER_HISTORY'))).toEqual([0, 15, 0, 15]);
  });

  test('pull-to-refresh asks once for offset 0 and shows the first page again', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await listsPrefetched(page);
    await openTab(page, 'My Return Requests');
    await expect(rows(page, MRR)).toHaveCount(15);
    await scrollToEnd(page, MRR);
    await expect(rows(page, MRR)).toHaveCount(16);
    // The refresher starts only from the top of the list, and the scroll above has left it at the
    // end. A duration of 0 jumps there without an animation.
    await page.locator(`${MRR} ion-content`).evaluate((el: any) => el.scrollToTop(0));
    await pull(page);
    await expect.poll(() => offsetsOf(listRequests(standIn, 'USER_HISTORY'))).toEqual([0, 15, 0]);
    await expect(rows(page, MRR)).toHaveCount(15);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The one row belongs to the scroll to the end; the jump to the top and the pull write none.
    expect((await activity(page)).filter((r) => r.action_Taken === 'Scrolling')).toHaveLength(1);
  });

  test('no case: "No case found" and the count 0 in both lists, then the waiting alert on a company reload', async ({ page, standIn }) => {
    await signIn(page, standIn, { userId: 'NNA100005' });
    await listsPrefetched(page);
    await openTab(page, 'My Return Requests');
    await expect(page.locator(`${MRR} .no-case`)).toHaveText('No case found');
    await expect(headerTitle(page)).toHaveText('My Return Requests (0)');
    await openTab(page, 'Company Requests');
    await expect(page.locator(`${CR} .no-case`)).toHaveText('No case found');
    await expect(headerTitle(page)).toHaveText('Company Requests (0)');
    // An empty prefetched page brings only the text in the list. The alert is kept for a reload
    // that is still empty, as the next steps show.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await shot(page, 'company-empty');

    // The tab has been entered once already, so its next entry is the one that reloads.
    await raiseFlags(page);
    await openTab(page, 'New Return Request');
    await openTab(page, 'Company Requests');
    await expect(alertMessage(page)).toHaveText(exactly('Wait 24 hours to see additional cases'));
    // The prefetch and the flagged reload; the first entry asked for nothing.
    expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY'))).toEqual([0, 0]);
    await expect(page.locator(`${CR} .no-case`)).toHaveText('No case found');
    await shot(page, 'company-waiting');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // An empty answer lowers the flag as well, so the alert does not bring about another reload at
    // the next entry.
    expect((await flags(page)).crr).toBe(false);
  });

  test('a tap on a row opens its case; a tap on its equipment icon opens only the equipment list', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await listsPrefetched(page);
    await page.evaluate(() => window.__sim.activityLog.opened);
    await openTab(page, 'My Return Requests');
    const processed = rows(page, MRR).filter({ hasText: 'Case #RR240007' });
    // The icon lies inside the row, which takes taps too, so this tap must not also open the case.
    await processed.locator('.equipment-icon').click();
    await expect(page).toHaveURL(/\/equipment-list;id=5007;caseNo=RR240007$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
    // The status line is a part of the row away from the icon, so the tap counts for the case.
    await rows(page, MRR).filter({ hasText: 'Case #RR240003' }).locator('.status-line').first().click();
    await expect(page).toHaveURL(/\/tabs\/case-details\/5003$/);
    // The log is polled because its rows may arrive after the page has changed. The exact list
    // also proves that the icon tap wrote no 'Tap on case' row.
    await expect
      .poll(async () => (await activity(page)).filter((r) => ['Tap on case', 'Tap on equipment icon'].includes(r.action_Taken)).map((r) => [r.screen_Name, r.screen_AfterAction, r.action_Taken, r.case_Num]))
      .toEqual([
        ['My Return Requests', 'Equipment List', 'Tap on equipment icon', 'RR240007'],
        ['My Return Requests', 'Case Details', 'Tap on case', 'RR240003'],
      ]);
  });

  test('a scroll answered 500 keeps the rows and the session; one answered 401 gives the session toast and a fresh sign-in page, no overlay left', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await listsPrefetched(page);
    await openTab(page, 'My Return Requests');
    await expect(rows(page, MRR)).toHaveCount(15);
    standIn.script(LISTS_PATH, { status: 500 }, { serviceName: 'USER_HISTORY' });
    await scrollToEnd(page, MRR);
    // The alert has to be closed before the next scroll, as it lies over the list.
    await alertWith(page, 'Something went wrong, please try later').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(page, MRR)).toHaveCount(15);
    await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Same request, other status: 500 leaves the user on the list, while 401 ends the session.
    standIn.script(LISTS_PATH, { status: 401 }, { serviceName: 'USER_HISTORY' });
    // The failed page has left the list at its end, so this scroll uses the helper for a repeated
    // one.
    await scrollToEndAgain(page, MRR);
    await expect(page).toHaveURL(/\/oktalogin$/);
    await expect(toastMessage(page)).toHaveText(exactly('Session timed out. Please login again.'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Both failures hit offset 15: the page refused with 500 was asked for again, and after the
    // 401 nothing more was sent.
    expect(offsetsOf(listRequests(standIn, 'USER_HISTORY'))).toEqual([0, 15, 15]);
  });

  test('a reply without a body gives the alert and keeps the rows', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await listsPrefetched(page);
    await openTab(page, 'Company Requests');
    await expect(rows(page, CR)).toHaveCount(15);
    standIn.script(LISTS_PATH, { raw: '' }, { serviceName: 'COMPANY_HISTORY' });
    await scrollToEnd(page, CR);
    await expect(alertMessage(page)).toHaveText(exactly('Something went wrong, please try later'));
    await expect(rows(page, CR)).toHaveCount(15);
    // The failed page is not asked for again on its own; that takes another scroll.
    expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY'))).toEqual([0, 15]);
  });
});

test.describe('keyword search: entry, clearing and failures', () => {
  const results = (page: Page) => rows(page, 'app-search-result');
  const search = async (page: Page, keyword: string) => {
    // `fill` replaces the old text, so a second search does not add its keyword to the first.
    await searchEntry(page).fill(keyword);
    await searchEntry(page).press('Enter');
  };

  test('nothing found, then the header search empties the page; an empty entry searches too', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await listsPrefetched(page);
    await page.locator('app-common-header .search-entry').click();
    // Typing waits for the focus, which shows that the search page has opened and is ready.
    await expect(searchEntry(page)).toBeFocused();
    await search(page, 'nobody here');
    await expect(page.locator('app-search-result .no-case')).toHaveText('No case found');
    await search(page, 'Jordan');
    // Jordan's first six fit on the screen: the next six come at once.
    await expect(results(page)).toHaveCount(12);
    await expect(page.locator('app-search-result .no-case')).toHaveCount(0);

    // Back to a list, then the header search again: the same page, empty.
    await page.locator('app-search-result .back-button').click();
    // The back button returns to the tab from which the search was opened.
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    await page.locator('app-common-header .search-entry').click();
    await expect(searchEntry(page)).toBeFocused();
    // Neither the twelve rows nor the keyword of the last search survive a new opening from the
    // header.
    await expect(results(page)).toHaveCount(0);
    await expect(searchEntry(page)).toHaveValue('');

    await searchEntry(page).press('Enter');
    // The first six of every case fit on the screen too: twelve.
    await expect(results(page)).toHaveCount(12);
    // The searches themselves (six short rows that do not fill the screen bring the next six at once).
    const sent = listRequests(standIn, 'COMPANY_HISTORY_KEYWORD')
      .map((r) => (r.body as any).parameters)
      .filter((p) => p.offset === 0);
    // The follow-up pages at offset 6 are filtered out above, so what is left is one entry for
    // each press of Enter, in order. 'nobody here' had no rows and thus needed no second page.
    expect(sent.map((p) => [p.keyword, p.offset])).toEqual([
      ['nobody here', 0],
      ['Jordan', 0],
      ['', 0],
    ]);
    // A search without a keyword still carries the user's own ID and addresses, and keeps the page
    // size of six.
    expect(sent[2]).toMatchObject({ requestorNNAId: 'NNA100001', pickupEmail: 'alex.morgan@example.com', originatorEmail: 'alex.morgan@example.com', limit: 6 });
  });

  test('a failed search keeps the rows shown and stays on the page', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await listsPrefetched(page);
    await page.locator('app-common-header .search-entry').click();
    await expect(searchEntry(page)).toBeFocused();
    await search(page, 'Jordan');
    // Jordan's first six do not fill the Android screen: the next six come at once.
    await expect(results(page)).toHaveCount(12);
    // Checked before the failure is queued: if the request for offset 6 were still to come, it
    // would use up the 500 meant for the scroll.
    expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY_KEYWORD'))).toEqual([0, 6]);
    standIn.script(LISTS_PATH, { status: 500 }, { serviceName: 'COMPANY_HISTORY_KEYWORD' });
    await scrollToEnd(page, 'app-search-result');
    // The twelve rows are on screen before the failure too, so counting them proves something only
    // once the third request has gone out and the loading sign is hidden.
    await expect.poll(() => listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').length).toBe(3);
    await expect(page.locator(`app-search-result ion-infinite-scroll-content .infinite-loading`)).toBeHidden();
    await expect(results(page)).toHaveCount(12);
    expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY_KEYWORD'))).toEqual([0, 6, 12]);
    await expect(page).toHaveURL(/\/tabs\/search-result$/);
    // A 500 in the search does not end the session, so no session toast may appear.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
