import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Observable, of, throwError } from 'rxjs';

import { environment } from '../environments/environment.prod';
import { DeviceSwitch } from '../platform/device-switch';
import { NativeHttpResponse } from '../platform/native-http';
import { Dialogs } from '../utils/dialogs';
import { ApiTransport } from './api-transport';
import { BackendCall, BytesResult, CallResult } from './backend-call';

/**
 * Used both as an object and as JSON text, so the two forms of a reply are shown to give an equal
 * envelope.
 */
const ENVELOPE = { header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { id: 7 } };
/**
 * The ArrayBuffer itself is needed, not the typed array: bytesOf tests with instanceof ArrayBuffer
 * and would report a Uint8Array as 'empty'.
 */
const BYTES = new Uint8Array([37, 80, 68, 70]).buffer;

/** One scripted answer of the transport: a device reply or rejection, or a web reply or error. */
type Answer = { device: () => Promise<NativeHttpResponse> } | { development: () => Observable<unknown> };

/**
 * Only data reaches the reading. The status 200 in the expected failures is filled in by
 * envelopeOf and bytesOf, not copied from here.
 */
const reply = (data: unknown): Answer => ({ device: async () => ({ status: 200, data, headers: {} }) });
const rejects = (err: unknown): Answer => ({ device: () => Promise.reject(err) });
const web = (body: unknown): Answer => ({ development: () => of(body) });
/**
 * The error carries no status, and the development path drops the error anyway, so its expected
 * failure has no status field.
 */
const webFails = (): Answer => ({ development: () => throwError(() => 'backend comm error') });

/**
 * All answers of one script must be of the same kind, since the path is fixed once per set-up. A
 * call beyond the end of the script throws, because the queue then yields undefined.
 */
function setUp(answers: Answer[]) {
  const queue = [...answers];
  const next = () => queue.shift()!;
  const device = () => (next() as { device: () => Promise<NativeHttpResponse> }).device();
  const development = () => (next() as { development: () => Observable<unknown> }).development();
  // The form call of the web client returns a promise where its two siblings return observables,
  // so the scripted observable is converted here. Each mock takes its answer when it is called,
  // not when the result is awaited.
  const api = {
    postDataNativeHttp: vi.fn(() => device()),
    postFormDataNativeHttp: vi.fn(() => device()),
    postDataStandardHttp: vi.fn(() => development()),
    postDataStandardHttpforPdf: vi.fn(() => development()),
    postFormDataStandardHttp: vi.fn(() => new Promise((resolve, reject) => development().subscribe({ next: resolve, error: reject }))),
  };
  // An empty script counts as a device run, which suits a test that makes no call at all.
  const onDevice = 'device' in (answers[0] ?? { device: null });
  const utils = { presentErrorToast: vi.fn(), presentToast: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true) };
  // Some tests call setUp twice. Without the reset the second call could not configure the module
  // once the first had injected from it, and each set-up needs a BackendCall with its own
  // in-flight count.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiTransport, useValue: api },
      { provide: DeviceSwitch, useValue: { isDevice: () => onDevice } },
      { provide: Dialogs, useValue: utils },
      { provide: NavController, useValue: nav },
    ],
  });
  return { call: TestBed.inject(BackendCall), api, utils, nav };
}

describe('BackendCall.post and postForm: one reading of the reply', () => {
  // One table serves post and postForm because both read the body through envelopeOf. A missing
  // body or empty text is 'empty', while the text 'null' is a body that parses to no object and so
  // is 'unreadable'. For a rejection the numeric status is kept, as with -4, and an error without
  // one gives -1. The 401 row also passes through the session rules: only the failure changes to
  // 'session', and status 401 stays.
  const cases: Array<[string, Answer, CallResult]> = [
    ['device, JSON text', reply(JSON.stringify(ENVELOPE)), { ok: true, path: 'device', envelope: ENVELOPE }],
    ['device, no body', reply(undefined), { ok: false, path: 'device', failure: 'empty', status: 200 }],
    ['device, empty text', reply(''), { ok: false, path: 'device', failure: 'empty', status: 200 }],
    ['device, not JSON', reply('<html>'), { ok: false, path: 'device', failure: 'unreadable', status: 200 }],
    ['device, a JSON list', reply('[1,2]'), { ok: false, path: 'device', failure: 'unreadable', status: 200 }],
    ['device, a JSON number', reply('5'), { ok: false, path: 'device', failure: 'unreadable', status: 200 }],
    ['device, JSON null', reply('null'), { ok: false, path: 'device', failure: 'unreadable', status: 200 }],
    ['device, the client answering nothing at all', { device: async () => undefined as unknown as NativeHttpResponse }, { ok: false, path: 'device', failure: 'empty', status: 200 }],
    ['device, HTTP 401: the session has ended', rejects({ status: 401, headers: {}, error: 'no' }), { ok: false, path: 'device', failure: 'session', status: 401 }],
    ['device, HTTP 503', rejects({ status: 503, headers: {} }), { ok: false, path: 'device', failure: 'transport', status: 503 }],
    ['device, time-out', rejects({ status: -4, headers: {} }), { ok: false, path: 'device', failure: 'transport', status: -4 }],
    ['device, rejection without a status', rejects(new Error('x')), { ok: false, path: 'device', failure: 'transport', status: -1 }],
    ['development, parsed reply', web(ENVELOPE), { ok: true, path: 'development', envelope: ENVELOPE }],
    ['development, JSON text', web(JSON.stringify(ENVELOPE)), { ok: true, path: 'development', envelope: ENVELOPE }],
    ['development, null', web(null), { ok: false, path: 'development', failure: 'empty', status: 200 }],
    ['development, a number', web(3), { ok: false, path: 'development', failure: 'unreadable', status: 200 }],
    ['development, failed', webFails(), { ok: false, path: 'development', failure: 'transport' }],
  ];

  it.each(cases)('post: %s', async (_name, answer, expected) => {
    const { call } = setUp([answer]);
    expect(await call.post('https://api/x', { serviceName: 'S' })).toEqual(expected);
  });

  it.each(cases)('postForm: %s', async (_name, answer, expected) => {
    const { call, api } = setUp([answer]);
    expect(await call.postForm('https://api/x', { parameters: {}, serviceName: 'S' }, ['data:image/jpeg;base64,AA=='])).toEqual(expected);
    // Summing both mocks lets one assertion cover either path: the form goes out exactly once,
    // with no second attempt on the other client.
    expect(api.postFormDataNativeHttp.mock.calls.length + api.postFormDataStandardHttp.mock.calls.length).toBe(1);
  });

  // The two set-ups run one after the other, and each keeps its own mocks, so the unused client of
  // each path can be checked as well.
  it('takes the path from the switch: the device posts JSON natively, a desktop run on the web client', async () => {
    const device = setUp([reply('{}')]);
    await device.call.post('https://api/x', { a: 1 });
    expect(device.api.postDataNativeHttp).toHaveBeenCalledWith('https://api/x', { a: 1 }, 'JSON');
    expect(device.api.postDataStandardHttp).not.toHaveBeenCalled();
    const desktop = setUp([web({})]);
    await desktop.call.post('https://api/x', { a: 1 });
    expect(desktop.api.postDataStandardHttp).toHaveBeenCalledWith('https://api/x', { a: 1 });
    expect(desktop.api.postDataNativeHttp).not.toHaveBeenCalled();
  });
});

describe('BackendCall.postForBytes', () => {
  // Bytes have no 'unreadable' case: an empty buffer, text and a missing response all fail the
  // same check in bytesOf and come out as 'empty'.
  const cases: Array<[string, Answer, BytesResult]> = [
    ['device, bytes', reply(BYTES), { ok: true, path: 'device', bytes: BYTES }],
    ['device, no bytes', reply(new ArrayBuffer(0)), { ok: false, path: 'device', failure: 'empty', status: 200 }],
    ['device, text instead of bytes', reply('%PDF'), { ok: false, path: 'device', failure: 'empty', status: 200 }],
    ['device, the client answering nothing at all', { device: async () => undefined as unknown as NativeHttpResponse }, { ok: false, path: 'device', failure: 'empty', status: 200 }],
    ['device, HTTP 500', rejects({ status: 500, headers: {} }), { ok: false, path: 'device', failure: 'transport', status: 500 }],
    ['development, bytes', web(BYTES), { ok: true, path: 'development', bytes: BYTES }],
    ['development, failed', webFails(), { ok: false, path: 'development', failure: 'transport' }],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    const { call, api } = setUp([answer]);
    expect(await call.postForBytes('https://api/pdf', {})).toEqual(expected);
    // The request type tells the native client to deliver raw bytes. The development path has a
    // separate method for that, so there is nothing to check there.
    if ('device' in answer) expect(api.postDataNativeHttp).toHaveBeenCalledWith('https://api/pdf', {}, 'BLOB');
  });
});

describe('BackendCall ends the session by the table of calls', () => {
  // Hands the promise's reject function to the test, which then chooses when the call fails. The
  // promise is built synchronously inside post, so the function is already assigned when post
  // returns.
  const held = (assign: (f: (e: unknown) => void) => void): Answer => ({ device: () => new Promise((_r, reject) => assign(reject)) });

  it('calls that fail with 401 together end the session once; a later 401 ends it again', async () => {
    let failFirst!: (e: unknown) => void;
    let failSecond!: (e: unknown) => void;
    const { call, utils, nav } = setUp([held((f) => (failFirst = f)), held((f) => (failSecond = f)), rejects({ status: 401, headers: {} })]);
    // Both calls start before either fails, so the in-flight count is 2. The first failure shows
    // the toast and lowers the count to 1; the second finds the toast already shown, yet its
    // caller still gets 'session'.
    const first = call.post(environment.MyReturnRequestApiURL, {});
    const second = call.post(environment.CompanyRequestsApiURL, {});
    failFirst({ status: 401, headers: {} });
    expect(await first).toMatchObject({ ok: false, failure: 'session' });
    failSecond({ status: 401, headers: {} });
    expect(await second).toMatchObject({ ok: false, failure: 'session' });
    expect(utils.presentErrorToast).toHaveBeenCalledTimes(1);
    expect(utils.presentErrorToast).toHaveBeenCalledWith('Session timed out. Please login again.');
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/oktalogin');

    // The count is back to 0 here, so starting this call clears the shown mark and its 401 is
    // reported anew: two toasts and two navigations in total.
    await call.post(environment.contactUsApi, {});
    expect(utils.presentErrorToast).toHaveBeenCalledTimes(2);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
  });

  it('a call that starts while the companions of a failed one are still out does not bring the toast back', async () => {
    let failFirst!: (e: unknown) => void;
    let failSecond!: (e: unknown) => void;
    let failThird!: (e: unknown) => void;
    const { call, utils } = setUp([held((f) => (failFirst = f)), held((f) => (failSecond = f)), held((f) => (failThird = f))]);
    const first = call.post(environment.MyReturnRequestApiURL, {});
    const second = call.post(environment.CompanyRequestsApiURL, {});
    failFirst({ status: 401, headers: {} });
    await first;
    // Starts while the second call is still out, so the count goes from 1 to 2 and the shown mark
    // stays. Were the mark cleared at every start, the two failures below would raise a second
    // toast.
    const third = call.post(environment.contactUsApi, {});
    failSecond({ status: 401, headers: {} });
    failThird({ status: 401, headers: {} });
    await Promise.all([second, third]);
    expect(utils.presentErrorToast).toHaveBeenCalledTimes(1);
  });

  it('a session end asked for before any call shows its toast', () => {
    const { call, utils, nav } = setUp([]);
    // Called directly, with no call to clear the mark first, so the mark must start out false.
    // Without an argument the error toast is used.
    call.sessionEnded();
    expect(utils.presentErrorToast).toHaveBeenCalledWith('Session timed out. Please login again.');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/oktalogin');
  });

  // The last column is the toast expected, and undefined means the session goes on. The address
  // decides as much as the status: a 500 ends the session for case details but not for a list, and
  // a 401 ends it for the equipment list but not for the sign-in.
  it.each<[string, string, Answer, 'error' | 'short' | undefined]>([
    ['a list answered 500: the failure goes to the page', environment.MyReturnRequestApiURL, rejects({ status: 500, headers: {} }), undefined],
    ['a list with no reply', environment.searchResultAPI, rejects({ status: -1, headers: {} }), undefined],
    ['the equipment list answered 401', environment.getProcessedData, rejects({ status: 401, headers: {} }), 'error'],
    ['case details answered 500', environment.caseDetailsApiURL, rejects({ status: 500, headers: {} }), 'error'],
    ['the terms check answered 500: the short toast', environment.getTandCInfoUrl, rejects({ status: 500, headers: {} }), 'short'],
    ['the sign-in answered 401', environment.loginAuth, rejects({ status: 401, headers: {} }), undefined],
  ])('%s', async (_name, url, answer, toast) => {
    const { call, utils, nav } = setUp([answer]);
    const result = await call.post(url, {});
    // The page sees 'session' exactly when a toast is expected; otherwise the failure stays
    // 'transport' and the page has to report it itself.
    expect(result).toMatchObject({ ok: false, failure: toast ? 'session' : 'transport' });
    // Both toast kinds are counted, so a row also fails when the wrong one appears.
    expect(utils.presentErrorToast).toHaveBeenCalledTimes(toast === 'error' ? 1 : 0);
    expect(utils.presentToast).toHaveBeenCalledTimes(toast === 'short' ? 1 : 0);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('the submission and the terms document follow the table too', async () => {
    // A 502 on the submission leaves the session alone, and the result keeps its status for the
    // caller.
    const submission = setUp([rejects({ status: 502, headers: {} })]);
    expect(await submission.call.postForm(environment.NRRCreateUpdateApiURL, { parameters: {}, serviceName: 'S' }, ['data:image/jpeg;base64,AA=='])).toMatchObject({
      failure: 'transport',
      status: 502,
    });
    expect(submission.nav.navigateRoot).not.toHaveBeenCalled();
    // Byte calls pass through the same tracking as envelope calls, so a 401 here opens the sign-in
    // page too.
    const pdf = setUp([rejects({ status: 401, headers: {} })]);
    expect(await pdf.call.postForBytes(environment.getTnCPDFUrl, {})).toMatchObject({ failure: 'session' });
    expect(pdf.nav.navigateRoot).toHaveBeenCalledWith('/oktalogin');
  });
});
