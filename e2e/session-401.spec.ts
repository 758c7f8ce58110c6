/*
 * Checks on both phones that a single HTTP 401 ends the session in the same way whichever listed
 * call receives it: sign-in page, one time-out toast, no general error alert. `CALLS` joins a
 * call's name and path to a function that drives the app up to that call. The function gets
 * `script` and must run it itself, because only it knows when the call is next. The loops at the
 * end supply `script` and make the same checks for each entry.
 */
import { CASE_PATHS } from '../devserver/src/services/case-details';
import { COUNTRY_SUPPORT_PATH } from '../devserver/src/services/country-support';
import { CHANGE_EMAIL_PATH, VERIFY_TOKEN_PATH } from '../devserver/src/services/email-verify';
import { EQUIPMENT_PATHS } from '../devserver/src/services/equipment';
import { FEEDBACK_PATH } from '../devserver/src/services/feedback';
import { setTermsStatus, TERMS_STORE_PATH } from '../devserver/src/services/terms';
import { expect, Page, Phone, StandIn, test } from './fixtures';
import { signIn, signInThroughForm } from './sign-in';
import { alertWith, editEmail, emailInput, okOn, openFromMenu } from './profile-kit';
import { exactly, TERMS_ALERTS, toastMessage } from './texts';
import { alertsCreated, noteAlerts, noteToasts, toastsCreated } from './waits';
import { shot } from './shots';

const ROBIN = 'NNA100010'; // originator of case 6001, Hold and Cancel open
const LEE = 'NNA100012'; // sees the processed case 6008 and its equipment
const TIMED_OUT = 'Session timed out. Please login again.';
const CASE_BUTTON = (page: Page, name: string) => page.locator('.status-buttons button', { hasText: name });

/** Drives the app up to the call; `script` answers that call with 401 once, set when the call is next. */
type Drive = (page: Page, standIn: StandIn, phone: Phone, script: () => void) => Promise<void>;

/**
 * The RMA number on screen shows that the list has been answered, so a caller's 401 comes after a
 * normal load.
 */
async function equipmentListOpen(page: Page, standIn: StandIn): Promise<void> {
  await signInThroughForm(page, standIn.server.state.user(LEE)!);
  await page.goto('/equipment-list;id=6008;caseNo=RR260008');
  await expect(page.locator('.value-text.rma')).toHaveText('RMA-771204');
}

/** Hold or Cancel on Robin Hale's open case 6001, confirmed with "Yes". */
const statusChange =
  (name: 'Hold Case' | 'Cancel Case'): Drive =>
  async (page, standIn, _phone, script) => {
    await signInThroughForm(page, standIn.server.state.user(ROBIN)!);
    await page.goto('/tabs/case-details/6001');
    await expect(CASE_BUTTON(page, name)).toBeEnabled();
    script();
    await CASE_BUTTON(page, name).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  };

/**
 * Leaves a new address typed but not sent. `editEmail` has to come before the fill: it waits for
 * the verified address to arrive, which would otherwise overwrite the typed one.
 */
async function profileEditing(page: Page, standIn: StandIn, phone: Phone): Promise<void> {
  await signIn(page, standIn);
  await openFromMenu(page, phone, 'My Profile');
  await editEmail(page);
  await emailInput(page).fill('alex.new@example.com');
}

/**
 * Each entry holds the test's name, the path that is both scripted and counted, and the driver.
 */
const CALLS: Array<[string, string, Drive]> = [
  [
    'the equipment list',
    EQUIPMENT_PATHS.list,
    async (page, standIn, _phone, script) => {
      await signInThroughForm(page, standIn.server.state.user(LEE)!);
      // Opening the page makes the call by itself, so the 401 has to be set before the navigation.
      script();
      await page.goto('/equipment-list;id=6008;caseNo=RR260008');
    },
  ],
  [
    'the e-mail of the equipment list',
    EQUIPMENT_PATHS.email,
    async (page, standIn, _phone, script) => {
      await equipmentListOpen(page, standIn);
      script();
      await page.getByRole('button', { name: 'Email the equipment list' }).click();
    },
  ],
  [
    'Contact Us',
    FEEDBACK_PATH,
    async (page, standIn, phone, script) => {
      await signIn(page, standIn);
      await openFromMenu(page, phone, 'Contact Us');
      await page.locator('app-contact-us textarea').fill('The pickup van was early.');
      script();
      await page.getByRole('button', { name: 'Submit' }).click();
    },
  ],
  [
    'Change Email',
    CHANGE_EMAIL_PATH,
    async (page, standIn, phone, script) => {
      await profileEditing(page, standIn, phone);
      script();
      await page.locator('app-my-profile').getByRole('button', { name: 'Change Email', exact: true }).click();
    },
  ],
  [
    'the code check',
    VERIFY_TOKEN_PATH,
    async (page, standIn, phone, script) => {
      await profileEditing(page, standIn, phone);
      await page.locator('app-my-profile').getByRole('button', { name: 'Change Email', exact: true }).click();
      // The change of address must succeed first; only the check of the code that follows is
      // answered with 401.
      await okOn(page, 'An email with verification code has been sent successfully to your Email ID');
      // The code need not be the mailed one, since the scripted 401 takes the place of the real
      // check.
      await page.locator('app-my-profile .profile-code-input input').fill('123456');
      script();
      await page.locator('app-my-profile').getByRole('button', { name: 'Submit', exact: true }).click();
    },
  ],
  [
    'terms Accept',
    TERMS_STORE_PATH,
    async (page, standIn, _phone, script) => {
      setTermsStatus(standIn.server.state, 'NNA100001', { TNC_STATUS: 'N/A' });
      await signIn(page, standIn);
      await page.waitForFunction(() => window.__sim?.terms !== undefined);
      // `void` discards the method's result, so `evaluate` returns at once instead of waiting on
      // the dialog, which needs the taps below to move on.
      await page.evaluate(() => void window.__sim.terms.openAsModal());
      await alertWith(page, TERMS_ALERTS.firstTime).getByRole('button', { name: 'Review' }).click();
      script();
      await page.locator('ion-modal').getByRole('button', { name: 'Accept' }).click();
    },
  ],
  ['Hold', CASE_PATHS.statusChange, statusChange('Hold Case')],
  ['Cancel', CASE_PATHS.statusChange, statusChange('Cancel Case')],
  [
    'the country check',
    COUNTRY_SUPPORT_PATH,
    async (page, standIn, _phone, script) => {
      // The country check belongs to the start-up after a sign-in, so the 401 is set before
      // signing in. The helper is told not to settle, because the session ends on the way.
      script();
      await signIn(page, standIn, { settle: false });
    },
  ],
];

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`HTTP 401 ends the session on ${phone}`, () => {
    test.use({ phone });

    for (const [name, path, drive] of CALLS) {
      test(`${name}: the time-out toast and the sign-in page, nothing else`, async ({ page, standIn }) => {
        // Both recorders go in before `drive` loads the app, so they cover the run from its start.
        await noteAlerts(page);
        await noteToasts(page);
        await drive(page, standIn, phone, () => standIn.script(path, { status: 401 }));
        await expect(page).toHaveURL(/\/oktalogin$/);
        await expect(toastMessage(page)).toHaveText(exactly(TIMED_OUT));
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // One request means that the app did not repeat the call after the 401.
        expect(standIn.received(path)).toHaveLength(1);
        // The recorded list also holds toasts that have already closed, so a second one could not
        // slip by unnoticed.
        expect(await toastsCreated(page)).toEqual([TIMED_OUT]);
        // Other alerts are legitimate here, such as the "Yes" confirmation or the notice about the
        // mailed code, so only the general error is ruled out.
        expect((await alertsCreated(page)).filter((m) => m.includes('Something went wrong'))).toEqual([]);
        if (name === 'Hold' || name === 'Contact Us') await shot(page, `session-ended-${phone}`);
      });
    }
  });
}
