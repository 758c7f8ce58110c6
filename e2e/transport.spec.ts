import type { Page } from '@playwright/test';

import { LISTS_PATH } from '../devserver/src/services/lists';
import { SUBMISSION_PATH } from '../devserver/src/services/new-return-request';
import { TERMS_PDF_PATH } from '../devserver/src/services/terms-pdf';
import { expect, StandIn, test } from './fixtures';
import { landingSettled, signInWithToken } from './sign-in';
import { animationsDone, callsTakenIn, noteToasts, toastsCreated } from './waits';
import { alertMessage, exactly } from './texts';
import { shot } from './shots';

/**
 * Stored as Authenticate_data. Its userId and mail come back in the list requests as
 * requestorNNAId and originatorEmail, so a change here must be matched in the expected bodies.
 */
const PROFILE = { user_profile: { userId: 'NNA100001', mail: 'alex.morgan@example.com', cn: 'Alex Morgan' } };

/**
 * A record stays null until its list is published. The reply to USER_HISTORY fills mrr, the one to
 * COMPANY_HISTORY fills crr, each independently of the other.
 */
interface Published {
  mrr: { data: { noOfResults: number; returnRequests: unknown[] } } | null;
  crr: { data: { noOfResults: number; returnRequests: unknown[] } } | null;
}

/** The state a device sign-in leaves behind, then the tab frame. */
async function signedIn(page: Page, standIn: StandIn, stored: Record<string, string> = {}): Promise<string> {
  const token = await signInWithToken(page, standIn);
  // Registered before goto, because an init script runs ahead of the page's own scripts and the
  // app then finds the values at start-up. Entries in stored are spread last, so a test can also
  // replace the profile.
  await page.addInitScript((values) => {
    // The init script runs again on every load. This mark outlives a reload in the same tab, so
    // values the app has since changed or removed are not put back.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, { Authenticate_data: JSON.stringify(PROFILE), ...stored });
  await page.goto('/tabs/new-return-request');
  // The helpers below use window.__sim.prefetch without a check, so it must exist before a test
  // goes on. This does not wait for the lists themselves.
  await page.waitForFunction(() => !!window.__sim?.prefetch);
  return token;
}

const startPrefetch = (page: Page) => page.evaluate(() => window.__sim.prefetch.start());
const published = (page: Page): Promise<Published> => page.evaluate(() => window.__sim.prefetch.lists());

/**
 * Key order matters in this object and the next: the bodies are compared as JSON strings, so
 * moving a key fails the test even with equal values.
 */
const EMPTY_FILTER = { country: '', state: '', city: '', status: '', startDate: '', endDate: '' };
const REST = { offset: 0, limit: 15, keyword: '', requestType: '', requestorOrg: '', transporterId: '', requestStatusId: '', COUNTRY_CODE: 0 };

test.describe('list prefetch in device simulation', () => {
  test('posts both list records with the token and publishes both first pages', async ({ page, standIn }) => {
    // The landing page starts the prefetch when it is created.
    const token = await signedIn(page, standIn, { pickupInfo: JSON.stringify({ pickupName: 'Sam', pickupEmail: 'sam@example.com' }) });
    await expect.poll(async () => (await published(page)).crr !== null && (await published(page)).mrr !== null).toBe(true);

    const sent = standIn.received(LISTS_PATH);
    // The order is part of the check, and the destructuring into own and company further down
    // relies on it.
    expect(sent.map((r) => r.serviceName)).toEqual(['USER_HISTORY', 'COMPANY_HISTORY']);
    for (const r of sent) {
      expect(r.headers['authorization']).toBe('Bearer ' + token);
      expect(r.headers['content-type']).toBe('application/json');
      expect(Object.keys(r.body as object)).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    }
    const [own, company] = sent.map((r) => (r.body as { parameters: object }).parameters);
    // Exact bodies, keys in order.
    expect(JSON.stringify(own)).toBe(
      JSON.stringify({
        filterCriteria: EMPTY_FILTER,
        requestorNNAId: 'NNA100001',
        pickupEmail: 'sam@example.com',
        originatorEmail: 'alex.morgan@example.com',
        ...REST,
      }),
    );
    // Carries no pickupEmail, although pickupInfo is stored: that key belongs to the user's own
    // list only, and the string comparison would show an extra one.
    expect(JSON.stringify(company)).toBe(
      JSON.stringify({ filterCriteria: EMPTY_FILTER, requestorNNAId: 'NNA100001', originatorEmail: 'alex.morgan@example.com', ...REST }),
    );

    const lists = await published(page);
    // noOfResults counts the whole list, not the page: with a limit of 15, a total of 16 gives 15
    // entries here and leaves one for the next page.
    expect(lists.mrr!.data.noOfResults).toBe(16);
    expect(lists.mrr!.data.returnRequests).toHaveLength(15);
    expect(lists.crr!.data.noOfResults).toBe(61);
  });

  test('an HTTP 401 on both lists gives one session toast and a fresh sign-in page', async ({ page, standIn }) => {
    await noteToasts(page);
    // Two uses, one for each list request, set before the page load that sends them.
    standIn.script(LISTS_PATH, { status: 401 }, { times: 2 });
    await signedIn(page, standIn);
    await expect(page).toHaveURL(/\/oktalogin$/);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast.locator('.toast-message')).toHaveText(exactly('Session timed out. Please login again.'));
    // Both failures have reached the app; the second one showed nothing more.
    await expect.poll(() => callsTakenIn(page, LISTS_PATH)).toBe(2);
    await expect(toast).toHaveCount(1);
    expect(await toastsCreated(page)).toEqual(['Session timed out. Please login again.']);
    await shot(page, 'transport-session-timeout');
    // Exactly two requests also means that neither list was asked for again after its 401.
    expect(standIn.received(LISTS_PATH)).toHaveLength(2);
  });

  test('a reply without data gives the alert, and nothing is published', async ({ page, standIn }) => {
    standIn.script(LISTS_PATH, { raw: '' }, { serviceName: 'USER_HISTORY' });
    await signedIn(page, standIn);
    await expect(alertMessage(page)).toHaveText(exactly('Something went wrong, please try later'));
    // The company list still arrives although the other reply failed. Waiting for it also gives
    // the null check below its meaning, since mrr is null before any reply too.
    await expect.poll(async () => (await published(page)).crr !== null).toBe(true);
    expect((await published(page)).mrr).toBeNull();
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    expect(standIn.received(LISTS_PATH).map((r) => r.serviceName).sort()).toEqual(['COMPANY_HISTORY', 'USER_HISTORY']);
  });
});

test.describe('location and phone rules in device simulation', () => {
  test.use({ geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ['geolocation'] });

  test('the browser position and the fixture geocoder store "UserGPSLocationData"', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    const answer = await page.evaluate(() => window.__sim.utilities().checkGPSPermission());
    expect(answer).toBe('yes');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('UserGPSLocationData'))).not.toBeNull();
    const address = JSON.parse((await page.evaluate(() => localStorage.getItem('UserGPSLocationData')))!);
    expect(Object.keys(address).sort()).toEqual(
      [
        'administrativeArea',
        'areasOfInterest',
        'countryCode',
        'countryName',
        'latitude',
        'locality',
        'longitude',
        'postalCode',
        'subAdministrativeArea',
        'subLocality',
        'subThoroughfare',
        'thoroughfare',
      ].sort(),
    );
    // The coordinates are stored as strings; the number 12.9716 would not match.
    expect(address).toMatchObject({ latitude: '12.9716', longitude: '77.5946', countryCode: 'IN', postalCode: '560001' });
    expect(await page.evaluate(() => localStorage.getItem('locationServicesEnabled'))).toBe('yes');

    // The phone moves: once the new fix is in, a run of the chain stores the new address.
    await page.context().setGeolocation({ latitude: 49.1868, longitude: -2.1056 });
    // Each round runs the chain again, because a run that still gets the old position stores IN
    // once more. Polling storage alone would never see JE.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await window.__sim.utilities().checkGPSPermission();
          return JSON.parse(localStorage.getItem('UserGPSLocationData')!).countryCode;
        }),
      )
      .toBe('JE');
  });

  test('a refused high-accuracy request shows the alert and answers "no"', async ({ page, standIn }) => {
    // The landing page's own location step has run before the request is refused.
    await signedIn(page, standIn, { country_code: '1', phone_number: '4155550123' });
    // A location step still under way could write UserGPSLocationData after the removal below, and
    // the final check for null would then fail.
    await landingSettled(page, standIn);
    const answer = await page.evaluate(() => {
      const utilities = window.__sim.utilities();
      // The stand-in is made when first asked for; then its handle is there.
      void utilities.locationAccuracy;
      window.__sim.locationAccuracy.accept = false;
      localStorage.removeItem('UserGPSLocationData');
      return utilities.checkGPSPermission();
    });
    expect(answer).toBe('no');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      exactly('Equipment pickup request is diabled. All other app features remain available.'),
    );
    await expect(page.locator('ion-alert button')).toBeVisible();
    await animationsDone(page);
    await shot(page, 'transport-location-refused');
    expect(await page.evaluate(() => localStorage.getItem('UserGPSLocationData'))).toBeNull();
  });

  test('the phone helpers answer from their rules, never before them: asked before anything has loaded them', async ({ page }) => {
    // The sign-in page: nothing has asked for the rules yet.
    await page.goto('/');
    await page.waitForFunction(() => window.__sim?.utilities !== undefined);
    const answers = await page.evaluate(() => {
      const u = window.__sim.utilities();
      // All four calls are made before any of them is awaited, so each one is asked while the
      // rules are still to be loaded.
      return Promise.all([
        u.isValidPhoneNumberForThisCountryCode('4155550123', '1'),
        u.isValidPhoneNumberForThisCountryCode('4165550123', '1'),
        u.splitPhoneNumber('+91-9879879873', 'phoneNumber'),
        u.getCountryCodeFromRegion('JE'),
      ]);
    });
    // Code 1 covers both the United States and Canada, so the 415 and the 416 number pass. The
    // split drops +91 and groups 9879879873 as 98798 79873. Jersey shares 44 with the United
    // Kingdom, returned as a number.
    expect(answers).toEqual([true, true, '98798 79873', 44]);
  });
});

test.describe('device transport against the stand-in', () => {
  const PNG_1x1 =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  test('the multipart submission reaches the server with its boundary, parts in order and unquoted texts', async ({ page, standIn }) => {
    const token = await signedIn(page, standIn);
    const reply = await page.evaluate(
      async ({ url, photo }) => {
        const api = window.__sim.transport();
        const res = await api.postFormDataNativeHttp(url, { parameters: { originatorNNAId: 'NNA100001', countryCode: 'IN' }, serviceName: 'NEW_RETURN_REQUEST' }, [photo, photo]);
        // Only plain values can leave the page, so the needed fields are picked out. The device
        // values build the expected header texts below.
        return { status: res.status, data: res.data, values: api.deviceValues() };
      },
      { url: standIn.base + SUBMISSION_PATH, photo: PNG_1x1 },
    );
    expect(reply.status).toBe(200);
    const envelope = JSON.parse(reply.data);
    expect(envelope.header.overallStatus).toBe('SUCCESS');

    const [sent] = standIn.received(SUBMISSION_PATH);
    expect(sent.headers['authorization']).toBe('Bearer ' + token);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers['enctype']).toBe('multipart/form-data');
    const v = reply.values;
    // Arrays are compared whole, so partNames fixes both the number and the order of the parts.
    // The header and session texts are compared as strings because their values are unquoted and
    // would not parse as JSON. The size of 70 is that of the decoded image, not of the longer data
    // URL.
    expect(sent.body).toMatchObject({
      partNames: ['image1', 'image2', 'header', 'quorSession', 'parameters', 'serviceName'],
      photos: { image1: { contentType: 'image/png', size: 70 }, image2: { size: 70 } },
      headerText: `{"appId":PARVEL_MOBILE_APP,"networkType": ${v.network_type},"osName": ${v.os_name},"osVersion": ${v.os_version}}`,
      quorSessionText:
        `{"appID": PARVEL_MOBILE_APP,"appVersion": ${v.app_version},"deviceId": ${v.device_id},` +
        `"osName": ${v.os_name},"osVersion": ${v.os_version}}`,
      parameters: { originatorNNAId: 'NNA100001', countryCode: 'IN' },
    });
    // The name ends in .jpg although this part is sent as image/png, so the type has to be read
    // from contentType.
    expect((sent.body as any).photos.image1.fileName).toMatch(/^\d{13}\.jpg$/);

    // The new case leads the own list.
    await startPrefetch(page);
    // While mrr is null the expression gives undefined, and a list published before the submission
    // has another first entry; both make the poll try again.
    await expect.poll(async () => (await published(page)).mrr?.data.returnRequests[0]).toMatchObject({ id: envelope.data.id });
  });

  test('photos above the size limit get HTTP 502', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    const status = await page.evaluate(async (url) => {
      // 5 * 1024 * 1024 + 10 is 5,242,890 bytes, ten above 5 MiB. In base64 that becomes 6,990,520
      // characters, built in the page so that they need not be passed in.
      const big = 'data:image/jpeg;base64,' + btoa('x'.repeat(5 * 1024 * 1024 + 10));
      const api = window.__sim.transport();
      // The call rejects on this status, so the error is turned into its number in the page. The
      // word resolved makes an unexpected success fail the comparison.
      return api.postFormDataNativeHttp(url, { parameters: {}, serviceName: 'NEW_RETURN_REQUEST' }, [big]).then(
        () => 'resolved',
        (err: { status: number }) => err.status,
      );
    }, standIn.base + SUBMISSION_PATH);
    expect(status).toBe(502);
  });

  test('the terms document comes back as raw PDF bytes', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    const head = await page.evaluate(async (url) => {
      const api = window.__sim.transport();
      const res = await api.postDataNativeHttp(url, { parameters: { COUNTRY_CODE: 'IN' }, serviceName: 'GET_COUNTRY_SPECIFIC_TNC_PDF' }, 'BLOB');
      // The type is tested in the page, where the buffer still is the object the transport
      // returned. Five bytes are enough for the signature that opens a PDF.
      return [res.data instanceof ArrayBuffer, new TextDecoder().decode(res.data.slice(0, 5))];
    }, standIn.base + TERMS_PDF_PATH);
    expect(head).toEqual([true, '%PDF-']);
    const [sent] = standIn.received(TERMS_PDF_PATH);
    // toEqual allows no further keys: this body goes out without the quorSession and header that
    // the list requests carry.
    expect(sent.body).toEqual({ parameters: { COUNTRY_CODE: 'IN' }, serviceName: 'GET_COUNTRY_SPECIFIC_TNC_PDF' });
  });
});

test.describe('location on a simulated iPhone', () => {
  test.use({ phone: 'ios', geolocation: { latitude: 43.24, longitude: 76.89 }, permissions: ['geolocation'] });

  test('the platform permission stands for the accuracy request, and the address is stored', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    const result = await page.evaluate(async () => {
      const utilities = window.__sim.utilities();
      // Reading the getter creates the handle whose counter is read after the answer; without it,
      // shown could not be looked up.
      void utilities.locationAccuracy;
      const answer = await utilities.checkGPSPermission();
      return { answer, shown: window.__sim.locationAccuracy.shown };
    });
    // On this platform the answer is yes with no accuracy request shown.
    expect(result).toEqual({ answer: 'yes', shown: 0 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('UserGPSLocationData'))).not.toBeNull();
    const address = JSON.parse((await page.evaluate(() => localStorage.getItem('UserGPSLocationData')))!);
    expect(address).toMatchObject({ countryCode: 'KZ', latitude: '43.24', longitude: '76.89' });
  });
});
