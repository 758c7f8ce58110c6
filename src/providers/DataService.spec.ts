/*
 * Runs the background prefetch of the two request lists against fake transports and checks what
 * reaches the list subjects, the failure signal, the dialogs and the navigation. A test calls
 * setUp, queues its replies, starts one or both prefetches and then awaits settle(), because the
 * start methods return nothing to wait for. Queued replies are used up in the order of the calls,
 * so the list started first gets the first one. The `device` option chooses between the scripted
 * native client and Angular's HTTP test controller.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { SecondStore } from '../platform/second-store';

import { environment } from '../environments/environment.prod';
import { CredentialStore } from '../platform/credential-store';
import { SimCredentialStore } from '../platform/credential-store.sim';
import { DeviceInfo } from '../platform/device-info';
import { SimDeviceInfo } from '../platform/device-info.sim';
import { DeviceSwitch } from '../platform/device-switch';
import { NativeHttp } from '../platform/native-http';
import { RecordingActivityLog } from '../testing/recording-activity-log';
import { ScriptedNativeHttp } from '../testing/scripted-native-http';
import { MyReturnRequests } from '../model/MYReturnRequests';
import { Dialogs } from '../utils/dialogs';
import { DataService } from './DataService';
import { COMPANY_LIST, ListSource, OWN_LIST } from './list-sources';
import { settle } from '../testing/settle';

/**
 * Stored as text, as localStorage holds only strings. The userId comes back in the posted
 * parameters as requestorNNAId, the mail as originatorEmail.
 */
const PROFILE = JSON.stringify({ user_profile: { userId: 'NNA100001', mail: 'asha@example.com', cn: 'Asha' } });
const ENVELOPE = { header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { noOfResults: 1, returnRequests: [{ id: 7 }] } };

/**
 * Storage is cleared and filled before anything is injected, so that a service reading it on
 * creation finds the values of this test and none of the previous one. Without options nobody is
 * signed in and the device path is used.
 */
function setUp(opts: { stored?: Record<string, string>; device?: boolean } = {}) {
  localStorage.clear();
  sessionStorage.clear();
  for (const [k, v] of Object.entries(opts.stored ?? {})) localStorage.setItem(k, v);
  const http = new ScriptedNativeHttp();
  const utils = { presentAlert: vi.fn(), presentErrorToast: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true) };
  // Drops the previous injector, and with it the root DataService, so both list subjects start at
  // null again and no prefetch counts as under way.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NativeHttp, useValue: http },
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      { provide: DeviceInfo, useValue: new SimDeviceInfo('android') },
      { provide: DeviceSwitch, useValue: { isDevice: () => opts.device ?? true } },
      { provide: SecondStore, useValue: { create: async () => ({}) } },
      new RecordingActivityLog().provider,
      { provide: Dialogs, useValue: utils },
      { provide: NavController, useValue: nav },
    ],
  });
  // The returned fakes are the very instances that were provided, so a test can queue replies and
  // read calls on them after the service exists.
  return { ds: TestBed.inject(DataService), http, utils, nav };
}

/** Which list a failure or a prefetch under way names. */
function named(list: ListSource): string {
  // Compares by identity with the lists of the current injector. The third answer makes an
  // unexpected source fail the assertion instead of passing for one of the two lists.
  return list === TestBed.inject(OWN_LIST) ? 'own' : list === TestBed.inject(COMPANY_LIST) ? 'company' : 'another';
}

/**
 * The JSON round trip leaves plain data, without methods or undefined fields, and keeps the key
 * order, on which the exact text comparison below depends.
 */
const sentParams = (http: ScriptedNativeHttp, i: number) => JSON.parse(JSON.stringify(http.calls[i].request.data)).parameters;

describe('DataService prefetch, device path', () => {
  it('sends nothing without a stored sign-in answer', async () => {
    const { ds, http } = setUp();
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    await settle();
    expect(http.calls).toHaveLength(0);
    expect(ds.initialMrrRequestList.value).toBeNull();
  });

  it('posts both records from the profile; the own list takes the pickup e-mail, even an empty one', async () => {
    const { ds, http } = setUp({ stored: { Authenticate_data: PROFILE, pickupInfo: '{"pickupName":"P","pickupEmail":""}' } });
    // Leaves the list as if the user had paged on. The offset 0 expected below then shows that a
    // prefetch asks for the first page again.
    TestBed.inject(MyReturnRequests).parameters.offset = 30;
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    // Read before any settle(): both calls are already recorded when the start methods return, in
    // the order in which they were started.
    expect(http.calls.map((c) => [c.url, (c.request.data as { serviceName: string }).serviceName])).toEqual([
      [environment.MyReturnRequestApiURL, 'USER_HISTORY'],
      [environment.CompanyRequestsApiURL, 'COMPANY_HISTORY'],
    ]);
    // Compared as text so that key order and empty fields count too. The stored pickup e-mail is
    // empty and goes out as "", not replaced by the profile's address.
    expect(JSON.stringify(sentParams(http, 0))).toBe(
      '{"filterCriteria":{"country":"","state":"","city":"","status":"","startDate":"","endDate":""},' +
        '"requestorNNAId":"NNA100001","pickupEmail":"","originatorEmail":"asha@example.com","offset":0,"limit":15,' +
        '"keyword":"","requestType":"","requestorOrg":"","transporterId":"","requestStatusId":"","COUNTRY_CODE":0}',
    );
    expect(sentParams(http, 1)).toMatchObject({ requestorNNAId: 'NNA100001', originatorEmail: 'asha@example.com', offset: 0 });
    expect(sentParams(http, 1)).not.toHaveProperty('pickupEmail');
    expect(http.calls[0].request.serializer).toBe('json');
  });

  it('takes the profile e-mail as pickup e-mail when no pickup contact is stored', () => {
    const { ds, http } = setUp({ stored: { Authenticate_data: PROFILE } });
    ds._InitializeMrrParameters();
    expect(sentParams(http, 0).pickupEmail).toBe('asha@example.com');
  });

  it('publishes each whole reply, whatever its status, to present and later listeners', async () => {
    const { ds, http, utils } = setUp({ stored: { Authenticate_data: PROFILE } });
    // Null data inside a valid envelope is still an answer: it is published like a success and
    // raises no alert, unlike the empty body in the next test.
    const failure = { header: { overallStatus: 'FAILURE', statusMessage: 'x' }, data: null };
    http.reply(JSON.stringify(ENVELOPE)).reply(JSON.stringify(failure));
    const seen: unknown[] = [];
    ds.initialMrrRequestList.subscribe((v) => seen.push(v));
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    await settle();
    // The leading null is the subject's start value, handed over on subscribing. The late listener
    // below gets the stored envelope at once for the same reason.
    expect(seen).toEqual([null, ENVELOPE]);
    let late: unknown;
    ds.initialCrrRequestList.subscribe((v) => (late = v));
    expect(late).toEqual(failure);
    expect(utils.presentAlert).not.toHaveBeenCalled();
  });

  it('alerts on a reply without data, and drops a body that is not JSON silently', async () => {
    const { ds, http, utils } = setUp({ stored: { Authenticate_data: PROFILE } });
    // The own list gets the empty body, the one kind of failure for which the prefetch raises an
    // alert. The company list gets the unreadable one, so the alert count stays at one and its
    // subject at null.
    http.reply('').reply('<html>oops');
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    await settle();
    expect(utils.presentAlert).toHaveBeenCalledTimes(1);
    expect(utils.presentAlert).toHaveBeenCalledWith('Something went wrong, please try later');
    expect(ds.initialCrrRequestList.value).toBeNull();
  });

  it('shows one toast and one fresh sign-in page when both prefetches fail together', async () => {
    const { ds, http, utils, nav } = setUp({ stored: { Authenticate_data: PROFILE } });
    // DataService does nothing visible on a 'session' failure beyond its signal, so the toast and
    // the navigation come from the backend call, which must merge two 401s that overlap.
    http.fail(401).fail(401);
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    await settle();
    expect(utils.presentErrorToast).toHaveBeenCalledTimes(1);
    expect(utils.presentErrorToast).toHaveBeenCalledWith('Session timed out. Please login again.');
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/oktalogin');

    // A later prefetch that fails reports again.
    http.reply(JSON.stringify(ENVELOPE)).fail(401);
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    await settle();
    expect(utils.presentErrorToast).toHaveBeenCalledTimes(2);
    expect(ds.initialMrrRequestList.value).toEqual(ENVELOPE);
  });

  it('reports one failure while the other prefetch is still under way', async () => {
    const { ds, http, utils, nav } = setUp({ stored: { Authenticate_data: PROFILE } });
    http.fail(401);
    // Keeps the second call, the company list's, open until the test finishes it. Its 401 then
    // arrives after the first was reported, yet adds no toast, as it was already under way at that
    // time.
    const finishCompany = http.hold();
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    await settle();
    expect(utils.presentErrorToast).toHaveBeenCalledTimes(1);
    finishCompany({ status: 401, headers: {} }, false);
    await settle();
    expect(utils.presentErrorToast).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });
});

describe('DataService prefetch, a failure nobody asked for', () => {
  // Only 401 ends the session. The other statuses, negative ones for calls without a reply
  // included, leave the user on the page and reach the lists through prefetchFailed.
  it.each([500, 502, 403, -1, -6])('HTTP %i ends no session: the lists say what went wrong', async (status) => {
    const { ds, http, utils, nav } = setUp({ stored: { Authenticate_data: PROFILE } });
    const failed: unknown[] = [];
    // The signal is a plain Subject without replay, so the listener must be in place before the
    // prefetch starts.
    ds.prefetchFailed.subscribe((list) => failed.push(named(list)));
    http.fail(status);
    ds._InitializeMrrParameters();
    await settle();
    expect(utils.presentErrorToast).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(failed).toEqual(['own']);
  });
});

describe('DataService failure signal', () => {
  it('names each list whose prefetch delivered nothing, and no list that got its page', async () => {
    const { ds, http } = setUp({ stored: { Authenticate_data: PROFILE } });
    const failed: unknown[] = [];
    ds.prefetchFailed.subscribe((list) => failed.push(named(list)));
    http.reply(JSON.stringify(ENVELOPE)).fail(500);
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    // The count of running prefetches goes up before the first await, so both are seen as under
    // way straight after the start.
    expect([ds.isPrefetching(TestBed.inject(OWN_LIST)), ds.isPrefetching(TestBed.inject(COMPANY_LIST))]).toEqual([true, true]);
    await settle();
    expect(failed).toEqual(['company']);
    expect([ds.isPrefetching(TestBed.inject(OWN_LIST)), ds.isPrefetching(TestBed.inject(COMPANY_LIST))]).toEqual([false, false]);
    // The roles are swapped: now the own list gets no page. The array is not emptied in between,
    // so 'own' is added behind 'company'.
    http.reply('').reply(JSON.stringify(ENVELOPE));
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    await settle();
    expect(failed).toEqual(['company', 'own']);
  });

  it('names a failed development-path prefetch too', async () => {
    const { ds } = setUp({ stored: { Authenticate_data: PROFILE }, device: false });
    const failed: unknown[] = [];
    ds.prefetchFailed.subscribe((list) => failed.push(named(list)));
    ds._InitializeMrrParameters();
    // The request is already open here, and expectOne throws unless exactly one matches. Flushing
    // status 500 ends it as an HTTP error.
    TestBed.inject(HttpTestingController).expectOne(environment.MyReturnRequestApiURL).flush('x', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(failed).toEqual(['own']);
  });
});

describe('DataService development path and search signal', () => {
  it('hands over the parsed reply; a failure shows nothing', async () => {
    const { ds, utils, nav } = setUp({ stored: { Authenticate_data: PROFILE }, device: false });
    const ctl = TestBed.inject(HttpTestingController);
    ds._InitializeMrrParameters();
    ds._InitializeCrParameters();
    // Both requests match this one address on the development path, and match() returns them in
    // the order they were sent: own list first.
    const [own, company] = ctl.match(environment.MyReturnRequestApiURL);
    own.flush(ENVELOPE);
    company.flush('x', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(ds.initialMrrRequestList.value).toEqual(ENVELOPE);
    expect(ds.initialCrrRequestList.value).toBeNull();
    expect(utils.presentErrorToast).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('clearSearch starts false and keeps the last value for later listeners', () => {
    const { ds } = setUp();
    expect(ds.clearSearch.value).toBe(false);
    ds.setSearchFlag(true);
    // Subscribed after the flag was set, so the value can only come from the subject's replay.
    let v: boolean | undefined;
    ds.clearSearch.subscribe((x) => (v = x));
    expect(v).toBe(true);
  });
});
