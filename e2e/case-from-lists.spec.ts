import { CASE_PATHS } from '../devserver/src/services/case-details';
import { EQUIPMENT_PATHS } from '../devserver/src/services/equipment';
import { expect, Page, Phone, test } from './fixtures';
import { signIn } from './sign-in';
import { listsPrefetched, tabButton } from './lists-helpers';

const ROBIN = 'NNA100010'; // originator of the 6000 cases
const LIST_PATH = '/mApi/services/getSearchResults';

const MINE = 'app-my-return-requests';
const COMPANY = 'app-company-requests';
/** The row of a case in one list page. */
const row = (page: Page, host: string, caseNumber: string) => page.locator(`${host} .case-row`, { hasText: `Case #${caseNumber}` });

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`cases from the lists on ${phone}`, () => {
    test.use({ phone });

    test('a row opens its case; after a hold the own and company lists reload and show it', async ({ page, standIn }) => {
      await signIn(page, standIn, { userId: ROBIN });
      await listsPrefetched(page);
      // Both lists have been shown once: a list reads its flag on every entry after its first.
      await tabButton(page, 'Company Requests').click();
      await expect(row(page, COMPANY, 'RR260001')).toBeVisible();
      await tabButton(page, 'My Return Requests').click();
      await row(page, MINE, 'RR260001').locator('.case-text').click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/6001$/);
      // Polled, because the address can change before the request is logged. The exact array also
      // fails on a second fetch of the case.
      await expect.poll(() => standIn.received(CASE_PATHS.details).map((r) => (r.body as any).parameters.id)).toEqual(['6001']);

      // Both lists are fetched from one path and differ only in service name. These are functions
      // so that each poll below counts afresh.
      const own = () => standIn.received(LIST_PATH).filter((r) => r.serviceName === 'USER_HISTORY').length;
      const company = () => standIn.received(LIST_PATH).filter((r) => r.serviceName === 'COMPANY_HISTORY').length;
      // Prefetching and the first visits have already added requests, so the checks compare with
      // these counts: 2 before must become 3.
      const [ownBefore, companyBefore] = [own(), company()];
      await page.locator('.status-buttons button', { hasText: 'Hold Case' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      // Leaving before the hold has gone through could reload the lists with the old status.
      await expect(page.locator('.status-buttons button', { hasText: 'Remove Hold' })).toBeVisible();

      await page.locator('.case-back').click();
      await expect(page).toHaveURL(/my-return-requests$/);
      await expect.poll(own).toBe(ownBefore + 1);
      await expect(row(page, MINE, 'RR260001').locator('.status-line', { hasText: 'Hold' })).toBeVisible();
      await tabButton(page, 'Company Requests').click();
      await expect.poll(company).toBe(companyBefore + 1);
      await expect(row(page, COMPANY, 'RR260001').locator('.status-line', { hasText: 'Hold' })).toBeVisible();
    });

    test('the equipment icon of a processed row opens its equipment list', async ({ page, standIn }) => {
      await signIn(page, standIn, { userId: ROBIN });
      await listsPrefetched(page);
      await tabButton(page, 'My Return Requests').click();
      await row(page, MINE, 'RR260008').getByRole('button', { name: 'Equipment list of case RR260008' }).click();
      await expect(page).toHaveURL(/\/equipment-list;id=6008;caseNo=RR260008$/);
      await expect(page.locator('.value-text.rma')).toHaveText('RMA-771204');
      // The icon bypasses the case page, so no case details are requested.
      expect(standIn.received(CASE_PATHS.details)).toHaveLength(0);
      expect(standIn.received(EQUIPMENT_PATHS.list)).toHaveLength(1);
    });
  });
}
