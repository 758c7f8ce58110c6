import { CASE_PATHS } from '../devserver/src/services/case-details';
import { EQUIPMENT_PATHS, SENT_EMAILS } from '../devserver/src/services/equipment';
import { expectAccessible } from './a11y';
import { caseRowsOf } from './activity-rows';
import { expect, Phone, test } from './fixtures';
import { envelope } from '../devserver/src/server';
import { signInThroughForm } from './sign-in';
import { tapTwice } from './taps';
import { exactly } from './texts';
import { shot } from './shots';

const LEE = 'NNA100012'; // a colleague of the originator of case 6008

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`equipment list on ${phone}`, () => {
    test.use({ phone });

    test('opens from the case icon, switches sections and e-mails the list to the user', async ({ page, standIn }) => {
      await signInThroughForm(page, standIn.server.state.user(LEE)!);
      await page.goto('/tabs/case-details/6008');
      // Waits until the case itself has been requested before its equipment icon is tapped.
      await expect.poll(() => standIn.received(CASE_PATHS.details).length).toBe(1);
      await page.getByRole('button', { name: 'Equipment list' }).click();
      await expect(page).toHaveURL(/\/equipment-list;id=6008;caseNo=RR260008$/);
      // The id travels as text, taken from the address, and the list is fetched exactly once.
      await expect.poll(() => standIn.received(EQUIPMENT_PATHS.list).map((r) => (r.body as any).parameters)).toEqual([{ requestID: '6008' }]);
      expect(await page.evaluate(() => localStorage.getItem('ActiveScreen'))).toBe('EquipmentList');

      await expect(page.locator('.value-text.rma')).toHaveText('RMA-771204');
      await expect(page.locator('.value-text.owner')).toHaveText('Ferro Logistics Ltd');
      // An array checks the number and order of rows, the heading row included. Cell texts run
      // together: NX-4431-K9 followed by serial FDO2231X0AB reads as one word.
      await expect(page.locator('.panel.serials .panel-row')).toHaveText([
        'Product IDSerial Number',
        'NX-4431-K9FDO2231X0AB',
        'NX-4431-K9FDO2231X0AC',
        'PWR-1100-ACLIT22140Q7M',
      ]);
      // A count of zero means the closed section is absent from the page, not merely hidden.
      await expect(page.locator('.panel.counts')).toHaveCount(0);
      await shot(page, `equipment-list-${phone}`);
      await expectAccessible(page, 'app-equipment-list');

      // Either header swaps the open section.
      await page.locator('.serials-header').click();
      // The quantities match the serial rows above: NX-4431-K9 appears twice, so its row reads
      // NX-4431-K9 followed by 2, and PWR-1100-AC once, followed by 1.
      await expect(page.locator('.panel.counts .panel-row')).toHaveText(['Product IDQuantity', 'NX-4431-K92', 'PWR-1100-AC1']);
      await expect(page.locator('.panel.serials')).toHaveCount(0);
      // The same header is tapped again: it closed its own section before and reopens it here.
      await page.locator('.serials-header').click();
      await expect(page.locator('.panel.serials')).toBeVisible();

      await page.getByRole('button', { name: 'Email the equipment list' }).click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText(exactly(' The equipment list was emailed to\u00A0lee.varga@example.com'));
      const [mail] = standIn.received(EQUIPMENT_PATHS.email);
      // Compared as JSON text, so the order of the keys counts as well, which an object comparison
      // would ignore.
      expect(JSON.stringify((mail.body as any).parameters)).toBe(
        JSON.stringify({ requestID: '6008', requesterID: 'lee.varga@example.com', currentTime: '' }),
      );
      // The request carried a text id and no RMA number; the server's record holds the id as a
      // number and the RMA number of that case.
      expect(standIn.server.state.memory.get(SENT_EMAILS)).toEqual([{ to: 'lee.varga@example.com', caseId: 6008, rmaNumber: 'RMA-771204' }]);
      // Each tap is logged under the page it was made on, so the icon and the e-mail are looked up
      // under different names.
      expect(await caseRowsOf(page, 'Case Details')).toEqual([['Case Details', 'Equipment List', 'Originator', 'Tap on equipment icon', 'RR260008']]);
      expect(await caseRowsOf(page, 'Processed Details')).toEqual([['Processed Details', 'Dravik', 'Originator', 'Tap on send email icon', 'RR260008']]);
    });

    test('a double tap on the e-mail icon mails the list once', async ({ page, standIn }) => {
      await signInThroughForm(page, standIn.server.state.user(LEE)!);
      await page.goto('/equipment-list;id=6008;caseNo=RR260008');
      await expect(page.locator('.value-text.rma')).toHaveText('RMA-771204');
      // A slow answer keeps the first request out while the second tap lands.
      standIn.script(EQUIPMENT_PATHS.email, { delayMs: 800, body: envelope(null) });
      await tapTwice(page.getByRole('button', { name: 'Email the equipment list' }));
      await expect(page.locator('ion-alert .alert-message')).toHaveText('The equipment list was emailed to\u00A0lee.varga@example.com');
      expect(standIn.received(EQUIPMENT_PATHS.email)).toHaveLength(1);
    });
  });
}

// Stands outside the loop, so it runs once, on the fixture's default phone, android.
test('a refused fetch and a refused e-mail say so', async ({ page, standIn }) => {
  await signInThroughForm(page, standIn.server.state.user(LEE)!);
  // Scripted for the e-mail path only, so the list request below still gets the server's own
  // answer.
  standIn.script(EQUIPMENT_PATHS.email, { body: { header: { overallStatus: 'FAILURE', statusMessage: '' }, data: null } });
  // Case 6001 is not processed: the stand-in refuses its list.
  await page.goto('/equipment-list;id=6001;caseNo=RR260001');
  await expect(page.locator('ion-alert .alert-message')).toHaveText(exactly('Something went wrong, please try later'));
  // One request in all: the refused fetch is not repeated by the time the alert shows.
  expect(standIn.received(EQUIPMENT_PATHS.list)).toHaveLength(1);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Both refusals show the same text, so the first alert must be gone, or the last check could
  // pass on it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('.value-text.rma')).toHaveText('');
  // The e-mail button still sends its request although the list never loaded.
  await page.getByRole('button', { name: 'Email the equipment list' }).click();
  await expect.poll(() => standIn.received(EQUIPMENT_PATHS.email).length).toBe(1);
  await expect(page.locator('ion-alert .alert-message')).toHaveText(exactly('Something went wrong, please try later'));
});
