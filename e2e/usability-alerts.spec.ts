/*
 * Drives the app on each phone until an alert appears, then passes checkAlert the expected wording
 * and a label for the state. Tests steer the outcome through standIn: they edit its stored data,
 * script a reply, or count the requests it received to show what was sent. Steps within a test
 * build on one another, because an alert has to be dismissed, or left behind by a navigation,
 * before the page beneath is used again.
 */
import type { HistoryEntry, StoredCase } from '../devserver/src/fixture-cases';
import { CASE_PATHS } from '../devserver/src/services/case-details';
import { EQUIPMENT_PATHS } from '../devserver/src/services/equipment';
import { SUBMISSION_PATH } from '../devserver/src/services/new-return-request';
import { expect, Page, Phone, StandIn, test } from './fixtures';
import { button, expectPositionStored, field, nrr } from './nrr-kit';
import { editEmail, mailedCode, openFromMenu } from './profile-kit';
import { openTabsSignedIn, signIn, signInThroughForm, submitSignInForm, SUPPORTED_POSITION } from './sign-in';
import { checkAlert, dismissAlert, fixtureUser } from './sweep-kit';
import { reverificationText } from './texts';

/*
 * The alerts of the sweep: every kind of alert on both phones, each named
 * for a screen reader and passing the same rules as the pages.
 */

const ROBIN = 'NNA100010'; // originator of the case-details fixtures
const INACTIVE = 'NNA100003';
const REVERIFY = 'NNA100004'; // must verify the e-mail again at sign-in

const storedCase = (standIn: StandIn, id: number) => (standIn.server.state.data['cases'] as StoredCase[]).find((c) => c.id === id)!;
const statusButton = (page: Page, name: string) => page.locator('.status-buttons button', { hasText: name });

/**
 * Opens a case and waits until its data has been asked for and drawn. The request count is read
 * before the navigation, since a later reading could already include the new request; the poll
 * then wants exactly one more. The heading confirms the right case: 6001 gives "Case #RR260001".
 * The pattern suits single-digit offsets such as 6001 to 6009.
 */
async function openCase(page: Page, standIn: StandIn, id: number): Promise<void> {
  const before = standIn.received(CASE_PATHS.details).length;
  await page.goto(`/tabs/case-details/${id}`);
  await expect.poll(() => standIn.received(CASE_PATHS.details).length).toBe(before + 1);
  await expect(page.locator('.case-number')).toHaveText(`Case #RR26000${id - 6000}`);
}

/** Taps a status button and answers its confirmation with Yes. */
async function confirmed(page: Page, name: string): Promise<void> {
  // The subtitle is awaited before Yes is tapped, so the answer goes to the confirmation for this
  // button. The outcome is not awaited here; callers check it themselves.
  await statusButton(page, name).click();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(name);
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
}

// Registers the whole group once per phone. The phone is part of the group title because
// Playwright rejects two tests with the same full title in a file.
for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`alerts usable by touch and assistive technology on ${phone}`, () => {
    test.use({ phone, geolocation: SUPPORTED_POSITION, permissions: ['geolocation'] });

    test('sign-in: an inactive user, and the password page that checks its fields', async ({ page, standIn }) => {
      await page.goto('/');
      await submitSignInForm(page, fixtureUser(standIn, INACTIVE));
      await checkAlert(page, phone, 'You do not have access, please contact Admin.', 'inactive user');

      // Loading a new address discards the inactive-user alert, so it needs no dismissal before
      // Log In is tapped.
      await page.goto('/login');
      await page.getByRole('button', { name: 'Log In' }).click();
      await checkAlert(page, phone, 'Please enter your email for NorvaneNet account and password', 'password page, nothing entered');
    });

    test('sign-in: the e-mail to verify again', async ({ page, standIn }) => {
      await page.goto('/');
      await submitSignInForm(page, fixtureUser(standIn, REVERIFY));
      await expect(page).toHaveURL(/\/my-profile$/);
      await checkAlert(page, phone, reverificationText('12', 'dana.okafor@example.com'), 'e-mail to verify again');
      await dismissAlert(page, 'OK');
      await expect(page.locator('app-my-profile .profile-code-input')).toBeVisible();
    });

    test('new request: the checks before sending, then the submission confirmed on its case', async ({ page, standIn }) => {
      await signIn(page, standIn, { location: false });
      await expectPositionStored(page);
      await button(page, 'Submit').click();
      await checkAlert(page, phone, 'Please select or take at least one photo.', 'no photo');
      await dismissAlert(page, 'OK');

      await button(page, 'Take Photo').click();
      await expect(nrr(page).locator('.large-photo')).toBeVisible();
      // The owner is emptied only once a photo is in place; without the photo, Submit would stop
      // at the photo alert checked above and never show this one.
      await field(page, 'Company Name of Equipment Owner').fill('');
      await button(page, 'Submit').click();
      await checkAlert(page, phone, 'Please enter equipment owner name.', 'no equipment owner');
      await dismissAlert(page, 'OK');

      await field(page, 'Company Name of Equipment Owner').fill('Harbor Networks');
      await button(page, 'Submit').click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/\d+$/);
      // Submit was tapped three times, yet one request is expected: the two attempts stopped by an
      // alert must not have reached the server.
      expect(standIn.received(SUBMISSION_PATH)).toHaveLength(1);
      await checkAlert(
        page,
        phone,
        /^Your return request has been submitted\. You will be contacted shortly to confirm pickup location & date\/time\.Case # RR\d+$/,
        'submission confirmed',
      );
    });

    test('case details: the answers to a status change and the equipment list e-mailed', async ({ page, standIn }) => {
      // Many states in one visit: more time than one state takes.
      test.slow();
      await signInThroughForm(page, fixtureUser(standIn, ROBIN));

      await openCase(page, standIn, 6001);
      // Put on hold by the pickup contact after the page was drawn.
      const held: HistoryEntry & { changedBy: string } = { status_Code: 2, status_Title: 'Hold', status_Inserted_On: '2026-12-01 10:00:00', changedBy: 'Pickup Contact' };
      // Added after openCase has drawn the page, so the screen still offers Hold Case while the
      // server already holds the case. Pushing it earlier would draw the case as held and leave no
      // conflict to report.
      storedCase(standIn, 6001).requestHistory.push(held);
      await confirmed(page, 'Hold Case');
      await checkAlert(page, phone, 'Case was put on hold by Pickup Contact since your screen was displayed ', 'put on hold meanwhile');
      await dismissAlert(page, 'OK');

      // The reply has to be scripted before the tap that triggers it. Its message carries bold
      // markup, while the alert is expected to read "Case locked for review" without tags.
      standIn.script(CASE_PATHS.statusChange, { body: { header: { overallStatus: 'FAILURE', statusMessage: 'Case <b>locked</b> for review' }, data: null } });
      await confirmed(page, 'Remove Hold');
      await checkAlert(page, phone, 'Case locked for review', 'status change refused');
      await dismissAlert(page, 'OK');
      // Counts both changes sent so far: the hold that met another hold, and the refused removal.
      expect(standIn.received(CASE_PATHS.statusChange)).toHaveLength(2);

      await openCase(page, standIn, 6009);
      await confirmed(page, 'Cancel Case');
      await checkAlert(page, phone, 'This case has been hidden and is under Admin review. Please contact Parvel Admin for more details.', 'case hidden');
      await dismissAlert(page, 'OK');

      await openCase(page, standIn, 6008);
      await page.locator('.case-head .equipment-icon').click();
      await expect(page.locator('app-equipment-list .panel')).toBeVisible();
      await page.getByRole('button', { name: 'Email the equipment list' }).click();
      await expect.poll(() => standIn.received(EQUIPMENT_PATHS.email).length).toBe(1);
      await checkAlert(page, phone, ` The equipment list was emailed to\u00a0${fixtureUser(standIn, ROBIN).mail}`, 'equipment list e-mailed');
    });

    test('My Profile: the e-mail updated; Contact Us: the empty message', async ({ page, standIn }) => {
      await openTabsSignedIn(page, standIn);
      await openFromMenu(page, phone, 'My Profile');
      const profile = page.locator('app-my-profile');
      await editEmail(page);
      await profile.locator('.profile-email-input input').fill('alex.new@example.com');
      await profile.getByRole('button', { name: 'Change Email' }).click();
      await expect(profile.locator('.profile-code-input')).toBeVisible();
      await dismissAlert(page, 'OK');
      await profile.locator('.profile-code-input input').fill((await mailedCode(standIn, 'NNA100001')).code);
      await profile.getByRole('button', { name: 'Submit' }).click();
      await checkAlert(page, phone, 'You have successfully updated your email', 'e-mail updated');
      await dismissAlert(page, 'OK');
      // Ionic can keep earlier pages in the document, each with its own back button. Filtering to
      // the visible one avoids a click on several matches, which Playwright refuses.
      await page.locator('.page-back').filter({ visible: true }).click();

      await openFromMenu(page, phone, 'Contact Us');
      await page.locator('app-contact-us').getByRole('button', { name: 'Submit' }).click();
      await checkAlert(page, phone, 'Please enter your message', 'contact us, no message');
    });
  });
}
