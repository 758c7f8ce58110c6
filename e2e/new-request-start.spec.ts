import { APP_VERSION_PATH, setAppVersion } from '../devserver/src/services/app-version';
import { COUNTRY_SUPPORT_PATH } from '../devserver/src/services/country-support';
import type { FixtureUser } from '../devserver/src/state';
import { expectAccessible } from './a11y';
import { expectIconsDrawn } from './icons';
import { chunkHolding, LANDING_TOOLKIT_CHUNKS, START_CHUNKS } from './chunks';
import { alertWith, LANDING_ALERTS } from './texts';
import { expect, Page, Phone, stored, test } from './fixtures';
import { fixtureUser, landingSettled, signIn, signInThroughForm, signInWithStoredProfile } from './sign-in';
import { autofill, compose, pasteInto } from './text-arrivals';
import { shot } from './shots';

/**
 * The browser reports these coordinates as its position. The first leads to country code IN in the
 * country check, the second to KZ, which the country-support tests expect to be turned down.
 */
const PLACES = {
  bengaluru: { latitude: 12.9716, longitude: 77.5946 },
  almaty: { latitude: 43.2389, longitude: 76.8897 },
};
/**
 * Short local names for the alert texts, which `alertWith` uses to find the right prompt.
 */
const { updateSuggested: SUGGESTED, updateRequired: MANDATORY, countryInactive: COUNTRY_INACTIVE } = LANDING_ALERTS;
const STORE_ID: Record<Phone, string> = { android: 'com.parvel.mobile', ios: '1588012345' };

/** The store listings opened and the exits taken, as the stand-ins recorded them. */
const storeAndExit = (page: Page) =>
  page.evaluate(() => {
    // This body runs inside the page, where `window.__sim` lives, and returns a snapshot. A caller
    // that may read too early has to poll it, as the mandatory-update test does.
    const sim = window.__sim;
    return { opened: sim.storePage.opened, exits: sim.appExit.exits };
  });
/**
 * Scoped to the page component because the phone-number popup has a Submit button of its own. The
 * name is matched as a case-insensitive substring, so a "Resubmit" caption would be found as well.
 */
const submit = (page: Page) => page.locator('app-new-return-request').getByRole('button', { name: 'Submit' });

// `as const` keeps the two literals as types, so `phone` fits both `test.use` and the index of
// `STORE_ID`.
for (const phone of ['android', 'ios'] as const) {
  test.describe(`start-up chain on ${phone}`, () => {
    test.use({ phone, geolocation: PLACES.bengaluru, permissions: ['geolocation'] });

    test('a first sign-in checks the fixture position\'s country and hands over to the tutorial', async ({ page, standIn }) => {
      await signInThroughForm(page, fixtureUser(standIn));
      await expect(page).toHaveURL(/\/tutorial$/);
      // The hand-over to the tutorial turns this flag to "false". With an unsupported country it
      // stays "true", as the country-support test below checks.
      expect(await stored(page, 'IsThisFirstLogin')).toBe('false');
      expect(await stored(page, 'ActiveScreen')).toBe('NRR');
      expect(await stored(page, 'shouldCheckVersion')).toBe('false');

      const versionChecks = standIn.received(APP_VERSION_PATH);
      // Comparing the whole mapped array proves two things at once: one version check went out,
      // and its parameters held nothing but the phone's name.
      expect(versionChecks.map((r) => (r.body as any).parameters)).toEqual([{ osName: phone }]);
      const checks = standIn.received(COUNTRY_SUPPORT_PATH);
      expect(checks).toHaveLength(1);
      const body = checks[0].body as Record<string, unknown>;
      // Key order counts here: parsed JSON keeps the order in which string keys such as these were
      // sent, and `toEqual` compares arrays position by position.
      expect(Object.keys(body)).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
      // Compared as text for the same reason, so swapping the two parameters would fail although
      // the object would be equal.
      expect(JSON.stringify(body['parameters'])).toBe('{"userNNAId":"NNA100001","countryCode":"IN"}');
      expect(body['serviceName']).toBe('GET_COUNTRY_SUPPORT_STATUS');
      // Other stored fields may be present, since `toMatchObject` looks at the named ones. The
      // latitude is kept as a string: 12.9716 becomes "12.9716".
      expect(JSON.parse((await stored(page, 'UserGPSLocationData'))!)).toMatchObject({ countryCode: 'IN', latitude: '12.9716' });

      // Back on the tab: Submit stays enabled, and the page passes the accessibility rules.
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      await expect(submit(page)).toBeEnabled();
      await expect(page.locator('ion-title').first()).toHaveText('New Return Request');
      await shot(page, `nrr-start-${phone}`);
      await expectAccessible(page, 'app-new-return-request');
    });

    test('a newer version on the stand-in suggests an update: "Update" opens the store page and leaves the app', async ({
      page,
      standIn,
    }) => {
      // Set before sign-in, because the landing's version check reads this state. 1.0.1 is newer
      // than the installed 1.0.0, and "N" makes the prompt a suggestion.
      setAppVersion(standIn.server.state, phone, { version: '1.0.1', isMandatory: 'N' });
      await signIn(page, standIn, { location: false, settle: false });
      const prompt = alertWith(page, SUGGESTED);
      // An array given to `toHaveText` fixes the number of buttons and their order as well as
      // their captions.
      await expect(prompt.getByRole('button')).toHaveText(['Not Now', 'Update']);
      await prompt.getByRole('button', { name: 'Update' }).click();
      await expect(prompt).toBeHidden();
      // One store listing and one exit: a second tap handler or a repeated exit would show up as
      // an extra entry or a count of 2.
      expect(await storeAndExit(page)).toEqual({ opened: [STORE_ID[phone]], exits: 1 });
      // The update was taken: no country check in this page instance.
      expect(standIn.received(COUNTRY_SUPPORT_PATH)).toHaveLength(0);
      // The flag is cleared even though the chain stopped at the update, so its value does not
      // show that the country check ran.
      expect(await stored(page, 'shouldCheckVersion')).toBe('false');
    });

    test('"Not Now" on the suggested prompt goes on with the position and the country check', async ({ page, standIn }) => {
      // This version has two parts where the installed one has three, so the comparison must cope
      // with different lengths. The lower-case flag covers the case-sensitive reading of the
      // answer.
      setAppVersion(standIn.server.state, phone, { version: '1.2', isMandatory: 'y' });
      await signIn(page, standIn, { location: false, settle: false });
      // The installed 1.0.0 is older than 1.2; "y" is not "Y", so the update is only suggested.
      await alertWith(page, SUGGESTED).getByRole('button', { name: 'Not Now' }).click();
      // The check goes out some time after the tap, once a position is there, so the count is
      // polled instead of read once.
      await expect.poll(() => standIn.received(COUNTRY_SUPPORT_PATH).length).toBe(1);
      await expect(submit(page)).toBeEnabled();
      expect((await storeAndExit(page)).opened).toEqual([]);
    });

    test('a mandatory update offers only "UPDATE", which opens the store and keeps the prompt', async ({ page, standIn }) => {
      setAppVersion(standIn.server.state, phone, { version: '2.0.0', isMandatory: 'Y' });
      await signIn(page, standIn, { location: false, settle: false });
      const prompt = alertWith(page, MANDATORY);
      await expect(prompt.getByRole('button')).toHaveText(['UPDATE']);
      await prompt.getByRole('button', { name: 'UPDATE' }).click();
      // Polled because the click can return before the store call is recorded.
      await expect.poll(async () => (await storeAndExit(page)).opened).toEqual([STORE_ID[phone]]);
      await expect(prompt).toBeVisible();
      // The prompt is still open at this point, so the chain is held before the country check and
      // nothing may have been asked.
      expect(standIn.received(COUNTRY_SUPPORT_PATH)).toHaveLength(0);
    });
  });
}

/** Notes in `__tabFrameAt` when the tab frame's element is made, and keeps every resource timing until then. */
const noteTabFrame = (page: Page) =>
  page.addInitScript(() => {
    // Browsers drop new resource entries once the buffer is full, commonly at 250. A start loads
    // many files, and a dropped entry would look like a file that was not requested.
    performance.setResourceTimingBufferSize(1000);
    // The built-in method is kept before it is replaced, so the wrapper can still create elements.
    const create = document.createElement;
    // An ordinary function, not an arrow, because `this` must be the document: the built-in method
    // throws when called without it.
    document.createElement = function (this: Document, ...args: Parameters<typeof create>) {
      // `??=` keeps the first time if the element is made again. `performance.now()` and the
      // entries' `startTime` count from the same origin, so the two can be compared directly.
      if (args[0] === 'app-tabs') (window as any).__tabFrameAt ??= performance.now();
      return create.apply(this, args);
    } as typeof create;
  });

for (const phone of ['android', 'ios'] as const) {
  test.describe(`a start with a stored session on ${phone}`, () => {
    test.use({ phone, geolocation: PLACES.bengaluru, permissions: ['geolocation'] });

    test("asks for the toolkit code of the landing's first screen before the tab frame is made", async ({ page, standIn }) => {
      // The session is stored first; `noteTabFrame` then takes effect at the next navigation,
      // which is why it comes before `goto`.
      await signInWithStoredProfile(page, standIn);
      // When the tab frame is made: an element whose code came only then would be drawn a round trip later.
      await noteTabFrame(page);
      await page.goto('/tabs/new-return-request');
      await landingSettled(page, standIn);

      // The file names are looked up on the test's side and passed in as an argument, since a
      // function run in the page cannot see variables of this file.
      const files = Object.values(LANDING_TOOLKIT_CHUNKS).map(chunkHolding);
      const timing = await page.evaluate(
        (names) => ({
          tabFrameAt: (window as any).__tabFrameAt as number,
          asked: names.map((name) => {
            // Only the path is compared, so host and query do not matter: "/" plus the name must
            // equal the entry's pathname.
            const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/' + name);
            // Null marks a file that was not requested, which is kept apart from a file requested
            // too late.
            return { name, at: entry ? entry.startTime : null };
          }),
        }),
        files,
      );
      // Shows that the wrapper did record the tab frame; the comparisons below mean nothing
      // without that time.
      expect(timing.tabFrameAt).toBeGreaterThan(0);
      for (const { name, at } of timing.asked) {
        // Checked before the time, so the report tells a missing request from a late one. The file
        // name is passed along as the failure message.
        expect(at, name).not.toBeNull();
        expect(at!, name).toBeLessThan(timing.tabFrameAt);
      }
      await shot(page, `stored-session-start-${phone}`);
    });

    test("the index page asks for the landing's code as it is read: the app asks for no chunk of it before the tab frame", async ({
      page,
      standIn,
    }) => {
      await signInWithStoredProfile(page, standIn);
      await noteTabFrame(page);
      await page.addInitScript(() => {
        // The page is read, the app's scripts have not run yet.
        document.addEventListener('readystatechange', () => {
          // The event fires again at "complete", when the running app may have added preload links
          // of its own. Taking the list at "interactive" keeps it to what the index page brought.
          if (document.readyState !== 'interactive') return;
          // The leading slash is cut off, so "/name.js" becomes "name.js", the same form as the
          // names from `chunkHolding` and the list of fetched scripts below.
          (window as any).__preloadedWhenRead = [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
            new URL((l as HTMLLinkElement).href).pathname.slice(1),
          );
        });
      });
      await page.goto('/tabs/new-return-request');
      await landingSettled(page, standIn);

      // Keeps the scripts whose request started before the tab frame was made, whoever asked for
      // them; the preloaded ones are taken out afterwards.
      const seen = await page.evaluate(() => ({
        preloaded: (window as any).__preloadedWhenRead as string[],
        beforeTabFrame: performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime < (window as any).__tabFrameAt)
          .map((e) => new URL(e.name).pathname.slice(1)),
      }));
      // Unlike the test above, this covers the start's own chunks as well as the toolkit's.
      const landing = [...Object.values(START_CHUNKS), ...Object.values(LANDING_TOOLKIT_CHUNKS)];
      for (const file of landing.map(chunkHolding)) expect(seen.preloaded, file).toContain(file);
      // Besides the start's own scripts, nothing.
      const byTheApp = seen.beforeTabFrame.filter((f) => !seen.preloaded.includes(f) && !/^(main|polyfills)-/.test(f));
      // Comparing with an empty list, not a length of 0, makes a failure print the names of the
      // unexpected files.
      expect(byTheApp).toEqual([]);
      await expect(page.locator('app-common-header ion-title')).toHaveText('New Return Request');
      // On iOS the menu button's and the search entry's (Android draws both from pictures of the app's own).
      await expectIconsDrawn(page, 'app-common-header', phone === 'ios' ? 2 : 0);
      await shot(page, `stored-session-landing-${phone}`);
    });

    test('a start without a session asks for none of the landing\'s code ahead', async ({ page }) => {
      await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
      await page.goto('/');
      // Waiting for the sign-in page first makes the two negative checks meaningful: by then the
      // start has run far enough to have asked for code.
      await expect(page.locator('app-oktalogin ion-content')).toBeVisible();
      expect(await page.locator('link[rel="modulepreload"]').count()).toBe(0);
      const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1)));
      // The tab frame and the landing module stand for the landing here; the toolkit chunks are
      // outside this check.
      for (const marker of [START_CHUNKS.tabFrame, START_CHUNKS.landingModule]) expect(fetched).not.toContain(chunkHolding(marker));
    });
  });

  test.describe(`country support on ${phone}`, () => {
    test.use({ phone, geolocation: PLACES.almaty, permissions: ['geolocation'] });

    test('an unsupported country on the first landing: the alert once, Submit disabled, no tutorial', async ({ page, standIn }) => {
      await signInThroughForm(page, fixtureUser(standIn));
      const alert = alertWith(page, COUNTRY_INACTIVE);
      await expect(alert).toBeVisible();
      expect(JSON.stringify((standIn.received(COUNTRY_SUPPORT_PATH)[0].body as any).parameters)).toBe(
        '{"userNNAId":"NNA100001","countryCode":"KZ"}',
      );
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(submit(page)).toBeDisabled();
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      // Still "true", so being turned down does not use up the first login.
      expect(await stored(page, 'IsThisFirstLogin')).toBe('true');

      // The next entry of the page does not ask again: a real "N" stands.
      await page.getByRole('tab', { name: 'My Return Requests' }).click();
      await page.getByRole('tab', { name: 'New Return Request' }).click();
      await expect(submit(page)).toBeDisabled();
      // Still the one request from the first landing. A failed check, in the suite below, is
      // repeated at the next entry instead.
      expect(standIn.received(COUNTRY_SUPPORT_PATH)).toHaveLength(1);
    });
  });

  test.describe(`a failed country check on ${phone}`, () => {
    test.use({ phone, geolocation: PLACES.bengaluru, permissions: ['geolocation'] });

    test('shows its message, disables Submit, and runs again at the next entry of the page', async ({ page, standIn }) => {
      standIn.script(COUNTRY_SUPPORT_PATH, { body: { header: { overallStatus: 'FAILURE', statusMessage: '' }, data: null } });
      await signIn(page, standIn, { location: false, settle: false });
      await alertWith(page, 'Country supported validation is failed').getByRole('button', { name: 'OK' }).click();
      await expect(submit(page)).toBeDisabled();
      expect(standIn.received(COUNTRY_SUPPORT_PATH)).toHaveLength(1);

      await page.getByRole('tab', { name: 'My Return Requests' }).click();
      await page.getByRole('tab', { name: 'New Return Request' }).click();
      // Two in total: the failed check and its repeat.
      await expect.poll(() => standIn.received(COUNTRY_SUPPORT_PATH).length).toBe(2);
      await expect(submit(page)).toBeEnabled();
    });
  });

  test.describe(`phone-number popup on ${phone}`, () => {
    test.use({ phone, geolocation: PLACES.bengaluru, permissions: ['geolocation'] });

    test('saves "91" and "9873912599" and both read-only views show +91 and 987-391-2599', async ({ page, standIn }) => {
      // A copy of a fixture user with its own id and mail, so the original stays as it was. The
      // emptied `telNo` is what brings up the popup.
      const noPhone: FixtureUser = { ...fixtureUser(standIn, 'NNA100002'), userId: 'NNA100099', mail: 'no.phone@example.com', telNo: '' };
      // Added before sign-in, because `signIn` looks the user up by this id.
      standIn.server.state.data.users.push(noPhone);
      await signIn(page, standIn, { userId: noPhone.userId, location: false, settle: false });

      const popup = page.locator('ion-modal app-modal-page');
      await expect(popup.getByText('We\'ll use your phone number to contact you about your equipment pickup')).toBeVisible();
      await expectAccessible(page, 'ion-modal');

      const country = popup.getByRole('textbox', { name: 'Country' });
      const number = popup.getByRole('textbox', { name: 'Preferred Phone' });
      // Keys arrive one at a time, so the filter judges each: "+" and "a" are refused, "9" and "1"
      // stay, giving 91.
      await country.pressSequentially('+9a1');
      await expect(country).toHaveValue('91');
      await popup.getByRole('button', { name: 'Submit' }).click();
      await expect(popup.getByText('Phone number is missing.')).toBeVisible();
      await number.pressSequentially('9873912599');
      // The click moves the focus out of the number field, and the grouped form is expected after
      // that: 9873912599 shows as 987-391-2599.
      await country.click();
      await expect(number).toHaveValue('987-391-2599');
      await expect(country).toHaveValue('+91');
      await shot(page, `nrr-phone-popup-${phone}`);
      await popup.getByRole('button', { name: 'Submit' }).click();
      await expect(popup).toBeHidden();

      // Storage holds bare digits without "+" or dashes, which belong to the display. The
      // originator's and the pickup contact's keys get the same values, and the last flag is the
      // string "true".
      expect(await page.evaluate(() => ['country_code', 'phone_number', 'country_code_pickup', 'phone_number_pickup', 'phone_number_updated'].map((k) => localStorage.getItem(k)))).toEqual(
        ['91', '9873912599', '91', '9873912599', 'true'],
      );
      const nrr = page.locator('app-new-return-request');
      for (const who of ['Originator', 'Pickup contact']) {
        await expect(nrr.getByRole('textbox', { name: `${who} dial code` })).toHaveValue('+91');
        await expect(nrr.getByRole('textbox', { name: `${who} phone` })).toHaveValue('987-391-2599');
      }
    });

    test('pasted, composed and autofilled text goes through the key filter of both fields, within their lengths', async ({ page, standIn }) => {
      const noPhone: FixtureUser = { ...fixtureUser(standIn, 'NNA100002'), userId: 'NNA100099', mail: 'no.phone@example.com', telNo: '' };
      standIn.server.state.data.users.push(noPhone);
      await signIn(page, standIn, { userId: noPhone.userId, location: false, settle: false });
      const popup = page.locator('ion-modal app-modal-page');
      const country = popup.getByRole('textbox', { name: 'Country' });
      const number = popup.getByRole('textbox', { name: 'Preferred Phone' });

      await country.click();
      // Pasting "+(9" leaves 9, and the inserted "/1:" adds 1. `insertText` sends no key events,
      // so a filter listening to keys alone would let the slash and colon through.
      await pasteInto(country, '+(9');
      await page.keyboard.insertText('/1:');
      await expect(country).toHaveValue('91');
      // Dropping the plus sign, spaces, brackets and dash leaves 91, 98739, 12599 and 77: 14
      // digits, within the 15 the field takes.
      await autofill(number, '+91 (98739) 12599-77');
      await expect(number).toHaveValue('91987391259977');
      // Over a selection of a full field: only the room the selection frees (15 characters).
      await number.fill('987391259912345');
      // Selects the last two digits, "45". Of the inserted "a678" the letter is dropped and two
      // places are free, so 67 goes in and 8 is cut off: 9873912599123 plus 67.
      await number.evaluate((input: HTMLInputElement) => input.setSelectionRange(13, 15));
      await page.keyboard.insertText('a678');
      await expect(number).toHaveValue('987391259912367');
      // Refused whole, as a refused key: nothing changes.
      await page.keyboard.insertText('#');
      await expect(number).toHaveValue('987391259912367');
      await number.fill('98739125');
      // The composed text "9+9" adds 99 to 98739125, so the stored number checked below is
      // 9873912599.
      await compose(number, '9+', '9+9');
      await popup.getByRole('button', { name: 'Submit' }).click();
      await expect(popup).toBeHidden();
      expect(await page.evaluate(() => ['country_code', 'phone_number'].map((k) => localStorage.getItem(k)))).toEqual(['91', '9873912599']);
    });
  });
}
