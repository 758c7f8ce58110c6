import { CHANGE_EMAIL_PATH, VERIFY_TOKEN_PATH } from '../devserver/src/services/email-verify';
import { expectAccessible } from './a11y';
import { SUBMISSION_PATH } from '../devserver/src/services/new-return-request';
import { expect, Page, test } from './fixtures';
import { signIn, signInThroughForm, submitSignInForm, SUPPORTED_POSITION } from './sign-in';
import { button as nrrButton, expectPositionStored, nrr } from './nrr-kit';
import {
  alertWith,
  codeInput,
  editEmail,
  emailInput,
  expectIosMenuButton,
  mailedCode,
  okOn,
  openFromMenu,
  pageBack,
  profile,
  profileButton,
  settled,
} from './profile-kit';
import { rowsOf } from './activity-rows';
import { reverificationText } from './texts';
import { shot } from './shots';

const NEW = 'alex.new@example.com';
const SENT = 'An email with verification code has been sent successfully to your Email ID';
const UPDATED = 'You have successfully updated your email';
/**
 * Both lists are asked for on this one path and differ by serviceName, so one prefetch raises the
 * count by two.
 */
const LIST_PATH = '/mApi/services/getSearchResults';

/**
 * Reads the two places that hold the address: the signed-in user's profile and a separate key for
 * a change made here. It needs a signed-in page, since without Authenticate_data the parse gives
 * null and the property access throws. Both hold the new address after a verified change; the
 * separate key is null when nothing was changed and again after the next sign-in.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    mail: JSON.parse(localStorage.getItem('Authenticate_data')!).user_profile.mail as string,
    changed: localStorage.getItem('updated_email_from_my_profile'),
  }));



/** Edit, the new address, Change Email: the code-entry state shows at once. */
async function askForCode(page: Page, address: string): Promise<void> {
  await editEmail(page);
  // The field still holds the address on record here, so there is nothing to send yet.
  await expect(profileButton(page, 'Change Email')).toBeDisabled();
  await emailInput(page).fill(address);
  await profileButton(page, 'Change Email').click();
  await expect(codeInput(page)).toBeVisible();
  await okOn(page, SENT);
}

for (const phone of ['android', 'ios'] as const) {
  test.describe(`an e-mail changed on My Profile, on ${phone}`, () => {
    test.use({ phone, geolocation: SUPPORTED_POSITION, permissions: ['geolocation'] });

    test('My Profile shows it done; the new request shows it at once, for the own pickup contact too, and sends it', async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn, { location: false });
      await expectPositionStored(page);
      // Looked up anew at each expect, so the same locator reads the page before the change and
      // again after the return from My Profile.
      const emails = nrr(page).locator('.contact-email');
      // Originator, then the pickup contact: the user's own.
      await expect(emails).toHaveText(['alex.morgan@example.com', 'alex.morgan@example.com']);
      await openFromMenu(page, phone, 'My Profile');
      await askForCode(page, NEW);
      const { code } = await mailedCode(standIn, 'NNA100001');
      await codeInput(page).fill(code);
      await profileButton(page, 'Submit').click();
      await okOn(page, UPDATED);

      // The change is done: the read-only face, with the new address.
      await expect(profile(page).locator('.profile-email input')).toHaveValue(NEW);
      await expect(profile(page).locator('.profile-edit')).toHaveText('Edit');
      await expect(codeInput(page)).toHaveCount(0);
      await expect(profileButton(page, 'Resend Code')).toHaveCount(0);
      await expect(profileButton(page, 'Submit')).toHaveCount(0);
      await settled(page);
      await shot(page, 'my-profile-after-change');

      await pageBack(page).click();
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      // No sign-in lies between the change and this check, so the page has to take up the new
      // address within the running session.
      await expect(emails).toHaveText([NEW, NEW]);
      await expect(nrr(page).locator('.contact-name')).toHaveText(['Alex Morgan', 'Alex Morgan']);
      // The stored pickup contact must change too, not just the text on the page.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('pickupInfo')))!).pickupEmail).toBe(NEW);
      await settled(page);
      await shot(page, 'new-request-after-change');

      // The own list asks with the new address for both.
      const before = standIn.received(LIST_PATH).length;
      // The requests arrive some time after start() is called, hence the poll below; slice(before)
      // then leaves only these two.
      await page.evaluate(() => window.__sim.prefetch.start());
      await expect.poll(() => standIn.received(LIST_PATH).length).toBe(before + 2);
      // Found by name, because the order in which the two list requests arrive is not fixed here.
      const own = standIn.received(LIST_PATH).slice(before).find((r) => r.serviceName === 'USER_HISTORY')!;
      expect((own.body as any).parameters).toMatchObject({ originatorEmail: NEW, pickupEmail: NEW });

      // A request needs a photo before Submit, so this step can't be dropped.
      await nrrButton(page, 'Take Photo').click();
      await expect(nrr(page).locator('.large-photo')).toBeVisible();
      await nrrButton(page, 'Submit').click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/\d+$/);
      const sent = standIn.received(SUBMISSION_PATH);
      expect(sent).toHaveLength(1);
      expect((sent[0].body as any).parameters).toMatchObject({ originatorNNAId: 'NNA100001', originatorEmail: NEW, pickUpContactEmail: NEW });
    });
  });
}

test.describe('My Profile on Android', () => {
  test.use({ phone: 'android' });

  test('changes the e-mail with the mailed code; the next sign-in carries the new address', async ({ page, standIn }) => {
    await signIn(page, standIn, { activityLog: true });
    await openFromMenu(page, 'android', 'My Profile');
    await expect(profile(page).locator('.profile-name')).toHaveText('Alex Morgan');
    await expect(profile(page).locator('.profile-email input')).toHaveValue('alex.morgan@example.com');
    await expect(profile(page).locator('.profile-phone input')).toHaveValue('+1 415-555-0123');
    await expectAccessible(page);
    await shot(page, 'my-profile-view');

    // The hint makes way for the keyboard.
    const hint = profile(page).locator('.profile-hint');
    await page.evaluate(() => window.__sim.keyboard.show());
    // The hint is taken out of the page, not just hidden, so the check is a count of 0.
    await expect(hint).toHaveCount(0);
    await page.evaluate(() => window.__sim.keyboard.hide());
    await expect(hint).toBeVisible();

    await askForCode(page, NEW);
    await expect(emailInput(page)).toHaveValue(NEW);
    // The mail gives a code and an id that belong together; the verify request below must carry
    // both.
    const { code, id } = await mailedCode(standIn, 'NNA100001');
    await codeInput(page).fill(code);
    await shot(page, 'my-profile-code');
    await profileButton(page, 'Submit').click();
    await okOn(page, UPDATED);
    expect(await stored(page)).toEqual({ mail: NEW, changed: NEW });
    const verify = standIn.received(VERIFY_TOKEN_PATH);
    expect(verify).toHaveLength(1);
    // Compares the whole parameter object, so an added or missing field fails the test. The
    // pending flag is N for a change the user chose to make and Y on a re-verification visit.
    expect((verify[0].body as any).parameters).toEqual({
      userEmail: NEW,
      requesterNNAId: 'NNA100001',
      id,
      token: code,
      userRoleID: null,
      userReVerificationPendingFlag: 'N',
    });
    // The rows must be exactly these, in this order: asking for the code, sending it in, and the
    // change being done.
    expect(await rowsOf(page, ['My Profile'])).toEqual([
      ['My Profile', 'My Profile', 'Originator', 'Change Email'],
      ['My Profile', 'My Profile', 'Originator', 'Verify Code'],
      ['My Profile', 'My Profile', 'Originator', 'Email Updated'],
    ]);

    // Sign in again: the server's answer now carries the new address, which the lists send.
    const atSignIn = standIn.received(LIST_PATH).length;
    await signInThroughForm(page, standIn.server.state.user('NNA100001')!);
    // The sign-in drops the separate key, and the profile now has the new address from the
    // server's answer.
    expect(await stored(page)).toEqual({ mail: NEW, changed: null });
    // The landing page's own prefetch of both lists has reached the stand-in before the count.
    await expect.poll(() => standIn.received(LIST_PATH).length).toBe(atSignIn + 2);
    // With 2 list requests before the sign-in, the landing makes it 4 and this prefetch 6, and
    // slice(4) holds the last two. Without the wait above, a late landing request could be taken
    // for one of them.
    const before = atSignIn + 2;
    await page.evaluate(() => window.__sim.prefetch.start());
    await expect.poll(() => standIn.received(LIST_PATH).length).toBe(before + 2);
    const own = standIn.received(LIST_PATH).slice(before).find((r) => r.serviceName === 'USER_HISTORY')!;
    expect((own.body as any).parameters.originatorEmail).toBe(NEW);
  });

  test('an address edited after the code went out is not stored', async ({ page, standIn }) => {
    await signIn(page, standIn, { activityLog: true });
    await openFromMenu(page, 'android', 'My Profile');
    await askForCode(page, NEW);
    const { code } = await mailedCode(standIn, 'NNA100001');
    // The code was mailed to NEW, so from here on the field and the code belong to different
    // addresses.
    await emailInput(page).fill('someone.else@example.com');
    await codeInput(page).fill(code);
    await profileButton(page, 'Submit').click();
    await okOn(page, 'The verification code was sent to another email address.');
    // The verify request does go out, so the mismatch shows in the alert and in what is left
    // unstored, not in a missing request.
    expect(standIn.received(VERIFY_TOKEN_PATH)).toHaveLength(1);
    expect(await stored(page)).toEqual({ mail: 'alex.morgan@example.com', changed: null });
    // Cancel puts the verified address back.
    await profile(page).locator('.profile-edit').click();
    await expect(profile(page).locator('.profile-email input')).toHaveValue('alex.morgan@example.com');
  });

  test('a refused address keeps the code-entry state; Resend goes out for the corrected one', async ({ page, standIn }) => {
    await signIn(page, standIn, { activityLog: true });
    await openFromMenu(page, 'android', 'My Profile');
    await editEmail(page);
    await expect(profileButton(page, 'Change Email')).toBeDisabled();
    await shot(page, 'my-profile-edit');
    // The server refuses an address the app lets through.
    standIn.script(CHANGE_EMAIL_PATH, { body: { header: { overallStatus: 'FAILURE', statusMessage: 'Invalid email address' }, data: null } });
    await emailInput(page).fill('alex.typo@example.com');
    await profileButton(page, 'Change Email').click();
    // The user sees the app's own wording, not the server's "Invalid email address".
    await okOn(page, 'Please enter valid Email ID.');
    await expect(profileButton(page, 'Resend Code')).toBeVisible();
    await emailInput(page).fill(NEW);
    await profileButton(page, 'Resend Code').click();
    await okOn(page, SENT);
    // Both buttons send to the same path, so the addresses tell the requests apart here and the
    // activity rows do so below.
    expect(standIn.received(CHANGE_EMAIL_PATH).map((r) => (r.body as any).parameters.userEmail)).toEqual(['alex.typo@example.com', NEW]);
    expect((await rowsOf(page, ['My Profile'])).map((r) => r[3])).toEqual(['Change Email', 'Resend Code']);
  });

  test('the re-verification user gets a code on OK, verifies it and lands on the tabs', async ({ page, standIn }) => {
    // This user lands on My Profile instead of the tabs, so the form is filled in directly and the
    // test checks the landing itself.
    await page.goto('/');
    await submitSignInForm(page, standIn.server.state.user('NNA100004')!);
    await expect(page).toHaveURL(/\/my-profile$/);
    const alert = alertWith(page, reverificationText('12', 'dana.okafor@example.com'));
    await expect(alert).toBeVisible();
    await shot(page, 'my-profile-reverification');
    // OK asks for the code by itself; there is no edit and no tap on Change Email.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(codeInput(page)).toBeVisible();
    await okOn(page, SENT);
    // Exactly one request, for the address already on record, which is being confirmed and not
    // changed.
    expect(standIn.received(CHANGE_EMAIL_PATH).map((r) => (r.body as any).parameters)).toEqual([
      { userEmail: 'dana.okafor@example.com', requesterNNAId: 'NNA100004' },
    ]);
    const { code } = await mailedCode(standIn, 'NNA100004');
    await codeInput(page).fill(code);
    await profileButton(page, 'Submit').click();
    // The tabs are reached before the alert is answered, so leaving My Profile does not wait for
    // its OK.
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    await okOn(page, UPDATED);
    expect((standIn.received(VERIFY_TOKEN_PATH)[0].body as any).parameters.userReVerificationPendingFlag).toBe('Y');
    // The separate key is written even though the address stayed the same.
    expect(await stored(page)).toEqual({ mail: 'dana.okafor@example.com', changed: 'dana.okafor@example.com' });
  });

  test('Back from a re-verification visit goes to the tabs, not to a new sign-in', async ({ page, standIn }) => {
    await page.goto('/');
    await submitSignInForm(page, standIn.server.state.user('NNA100004')!);
    await alertWith(page, reverificationText('12', 'dana.okafor@example.com')).getByRole('button', { name: 'OK' }).click();
    // The code is sent but never entered, so Back leaves with the re-verification still open.
    await okOn(page, SENT);
    await pageBack(page).click();
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    // A count of 0 passes at once, so the page settles first and a sign-in window opening late
    // would still be caught.
    await settled(page);
    await expect(page.locator('.sim-in-app-browser')).toHaveCount(0);
  });
});

test.describe('My Profile on iOS', () => {
  test.use({ phone: 'ios' });

  test('Back writes its row and brings the menu button back', async ({ page, standIn }) => {
    await signIn(page, standIn, { activityLog: true });
    // Starts from another tab than the landing one, so that Back has to return here and not simply
    // to the new request.
    await page.locator('ion-tab-button', { hasText: 'My Return Requests' }).click();
    await openFromMenu(page, 'ios', 'My Profile');
    await editEmail(page);
    await emailInput(page).fill(NEW);
    await shot(page, 'my-profile-edit-ios');
    // Exactly one listener while the page is open; a second would mean it was registered twice.
    expect(await page.evaluate(() => window.__sim.keyboard.listeners)).toBe(1);
    await pageBack(page).click();
    await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
    await expectIosMenuButton(page);
    // The page's keyboard listener went with it.
    await expect.poll(() => page.evaluate(() => window.__sim.keyboard.listeners)).toBe(0);
    // Only the last row matters, since opening and editing may have written others before it.
    expect((await rowsOf(page, ['My Profile'])).at(-1)).toEqual(['My Profile', 'My Profile', 'Originator', 'Tap on Back']);
  });
});
