import { CHANGE_EMAIL_PATH, VERIFY_TOKEN_PATH } from '../devserver/src/services/email-verify';
import { expect, Page, Phone, StandIn, test } from './fixtures';
import { landingSettled, signIn, signInThroughForm } from './sign-in';
import { codeInput, editEmail, emailInput, mailedCode, okOn, openFromMenu, profile, profileButton } from './profile-kit';
import { tapTwice } from './taps';
import { shot } from './shots';

const NEW = 'alex.new@example.com';
const SENT = 'An email with verification code has been sent successfully to your Email ID';
const UNKNOWN = 'Something went wrong, please try later';

/**
 * The locator is looked up again at each expect, so the one helper serves both for the text shown
 * and, with a count of 0, for no reason shown at all.
 */
const refusal = (page: Page) => profile(page).locator('.profile-refusal');

/**
 * A success answer complete with its EmailVerification fields, which brings up the SENT alert. The
 * same header with empty data brings up the UNKNOWN alert instead, as a test below checks.
 */
const codeSentBody = (id: string) => ({
  header: { overallStatus: 'SUCCESS', statusMessage: '' },
  data: { EmailVerification: { verifyflag: 0, id, email: NEW } },
});



/**
 * Ends before Change Email is tapped, so a test can still script the answer to the first send
 * after this call.
 */
async function editTo(page: Page, phone: Phone, standIn: StandIn, address: string): Promise<void> {
  await signIn(page, standIn, { activityLog: true });
  await openFromMenu(page, phone, 'My Profile');
  await editEmail(page);
  await emailInput(page).fill(address);
}

// Registers each test once per phone; the phone is part of the titles and of the screenshot names,
// which keeps the two runs apart.
for (const phone of ['android', 'ios'] as const) {
  test.describe(`My Profile sends on ${phone}`, () => {
    test.use({ phone });

    test('a double tap on Change Email mails one code', async ({ page, standIn }) => {
      // A slow answer keeps the first request out while the second tap lands.
      standIn.script(CHANGE_EMAIL_PATH, { delayMs: 800, body: codeSentBody('slow1') });
      await editTo(page, phone, standIn, NEW);
      // The typed address enables the button at the next redraw; taps before it do nothing.
      await expect(profileButton(page, 'Change Email')).toBeEnabled();
      await tapTwice(profileButton(page, 'Change Email'));
      await okOn(page, SENT);
      await expect(codeInput(page)).toBeVisible();
      // One tap would also give 1, so the count proves something only because the second tap falls
      // within the 800 ms the answer is held back.
      expect(standIn.received(CHANGE_EMAIL_PATH)).toHaveLength(1);
    });

    test('a second tap on Resend Code while the first is out sends nothing more', async ({ page, standIn }) => {
      await editTo(page, phone, standIn, NEW);
      await profileButton(page, 'Change Email').click();
      await okOn(page, SENT);
      // Scripted only after the first code was answered, so that the 1.5 s delay falls on the
      // Resend and not on Change Email.
      standIn.script(CHANGE_EMAIL_PATH, { delayMs: 1500, body: codeSentBody('slow2') });
      await profileButton(page, 'Resend Code').click();
      // The first Resend is out, its answer held back.
      await expect.poll(() => standIn.received(CHANGE_EMAIL_PATH).length).toBe(2);
      // A tap that reaches the button before the overlay covers it (the overlay comes up late the first time).
      // (By its class: the page under an overlay is out of the accessibility tree.)
      await profile(page).locator('.profile-resend').dispatchEvent('click');
      await okOn(page, SENT);
      // One Change Email and one Resend make 2; had the extra tap gone through, it would be 3.
      expect(standIn.received(CHANGE_EMAIL_PATH)).toHaveLength(2);
      // Once answered, Resend goes out again.
      await profileButton(page, 'Resend Code').click();
      await okOn(page, SENT);
      expect(standIn.received(CHANGE_EMAIL_PATH)).toHaveLength(3);
    });

    test('the reason under the field while Change Email refuses the address', async ({ page, standIn }) => {
      await editTo(page, phone, standIn, NEW);
      await expect(refusal(page)).toHaveCount(0);
      // Typed back: the address already verified.
      await emailInput(page).fill('alex.morgan@example.com');
      await expect(profileButton(page, 'Change Email')).toBeDisabled();
      await expect(refusal(page)).toHaveText('This Email ID already verified.');
      await shot(page, `my-profile-refusal-${phone}`);
      // An emptied field is refused as well, with the text for an invalid address and not the one
      // for an address already verified.
      await emailInput(page).fill('');
      await expect(refusal(page)).toHaveText('Please enter valid Email ID.');
      await emailInput(page).fill(NEW);
      await expect(refusal(page)).toHaveCount(0);
      await expect(profileButton(page, 'Change Email')).toBeEnabled();
    });

    test('an address that is no e-mail address is not sent, neither by Change Email nor by Resend Code', async ({ page, standIn }) => {
      // Has an at sign but no dot in the domain, which is enough to be refused.
      await editTo(page, phone, standIn, 'alex.new@example');
      await expect(refusal(page)).toHaveText('Please enter valid Email ID.');
      await expect(profileButton(page, 'Change Email')).toBeDisabled();
      await emailInput(page).fill(NEW);
      // A first valid send is needed to reach the state that offers Resend Code.
      await profileButton(page, 'Change Email').click();
      await okOn(page, SENT);
      await emailInput(page).fill('alex.new@@example.com');
      // Playwright's click waits for an enabled button, so Resend Code stays tappable with a bad
      // address and the refusal comes on the tap, whereas Change Email is disabled beforehand.
      await profileButton(page, 'Resend Code').click();
      await expect(refusal(page)).toHaveText('Please enter valid Email ID.');
      await shot(page, `resend-refused-${phone}`);
      expect(standIn.received(CHANGE_EMAIL_PATH).map((r) => (r.body as any).parameters.userEmail)).toEqual([NEW]);
    });

    test('a success answer without its data fields shows the general alert', async ({ page, standIn }) => {
      standIn.script(CHANGE_EMAIL_PATH, { body: { header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: {} } });
      // The two answers fall short in different ways: the one above has an empty data object, this
      // one has no data at all.
      standIn.script(VERIFY_TOKEN_PATH, { body: { header: { overallStatus: 'SUCCESS', statusMessage: '' } } });
      await editTo(page, phone, standIn, NEW);
      await profileButton(page, 'Change Email').click();
      await okOn(page, UNKNOWN);
      // The code field is there even though the first answer ended in the general alert, so Submit
      // can be tried as well.
      await codeInput(page).fill('123456');
      await profileButton(page, 'Submit').click();
      await okOn(page, UNKNOWN);
      expect([standIn.received(CHANGE_EMAIL_PATH).length, standIn.received(VERIFY_TOKEN_PATH).length]).toEqual([1, 1]);
      // Null means the key was not written: a success header alone must not store the new address.
      expect(await page.evaluate(() => localStorage.getItem('updated_email_from_my_profile'))).toBeNull();
    });

    test('after an e-mail change the next sign-in is the same user: saved contacts stay, no tutorial', async ({ page, standIn }) => {
      await editTo(page, phone, standIn, NEW);
      // What a change of user would clear.
      await page.evaluate(() => {
        localStorage.setItem('equipment_owner', 'Quarry Systems');
        localStorage.setItem('fullname_pickup', 'Mary Smith');
      });
      await profileButton(page, 'Change Email').click();
      await okOn(page, SENT);
      await codeInput(page).fill((await mailedCode(standIn, 'NNA100001')).code);
      await profileButton(page, 'Submit').click();
      await okOn(page, 'You have successfully updated your email');
      expect(await page.evaluate(() => localStorage.getItem('loggedIn_user_backup'))).toBe(NEW);

      // The user is looked up at this point, after the change, so the form gets the record as the
      // server now has it.
      await signInThroughForm(page, standIn.server.state.user('NNA100001')!);
      await landingSettled(page, standIn);
      const keys = ['restoreAppData', 'equipment_owner', 'fullname_pickup', 'loggedIn_user_backup', 'IsThisFirstLogin'];
      // The function runs in the browser and can't see the test's variables, so the keys go in as
      // an argument. The values come back in the same order, which the slice and the index 4 below
      // rely on.
      const kept = await page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
      expect(kept.slice(0, 4)).toEqual(['Yes', 'Quarry Systems', 'Mary Smith', NEW]);
      // A change of user would have set it to "true", and the landing would hand over to the tutorial.
      expect(kept[4]).not.toBe('true');
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      // The pickup contact's name comes last on the page, and it shows the value put into
      // fullname_pickup before the second sign-in.
      await expect(page.locator('app-new-return-request .contact-name').last()).toHaveText('Mary Smith');
    });
  });
}
