/*
 * Drives TermsAndConditionsPage through its status check, prompt, answers and closing, with the
 * server, router, alerts and modal replaced by fakes. setUp builds the page, whose constructor
 * starts the status check at once, so a test normally settles before it looks at the result or
 * taps. The `device` option decides which of the two transport mocks is used, and `alerts`
 * collects created alerts in order: the prompt first, then the decline or status alert. Since
 * setUp resets TestBed and localStorage, a second call in one test starts from a clean state.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken, NavController } from '@ionic/angular/common';
import { AlertController } from '../../toolkit/overlay-controllers';
import { Subject, of, throwError } from 'rxjs';

import { CredentialStore } from '../../platform/credential-store';
import { SimCredentialStore } from '../../platform/credential-store.sim';
import { DeviceSwitch } from '../../platform/device-switch';
import { DeviceValues } from '../../providers/device-values';
import { ApiTransport } from '../../providers/api-transport';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { Dialogs } from '../../utils/dialogs';
import { PdfDataService, TermsPdfDownload } from '../../providers/pdf-data.service';
import { LoadFailed } from '../../platform/plugin-loader';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { settle } from '../../testing/settle';

// The page is built here without its view. The viewer's library cannot
// load under Node (it extends a frozen module namespace), and is not needed.
vi.mock('ng2-pdf-viewer', () => ({ PdfViewerComponent: class {}, PdfViewerModule: class {} }));

/**
 * The part of an Ionic alert that the tests read. Buttons are optional because the status alert is
 * created with a message alone.
 */
interface FakeAlert {
  options: { message: string; buttons?: Array<{ text: string; handler?: () => unknown }> };
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * Kept as text because localStorage holds strings. The userId comes back as nnaUserID in the
 * requests checked further down.
 */
const SIGN_IN = JSON.stringify({ user_profile: { userId: 'NNA100001' }, tncStatus: { VERSION_NUMBER: '1.0' } });
/**
 * The status chooses the path: 'N/A' brings the prompt, 'accept' with an action date brings the
 * status alert, and 'pending' brings neither. `extra` lands beside TNC_STATUS inside tncStatus.
 */
const statusBody = (TNC_STATUS: string, extra: object = {}) => ({
  header: { overallStatus: 'SUCCESS' },
  data: { tncStatus: { TNC_STATUS, ...extra }, tc_version_number: '1.0' },
});

/**
 * Builds the page with its fakes. Omitted options mean a stored sign-in, status 'N/A' and a page
 * shown in a modal; `signIn: null` leaves the sign-in key unset, and `status: 'fail'` makes the
 * status check fail on either transport.
 */
function setUp(opts: { device: boolean; fromAbout?: boolean; inModal?: boolean; signIn?: string | null; status?: unknown }) {
  localStorage.clear();
  if (opts.signIn !== null) localStorage.setItem('Authenticate_data', opts.signIn ?? SIGN_IN);
  const alerts: FakeAlert[] = [];
  const status = opts.status ?? statusBody('N/A');
  // The two transports answer in different shapes: the native one resolves to a response whose
  // `data` is JSON text, the standard one emits an already parsed object. In the browser the store
  // call gets an empty object, so it carries no SUCCESS, whereas the native store reports one.
  const api = {
    postDataNativeHttp: vi.fn(async (url: string) =>
      url.endsWith('getLatestUserAction')
        ? status === 'fail'
          ? Promise.reject({ status: 500, headers: {} })
          : { status: 200, data: JSON.stringify(status), headers: {} }
        : { status: 200, data: JSON.stringify({ header: { overallStatus: 'SUCCESS' }, data: '{"result":"SUCCESS"}' }), headers: {} },
    ),
    postDataStandardHttp: vi.fn((url: string) =>
      !url.endsWith('getLatestUserAction') ? of({}) : status === 'fail' ? throwError(() => 'backend comm error') : of(status),
    ),
  };
  // Provided under IonModalToken unless `inModal` is false. The page injects the token as optional
  // and then holds null, as on the About path.
  const modal = { dismiss: vi.fn(async () => true) };
  const router = {
    events: new Subject(),
    // Read once, in a field initializer of the page, so the navigation state has to be in place
    // before the page is built.
    currentNavigation: () => (opts.fromAbout ? { extras: { state: { from: 'about' } } } : null),
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
  };
  // withLoading is the real method, run on this fake object, so the overlay it asks for comes from
  // the presentLoading mock and its closing can be checked.
  const utilities = { presentAlert: vi.fn(), presentToast: vi.fn(), presentErrorToast: vi.fn(), presentLoading: vi.fn(async () => ({ dismiss: async () => true })), withLoading: Dialogs.prototype.withLoading };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiTransport, useValue: api },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: FakeAlert['options']) => {
            const alert = {
              options,
              present: vi.fn(async () => undefined),
              dismiss: vi.fn(async () => true),
              // Never settles, so the page regards its own alerts as open for the whole test.
              // After a refusal it therefore keeps waiting at the decline alert, and the
              // navigation to the tabs that would follow is not reached.
              onDidDismiss: () => new Promise(() => undefined),
            };
            alerts.push(alert);
            return alert;
          }),
        },
      },
      { provide: Dialogs, useValue: utilities },
      new RecordingActivityLog().provider,
      { provide: DeviceSwitch, useValue: { isDevice: () => opts.device } },
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      // The page asks for a document that none is kept of; its own download is tested with the download.
      { provide: TermsPdfDownload, useValue: { fetchIfMissing: vi.fn() } },
      ...(opts.inModal === false ? [] : [{ provide: IonModalToken, useValue: modal }]),
    ],
  });
  // Made with `new` in an injection context, because the fields and the constructor use inject().
  // Angular does not manage this instance, so ngOnDestroy does not run by itself.
  const page = TestBed.runInInjectionContext(() => new TermsAndConditionsPage());
  // Calls the button's handler directly, which does not dismiss the fake alert. The handler only
  // starts the work and returns nothing to wait for, hence the settle.
  const tap = async (alert: FakeAlert, text: string) => {
    await alert.options.buttons!.find((b) => b.text === text)!.handler!();
    await settle();
  };
  return { page, api, alerts, modal, router, utilities, nav, tap };
}

// Runs after a failed test as well, so the fake clock of the timing test cannot stop the timers of
// a later one.
afterEach(() => vi.useRealTimers());

describe('terms page, desktop browser', () => {
  // The two requests are the status check and the store. 'tc_status' is written by the tap before
  // the store is sent, so it is there although the store's empty answer leads to no second check.
  it('an acceptance only writes "tc_status": no second check, no status alert, the row stays', async () => {
    const { page, api, alerts, tap } = setUp({ device: false });
    await settle();
    await tap(alerts[0], 'Review');
    expect(page.showAcceptDeclineBtnFlag).toBe(true);
    page.onAccept();
    await settle();
    expect(localStorage.getItem('tc_status')).toBe('accept');
    expect(api.postDataStandardHttp).toHaveBeenCalledTimes(2);
    expect(alerts).toHaveLength(1);
    expect(page.showAcceptDeclineBtnFlag).toBe(true);
  });

  // The prompt is alerts[0], so the decline alert is alerts[1]. In the browser a failed check ends
  // with Close on offer; on a device the same failure ends the session, as a later test shows.
  it('a refusal hides the row before the decline alert; a failed status check leaves Close', async () => {
    const declined = setUp({ device: false });
    await settle();
    await declined.tap(declined.alerts[0], 'Review');
    declined.page.onDecline();
    await settle();
    expect(declined.page.showAcceptDeclineBtnFlag).toBe(false);
    expect(declined.alerts[1].options.message).toBe(
      "You haven't accepted the latest&#10;Parvel Terms &#38; Conditions, so you won't be able to submit a pickup request. All other app features remain available." +
        '<br> <br> You can access and accept the Terms &#38; Conditions in the About menu.',
    );
    expect(localStorage.getItem('tc_status')).toBe('decline');

    const failed = setUp({ device: false, status: 'fail' });
    await settle();
    expect(failed.alerts).toHaveLength(0);
    expect(failed.page.showClose).toBe(true);
  });
});

describe('terms page, the store overlay', () => {
  it.each([
    ['a stored acceptance', true],
    ['a store that gets no reply', false],
  ])('has no text and closes after %s', async (_name, stored) => {
    // The status check has to finish first: the once-only replies set below would otherwise be
    // used up by it and not by the store.
    const { page, api, utilities } = setUp({ device: true });
    await settle();
    const overlay = { dismiss: vi.fn(async () => true) };
    utilities.presentLoading.mockResolvedValueOnce(overlay);
    if (!stored) api.postDataNativeHttp.mockRejectedValueOnce({ status: -6, headers: {} });
    // Called directly, past the one-at-a-time guard and the writing of the tap keys, so that the
    // store alone can be awaited.
    await page.saveData('accept');
    expect(utilities.presentLoading).toHaveBeenCalledWith(null);
    expect(overlay.dismiss).toHaveBeenCalled();
    // Checked without another settle: a stored acceptance starts a second status check that
    // saveData does not await, and its request would then become the last call.
    expect(api.postDataNativeHttp).toHaveBeenLastCalledWith(expect.stringMatching(/storeQuorTC$/), expect.anything(), 'JSON');
    // A store that got no reply says so; the row stays for another tap.
    if (stored) expect(utilities.presentAlert).not.toHaveBeenCalled();
    else expect(utilities.presentAlert.mock.calls).toEqual([['Something went wrong, please try later']]);
  });
});

describe('terms page, two taps', () => {
  it.each([
    ['Accept twice', ['onAccept', 'onAccept']],
    ['Decline twice', ['onDecline', 'onDecline']],
    ['Accept, then Decline', ['onAccept', 'onDecline']],
  ] as const)('%s before the answer store one answer', async (_case, taps) => {
    const { page, api } = setUp({ device: true });
    await settle();
    // Both taps run in the same turn, so the second arrives while the first answer is still being
    // stored and is dropped. 'Accept, then Decline' thus stores only the acceptance.
    for (const tap of taps) page[tap]();
    await settle();
    // Status checks go through the same mock, and an acceptance adds a second one, so only the
    // store address is counted.
    const stores = api.postDataNativeHttp.mock.calls.filter(([url]) => url.endsWith('storeQuorTC'));
    expect(stores).toHaveLength(1);
  });
});

describe('terms page, what goes out', () => {
  it.each(['accept', 'decline'] as const)('the status check, then "%s", with their keys in order', async (action) => {
    const { page, api } = setUp({ device: true });
    TestBed.inject(DeviceValues).write({ app_version: '2.4.0' });
    await settle();
    // Takes the second argument of call `i` through JSON, which leaves what would really be sent:
    // undefined fields disappear and the key order stays.
    const body = (i: number) => JSON.parse(JSON.stringify((api.postDataNativeHttp.mock.calls[i] as unknown[])[1]));
    expect(Object.keys(body(0))).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    // Compared as text because toEqual ignores the order of keys, which is part of what is checked
    // here.
    expect(JSON.stringify(body(0).parameters)).toBe('{"nnaUserID":"NNA100001"}');
    await page.saveData(action);
    const stored = body(api.postDataNativeHttp.mock.calls.length - 1);
    expect(Object.keys(stored)).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    expect(JSON.stringify(stored.parameters)).toBe(
      `{"appVersionNumber":"2.4.0","tcVersionNumber":"1.0","nnaUserID":"NNA100001","tcAction":"${action}"}`,
    );
  });
});

describe('terms page, the document area', () => {
  // A LoadFailed sets viewerMissing, so a later document leaves the message standing; any other
  // error is cleared by the next document. Despite its name, setTitle hands over document bytes.
  // TestBed.inject reaches the service of the latest setUp, so the first page has to be checked
  // before the second is built.
  it("keeps the message of a viewer that could not be loaded when a document arrives; one it could not read gives way to the next", async () => {
    const missing = setUp({ device: true });
    missing.page.onPdfError(new LoadFailed(new TypeError('Failed to fetch')));
    // The status answer comes after, and with it the document held.
    await settle();
    TestBed.inject(PdfDataService).setTitle(new Uint8Array([1]));
    expect(missing.page.pdfError).toBe('Something went wrong, please try later');

    const unreadable = setUp({ device: true });
    await settle();
    unreadable.page.onPdfError({ message: 'Invalid PDF structure.' });
    expect(unreadable.page.pdfError).toBe('Invalid PDF structure.');
    TestBed.inject(PdfDataService).setTitle(new Uint8Array([2]));
    expect(unreadable.page.pdfError).toBeUndefined();
    expect(unreadable.page.pdfSrc).toEqual(new Uint8Array([2]));
  });
});

describe('terms page, what is left to tap', () => {
  // Follows showClose through its conditions: check not ended, prompt open, row visible. An
  // acceptance found at opening still offers Close, since only one just stored makes the modal
  // close by itself. 'pending' leaves nothing to decide, and the About path has no Close even
  // then.
  it('offers Close on the modal path only once nothing is left to decide', async () => {
    const { page, alerts, tap } = setUp({ device: true });
    expect(page.showClose).toBe(false); // waiting for the status
    await settle();
    expect(page.showClose).toBe(false); // the prompt is open
    await tap(alerts[0], 'Review');
    expect(page.showClose).toBe(false); // Decline and Accept are there

    const accepted = setUp({ device: true, status: statusBody('accept', { TNC_ACTION_DATE: '2026-11-30 09:00' }) });
    await settle();
    expect(accepted.page.showClose).toBe(true);

    const none = setUp({ device: true, status: statusBody('pending') });
    await settle();
    expect(none.alerts).toHaveLength(0);
    expect(none.page.showClose).toBe(true);

    const fromAbout = setUp({ device: true, fromAbout: true, inModal: false, status: statusBody('pending') });
    await settle();
    expect(fromAbout.page.cameFromAbout).toBe(true);
    expect(fromAbout.page.showClose).toBe(false);
  });

  it('a failed status check starts a fresh sign-in page as root with the short toast, and closes the modal', async () => {
    const { page, modal, router, utilities, nav } = setUp({ device: true, status: 'fail' });
    await settle();
    expect(utilities.presentToast).toHaveBeenCalledWith('Session timed out. Please login again.');
    expect(utilities.presentErrorToast).not.toHaveBeenCalled();
    // No count is given, because the page can leave both on the session-end signal and on the
    // result of its own check. The sign-in page, in contrast, must be opened exactly once.
    expect(modal.dismiss).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/oktalogin');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(localStorage.getItem('tc_status')).toBeNull();
    // The page subscribes to the document only after a usable status answer, so nothing was handed
    // to the viewer.
    expect(page.pdfSrc).toBe('');
  });

  // The constructor takes the early exit before any request: it shows the general error and marks
  // the check as ended, which is what makes Close appear.
  it('without the stored sign-in answer it asks nothing, writes nothing and offers Close', async () => {
    const { page, api, utilities } = setUp({ device: true, signIn: null });
    await settle();
    expect(api.postDataNativeHttp).not.toHaveBeenCalled();
    expect(utilities.presentAlert).toHaveBeenCalledWith('Something went wrong, please try later');
    expect(localStorage.getItem('tc_status')).toBeNull();
    expect(page.showClose).toBe(true);
  });

  // Follows the three timers, which all start when the status alert is created: 1999 + 1 = 2000 ms
  // presents it, 2999 + 1 more reaches 5000 ms and dismisses it, 499 + 1 more reaches 5500 ms and
  // closes the modal. Each step stops 1 ms short first, to show that nothing happens early.
  it('after a stored acceptance the modal closes at 5500 ms, and not before; Close is not offered meanwhile', async () => {
    // Has to come before the page is built, so that every timer it sets runs on the fake clock.
    vi.useFakeTimers();
    const { page, alerts, modal, tap } = setUp({ device: true });
    await vi.advanceTimersByTimeAsync(0);
    await tap(alerts[0], 'Review');
    // The server now reports the acceptance.
    (TestBed.inject(ApiTransport).postDataNativeHttp as ReturnType<typeof vi.fn>).mockImplementation(async (url: string) => ({
      status: 200,
      headers: {},
      data: url.endsWith('getLatestUserAction')
        ? JSON.stringify(statusBody('accept', { TNC_ACTION_DATE: '2026-12-28 10:00' }))
        : JSON.stringify({ header: { overallStatus: 'SUCCESS' }, data: '{"result":"SUCCESS"}' }),
    }));
    page.onAccept();
    // Advancing by 0 ms lets the promises of the store and the second check run while the clock
    // stays at the alert's creation.
    await vi.advanceTimersByTimeAsync(0);
    const statusAlert = alerts[1];
    // The message keeps the day of TNC_ACTION_DATE and drops the time after it.
    expect(statusAlert.options.message).toBe('Version 1.0 of the Parvel Terms &#38; Conditions was accepted on 2026-12-28');
    expect(page.showClose).toBe(false);
    await vi.advanceTimersByTimeAsync(1999);
    expect(statusAlert.present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(statusAlert.present).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2999);
    expect(statusAlert.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(statusAlert.dismiss).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(499);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // Reset before the modal closes, so a later status alert would not count as following a fresh
    // acceptance.
    expect(page.onAcceptedTnC).toBe(false);
  });
});
