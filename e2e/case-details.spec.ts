import { CASE_PATHS } from '../devserver/src/services/case-details';
import { expectAccessible } from './a11y';
import { caseRowsOf } from './activity-rows';
import { expect, Page, Phone, StandIn, test } from './fixtures';
import { signInThroughForm } from './sign-in';
import { tapTwice } from './taps';
import { exactly, toastMessage } from './texts';
import { shot } from './shots';

const ROBIN = 'NNA100010'; // originator of the 6000 cases
const KAI = 'NNA100011'; // their pickup contact

type Case = { id: number; requestHistory: Array<Record<string, unknown>> };
/**
 * Returns the server's own object, not a copy, so a test can also change the case behind the
 * page's back by pushing to its history.
 */
const storedCase = (standIn: StandIn, id: number) => (standIn.server.state.data['cases'] as Case[]).find((c) => c.id === id)!;
/**
 * The status codes in the order they were added. In these tests 1 is the initial request, 2 a
 * hold, 3 a removed hold and 4 a cancellation.
 */
const codes = (standIn: StandIn, id: number) => storedCase(standIn, id).requestHistory.map((e) => e.status_Code);
const changes = (standIn: StandIn) => standIn.received(CASE_PATHS.statusChange);

/** Signs in through the identity provider's form, then opens the case inside the tab frame. */
async function openCase(page: Page, standIn: StandIn, userId: string, id: number): Promise<void> {
  await signInThroughForm(page, standIn.server.state.user(userId)!);
  await page.goto(`/tabs/case-details/${id}`);
  // Waits for the request before looking at the page, so tests can read the first details request
  // and send status changes from a loaded case.
  await expect.poll(() => standIn.received(CASE_PATHS.details).length).toBe(1);
  await expect(page.locator('.case-number')).toHaveText(/^Case #RR26/);
}

/** Opens the case the way the new-request page hands over: an in-app navigation with its state. */
async function handOver(page: Page, id: number, state: Record<string, unknown>): Promise<void> {
  // Loading the URL would restart the app and lose the state object. Pushing the history entry and
  // firing popstate by hand lets the running app's router pick up both the address and the state.
  await page.evaluate(
    ([url, s]) => {
      history.pushState(s, '', url as string);
      window.dispatchEvent(new PopStateEvent('popstate', { state: s }));
    },
    [`/tabs/case-details/${id}`, state] as const,
  );
}

/**
 * Matches by part of the caption, and the caption changes with the status: 'Hold Case' turns into
 * 'Remove Hold', 'Cancel Case' into 'Cancelled'. A lookup by the new name therefore also proves
 * the change.
 */
const button = (page: Page, name: string) => page.locator('.status-buttons button', { hasText: name });
const alert = (page: Page) => page.locator('ion-alert');

/**
 * The sub-header is compared with its blanks, so callers pass 'Hold Case ' and 'Cancel Case ' with
 * a trailing one but 'Remove Hold' without.
 */
async function confirm(page: Page, subHeader: string): Promise<void> {
  await expect(alert(page).locator('.alert-sub-title')).toHaveText(exactly(subHeader));
  await expect(alert(page).locator('.alert-message')).toHaveText(exactly('Are you sure ?'));
  await alert(page).getByRole('button', { name: 'Yes' }).click();
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // A closing alert stays in the page for a moment; without this wait the next lookup could hit
  // the old one.
  await expect(alert(page)).toHaveCount(0);
}

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`case details on ${phone}`, () => {
    test.use({ phone });

    test('hold, remove hold and cancel through the confirmation, each body in its key order', async ({ page, standIn }) => {
      await openCase(page, standIn, ROBIN, 6001);
      const [fetch] = standIn.received(CASE_PATHS.details);
      const params = (fetch.body as any).parameters;
      // Key order is checked along with the values, since toMatchObject alone would accept any
      // order. The id goes out as a string, as it stood in the address.
      expect(Object.keys(params).slice(-3)).toEqual(['COUNTRY_CODE', 'id', 'displayKey']);
      expect(params).toMatchObject({ id: '6001', displayKey: '' });

      await expect(page.locator('ion-title', { hasText: 'Case Details' })).toBeVisible();
      await expect(page.locator('.contact.originator span').nth(2)).toHaveText(exactly('+1 415-555-0142, x21'));
      await expect(page.locator('.contact.pickup span').nth(2)).toHaveText(exactly('+1 415-555-0177, x5'));
      await expect(button(page, 'Hold Case')).toBeEnabled();
      await expect(button(page, 'Cancel Case')).toBeEnabled();
      await shot(page, `case-details-${phone}`);

      await button(page, 'Hold Case').click();
      // "No" sends nothing.
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(exactly('Hold Case '));
      await alert(page).getByRole('button', { name: 'No' }).click();
      await expect(alert(page)).toHaveCount(0);
      await button(page, 'Hold Case').click();
      await confirm(page, 'Hold Case ');
      await expect(button(page, 'Remove Hold')).toBeEnabled();
      await expect(page.locator('[data-row="Hold"]')).toBeVisible();
      // While the case is on hold, the Hold row stands in place of the Pickup row.
      await expect(page.locator('[data-row="Pickup"]')).toHaveCount(0);
      // One "No" and one "Yes" have been tapped by now, so a single request proves that "No" sent
      // nothing.
      expect(changes(standIn)).toHaveLength(1);
      const body = changes(standIn)[0].body as any;
      expect(Object.keys(body)).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
      expect(body.serviceName).toBe('UPDATE_REQUEST_STATUS');
      // Compared as JSON text because an object comparison ignores the order of keys. The country
      // code is copied from the body itself, so only its position is checked, not its value.
      expect(JSON.stringify(body.parameters)).toBe(
        JSON.stringify({
          RR_Id: '6001',
          Email_Addr: 'robin.hale@example.com',
          Role: 'Originator',
          OriginatorNNAId: ROBIN,
          Status_Code: 2,
          Status_Title: 'Hold',
          Comments: null,
          Request_Note: null,
          Status_Inserted_On: '',
          requesterNNAId: ROBIN,
          checkStatus: true,
          StatusToCheck: [4, 2, 5, 6].map((statusCode) => ({ statusCode, Buffers: 0 })),
          countryCode: (body.parameters as any).countryCode,
        }),
      );
      expect(codes(standIn, 6001)).toEqual([1, 2]);

      await button(page, 'Remove Hold').click();
      await confirm(page, 'Remove Hold');
      await expect(button(page, 'Hold Case')).toBeEnabled();
      await expect(page.locator('[data-row="Hold"]')).toHaveCount(0);
      // Removing a hold sends a shorter list of codes than setting one: 4 and 3, in that order,
      // against 4, 2, 5 and 6.
      expect((changes(standIn)[1].body as any).parameters).toMatchObject({
        Status_Code: 3,
        Status_Title: 'Hold Removed',
        StatusToCheck: [3 + 1, 3].map((statusCode) => ({ statusCode, Buffers: 0 })),
      });

      await button(page, 'Cancel Case').click();
      await confirm(page, 'Cancel Case ');
      // Cancelling is final for the page: the button stays under its new caption but is disabled,
      // and so is the hold button.
      await expect(button(page, 'Cancelled')).toBeDisabled();
      await expect(button(page, 'Hold Case')).toBeDisabled();
      await expect(page.locator('[data-row="Cancelled"]')).toBeVisible();
      expect((changes(standIn)[2].body as any).parameters).toMatchObject({ Status_Code: 4, Role: 'Originator' });
      // Releasing the hold added an entry and did not remove the earlier one, so the history holds
      // all four steps.
      expect(codes(standIn, 6001)).toEqual([1, 2, 3, 4]);
      // "No" wrote nothing; each "Yes" one row, whatever the user's part in the case.
      expect(await caseRowsOf(page, 'Case Details')).toEqual(
        ['Hold', 'Hold Removed', 'Tap on Cancel'].map((action) => ['Case Details', 'Case Details', 'Originator', action, 'RR260001']),
      );
    });

    test('double taps on Hold Case, Remove Hold, Cancel Case and on Yes change the case once each', async ({ page, standIn }) => {
      await openCase(page, standIn, ROBIN, 6001);
      // Button to tap, sub-header of its confirmation, and a check that the answer has been drawn.
      // The order matters, as each step starts from the status the one before it left.
      const steps: Array<[string, string, () => Promise<void>]> = [
        ['Hold Case', 'Hold Case', () => expect(button(page, 'Remove Hold')).toBeEnabled()],
        ['Remove Hold', 'Remove Hold', () => expect(button(page, 'Hold Case')).toBeEnabled()],
        ['Cancel Case', 'Cancel Case', () => expect(button(page, 'Cancelled')).toBeDisabled()],
      ];
      for (const [name, subHeader, answered] of steps) {
        await tapTwice(button(page, name));
        // A plain string makes Playwright normalise white space, so the trailing blank in the
        // sub-header does not matter here.
        await expect(alert(page).locator('.alert-sub-title')).toHaveText(subHeader);
        await tapTwice(alert(page).getByRole('button', { name: 'Yes' }));
        await answered();
        // A second alert raised by the double tap would still be open at this point and fail the
        // step.
        await expect(alert(page)).toHaveCount(0);
      }
      // Three double taps on "Yes" may produce just three requests; a repeated one would show up
      // as a doubled code such as 2, 2, 3, 4.
      expect(changes(standIn).map((c) => (c.body as any).parameters.Status_Code)).toEqual([2, 3, 4]);
      expect(codes(standIn, 6001)).toEqual([1, 2, 3, 4]);
    });

    test('a plan within the buffer shows the line and disabled buttons', async ({ page, standIn }) => {
      await openCase(page, standIn, ROBIN, 6003);
      await expect(page.locator('.hold-buffer-line')).toHaveText('Hold and Cancel unavailable within 24 hours of Pickup Plan');
      await expect(button(page, 'Hold Case')).toBeDisabled();
      await expect(button(page, 'Cancel Case')).toBeDisabled();
      await expect(page.locator('[data-row="Pickup"] .plan')).toHaveText('plan');
      // One photo: it is shown large, the other three thumbnails hold the placeholder and do nothing.
      await expect(page.locator('.thumbnail img[src="assets/thumbnail.png"]')).toHaveCount(3);
      // The address of the large photo is remembered first, so tapping an empty thumbnail can be
      // shown to leave it as it was.
      const large = await page.locator('.large-photo').getAttribute('src');
      await page.getByRole('button', { name: 'Photo 3' }).click();
      await expect(page.locator('.large-photo')).toHaveAttribute('src', large!);
      await expectAccessible(page, 'app-case-details');
    });

    test('a date sent as a number in the answer to a hold shows no date, and nothing throws', async ({ page, standIn }) => {
      // The listeners are attached before the case opens, so errors from the first load count too,
      // both uncaught ones and those logged to the console.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      await openCase(page, standIn, ROBIN, 6001);
      // An otherwise successful answer to the hold, except that the insertion date is a number and
      // not text like '2026-12-01 10:00:00'.
      standIn.script(CASE_PATHS.statusChange, {
        body: { header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { status_flag: 1, status_code: 2, role: 'Originator', status_inserted_on: 1733047200000, isActive: 'Y' } },
      });
      await button(page, 'Hold Case').click();
      await confirm(page, 'Hold Case ');
      await expect(button(page, 'Remove Hold')).toBeEnabled();
      await expect(page.locator('[data-row="Hold"]')).toBeVisible();
      // The row must still be drawn, with only its date left blank.
      await expect(page.locator('[data-row="Hold"] .row-date')).toHaveText('');
      // The other dates still show.
      await expect(page.locator('[data-row="Request"] .row-date')).not.toHaveText('');
      await shot(page, `hold-with-numeric-date-${phone}`);
      expect(changes(standIn).map((r) => (r.body as any).parameters.Status_Code)).toEqual([2]);
      expect(errors).toEqual([]);
    });

    test('a conflict made on the server after the page was drawn shows who made it', async ({ page, standIn }) => {
      await openCase(page, standIn, ROBIN, 6001);
      await expect(button(page, 'Hold Case')).toBeEnabled();
      // The server now holds the case while the page still offers 'Hold Case'. Code 2 is among the
      // codes a hold request sends in StatusToCheck, so the tap runs into the conflict.
      storedCase(standIn, 6001).requestHistory.push({
        status_Code: 2,
        status_Title: 'Hold',
        status_Inserted_On: '2026-12-01 10:00:00',
        changedBy: 'Pickup Contact',
      });
      await button(page, 'Hold Case').click();
      await confirm(page, 'Hold Case ');
      await expect(alert(page).locator('.alert-message')).toHaveText(exactly('Case was put on hold by Pickup Contact since your screen was displayed '));
      expect(changes(standIn)).toHaveLength(1);
      await closeAlert(page);
      // After the message the page has taken over the server's status and offers to remove the
      // other person's hold.
      await expect(button(page, 'Remove Hold')).toBeVisible();
      // The 2 is the entry pushed above; had the user's own hold been stored as well, the list
      // would read 1, 2, 2.
      expect(codes(standIn, 6001)).toEqual([1, 2]);
    });
  });
}

test.describe('case details', () => {
  test('the hand-over from the new-request page confirms the submission with the case number in bold', async ({ page, standIn }) => {
    await signInThroughForm(page, standIn.server.state.user(ROBIN)!);
    await handOver(page, 6001, { from: 'NRR', caseNum: 'RR260001' });
    await expect(alert(page).locator('.alert-message b')).toHaveText(exactly('Case # RR260001'));
    // The text runs on from 'date/time.' to 'Case #' without a blank, because the case number is a
    // separate piece of markup within the message.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      exactly('Your return request has been submitted. You will be contacted shortly to confirm pickup location & date/time.Case # RR260001'),
    );
    // The hand-over must load the case once, not once for the navigation and again for the state.
    expect(standIn.received(CASE_PATHS.details)).toHaveLength(1);
    await closeAlert(page);
    await expect(page.locator('.case-number')).toHaveText('Case #RR260001');
  });

  test('a failed fetch after a hand-over ends the session and still names the case', async ({ page, standIn }) => {
    await signInThroughForm(page, standIn.server.state.user(ROBIN)!);
    // Scripted before the hand-over, since the page asks for the details as soon as it opens.
    standIn.script(CASE_PATHS.details, { status: 500 });
    await handOver(page, 6002, { from: 'NRR', caseNum: 'RR260002' });
    await expect(toastMessage(page)).toHaveText(exactly('Session timed out. Please login again.'));
    // The case number comes from the navigation state and not from the failed request, so the user
    // still learns that the submission went through.
    await expect(alert(page).locator('.alert-message b')).toHaveText(exactly('Case # RR260002'));
    await expect(page).toHaveURL(/\/oktalogin$/);
    // One request only: the failure is not retried.
    expect(standIn.received(CASE_PATHS.details)).toHaveLength(1);
  });

  test('the pickup contact may hold but not cancel, and holds as the pickup contact', async ({ page, standIn }) => {
    await openCase(page, standIn, KAI, 6001);
    await expect(button(page, 'Cancel Case')).toBeDisabled();
    await button(page, 'Hold Case').click();
    await confirm(page, 'Hold Case ');
    await expect(button(page, 'Remove Hold')).toBeVisible();
    // OriginatorNNAId carries the id of the user who acts, here the pickup contact, even though
    // someone else originated the case. The role is what tells the two apart.
    expect((changes(standIn)[0].body as any).parameters).toMatchObject({ Role: 'Pickup Contact', OriginatorNNAId: KAI });
  });

  test('the hidden case dialog goes back', async ({ page, standIn }) => {
    await signInThroughForm(page, standIn.server.state.user(ROBIN)!);
    // Opened from the company list, so that a fixed way back to the own list would show.
    await page.locator('ion-tab-button', { hasText: 'Company Requests' }).click();
    await expect(page).toHaveURL(/company-requests$/);
    // A null state means no submission message appears, and the pushed entry leaves the company
    // list as the page to go back to.
    await page.evaluate(() => history.pushState(null, '', '/tabs/case-details/6009'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await expect(page.locator('.case-number')).toHaveText('Case #RR260009');
    await button(page, 'Cancel Case').click();
    await confirm(page, 'Cancel Case ');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(exactly('Case Hidden'));
    await expect(alert(page).locator('.alert-message')).toHaveText(
      exactly('This case has been hidden and is under Admin review. Please contact Parvel Admin for more details.'),
    );
    expect(changes(standIn)).toHaveLength(1);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/tabs\/company-requests$/);
    // The server did not store the cancellation, so the history still has its first entry alone.
    expect(codes(standIn, 6009)).toEqual([1]);
    const rows = await caseRowsOf(page, 'Case Details');
    // The tap on Cancel is recorded although the server turned it down, and closing the dialog is
    // recorded as a tap on Back.
    expect(rows.map((r) => r[3])).toEqual(['Tap on Cancel', 'Tap on Back']);
    expect(rows[1][4]).toBe('');
  });

  test('a failed status change says so and raises nothing; a refusal shows the server message', async ({ page, standIn }) => {
    await openCase(page, standIn, ROBIN, 6001);
    // An HTTP error on a status change gives a general message and leaves the user on the case,
    // whereas a failed details request leads back to the sign-in page.
    standIn.script(CASE_PATHS.statusChange, { status: 500 });
    await button(page, 'Hold Case').click();
    await confirm(page, 'Hold Case ');
    await expect(alert(page).locator('.alert-message')).toHaveText(exactly('Something went wrong, please try later'));
    expect(changes(standIn)).toHaveLength(1);
    await closeAlert(page);
    await expect(page).toHaveURL(/case-details\/6001$/);
    // The status is unchanged, so the user can try again at once, which the second half of the
    // test does.
    await expect(button(page, 'Hold Case')).toBeEnabled();

    // The request succeeds at HTTP level but its header reports a failure, so the server's own
    // message is shown. It is rendered as markup: the b tag becomes an element and &amp; reads as
    // &, while the handler on the image must not run.
    standIn.script(CASE_PATHS.statusChange, {
      body: { header: { overallStatus: 'FAILURE', statusMessage: 'Case <b>locked</b> &amp; kept<img src=x onerror="window.__hacked=1">' }, data: null },
    });
    await button(page, 'Hold Case').click();
    await confirm(page, 'Hold Case ');
    await expect(alert(page).locator('.alert-message b')).toHaveText(exactly('locked'));
    await expect(alert(page).locator('.alert-message')).toHaveText(exactly('Case locked & kept'));
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined();
    expect(changes(standIn)).toHaveLength(2);
  });

  test('a refused fetch shows the server message and leaves both buttons disabled', async ({ page, standIn }) => {
    // The steps are written out because openCase waits for a case number beginning with RR26, and
    // this answer brings no case data.
    await signInThroughForm(page, standIn.server.state.user(ROBIN)!);
    standIn.script(CASE_PATHS.details, { body: { header: { overallStatus: 'FAILURE', statusMessage: 'No case found' }, data: null } });
    await page.goto('/tabs/case-details/6001');
    await expect(alert(page).locator('.alert-message')).toHaveText(exactly('No case found'));
    expect(standIn.received(CASE_PATHS.details)).toHaveLength(1);
    await closeAlert(page);
    // With no case loaded there is no status to act on, so neither button may be tapped, even
    // after the message is closed.
    await expect(button(page, 'Hold Case')).toBeDisabled();
    await expect(button(page, 'Cancel Case')).toBeDisabled();
  });
});
