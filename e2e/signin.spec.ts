import { createHash } from 'node:crypto';

import { wireText } from '../src/testing/wire';
import { expect, StandIn, test } from './fixtures';
import { CHANGE_EMAIL_PATH, VERIFY_TOKEN_PATH } from '../devserver/src/services/email-verify';
import { mailedCode } from './profile-kit';
import { alertMessage, exactly, reverificationText, toastMessage } from './texts';
import { animationsDone } from './waits';
import { fixtureUser, landingSettled, signIn, signInThroughForm, submitSignInForm } from './sign-in';
import { shot } from './shots';
import { openEdit } from './nrr-kit';

/**
 * Matches the in-app window's frame while one is open, so a count of 0 is how the tests see that
 * the window has closed.
 */
const FRAME = '.sim-in-app-browser-frame';


/**
 * Only a cast, nothing is checked at run time: a field the request did not have reads as
 * undefined, in spite of the declared type.
 */
function fields(body: unknown): Record<string, string> {
  return body as Record<string, string>;
}

test.describe('browser sign-in', () => {
  test('"/" opens the identity provider\'s form in the in-app window', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/oktalogin$/);
    await expect(page.frameLocator(FRAME).locator('#username')).toBeVisible();
    await expect(page.locator('.sim-in-app-browser-close')).toHaveText('Close');
    await shot(page, 'signin-idp-form');
  });

  test('the fixture user lands on the new-request tab, with PKCE checked and nothing secret on the console', async ({
    page,
    standIn,
  }) => {
    // Collected from before the first navigation, so that messages logged while the app loads and
    // during the redirect are searched too.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const user = fixtureUser(standIn, 'NNA100001');
    await page.goto('/');
    await submitSignInForm(page, user);
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    await expect(page.locator(FRAME)).toHaveCount(0);

    // Spread into a plain object, because what `evaluate` returns is serialised on its way from
    // the page to the test.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(JSON.parse(stored['Authenticate_data']).user_profile.userId).toBe('NNA100001');
    expect(stored['tc_status']).toBe('accept');
    const params = JSON.parse(stored['params_value']);
    expect(params.parameters.userNNAId).toBe('NNA100001');
    // The request parameters outlive the session in localStorage, so the header stored with them
    // must not hold the bearer token.
    expect(params.header.Authorization).toBeUndefined();

    // Narrowed to GET, so that a request to the same path with another method is not taken for the
    // one that opened the form.
    const [authorize] = standIn.received('/oauth2/default/v1/authorize').filter((r) => r.method === 'GET');
    const query = fields(authorize.body);
    expect(query['code_challenge_method']).toBe('S256');
    // A SHA-256 digest has 32 bytes, which base64url without padding writes as 43 characters.
    expect(query['code_challenge']).toHaveLength(43);
    expect(query['scope']).toBe('openid profile email');
    const [exchange] = standIn.received('/oauth2/default/v1/token');
    const form = fields(exchange.body);
    // The form's fields in the order they went on the wire.
    expect(Object.keys(form)).toEqual(['client_id', 'grant_type', 'code', 'redirect_uri', 'code_verifier']);
    const [login] = standIn.received('/mApi/loginServices/authenticate');
    expect(Object.keys(login.body as object)).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    expect(wireText((login.body as { parameters: unknown }).parameters)).toBe(wireText({ countryCode: 'IN', userNNAId: 'NNA100001' }));
    expect(form['code_verifier']).toMatch(/^[0-9a-f]{56}$/);
    // Ties the two requests together: hashing the verifier sent with the token request must give
    // the challenge sent earlier with the authorize request.
    expect(createHash('sha256').update(form['code_verifier']).digest('base64url')).toBe(query['code_challenge']);

    // The header reads "Bearer" and the token with a space between, so the second part is the bare
    // token that the searches below look for.
    const token = login.headers['authorization'].split(' ')[1];
    expect(Object.values(stored).join(' ')).not.toContain(token);

    // The terms document is fetched once the sign-in page is left.
    await expect.poll(() => standIn.received('/mApi/TC/PDF/getTCPDF').length).toBe(1);

    // These values are known only after the run, which is why the console lines are kept and
    // searched at the end. A failing check lists the lines that contain the value.
    const secrets = [form['code_verifier'], form['code'], query['state'], token, user.password];
    for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });

  test('a changed state gives "Please Try Again" and no token request', async ({ page, standIn }) => {
    await page.goto('/');
    // The provider answers with another state than the app sent.
    await page.frameLocator(FRAME).locator('input[name="state"]').evaluate((el) => ((el as HTMLInputElement).value = 'f'.repeat(56)));
    await submitSignInForm(page, fixtureUser(standIn, 'NNA100001'));
    await expect(page.getByRole('button', { name: 'Please Try Again' })).toBeVisible();
    await expect(page.locator(FRAME)).toHaveCount(0);
    // Read once the retry button is up, when the app has already turned the answer down; the empty
    // list shows that the code was not exchanged.
    expect(standIn.received('/oauth2/default/v1/token')).toEqual([]);
    await shot(page, 'signin-try-again');
  });

  test('closing the window offers a retry, which opens a window with a fresh state', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.frameLocator(FRAME).locator('#username')).toBeVisible();
    await page.locator('.sim-in-app-browser-close').click();
    await page.getByRole('button', { name: 'Please Try Again' }).click();
    await expect(page.frameLocator(FRAME).locator('#username')).toBeVisible();
    // Taken before the form is submitted, so the two entries are the two openings of the window,
    // one before the close and one after the retry.
    const states = standIn
      .received('/oauth2/default/v1/authorize')
      .map((r) => fields(r.body)['state']);
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
    // Finishes the sign-in in the second window, to show that closing the first one left nothing
    // behind that blocks a later attempt.
    await submitSignInForm(page, fixtureUser(standIn, 'NNA100002'));
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
  });

  test('an inactive user is told there is no access', async ({ page, standIn }) => {
    await page.goto('/');
    await submitSignInForm(page, fixtureUser(standIn, 'NNA100003'));
    await expect(alertMessage(page)).toHaveText(exactly('You do not have access, please contact Admin.'));
    await shot(page, 'signin-inactive');
    await page.locator('ion-alert button').click();
    // The simulated exit is only counted and the page stays open, so the test can go on to check
    // what is left on the screen.
    expect(await page.evaluate(() => window.__sim.appExit.exits)).toBe(1);
    await expect(page).toHaveURL(/\/oktalogin$/);
    await expect(page.getByRole('button', { name: 'Please Try Again' })).toBeVisible();
  });

  test('a user who must verify the e-mail again lands on My Profile with the alert', async ({ page, standIn }) => {
    await page.goto('/');
    await submitSignInForm(page, fixtureUser(standIn, 'NNA100004'));
    await expect(page).toHaveURL(/\/my-profile$/);
    await expect(alertMessage(page)).toHaveText(exactly(reverificationText('12', 'dana.okafor@example.com')));
    await shot(page, 'signin-reverification');
    await page.locator('ion-alert button').click();
    // Its OK mails the code it announces, and the code can be entered at once.
    await expect(page.locator('app-my-profile .profile-code-input')).toBeVisible();
    await expect.poll(() => standIn.received('/mApi/emailVerify/saveToken').length).toBe(1);
  });

  test('a terms download after sign-in answered 401 ends the session and starts a new sign-in', async ({ page, standIn }) => {
    // Scripted before the sign-in, because the app asks for the terms by itself as soon as it
    // leaves the sign-in page.
    standIn.script('/mApi/TC/PDF/getTCPDF', { status: 401, body: { error: 'session gone' } });
    await page.goto('/');
    await submitSignInForm(page, fixtureUser(standIn, 'NNA100002'));
    await expect(toastMessage(page)).toHaveText(exactly('Session timed out. Please login again.'));
    await expect(page).toHaveURL(/\/oktalogin$/);
    await expect(page.frameLocator(FRAME).locator('#username')).toBeVisible();
    // The first GET belongs to the sign-in that succeeded, the second to the one started after the
    // 401. Their states must differ, as a reused one would tie the new answer to the old request.
    const states = standIn.received('/oauth2/default/v1/authorize').filter((r) => r.method === 'GET');
    expect(states).toHaveLength(2);
    expect(fields(states[0].body)['state']).not.toBe(fields(states[1].body)['state']);
    // Still one call: the second sign-in has only reached the form, and the refused download was
    // not repeated.
    expect(standIn.received('/mApi/TC/PDF/getTCPDF')).toHaveLength(1);
  });

  test('offline at start: only the offline alert, no window', async ({ page }) => {
    // The app is loaded on another page while it is online, so that the connection can be cut
    // before the sign-in page opens.
    await page.goto('/tabs');
    // The router has taken its first address and listens for the next one.
    await expect(page.locator('app-new-return-request')).toBeVisible();
    await page.waitForFunction(() => window.__sim?.network);
    await page.evaluate(() => window.__sim.network.disconnect());
    // `pushState` changes the address without loading the page anew, but it fires no event. The
    // popstate dispatched next is what makes the router look at the new address.
    await page.evaluate(() => history.pushState({}, '', '/oktalogin'));
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await expect(alertMessage(page)).toHaveText(exactly('Please check your internet connection'));
    await expect(page.locator(FRAME)).toHaveCount(0);
  });
});

test.describe('browser sign-in on iOS', () => {
  test.use({ phone: 'ios' });

  test('captures the device values and lands on the new-request tab', async ({ page, standIn }) => {
    await page.goto('/');
    // The device values are stored 2000 ms after the page was created.
    await page.waitForFunction(() => localStorage.getItem('os_name') === 'ios');
    const device = await page.evaluate(() => ({ ...localStorage }));
    expect(device).toMatchObject({ device_name: 'iPhone15,2', os_version: '17.5', network_type: 'wifi', app_version: '1.0.0' });
    // Submitted only after the device values are stored, since the back-end sign-in has to carry
    // the system name in its `quorSession`.
    await submitSignInForm(page, fixtureUser(standIn, 'NNA100001'));
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    const [login] = standIn.received('/mApi/loginServices/authenticate');
    expect((login.body as { quorSession: { osName: string } }).quorSession.osName).toBe('ios');
  });
});

test.describe('password-grant page', () => {
  test('checks its fields and signs the fixture user in', async ({ page, standIn }) => {
    const user = fixtureUser(standIn, 'NNA100002');
    await page.goto('/login');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(alertMessage(page)).toHaveText(exactly('Please enter your email for NorvaneNet account and password'));
    await page.locator('ion-alert button').click();
    // The alert has to be gone before the form is pictured and filled, as it lies over the fields.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await shot(page, 'login-page');

    await page.locator('ion-input[name="email"] input').fill(user.mail);
    // The blanks around the password must not keep the user out: the sign-in below is expected to
    // succeed with them typed in.
    await page.locator('ion-input[name="password"] input').fill(' ' + user.password + ' ');
    // Submits with the Enter key, where the empty form above was sent with the button, so both
    // ways are covered.
    await page.locator('ion-input[name="password"] input').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    const [grant] = standIn.received('/as/token.oauth2');
    expect(fields(grant.body)['username']).toBe(user.mail);
    expect(fields(grant.body)['password']).toBeUndefined();
    await expect.poll(() => standIn.received('/mApi/TC/PDF/getTCPDF').length).toBe(1);
  });

  test('opens the account pages in a window with its own close button', async ({ page }) => {
    await page.goto('/login');
    await page.getByText('Forgot password?').click();
    await expect(page.frameLocator(FRAME).getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await shot(page, 'login-account-window');
    await page.locator('.sim-in-app-browser-close img').click();
    // The first window must be gone before the next one opens; with two frames on the page the
    // locator would match both and fail.
    await expect(page.locator(FRAME)).toHaveCount(0);
    await page.getByText('Create account').click();
    await expect(page.frameLocator(FRAME).getByRole('heading', { name: 'Create a NorvaneNet account' })).toBeVisible();
  });

  test('a wrong password is not recognised', async ({ page, standIn }) => {
    await page.goto('/login');
    // The address is a real one, so the password alone can be the reason for the refusal.
    await page.locator('ion-input[name="email"] input').fill(fixtureUser(standIn, 'NNA100001').mail);
    await page.locator('ion-input[name="password"] input').fill('wrong');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(alertMessage(page)).toHaveText(
      exactly('Your email for NorvaneNet account/password combination is not recognized'),
    );
    await expect(page).toHaveURL(/\/login$/);
  });
});

// `test.use` holds for a whole describe block, so each phone gets a block of its own around the
// same test.
for (const phone of ['android', 'ios'] as const) {
  test.describe(`signing in again after the address changed on another phone, on ${phone}`, () => {
    test.use({ phone });

    test('the same account keeps its draft and skips the tutorial; the own pickup contact follows the new address', async ({
      page,
      standIn,
    }) => {
      const alex = fixtureUser(standIn, 'NNA100001');
      const NEW = 'alex.elsewhere@example.com';
      // Waits for the start-up chain by default, so no overlay is in the way of the photo button.
      // It also seeds the marks of a returning user with the address from before the change.
      await signIn(page, standIn, { location: true });
      const nrr = page.locator('app-new-return-request');
      await nrr.getByRole('button', { name: 'Take Photo', exact: true }).click();
      await expect(nrr.locator('.large-photo')).toBeVisible();
      await openEdit(page, 1);
      const firstName = nrr.getByRole('textbox', { name: 'Pickup contact first name', exact: true }).first();
      await firstName.fill('Kai');

      // Another phone changes the address with a mailed code.
      await changeAddressElsewhere(standIn, alex.userId, NEW);

      // Loads the app again in the same tab. The script that seeded the returning user skips
      // itself while its sessionStorage mark is there, so what the app stored itself decides
      // whether this counts as the same user.
      await signInThroughForm(page, alex);
      const logins = standIn.received(LOGIN_PATH);
      expect(logins).toHaveLength(2);
      expect(logins.map((r) => (r.body as { parameters: { userNNAId: string } }).parameters.userNNAId)).toEqual([alex.userId, alex.userId]);
      // The same user: nothing was cleared, so the photo and the half-filled form come back and no tutorial is due.
      await expect(nrr.locator('.large-photo')).toBeVisible();
      await expect(firstName).toHaveValue('Kai');
      // The two halves of the draft behave differently: the typed first name stays "Kai", while
      // the e-mail of the own contact is replaced by the new address.
      await expect(nrr.getByRole('textbox', { name: 'Pickup contact email', exact: true }).first()).toHaveValue(NEW);
      await expect(nrr.locator('.contact-email').first()).toHaveText(NEW);
      const kept = await page.evaluate(() => ({
        restore: localStorage.getItem('restoreAppData'),
        firstLogin: localStorage.getItem('IsThisFirstLogin'),
        mail: JSON.parse(localStorage.getItem('Authenticate_data')!).user_profile.mail,
        pickupEmail: JSON.parse(localStorage.getItem('pickupInfo')!).pickupEmail,
      }));
      // A `firstLogin` of null means that the key is absent, so nothing marks this as a first
      // sign-in. The new address must be in both the profile and the stored pickup contact.
      expect(kept).toEqual({ restore: 'Yes', firstLogin: null, mail: NEW, pickupEmail: NEW });
      await landingSettled(page, standIn);
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      await animationsDone(page);
      await shot(page, 'draft-kept');
    });
  });
}

/**
 * Declared below the test that uses it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const LOGIN_PATH = '/mApi/loginServices/authenticate';

/** The address changed from another phone: a code mailed for it and verified, as the app does it, with a session of its own. */
async function changeAddressElsewhere(standIn: StandIn, userId: string, address: string): Promise<void> {
  // Sends from the test process instead of the page, with a newly minted token for each call, so
  // the app under test takes no part in the change and its own session is not used.
  const post = async (path: string, serviceName: string, parameters: object) => {
    const reply = await fetch(standIn.base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + standIn.mintToken(userId) },
      body: JSON.stringify({ parameters, serviceName }),
    });
    return (await reply.json()) as { header: { overallStatus: string }; data: any };
  };
  // Asking for the change only starts it: the flag is still 0 here and becomes 1 when the code has
  // been verified.
  const sent = await post(CHANGE_EMAIL_PATH, 'CHANGE_EMAIL', { userEmail: address, requesterNNAId: userId });
  expect(sent.data.EmailVerification.verifyflag).toBe(0);
  // Can be read only after the request above, since that request is what mails the code.
  const { code } = await mailedCode(standIn, userId);
  // The id from the first answer and the mailed code go back together, with the same address and
  // user as in the request.
  const checked = await post(VERIFY_TOKEN_PATH, 'VERIFY_TOKEN', { userEmail: address, requesterNNAId: userId, id: sent.data.EmailVerification.id, token: code });
  expect(checked.data.VERIFYFLAG).toBe(1);
}
