/*
 * Runs both sign-in ways, the browser code exchange and the password grant, from the first request
 * to the page the user lands on. `setUp` seeds storage and replaces the platform, the overlays and
 * the router with recorders; a case then scripts the native replies in the order the chain asks
 * for them. The checks cover the requests sent, the keys left in `localStorage`, the session
 * flags, the alerts and the navigation. Alerts and the clearing of photos can finish after the
 * chain's own promise, so many cases call `settle` before looking.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { SecondStore } from '../platform/second-store';

import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { ActivityUploadTimer } from '../app/activitylogs/activity-upload-timer';
import { environment } from '../environments/environment.prod';
import { AppExit } from '../platform/app-exit';
import { CredentialStore } from '../platform/credential-store';
import { SimCredentialStore } from '../platform/credential-store.sim';
import { DeviceInfo } from '../platform/device-info';
import { SimDeviceInfo } from '../platform/device-info.sim';
import { DeviceSwitch } from '../platform/device-switch';
import { NativeHttp } from '../platform/native-http';
import { ScriptedNativeHttp } from '../testing/scripted-native-http';
import { HOSTILE_TEXTS, renderedText } from '../testing/hostile-text';
import { wireText } from '../testing/wire';
import { SessionFlags } from './session-flags';
import { SignInChain } from './sign-in-chain';
import { RecordingActivityLog } from '../testing/recording-activity-log';
import { settle } from '../testing/settle';
import { utilitiesTestProviders } from '../testing/utilities-test-bed';
import { AlertController, LoadingController, ToastController } from '../toolkit/overlay-controllers';

// The alerts' naming code loads with the first alert; loaded beforehand, an alert is up within one settle.
beforeAll(() => import('../utils/overlay-names'));

/**
 * The order of these keys matters: the first case compares it with the keys of the token request.
 */
const CODE_FORM = {
  client_id: 'ZCZZWF_DJMXTOAAEZ',
  grant_type: 'authorization_code',
  code: 'the-code',
  redirect_uri: 'http://localhost:8080/login/callback',
  code_verifier: 'v'.repeat(56),
};
const TOKEN = JSON.stringify({ token_type: 'Bearer', access_token: 'tok-1', expires_in: 3600 });
const CLAIMS = JSON.stringify({ sub: 'NNA1', nnaid: 'NNA1', email: 'a@example.com' });

/**
 * A successful sign-in answer with overrides. The merge is shallow: passing `user_profile` or
 * `features` replaces the whole object or list, and a `header` argument replaces the whole default
 * header.
 */
function answer(data: Record<string, unknown> = {}, header = { overallStatus: 'SUCCESS', statusMessage: '' }) {
  return JSON.stringify({
    header,
    data: {
      isActive: 'Y',
      user_profile: { userId: 'NNA1', mail: 'a@example.com', cn: 'Ann Bell', givenname: 'Ann', sn: 'Bell', telNo: '+91-9876543210', company: 'C' },
      features: [{ FEATURENAME: 'TC', FEATUREFLAG: 1 }],
      tc_flag: 'accept',
      tncStatus: { VERSION_NUMBER: '1.0' },
      sessionID: 77,
      country_phone_code: '+91',
      activity_logging_frequency: '5',
      activity_age_threshold: '90',
      reverificationPending: 'N',
      verificationPeriod: 12,
      ...data,
    },
  });
}

function setUp(opts: { stored?: Record<string, string>; ios?: boolean; device?: boolean; photos?: unknown } = {}) {
  localStorage.clear();
  sessionStorage.clear();
  // Seeded before anything is injected, so a service that reads storage while it is built already
  // sees these values.
  for (const [k, v] of Object.entries(opts.stored ?? {})) localStorage.setItem(k, v);
  const http = new ScriptedNativeHttp();
  const alerts: string[] = [];
  const alertButtons: Array<{ text: string; handler?: () => void }[]> = [];
  const navigated: string[] = [];
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // The photos are kept as a list here, one of the two forms that `SavedPhotos.clear` recognises;
  // the other is JSON text.
  const photoStore = new Map<string, unknown>([['SelectedImages', opts.photos ?? ['a', 'b']]]);
  const exit = vi.fn();
  const log = new RecordingActivityLog();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...utilitiesTestProviders(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Router, useValue: { navigate: vi.fn(async (c: string[]) => navigated.push(c.join('/')) > 0) } },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      { provide: NativeHttp, useValue: http },
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      { provide: DeviceInfo, useValue: new SimDeviceInfo('android') },
      {
        provide: SecondStore,
        useValue: {
          // Backed by the map above, so a case can look at the photos directly after the sign-in.
          create: async () => ({}),
          get: async (k: string) => photoStore.get(k),
          set: async (k: string, v: unknown) => photoStore.set(k, v),
        },
      },
      {
        provide: DeviceSwitch,
        useValue: { isDevice: () => opts.device ?? true, isIOS: () => !!opts.ios, isAndroid: () => !opts.ios },
      },
      { provide: LoadingController, useValue: { create: async () => loading, getTop: async () => undefined } },
      {
        provide: AlertController,
        useValue: {
          create: async (o: { message: string; buttons: { text: string; handler?: () => void }[] }) => ({
            present: async () => {
              // Recorded on `present`, not on `create`, so `alerts` holds only what was really put
              // on the screen, in that order.
              alerts.push(o.message);
              alertButtons.push(o.buttons);
            },
          }),
        },
      },
      { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: AppExit, useValue: { exit } },
      log.provider,
    ],
  });
  const api = TestBed.inject(SignInChain);
  const flags = TestBed.inject(SessionFlags);
  // The spy sits on the instance the injector hands out and does nothing, so starts can be counted
  // without a timer running on into later cases.
  const timer = vi.spyOn(TestBed.inject(ActivityUploadTimer), 'startActivityLoggerTimer').mockImplementation(() => undefined);
  const vars = TestBed.inject(ActivityLogsGlobalVars);
  return { api, http, flags, alerts, alertButtons, navigated, loading, timer, log, vars, photoStore, exit };
}

describe('browser sign-in chain', () => {
  it('exchanges the code, asks userinfo, signs in at the back-end and stores the answer', async () => {
    // The app and device facts that the request's session block is expected to carry.
    const t = setUp({ stored: { app_version: '1.0.0', os_name: 'Android', device_name: 'Pixel8', os_version: '14' } });
    // One reply per request: the token, then the user's claims, then the back-end answer.
    t.http.reply(TOKEN).reply(CLAIMS).reply(answer());
    expect(await t.api.retrieveOKTaToken(CODE_FORM)).toBe(true);

    // The requests in the order they were sent, which is itself part of the check: each one needs
    // what the reply before it brought.
    const [token, info, login] = t.http.calls;
    expect(token.url).toBe(environment.tokenEndpoint);
    expect(token.request).toMatchObject({ method: 'post', serializer: 'urlencoded', data: CODE_FORM });
    expect(info.request).toMatchObject({ method: 'get', headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' } });
    expect(login.url).toBe(environment.loginAuth);
    // `toMatchObject` ignores extra keys, so the exact set and order of keys are checked
    // separately below.
    expect(login.request.data).toMatchObject({
      parameters: { countryCode: 'IN', userNNAId: 'NNA1' },
      header: { requestedBy: 'a@example.com' },
      quorSession: { appVersion: '1.0.0', osName: 'Android', os: 'Android', deviceId: 'Pixel8', osVersion: '14' },
      serviceName: 'LOGIN_SERVICE',
    });
    // Key order is part of the wire.
    expect(Object.keys(token.request.data as object)).toEqual(['client_id', 'grant_type', 'code', 'redirect_uri', 'code_verifier']);
    // The JSON round trip leaves what would really be sent: fields holding undefined disappear,
    // and key order stays.
    const sent = JSON.parse(JSON.stringify(login.request.data));
    expect(Object.keys(sent)).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    // No "device_id" was stored when the block was made: the device name set at sign-in comes last.
    expect(wireText(sent.quorSession)).toBe(
      wireText({ appID: 'PARVEL_MOBILE_APP', appVersion: '1.0.0', osName: 'Android', os: 'Android', osVersion: '14', deviceId: 'Pixel8' }),
    );
    expect(wireText(sent.parameters)).toBe(wireText({ countryCode: 'IN', userNNAId: 'NNA1' }));
    // `requestedBy` comes last in the header, and `Authorization` is present here although the
    // copy stored on the device lacks it.
    expect(Object.keys(sent.header)).toEqual(['Authorization', 'appId', 'deviceName', 'osName', 'osVersion', 'serviceVersion', 'requestedBy']);

    const stored = { ...localStorage };
    // Only the `data` part of the answer is stored, not its header.
    expect(JSON.parse(stored['Authenticate_data'])).toEqual(JSON.parse(answer()).data);
    // The request is kept for later calls, but without its `Authorization` header, so the token
    // does not reach `localStorage` this way.
    const params = JSON.parse(stored['params_value']);
    expect(params.header.Authorization).toBeUndefined();
    expect(params.parameters.userNNAId).toBe('NNA1');
    // The profile's phone number is split at the hyphen: "+91-9876543210" gives country code 91,
    // without the plus sign, and number 9876543210. With nothing stored before, the pickup keys
    // get the same values and the sign-in counts as a first login.
    expect(stored).toMatchObject({
      tc_status: 'accept',
      restoreAppData: 'No',
      IsThisFirstLogin: 'true',
      app_version_previous: '1.0.0',
      showPhonePopupActive: 'true',
      shouldCheckVersion: 'true',
      loggedIn_user_backup: 'a@example.com',
      country_code: '91',
      phone_number: '9876543210',
      country_code_pickup: '91',
      phone_number_pickup: '9876543210',
      country_phone_code: '+91',
      pickupInfo: JSON.stringify({ pickupName: 'Ann Bell', pickupPhone: '+91-9876543210', pickupEmail: 'a@example.com' }),
    });
    // The session id goes to the activity log, which stamps it on its rows.
    expect(t.log.sessionIds).toEqual(['77']);
    // The token lives only in protected storage, and no reply is kept whole.
    expect(Object.values(stored).join(' ')).not.toContain('tok-1');

    expect(t.flags.isLoginFlow).toBe(true);
    expect(t.flags.featuresMap).toEqual({ TC: 1 });
    expect(t.flags.reverificationPending).toBe('N');
    // The answer's '5' becomes 300000 (5 × 60 × 1000), and the '90' of the age threshold becomes
    // 1.5 (90 / 60). Both arrive as text and must end up as numbers.
    expect(t.vars.activityLoggingFrequency).toBe(300000);
    expect(t.vars.activityAgeThreshold).toBe(1.5);
    expect(t.vars.sequenceNum).toBe(1);
    expect(t.timer).toHaveBeenCalledTimes(1);
    expect(t.log.rows).toContainEqual(['Log In', 'New Return Request', 'Originator', 'Log In']);
    expect(t.navigated).toEqual(['tabs']);
    expect(t.loading.dismiss).toHaveBeenCalled();
    // Clearing the photos is not awaited by its caller, so it may still be running when the
    // sign-in resolves. The list 'a', 'b' becomes an empty list, not the text '[]'.
    await settle();
    expect(t.photoStore.get('SelectedImages')).toEqual([]);
  });

  it('on iOS moves on to the tabs 700 ms after the answer', async () => {
    // Only `setTimeout` is replaced; promises go on resolving by themselves, so the chain can be
    // awaited as usual while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = setUp({ ios: true });
      t.http.reply(TOKEN).reply(CLAIMS).reply(answer());
      await t.api.retrieveOKTaToken(CODE_FORM);
      // Checked on both sides of the limit: nothing at 699 ms, the tabs at 700 ms.
      vi.advanceTimersByTime(699);
      expect(t.navigated).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(t.navigated).toEqual(['tabs']);
    } finally {
      // In `finally`, so that a failed expectation does not leave later cases with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('hands a re-verification over to My Profile with the message of its alert', async () => {
    const t = setUp();
    // The RV flag is the text '1' here and the number 1 in a later case; both must lead to My
    // Profile.
    t.http.reply(TOKEN).reply(CLAIMS).reply(answer({ reverificationPending: 'Y', features: [{ FEATURENAME: 'RV', FEATUREFLAG: '1' }] }));
    await t.api.retrieveOKTaToken(CODE_FORM);
    // `navigated` keeps only the path, so the message in the navigation state is read from the
    // mock's second argument further down.
    expect(t.navigated).toEqual(['/my-profile']);
    expect(t.log.rows).toContainEqual(['New Return Request', 'My Profile', 'Originator', 'Reverivication page']);
    // My Profile shows it, so that its OK can mail the code.
    expect(vi.mocked(TestBed.inject(Router).navigate).mock.calls[0][1]).toEqual({
      state: {
        reverification:
          'Parvel users must verify access to their email every&nbsp;12&nbsp; months<br/><br/>' +
          'Click OK and a verification code will be emailed to&nbsp;a@example.com<br/><br/>' +
          'Enter the verification code in the next screen and Submit',
      },
    });
    await settle();
    // The chain shows no alert of its own here; one would ask the user the same thing twice.
    expect(t.alerts).toEqual([]);
    expect(t.flags.reverificationPending).toBe('Y');
  });

  // Repeats both cases for each sample text, since the two messages are handled differently: one
  // is passed on as it came, the other is built as markup around server values.
  describe.each(HOSTILE_TEXTS)('with %s from the server', (_l, text) => {
    it('a failure message goes to the alert as the server wrote it, for the toolkit to sanitise', async () => {
      const t = setUp();
      t.http.reply(TOKEN).reply(CLAIMS).reply(answer({}, { overallStatus: 'FAILURE', statusMessage: text }));
      await t.api.retrieveOKTaToken(CODE_FORM);
      await settle();
      // Compares the message as given to the alert controller, before rendering, so any escaping
      // or trimming on the way would show.
      expect(t.alerts).toEqual([text]);
    });

    it('the re-verification alert shows the period and the e-mail address exactly as sent', async () => {
      const t = setUp();
      // The same text is used as e-mail address here and as verification period in the answer, so
      // both places where a server value enters the message are covered.
      const profile = { userId: 'NNA1', mail: text, cn: 'Ann Bell', givenname: 'Ann', sn: 'Bell', telNo: '', company: 'C' };
      t.http.reply(TOKEN).reply(CLAIMS).reply(
        answer({ reverificationPending: 'Y', verificationPeriod: text, user_profile: profile, features: [{ FEATURENAME: 'RV', FEATUREFLAG: 1 }] }),
      );
      await t.api.retrieveOKTaToken(CODE_FORM);
      await settle();
      // My Profile shows the message handed over in the navigation state.
      const handedOver = vi.mocked(TestBed.inject(Router).navigate).mock.calls[0][1] as { state: { reverification: string } };
      const shown = renderedText(handedOver.state.reverification);
      expect(shown).toBe(
        `Parvel users must verify access to their email every\u00a0${text}\u00a0 months` +
          `Click OK and a verification code will be emailed to\u00a0${text}` +
          'Enter the verification code in the next screen and Submit',
      );
    });
  });

  // The second row has no profile, yet must get the same refusal: `isActive` is judged before the
  // profile is needed. An active user without a profile gets the general alert instead, as the
  // next table shows.
  it.each([
    ['with a profile', answer({ isActive: 'N' })],
    ['whose answer carries no profile', JSON.stringify({ header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { isActive: 'N' } })],
  ])('refuses an inactive user %s: nothing of the answer stored, "OK" leaves the app', async (_l, reply) => {
    const t = setUp();
    t.http.reply(TOKEN).reply(CLAIMS).reply(reply);
    expect(await t.api.retrieveOKTaToken(CODE_FORM)).toBe(false);
    await settle();
    expect(t.alerts).toEqual(['You do not have access, please contact Admin.']);
    expect(localStorage.getItem('Authenticate_data')).toBeNull();
    expect(localStorage.getItem('tc_status')).toBeNull();
    // Storage was empty at the start, so this key was written during the run: the request is kept
    // before the answer is judged, and a refusal does not take it back.
    expect(localStorage.getItem('params_value')).not.toBeNull();
    expect(t.flags.isLoginFlow).toBe(false);
    expect(t.timer).not.toHaveBeenCalled();
    expect(t.navigated).toEqual([]);
    // Taps the first button of the first alert; leaving the app hangs on that tap, not on the
    // refusal itself.
    t.alertButtons[0][0].handler!();
    expect(t.exit).toHaveBeenCalled();
  });

  // The number of scripted replies shows how far each row gets: one for the token, two up to
  // userinfo, three up to the back-end. A 408 from the back-end has its own timeout text, a
  // reported failure shows the server's message, and the other rows share the general one.
  it.each([
    ['the token request fails', (h: ScriptedNativeHttp) => h.fail(400, '{"error":"invalid_grant"}'), 'Something went wrong, please try later'],
    ['the token reply is not JSON', (h: ScriptedNativeHttp) => h.reply('<html>'), 'Something went wrong, please try later'],
    ['the token reply has no token', (h: ScriptedNativeHttp) => h.reply('{"error":"x"}'), 'Something went wrong, please try later'],
    ['userinfo fails', (h: ScriptedNativeHttp) => h.reply(TOKEN).fail(401), 'Something went wrong, please try later'],
    ['userinfo is not JSON', (h: ScriptedNativeHttp) => h.reply(TOKEN).reply('nope'), 'Something went wrong, please try later'],
    ['the back-end times out', (h: ScriptedNativeHttp) => h.reply(TOKEN).reply(CLAIMS).fail(408), 'Timeout occurred, please try later'],
    ['the back-end cannot be reached', (h: ScriptedNativeHttp) => h.reply(TOKEN).reply(CLAIMS).fail(-1), 'Something went wrong, please try later'],
    ['the back-end answers nothing', (h: ScriptedNativeHttp) => h.reply(TOKEN).reply(CLAIMS).reply(''), 'Something went wrong, please try later'],
    ['the back-end answer is not JSON', (h: ScriptedNativeHttp) => h.reply(TOKEN).reply(CLAIMS).reply('<html>'), 'Something went wrong, please try later'],
    [
      'an active user comes without a profile',
      (h: ScriptedNativeHttp) =>
        h.reply(TOKEN).reply(CLAIMS).reply(JSON.stringify({ header: { overallStatus: 'SUCCESS' }, data: { isActive: 'Y' } })),
      'Something went wrong, please try later',
    ],
    [
      'the back-end reports a failure',
      (h: ScriptedNativeHttp) => h.reply(TOKEN).reply(CLAIMS).reply(answer({}, { overallStatus: 'FAILURE', statusMessage: 'No <b>user</b>' })),
      'No <b>user</b>',
    ],
  ])('when %s: its alert, the overlay gone, nothing stored of an answer', async (_l, script, message) => {
    const t = setUp();
    script(t.http);
    // A failure resolves to false instead of rejecting, so a caller needs no catch for these rows.
    expect(await t.api.retrieveOKTaToken(CODE_FORM)).toBe(false);
    await settle();
    expect(t.alerts).toEqual([message]);
    expect(t.loading.dismiss).toHaveBeenCalled();
    // Covers the rows where an answer did arrive but was not usable: it must not be stored in
    // part.
    expect(localStorage.getItem('Authenticate_data')).toBeNull();
    expect(t.navigated).toEqual([]);
  });

  // One failure from each of three stages: the first request, the last request, and an answer that
  // was received but refused.
  it.each([
    ['the token request fails', (h: ScriptedNativeHttp) => h.fail(400), 'Something went wrong, please try later'],
    ['the back-end times out', (h: ScriptedNativeHttp) => h.reply(TOKEN).reply(CLAIMS).fail(408), 'Timeout occurred, please try later'],
    ['the user is inactive', (h: ScriptedNativeHttp) => h.reply(TOKEN).reply(CLAIMS).reply(answer({ isActive: 'N' })), 'You do not have access, please contact Admin.'],
  ])('asks for the token while the overlay comes up; when %s, the alert comes once the overlay has gone', async (_l, script, message) => {
    const t = setUp();
    script(t.http);
    // Both are assigned when the mocked overlay is asked to present or dismiss, so calling one
    // before the chain has got that far would throw.
    let shown!: () => void;
    let gone!: () => void;
    t.loading.present.mockImplementation(() => new Promise<undefined>((r) => (shown = () => r(undefined))));
    t.loading.dismiss.mockImplementation(() => new Promise<boolean>((r) => (gone = () => r(true))));
    const done = t.api.retrieveOKTaToken(CODE_FORM);
    await settle();
    // The overlay is still coming up at this point, yet the token request is already out: the
    // chain does not wait for `present` before asking.
    expect(t.http.calls.length).toBeGreaterThan(0);
    expect(t.http.calls[0].url).toBe(environment.tokenEndpoint);
    shown();
    await settle();
    expect(t.loading.dismiss).toHaveBeenCalled();
    // Dismissal has been asked for but has not finished, so an alert now would appear while the
    // overlay is still there.
    expect(t.alerts).toEqual([]);
    // Only now may the chain finish. `done` is awaited after this line because it would not
    // resolve while the overlay is still closing.
    gone();
    expect(await done).toBe(false);
    await settle();
    expect(t.alerts).toEqual([message]);
  });

  it('sends the token request form-encoded again after JSON posts, and sets flags afresh', async () => {
    const t = setUp();
    t.http.reply(TOKEN).reply(CLAIMS).reply(answer({ features: [{ FEATURENAME: 'TC', FEATUREFLAG: 1 }, { FEATURENAME: 'RV', FEATUREFLAG: 0 }] }));
    await t.api.retrieveOKTaToken(CODE_FORM);
    t.http.reply(TOKEN).reply(CLAIMS).reply(answer({ features: [{ FEATURENAME: 'RV', FEATUREFLAG: 0 }] }));
    await t.api.retrieveOKTaToken(CODE_FORM);
    // The first sign-in made calls 0 to 2, so index 3 is the second token request. The JSON post
    // just before it must not change how this one is encoded.
    expect(t.http.calls[3].request.serializer).toBe('urlencoded');
    // TC was 1 after the first sign-in and is missing from the second list, so it must be gone:
    // the flags are replaced, not merged.
    expect(t.flags.featuresMap).toEqual({ RV: 0 });
    // Once for each sign-in.
    expect(t.timer).toHaveBeenCalledTimes(2);
  });
});

describe('returning user and clearing', () => {
  // What an earlier sign-in left behind, with both version keys equal. `EditOrg` and
  // `voip_phone_number_orig` show whether the data was cleared, since the sign-in does not write
  // them anew.
  const SAVED = {
    loggedIn_user_backup: 'a@example.com',
    app_version: '1.0.0',
    app_version_previous: '1.0.0',
    country_code: '1',
    phone_number: '4155550123',
    pickupInfo: '{"pickupName":"Someone"}',
    EditOrg: 'x',
    voip_phone_number_orig: 'y',
  };

  // Data is kept when the stored user matches the answer's e-mail or its user id and the app
  // version equals the previous one. In the last row the user is the same, but 1.1.0 against the
  // previous 1.0.0 is enough to clear.
  it.each([
    ['same user and version', {}, 'Yes', true],
    ['same user by id', { loggedIn_user_backup: 'NNA1' }, 'Yes', true],
    ['another user', { loggedIn_user_backup: 'b@example.com' }, 'No', false],
    ['a new app version', { app_version: '1.1.0' }, 'No', false],
  ])('%s', async (_l, over, restore, kept) => {
    // A row's overrides are spread last, so each row changes one key of the saved state and leaves
    // the rest as it was.
    const t = setUp({ stored: { ...SAVED, ...over } });
    t.http.reply(TOKEN).reply(CLAIMS).reply(answer());
    await t.api.retrieveOKTaToken(CODE_FORM);
    expect(localStorage.getItem('restoreAppData')).toBe(restore);
    expect(localStorage.getItem('EditOrg')).toBe(kept ? 'x' : null);
    expect(localStorage.getItem('voip_phone_number_orig')).toBe(kept ? 'y' : null);
    // Kept phone keys stay; cleared ones are written anew from the profile.
    expect(localStorage.getItem('phone_number')).toBe(kept ? '4155550123' : '9876543210');
    expect(localStorage.getItem('pickupInfo')).toBe(
      kept ? SAVED.pickupInfo : JSON.stringify({ pickupName: 'Ann Bell', pickupPhone: '+91-9876543210', pickupEmail: 'a@example.com' }),
    );
    // The key is not part of the saved state, so null means the sign-in did not write it for a
    // returning user.
    expect(localStorage.getItem('IsThisFirstLogin')).toBe(kept ? null : 'true');
    // The previous version catches up in each row, also after an update, where both end at 1.1.0;
    // otherwise the next sign-in would clear the data again.
    expect(localStorage.getItem('app_version_previous')).toBe(localStorage.getItem('app_version'));
  });

  it('puts an e-mail changed in My Profile into the stored answer and the new pickup contact', async () => {
    // No pickup contact stored: the sign-in writes a new one.
    const { pickupInfo: _none, ...saved } = SAVED;
    // The user changed the address in My Profile, but the answer still carries the old one. The
    // changed address must win in the stored answer, the remembered user and the pickup contact.
    const t = setUp({ stored: { ...saved, updated_email_from_my_profile: 'new@example.com' } });
    t.http.reply(TOKEN).reply(CLAIMS).reply(answer({ user_profile: { userId: 'NNA1', mail: 'a@example.com', cn: 'Ann', telNo: '0' } }));
    await t.api.retrieveOKTaToken(CODE_FORM);
    expect(JSON.parse(localStorage.getItem('Authenticate_data')!).user_profile.mail).toBe('new@example.com');
    expect(localStorage.getItem('loggedIn_user_backup')).toBe('new@example.com');
    // The profile's phone is just '0', which leaves the pickup phone empty instead of being
    // copied.
    expect(JSON.parse(localStorage.getItem('pickupInfo')!)).toEqual({ pickupName: 'Ann', pickupPhone: '', pickupEmail: 'new@example.com' });
  });

  it('forgets the changed e-mail once the answer carries it', async () => {
    // The override equals the address in the answer, so it has done its work and is removed; left
    // in place, it would hide a later change made on the server.
    const t = setUp({ stored: { ...SAVED, updated_email_from_my_profile: 'a@example.com' } });
    t.http.reply(TOKEN).reply(CLAIMS).reply(answer());
    await t.api.retrieveOKTaToken(CODE_FORM);
    expect(localStorage.getItem('updated_email_from_my_profile')).toBeNull();
    expect(JSON.parse(localStorage.getItem('Authenticate_data')!).user_profile.mail).toBe('a@example.com');
  });
});

// This way uses two HTTP clients: the grant goes through Angular's `HttpClient`, the back-end
// sign-in after it through the native one. A case therefore answers the first by hand and scripts
// the second.
describe('password grant', () => {
  const FORM = 'grant_type=password&client_id=XULMXG_JOCR&client_secret=s&username=a%40example.com&password=pw';

  it('posts the form with the web client and signs in as the user name', async () => {
    const t = setUp();
    const backend = TestBed.inject(HttpTestingController);
    // A single native reply is enough, because the token comes from the web client and no userinfo
    // request follows it.
    t.http.reply(answer());
    // Not awaited yet: the promise waits for the grant's reply, which the case itself gives
    // further down.
    const done = t.api.retrieveToken(FORM);
    // Lets the chain get as far as sending the grant; `expectOne` throws when no matching request
    // is pending.
    await settle();
    const req = backend.expectOne(environment.loginApi);
    expect(req.request.body).toBe(FORM);
    expect(req.request.headers.get('Content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    req.flush({ token_type: 'Bearer', access_token: 'tok-2' });
    expect(await done).toBe(true);
    // There are no claims to take the user from, so both fields come from the form's `username`,
    // decoded: `%40` has become the @ sign.
    expect(t.http.calls[0].request.data).toMatchObject({
      parameters: { userNNAId: 'a@example.com' },
      header: { requestedBy: 'a@example.com' },
    });
    expect(t.navigated).toEqual(['tabs']);
  });

  it('shows the combination alert when the grant fails', async () => {
    const t = setUp();
    const backend = TestBed.inject(HttpTestingController);
    const done = t.api.retrieveToken(FORM);
    await settle();
    // A 400 makes `HttpClient` raise an error, so the chain gets no body to read a token from.
    backend.expectOne(environment.loginApi).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    expect(await done).toBe(false);
    await settle();
    expect(t.alerts).toEqual(['Your email for NorvaneNet account/password combination is not recognized']);
    // The chain stops at the failed grant: the back-end sign-in is not attempted without a token.
    expect(t.http.calls).toHaveLength(0);
  });
});
