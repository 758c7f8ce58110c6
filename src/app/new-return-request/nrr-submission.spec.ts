/*
 * Drives NrrSubmission with the real form store and page state, while the backend, network,
 * photos, position, start chain, alerts and router are test doubles. Each test calls setUp, which
 * seeds localStorage, builds a new TestBed and hands back the doubles to inspect. A post stays
 * open in backend.held until the test answers it, so a test controls what happens before, during
 * and after the call. The first group feeds in different replies and checks messages, caption,
 * saved values and navigation. The second checks what a tap does before any post, and how
 * overlapping taps are handled.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '../../toolkit/overlay-controllers';

import { NRRSubmitRequest } from '../../model/NRRSubmitRequest';
import { DeviceSwitch } from '../../platform/device-switch';
import { CallResult } from '../../providers/backend-call';
import { DataService } from '../../providers/DataService';
import { NetworkProvider } from '../../providers/NetworkProvider';
import { SignedInUser } from '../../providers/signed-in-user';
import { SessionFlags } from '../../providers/session-flags';
import { TermsStanding } from '../../providers/terms-standing';
import { FakeBackendCall } from '../../testing/fake-backend-call';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { utilitiesTestProviders } from '../../testing/utilities-test-bed';
import { Dialogs } from '../../utils/dialogs';
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { NewReturnRequest } from '../service-params/new-return-request';
import { NrrFormStore } from './nrr-form-store';
import { NrrPageState } from './nrr-page-state';
import { NrrPhotos } from './nrr-photos';
import { NrrPosition } from './nrr-position';
import { NrrStartChain } from './nrr-start-chain';
import { NrrSubmission } from './nrr-submission';
import { RefreshDataService } from './refresh-data.service';

// The terms page comes with the chain; its viewer's library cannot load under Node.
vi.mock('ng2-pdf-viewer', () => ({ PdfViewerComponent: class {}, PdfViewerModule: class {} }));

// postNRRData waits for the phone rules itself, but setUp calls the form store synchronously
// before any submission, so the rules are loaded ahead of the first test.
beforeAll(() => loadPhoneNumbers());

/**
 * Stored as JSON under Authenticate_data. The success test expects givenname and sn joined as the
 * pickup full name, and company as the equipment owner.
 */
const PROFILE = { user_profile: { userId: 'NNA100001', mail: 'alex@example.com', givenname: 'Alex', sn: 'Morgan', company: 'Harbor Networks' } };
/**
 * The filled countryCode lets a submission get as far as the post; the last test blanks it to be
 * sent to the position step instead.
 */
const POSITION = { countryCode: 'IN', latitude: '12.97', longitude: '77.59', subAdministrativeArea: 'Bengaluru Urban', areasOfInterest: [] };

/**
 * Storage is cleared and seeded before the first injection, so services that read it find these
 * values. With no options the device counts as online.
 */
function setUp(opts: { online?: boolean } = {}) {
  localStorage.clear();
  // Together these values satisfy the submission checks: terms accepted, location services on, a
  // position with a country. A test that wants a check to stop the submission changes just one of
  // them after setUp.
  for (const [k, v] of Object.entries({ Authenticate_data: JSON.stringify(PROFILE), tc_status: 'accept', locationServicesEnabled: 'yes', UserGPSLocationData: JSON.stringify(POSITION), country_code: '1', phone_number: '4155550123' })) {
    localStorage.setItem(k, v);
  }
  // Each submission waits in backend.held until the test answers it.
  const backend = new FakeBackendCall();
  // Gathers the text of each presentAlert call, so an empty array proves that no message was
  // shown. The terms prompt does not land here: it goes through AlertController and is recorded in
  // prompts.
  const alerts: string[] = [];
  const prompts: unknown[] = [];
  // One image gives a photo count of 1. The reset is a bare spy that leaves imageLists as it is,
  // so a second submission in the same test still has its photo after a success.
  const photos = { imageLists: ['data:image/jpeg;base64,/9j/'], resetImagesAfterSubmitSuccess: vi.fn(async () => undefined) };
  const data = { _InitializeMrrParameters: vi.fn(), _InitializeCrParameters: vi.fn() };
  // The Dialogs double borrows the real withLoading from the prototype. Run on the double, it gets
  // this overlay from presentLoading, which is how a test can assert that the overlay was
  // dismissed.
  const overlay = { dismiss: vi.fn(async () => true) };
  // 'resubmit' is the one outcome that makes getCCodeFromGPS change the button caption.
  const position = { getCCodeFromGPS: vi.fn(async () => 'resubmit' as const) };
  TestBed.resetTestingModule();
  // The TC flag of 1 matters beyond the checks: the Review button of the terms prompt opens the
  // terms only when that flag reads as '1'.
  TestBed.configureTestingModule({
    providers: [
      ...utilitiesTestProviders(),
      NrrSubmission,
      NrrFormStore,
      NrrPageState,
      { provide: NrrPhotos, useValue: photos },
      { provide: NrrPosition, useValue: position },
      { provide: NrrStartChain, useValue: { presentTandC: vi.fn() } },
      { provide: NetworkProvider, useValue: { isNetworkConnectionAvailable: async () => opts.online ?? true } },
      backend.provider,
      { provide: NRRSubmitRequest, useValue: { parameters: new NewReturnRequest(), serviceName: 'NEW_RETURN_REQUEST' } },
      { provide: Dialogs, useValue: { presentAlert: (m: string) => alerts.push(m), presentLoading: async () => overlay, withLoading: Dialogs.prototype.withLoading } },
      { provide: SessionFlags, useValue: { featuresMap: { TC: 1 } } },
      new RecordingActivityLog().provider,
      { provide: AlertController, useValue: { create: async (options: unknown) => (prompts.push(options), { present: async () => undefined }) } },
      { provide: DataService, useValue: data },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: DeviceSwitch, useValue: { isSimulation: () => false } },
    ],
  });
  const state = TestBed.inject(NrrPageState);
  // Starting from 'Resubmit' makes both results visible: a reply that resets the caption gives
  // 'Submit', and one that returns earlier leaves 'Resubmit'.
  state.submitBtnName = 'Resubmit';
  TestBed.inject(NrrFormStore).initializeFormValues();
  state.form = { ...state.form, emailOrig: 'alex@example.com' };
  const submission = TestBed.inject(NrrSubmission);
  const flags = TestBed.inject(RefreshDataService);
  /** Submits, answers the post with `reply`, and waits for the handling. */
  const answer = async (reply: CallResult) => {
    // Not awaited yet, because the submission cannot finish until its held post is answered below.
    const done = submission.submitNRR();
    // The network check and the loading of the rules come before the post, so it appears only
    // after some asynchronous steps. Answered posts stay in held, so this helper fits only the
    // first submission after a setUp.
    await vi.waitFor(() => expect(backend.held).toHaveLength(1));
    backend.held[0].answer(reply);
    await done;
  };
  const router = TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> };
  return { submission, state, backend, alerts, prompts, photos, data, flags, overlay, answer, router, position };
}

/**
 * The 'device' path keeps handleReply out of its development branch, which would return before any
 * of the status handling.
 */
const device = (r: object) => ({ path: 'device', ...r }) as CallResult;
/**
 * ok is true even for a FAILURE status: the call itself worked and the refusal is in the header,
 * so handleReply has to read overallStatus to tell them apart.
 */
const envelope = (overallStatus: string, data: unknown = null) => device({ ok: true, envelope: { header: { overallStatus }, data } });

describe('the answer to a submission', () => {
  // Columns are the case, the reply, the expected alerts and the expected caption. The 502 row
  // keeps 'Resubmit' because transport failures return before the caption is reset; the other rows
  // pass that point first. The last three rows have a SUCCESS status but no usable id: missing,
  // empty, or null data, which optional chaining turns into undefined.
  it.each<[string, CallResult, string[], string]>([
    ['502', device({ ok: false, failure: 'transport', status: 502 }), ['Invalid response from Server. Please try again with image size < 5 MB.'], 'Resubmit'],
    ['no body', device({ ok: false, failure: 'empty', status: 200 }), ['Server error occurred. Please try again.'], 'Submit'],
    ['a body that is not JSON', device({ ok: false, failure: 'unreadable', status: 200 }), ['Server error occurred. Please try again.'], 'Submit'],
    ['a refusal', envelope('FAILURE'), ['Your return request submission is not successful'], 'Submit'],
    ['a success without a case id', envelope('SUCCESS', {}), ['Server error occurred. Please try again.'], 'Submit'],
    ['a success with an empty case id', envelope('SUCCESS', { id: '' }), ['Server error occurred. Please try again.'], 'Submit'],
    ['a success without data', envelope('SUCCESS'), ['Server error occurred. Please try again.'], 'Submit'],
  ])('%s: its message; photos, form and lists untouched', async (_what, reply, alerts, caption) => {
    const t = setUp();
    await t.answer(reply);
    expect(t.alerts).toEqual(alerts);
    expect(t.state.submitBtnName).toBe(caption);
    expect(t.photos.resetImagesAfterSubmitSuccess).not.toHaveBeenCalled();
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect([t.flags.getMrrRefresh(), t.data._InitializeMrrParameters.mock.calls.length]).toEqual([false, 0]);
    // This key is filled after a success, so null shows that the saving that follows a success did
    // not run.
    expect(localStorage.getItem('fullname_pickup')).toBeNull();
    expect(t.overlay.dismiss).toHaveBeenCalled();
  });

  // saveBeforeSend runs after the checks and before the post, so these values are in storage
  // whatever the reply turns out to be.
  it('a refusal has saved the whole edit group first: all six keys as the fields stand', async () => {
    const t = setUp();
    const store = TestBed.inject(NrrFormStore);
    // Both forms start read-only; the toggles open them so that the edit fields count.
    store.toggleEditOrg();
    store.toggleEditPickupContact();
    t.state.form = {
      ...t.state.form,
      countryCodeOrigedit: '+44', phoneNoOrigedit: '2079460018', extPhoneNoOrigeditC: '12',
      countryCodePickupCedit: '+91', phoneNoPickupCedit: '987-391-2599', extPhonepickupCedit: undefined,
      firstNamePickupCEdit: 'Mary', lastNamePickupCEdit: 'Smith', emailPickupCEdit: 'mary@example.com',
    };
    await t.answer(envelope('FAILURE'));
    expect(t.alerts).toEqual(['Your return request submission is not successful']);
    const keys = ['country_code_orig_edit', 'phone_number_orig_edit', 'ext_number_orig_edit', 'country_code_pickup_edit', 'phone_number_pickup_edit', 'ext_number_pickup_edit'];
    expect(Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]))).toEqual({
      country_code_orig_edit: '+44',
      phone_number_orig_edit: '2079460018',
      ext_number_orig_edit: '12',
      country_code_pickup_edit: '+91',
      phone_number_pickup_edit: '987-391-2599',
      // Never given: stored as "undefined", which the form reads as no extension.
      ext_number_pickup_edit: 'undefined',
    });
  });

  // handleReply returns at sessionEndedBy, ahead of the caption reset and every message. Ending
  // the session is left to the call helper, so the submission must not call sessionEnded itself.
  it('a failure that ended the session (in the call helper) shows nothing more, keeping the photos and the caption', async () => {
    const t = setUp();
    await t.answer(device({ ok: false, failure: 'session', status: 500 }));
    expect(t.backend.sessionEnded).not.toHaveBeenCalled();
    expect([t.alerts, t.state.submitBtnName]).toEqual([[], 'Resubmit']);
    expect(t.photos.resetImagesAfterSubmitSuccess).not.toHaveBeenCalled();
  });

  it('a success saves the contacts, empties the photos, restarts both lists, raises both flags and opens the case', async () => {
    const t = setUp();
    await t.answer(envelope('SUCCESS', { id: 5099, caseNum: 'RR240099' }));
    expect(t.state).toMatchObject({ submitBtnName: 'Submit', doRefreshNRRView: true });
    expect([localStorage.getItem('fullname_pickup'), localStorage.getItem('equipment_owner')]).toEqual(['Alex Morgan', 'Harbor Networks']);
    expect(t.photos.resetImagesAfterSubmitSuccess).toHaveBeenCalledTimes(1);
    expect([t.data._InitializeMrrParameters, t.data._InitializeCrParameters].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect([t.flags.getMrrRefresh(), t.flags.getCrrRefresh()]).toEqual([true, true]);
    // The numeric id 5099 becomes the string '5099' in the route.
    expect(t.router.navigate).toHaveBeenCalledWith(['./tabs/case-details', '5099'], expect.anything());
    expect(t.alerts).toEqual([]);
  });

  it('opens the new case with its number in the navigation state', async () => {
    const t = setUp();
    await t.answer(envelope('SUCCESS', { id: 5099, caseNum: 'RR240099' }));
    expect(t.router.navigate).toHaveBeenCalledWith(['./tabs/case-details', '5099'], {
      state: { from: 'NRR', caseNum: 'RR240099' },
    });
  });

  it('a success without its case number still opens the case, which then names the number it fetches', async () => {
    const t = setUp();
    await t.answer(envelope('SUCCESS', { id: 5099 }));
    // Comparing the whole call list also proves that there was exactly one navigation.
    expect(t.router.navigate.mock.calls).toEqual([[['./tabs/case-details', '5099'], { state: { from: 'NRR' } }]]);
    expect(t.alerts).toEqual([]);
  });

  // openCaseDetails toggles a form only if it is still open, since toggling a closed one would
  // open it again. Closing the pickup form also stores the contact: 9873912599 with +91 becomes
  // '+91 987-391-2599', both in SignedInUser and in localStorage.
  it('a success leaves both edit forms on the contact just sent and makes it the default pickup contact', async () => {
    const t = setUp();
    const store = TestBed.inject(NrrFormStore);
    store.toggleEditOrg();
    store.toggleEditPickupContact();
    t.state.form = { ...t.state.form, firstNamePickupCEdit: 'Mary', lastNamePickupCEdit: 'Smith', emailPickupCEdit: 'mary@example.com', countryCodePickupCedit: '+91', phoneNoPickupCedit: '9873912599' };
    await t.answer(envelope('SUCCESS', { id: 5099 }));
    expect(t.state.form).toMatchObject({ isReadonlyOrg: true, isReadonlyPickup: true, namePickupC: 'Mary Smith', phoneNoPickupC: '987-391-2599' });
    const pickupInfo = TestBed.inject(SignedInUser).pickupInfo;
    expect(pickupInfo).toEqual({ pickupName: 'Mary Smith', pickupEmail: 'mary@example.com', pickupPhone: '+91 987-391-2599' });
    expect(JSON.parse(localStorage.getItem('pickupInfo')!)).toEqual(pickupInfo);
  });

  it('on the development path only says whether an answer came', async () => {
    const t = setUp();
    // The FAILURE status is deliberate: developmentReply looks only at whether a reply arrived, so
    // the submitted message still appears, and nothing is saved or opened.
    await t.answer({ ok: true, path: 'development', envelope: { header: { overallStatus: 'FAILURE' } } } as CallResult);
    expect(t.alerts).toEqual([
      '<p>Your return request has been submitted.<br> You will be contacted shortly to confirm pickup location & date/time.</p><p><b>',
    ]);
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('fullname_pickup')).toBeNull();
  });
});

describe('tapping Submit', () => {
  it('with the terms not accepted: the terms prompt, whose Review opens the terms, and no post', async () => {
    const t = setUp();
    // Set after setUp, yet still effective, because the terms standing is read when the submission
    // runs.
    TestBed.inject(TermsStanding).setStatus('decline');
    await t.submission.submitNRR();
    expect(t.prompts).toHaveLength(1);
    expect(t.prompts[0]).toMatchObject({
      message: 'Submitting a request for return of equipment requires acceptance of the Parvel Terms and Conditions',
      backdropDismiss: false,
      buttons: [{ text: 'Not Now', role: 'cancel' }, { text: 'Review', handler: expect.any(Function) }],
    });
    // The double never shows a prompt, so the test presses Review by calling its handler directly.
    (t.prompts[0] as { buttons: Array<{ handler?: () => void }> }).buttons[1].handler!();
    expect(TestBed.inject(NrrStartChain).presentTandC).toHaveBeenCalledOnce();
    expect(t.backend.postForm).not.toHaveBeenCalled();
  });

  it('offline: the message and no post', async () => {
    const t = setUp({ online: false });
    await t.submission.submitNRR();
    expect(t.alerts).toEqual(['Please check your internet connection']);
    expect(t.backend.postForm).not.toHaveBeenCalled();
  });

  // The second tap comes while the first is still before its post. Only one post is answered, so a
  // second submission that queued up behind the first would leave the Promise.all below pending.
  it('two taps at once file one case', async () => {
    const t = setUp();
    const first = t.submission.submitNRR();
    const second = t.submission.submitNRR();
    await vi.waitFor(() => expect(t.backend.held).toHaveLength(1));
    t.backend.held[0].answer(envelope('FAILURE'));
    await Promise.all([first, second]);
    expect(t.backend.postForm).toHaveBeenCalledTimes(1);
  });

  it('a second tap while one submission runs sends nothing more', async () => {
    const t = setUp();
    const first = t.submission.submitNRR();
    await vi.waitFor(() => expect(t.backend.held).toHaveLength(1));
    // Awaited while the first post is still unanswered, so this tap has to settle by itself
    // instead of waiting for the running submission.
    await t.submission.submitNRR();
    t.backend.held[0].answer(envelope('SUCCESS', { id: 1 }));
    await first;
    expect(t.backend.postForm).toHaveBeenCalledTimes(1);
    // Once answered, the next tap goes out again.
    const again = t.submission.submitNRR();
    // held still contains the answered first post, so the new one brings the length to 2 and sits
    // at index 1.
    await vi.waitFor(() => expect(t.backend.held).toHaveLength(2));
    t.backend.held[1].answer(envelope('FAILURE'));
    await again;
  });

  it('a position without country code runs the position step, sends nothing, and a new position makes it Resubmit', async () => {
    const t = setUp();
    // setUp leaves the caption at 'Resubmit', which would hide the change this test is looking
    // for.
    t.state.submitBtnName = 'Submit';
    localStorage.setItem('UserGPSLocationData', JSON.stringify({ ...POSITION, countryCode: '' }));
    await t.submission.submitNRR();
    expect(t.position.getCCodeFromGPS).toHaveBeenCalledTimes(1);
    // submitNRR does not wait for the position step, so the caption may change only after it has
    // resolved.
    await vi.waitFor(() => expect(t.state.submitBtnName).toBe('Resubmit'));
    expect(t.backend.postForm).not.toHaveBeenCalled();
  });
});
