import type { StoredCase } from '../devserver/src/fixture-cases';
import { expectAccessible } from './a11y';
import { expect, Page, Phone, StandIn, test } from './fixtures';
import { signIn } from './sign-in';
import { headerTitle, listRequests, listsPrefetched, offsetsOf, openTab, paramsOf, rows, scrollToEnd, searchEntry } from './lists-helpers';
import { shot } from './shots';

const MRR = 'app-my-return-requests';
const CR = 'app-company-requests';
const caseNumbers = (page: Page, host: string) => rows(page, host).locator('.case-line').allTextContents();
/** Shown case lines that belong to another company's cases. */
const otherCompanies = (standIn: StandIn, lines: string[]) => {
  // Case lines carry text before the number, so they are matched by their ending. An empty result
  // means that no line on screen belongs to a company other than Harbor Networks.
  const theirs = (standIn.server.state.data['cases'] as StoredCase[]).filter((c) => c.company !== 'Harbor Networks');
  return lines.filter((l) => theirs.some((c) => l.endsWith(c.caseNumber)));
};

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`request lists on ${phone}`, () => {
    test.use({ phone });

    test('own list: 15 of 16 rows and the count, one scroll brings the 16th, then the scroll is gone', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await openTab(page, 'My Return Requests');
      // The list draws one page of 15, while the header already gives the full total of 16.
      await expect(rows(page, MRR)).toHaveCount(15);
      await expect(headerTitle(page)).toHaveText('My Return Requests (16)');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The first page came from the prefetch; nothing more was asked.
      expect(offsetsOf(listRequests(standIn, 'USER_HISTORY'))).toEqual([0]);
      await shot(page, `own-${phone}`);

      await scrollToEnd(page, MRR);
      await expect(rows(page, MRR)).toHaveCount(16);
      await expect(page.locator(`${MRR} ion-infinite-scroll`)).toHaveCount(0);
      const sent = listRequests(standIn, 'USER_HISTORY');
      // The second offset equals the rows already held: 15 are drawn, so the next page starts at
      // 15 and brings the one row left.
      expect(offsetsOf(sent)).toEqual([0, 15]);
      expect(paramsOf(sent[1])).toMatchObject({ limit: 15, requestorNNAId: 'NNA100001', originatorEmail: 'alex.morgan@example.com' });
      expect(otherCompanies(standIn, await caseNumbers(page, MRR))).toEqual([]);
      await shot(page, `own-end-${phone}`);
      if (phone === 'android') await expectAccessible(page, MRR);
    });

    test('company list: pages of 15 without pickup e-mail, case id or display key, and only the company', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      // A case opened first puts its id on the own list's parameters, never on the company's.
      await openTab(page, 'My Return Requests');
      // Opening this row is what puts id 5001 on the own list's parameters, so it has to come
      // before the company list is opened.
      await rows(page, MRR).first().click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/5001$/);
      await openTab(page, 'Company Requests');
      await expect(rows(page, CR)).toHaveCount(15);
      await expect(headerTitle(page)).toHaveText('Company Requests (61)');
      // Waiting for the new count on each pass keeps a scroll from being spent while a page is
      // still loading. Four full pages give 60 rows and the fifth adds one, hence the offsets 0,
      // 15, 30, 45 and 60.
      for (const expected of [30, 45, 60, 61]) {
        await scrollToEnd(page, CR);
        await expect(rows(page, CR)).toHaveCount(expected);
      }
      await expect(page.locator(`${CR} ion-infinite-scroll`)).toHaveCount(0);
      const sent = listRequests(standIn, 'COMPANY_HISTORY');
      expect(offsetsOf(sent)).toEqual([0, 15, 30, 45, 60]);
      for (const r of sent) {
        // Comparing the key array fixes both names and order, so an extra key such as id or
        // displayKey on any page fails here.
        expect(Object.keys(paramsOf(r))).toEqual([
          'filterCriteria', 'requestorNNAId', 'originatorEmail', 'offset', 'limit', 'keyword',
          'requestType', 'requestorOrg', 'transporterId', 'requestStatusId', 'COUNTRY_CODE',
        ]);
      }
      const shown = await caseNumbers(page, CR);
      // A set drops repeats, so a size of 61 shows that no case was drawn twice across the pages.
      expect(new Set(shown).size).toBe(61);
      expect(otherCompanies(standIn, shown)).toEqual([]);

      // The own list's next request carries the case id that case details put on its parameters.
      await openTab(page, 'My Return Requests');
      await scrollToEnd(page, MRR);
      await expect(rows(page, MRR)).toHaveCount(16);
      expect(paramsOf(listRequests(standIn, 'USER_HISTORY').at(-1)!)).toMatchObject({ offset: 15, id: '5001', displayKey: '' });
      await shot(page, `company-end-${phone}`);
      if (phone === 'android') await expectAccessible(page, CR);
    });

    test('search: 14 matches in pages of 6, then a new keyword shows its own first six', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await page.locator('app-common-header .search-entry').click();
      await expect(page).toHaveURL(/\/tabs\/search-result$/);
      const entry = searchEntry(page);
      await expect(entry).toBeFocused();
      const results = rows(page, 'app-search-result');
      await entry.fill('Jordan');
      await entry.press('Enter');
      // Jordan's first six fit on the screen, so the next six are asked for at once and drawn with no tap.
      await expect.poll(() => listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').length).toBe(2);
      await expect(results).toHaveCount(12);
      await shot(page, `search-${phone}`);
      await scrollToEnd(page, 'app-search-result');
      await expect(results).toHaveCount(14);
      await expect(page.locator('app-search-result ion-infinite-scroll')).toHaveCount(0);
      const jordan = listRequests(standIn, 'COMPANY_HISTORY_KEYWORD');
      expect(jordan.map((r) => [paramsOf(r).offset, paramsOf(r).limit, paramsOf(r).keyword])).toEqual([
        [0, 6, 'Jordan'],
        [6, 6, 'Jordan'],
        [12, 6, 'Jordan'],
      ]);
      expect(otherCompanies(standIn, await caseNumbers(page, 'app-search-result'))).toEqual([]);

      await entry.fill('Chen');
      await entry.press('Enter');
      // Chen's seven rows are short: the first six fit on the screen, so the seventh is asked for at once.
      await expect.poll(() => listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').length).toBe(5);
      await expect(results).toHaveCount(7);
      // Jordan's three requests come first in the record, so the total of 5 is 3 + 2 and the slice
      // leaves Chen's two. Their offsets start again at 0.
      const chen = listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').slice(3);
      expect(chen.map((r) => [paramsOf(r).offset, paramsOf(r).keyword])).toEqual([
        [0, 'Chen'],
        [6, 'Chen'],
      ]);
      const cases = standIn.server.state.data['cases'] as StoredCase[];
      for (const line of await caseNumbers(page, 'app-search-result')) {
        // A line that matches no stored case leaves c undefined, and reading its company then
        // throws and fails the test.
        const c = cases.find((x) => 'Case # ' + x.caseNumber === line)!;
        expect([c.company, c.requestDetails?.pickUpContactFname]).toEqual(['Harbor Networks', 'Chen']);
      }
      if (phone === 'android') await expectAccessible(page, 'app-search-result');
    });
  });
}
