import { expect, Page, StandIn } from './fixtures';

/*
 * How a test gets past sign-in. Most tests want `signIn`: a real sign-in
 * through the identity provider's form whose landing runs its start-up
 * chain to the end. `openTabsSignedIn` starts past the form with what a
 * sign-in stores (`signInWithStoredProfile`, before the first navigation);
 * `signInWithToken` puts only the token in place.
 * The steps below them serve tests about the sign-in or the chain itself.
 */

/** Alex Morgan, the fixture user most tests sign in as. */
export const ALEX = 'NNA100001';

/** A user of the stand-in's fixture data; Alex by default. */
export const fixtureUser = (standIn: StandIn, userId = ALEX) => standIn.server.state.user(userId)!;

export interface SignInOptions {
  /** The fixture user; Alex by default. */
  userId?: string;
  /** Location on at a supported position first (the default); false keeps the test's own geolocation. */
  location?: boolean;
  /** Waits until the activity log is open, so that the next taps are recorded. */
  activityLog?: boolean;
  /** Waits for the landing's start-up chain to end (the default); false leaves the chain to the test. */
  settle?: boolean;
}

/**
 * A real sign-in through the form, as a user who signed in before with this
 * version (no tutorial); unless `settle` is false, the landing's start-up
 * chain ends before the test goes on.
 */
export async function signIn(page: Page, standIn: StandIn, opts: SignInOptions = {}): Promise<void> {
  const user = fixtureUser(standIn, opts.userId);
  await asReturningUser(page, user.mail);
  if (opts.location !== false) await locationOn(page);
  await signInThroughForm(page, user);
  if (opts.settle !== false) await landingSettled(page, standIn);
  if (opts.activityLog) await activityLogOpen(page);
}

/**
 * Past sign-in without the form (`signInWithStoredProfile`), the tab frame
 * opened on the landing tab, and its start-up chain ended.
 */
export async function openTabsSignedIn(page: Page, standIn: StandIn, opts: Pick<SignInOptions, 'userId' | 'activityLog'> = {}): Promise<void> {
  await signInWithStoredProfile(page, standIn, opts);
  await page.goto('/tabs');
  await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
  await landingSettled(page, standIn);
  if (opts.activityLog) await activityLogOpen(page);
}

/**
 * Past sign-in with a token, the user's stored profile and phone, and
 * location on: the landing's chain runs to its end without a dialog.
 * Call before the first navigation; returns the token.
 */
export async function signInWithStoredProfile(page: Page, standIn: StandIn, opts: Pick<SignInOptions, 'userId'> = {}): Promise<string> {
  const userId = opts.userId ?? ALEX;
  const user = fixtureUser(standIn, userId);
  const token = await signInWithToken(page, standIn, userId);
  await locationOn(page);
  const profile = {
    user_profile: { userId, mail: user.mail, cn: user.cn, givenname: user.givenname, sn: user.sn, telNo: user.telNo, company: user.company },
  };
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('e2e-quiet')) return;
    sessionStorage.setItem('e2e-quiet', '1');
    localStorage.setItem('Authenticate_data', p);
    localStorage.setItem('country_code', '1');
    localStorage.setItem('phone_number', '4155550123');
  }, JSON.stringify(profile));
  return token;
}

/** Puts a token in place as a sign-in would, and nothing else; returns it. */
export async function signInWithToken(page: Page, standIn: StandIn, userId?: string): Promise<string> {
  const token = standIn.mintToken(userId);
  await page.addInitScript((t) => {
    sessionStorage.setItem('sim-protected:access_token', t);
    sessionStorage.setItem('sim-protected:token_type', 'Bearer');
  }, token);
  return token;
}

/** Signs in from the start address as a user does, and waits for the landing tab; the chain is left to run. */
export async function signInThroughForm(page: Page, user: { mail: string; password: string }): Promise<void> {
  await page.goto('/');
  await submitSignInForm(page, user);
  await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
}

/** Fills the identity provider's form in the in-app window and submits it. */
export async function submitSignInForm(page: Page, user: { mail: string; password: string }): Promise<void> {
  const form = page.frameLocator('.sim-in-app-browser-frame');
  await form.locator('#username').fill(user.mail);
  await form.locator('#password').fill(user.password);
  await form.getByRole('button', { name: 'Sign In' }).click();
}

// The landing page runs a start-up chain (version check, location, country
// check, phone popup, terms, tutorial) about a second after it opens. The
// helpers above keep it quiet with these steps.

/** A position in a supported country (Bengaluru, India). */
export const SUPPORTED_POSITION = { latitude: 12.9716, longitude: 77.5946 };
const COUNTRY_CHECK_PATH = '/mApi/getCountrySupport';

/**
 * The user signed in on this phone before, with this app version: the
 * sign-in clears nothing and the landing hands over to no tutorial. Call
 * before the first navigation.
 */
export async function asReturningUser(page: Page, mail: string): Promise<void> {
  await page.addInitScript((m) => {
    if (sessionStorage.getItem('e2e-returning')) return;
    sessionStorage.setItem('e2e-returning', '1');
    localStorage.setItem('loggedIn_user_backup', m);
    localStorage.setItem('app_version_previous', '1.0.0');
  }, mail);
}

/** Location on at a supported country, so the chain's position and country steps pass without a dialog. */
export async function locationOn(page: Page, position = SUPPORTED_POSITION): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
}

/** Waits until the landing's chain has had its country answer and no overlay of it is left. */
export async function landingSettled(page: Page, standIn: StandIn): Promise<void> {
  await expect.poll(() => standIn.received(COUNTRY_CHECK_PATH).length).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Waits until the activity database has opened, so that the next actions are recorded. */
export async function activityLogOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__sim?.activityLog);
  await page.evaluate(() => window.__sim.activityLog.opened);
}
