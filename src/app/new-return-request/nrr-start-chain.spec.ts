/*
 * Runs the chain that starts the new-request page against scripted facilities and checks what it
 * did, in order. A script names the stored values and the answers to come; `chainWith` wires these
 * into a test module, and each facility appends a line to one shared `calls` list, so order across
 * storage-driven steps, posts, prompts and navigation can be compared as plain text. The chain
 * waits on timers, so the clock is faked and the tests move it forward by hand. Besides the call
 * list, the tests read the chain's other traces: local storage, the page state's Submit flag and
 * the session's `isLoginFlow`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppVersionCheck } from '../../model/AppVersionCheck';
import { GetCountrySupportStatus } from '../../model/GetCountrySupportStatus';
import { AppExit } from '../../platform/app-exit';
import { DeviceSwitch } from '../../platform/device-switch';
import { StorePage } from '../../platform/store-page';
import { CallResult } from '../../providers/backend-call';
import { SignedInUser } from '../../providers/signed-in-user';
import { LocationAccess } from '../../providers/location-access';
import { SessionFlags } from '../../providers/session-flags';
import { FakeBackendCall } from '../../testing/fake-backend-call';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { Dialogs } from '../../utils/dialogs';
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { ModalPageComponent } from '../modal-page/modal-page.component';
import { TermsAndConditionsPage } from '../terms-and-conditions-new/terms-and-conditions.page';
import { NrrFormStore } from './nrr-form-store';
import { NrrPageState } from './nrr-page-state';
import { NrrPosition } from './nrr-position';
import { NrrStartChain } from './nrr-start-chain';
import { AlertController, ModalController } from '../../toolkit/overlay-controllers';

// The terms page comes with the chain; its viewer's library cannot load under Node.
vi.mock('ng2-pdf-viewer', () => ({ PdfViewerComponent: class {}, PdfViewerModule: class {} }));
// The phone popup waits for the phone rules, the terms modal for its page: loaded here, before the clock is faked.
beforeAll(() => Promise.all([loadPhoneNumbers(), import('../terms-and-conditions-new/terms-and-conditions.page')]));

/**
 * The two blanks between "is" and "not" belong to the expected text; the call lists are compared
 * exactly, so closing the gap here would fail the first-landing case.
 */
const INACTIVE = 'Equipment pickup request is  not yet available in your country. All other app features remain available.';
const SUGGESTED = 'A new version of Parvel is available. An update is suggested.';
const MANDATORY = 'A new version of Parvel is available. An update is required.';

/**
 * `ok` means that an answer arrived, not that the server agreed: with `overallStatus` "FAILURE" it
 * is still `ok: true`, and the chain has to read the header to tell the two apart.
 */
const ok = (data: unknown, overallStatus = 'SUCCESS'): CallResult => ({
  ok: true,
  path: 'device',
  envelope: { header: { overallStatus, statusMessage: '' }, data },
});
/**
 * A call that brought no usable answer, so it has no envelope to read. The kind matters to the
 * user: for the country check, "empty" ends in the alert "Server error in Country supported
 * validation", while an answered "FAILURE" ends in "Country supported validation is failed".
 */
const failed = (failure: 'transport' | 'empty' | 'unreadable'): CallResult => ({ ok: false, path: 'device', failure, status: -1 });

/**
 * One run's circumstances. A field left out takes the value that lets the chain go on: Android,
 * version 1.0.0, permission and fix "yes", country status "Y", first landing, TC 1 and terms
 * accepted. Only `stored` differs: left empty, no phone is known and the phone popup opens.
 */
interface Script {
  stored?: Record<string, string>;
  phone?: 'android' | 'ios';
  version?: CallResult;
  permission?: 'yes' | 'no';
  fix?: 'yes' | 'no';
  /**
   * Answers to the country posts, used up one per post, so a run that asks twice needs two.
   */
  country?: CallResult[];
  isLoginFlow?: boolean;
  tc?: number | string;
  /**
   * Left out means "accept"; null is kept as null, the state in which no terms status is known.
   */
  tcStatus?: string | null;
  /** The button tapped on the update prompt. */
  tap?: string;
}

/**
 * Names the two modals in the call list. Another component gives an empty name, and the trim in
 * `overlay` then leaves the bare kind, "modal".
 */
const nameOf = (component: unknown) =>
  component === ModalPageComponent ? 'phone popup' : component === TermsAndConditionsPage ? 'terms page' : '';

/** The chain with scripted facilities; `calls` is what it did, in order. */
function chainWith(script: Script) {
  // Storage outlives a single run, so a position or flag left by an earlier one would change the
  // path taken here.
  localStorage.clear();
  for (const [k, v] of Object.entries(script.stored ?? {})) localStorage.setItem(k, v);
  const calls: string[] = [];
  // A copy, because the answers are shifted off as they are used and the script's own array should
  // stay whole.
  const countryAnswers = [...(script.country ?? [ok({ country_status: 'Y' })])];
  const flags = {
    isLoginFlow: script.isLoginFlow ?? true,
    featuresMap: { TC: script.tc ?? 1 } as Record<string, number | string>,
  };
  const dialogs = {
    presentAlert: (m: string) => void calls.push(`alert ${m}`),
    // Goes through `overlay` so that opening and closing both leave a line. `overlay` is declared
    // further down, which works because this body runs only once the chain is started.
    presentLoading: async () => {
      const loading = overlay('loading', { message: 'Please wait...' });
      await loading.present();
      return loading;
    },
    withLoading: Dialogs.prototype.withLoading,
  };
  // Any service other than the version check draws from the country answers. Once those are used
  // up, `shift` gives undefined.
  const backend = new FakeBackendCall(calls).otherwise((call) =>
    call.serviceName === 'GET_MOBILE_APP_INFO' ? (script.version ?? ok({ version: '1.0.0' })) : countryAnswers.shift()!,
  );
  const position = {
    checkGPSPermission: async () => (calls.push('permission'), script.permission ?? 'yes'),
    getLocationFromGPSCoords: async () => {
      calls.push('fix');
      const answer = script.fix ?? 'yes';
      // Only a successful fix stores a position. Its "IN" is what `latest` reads back and what the
      // expected country post carries.
      if (answer === 'yes') localStorage.setItem('UserGPSLocationData', JSON.stringify({ countryCode: 'IN' }));
      return answer;
    },
  };
  const location = {
    // Reads storage at the moment of the call, so the chain sees a position only after the fix
    // step has stored one.
    latest: () => {
      const text = localStorage.getItem('UserGPSLocationData');
      return text ? JSON.parse(text) : undefined;
    },
  };
  const overlay = (kind: string, options: any) => ({
    present: async () => {
      calls.push(`${kind} ${options.message ?? nameOf(options.component)}`.trim());
      // The button text must match exactly: the suggested update offers "Update", the mandatory
      // one "UPDATE". Without a match nothing is tapped and the prompt just stands.
      const button = options.buttons?.find((b: any) => b.text === script.tap);
      if (button) {
        calls.push(`tap ${button.text}`);
        // The handler runs while `present` is still under way, so its effects can come before the
        // chain's code after the await.
        button.handler();
      }
    },
    dismiss: async () => void calls.push(`${kind} closed`),
    // Resolves at once, as if the user closed the modal straight away, so the chain goes on to the
    // step after it.
    onDidDismiss: async () => calls.push(`${kind} closed`),
  });
  // Needed because one test may run several chains: the test module cannot be configured again
  // once something has been injected from it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      NrrStartChain,
      NrrPageState,
      { provide: SignedInUser, useValue: { profile: { userId: 'NNA100001' } } },
      { provide: AppVersionCheck, useValue: { parameters: {}, serviceName: 'GET_MOBILE_APP_INFO' } },
      { provide: GetCountrySupportStatus, useValue: { parameters: {}, serviceName: 'GET_COUNTRY_SUPPORT_STATUS' } },
      { provide: NrrPosition, useValue: position },
      { provide: LocationAccess, useValue: location },
      { provide: NrrFormStore, useValue: { afterPhonePopup: () => void calls.push('phone fields') } },
      backend.provider,
      { provide: Dialogs, useValue: dialogs },
      { provide: SessionFlags, useValue: flags },
      { provide: DeviceSwitch, useValue: { isIOS: () => script.phone === 'ios' } },
      { provide: AlertController, useValue: { create: async (o: any) => overlay('prompt', o) } },
      { provide: ModalController, useValue: { create: async (o: any) => overlay('modal', o) } },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => calls.push(`navigate ${url}`) } },
      { provide: StorePage, useValue: { open: async (id: string) => void calls.push(`store ${id}`) } },
      { provide: AppExit, useValue: { exit: () => void calls.push('exit') } },
      new RecordingActivityLog(calls).provider,
    ],
  });
  const state = TestBed.inject(NrrPageState);
  // Tests for undefined rather than using `??`, which would turn a scripted null into "accept" and
  // skip the terms step.
  state.tc_status = script.tcStatus === undefined ? 'accept' : script.tcStatus;
  const chain = TestBed.inject(NrrStartChain);
  return { chain, state, calls, flags };
}

/** Starts the chain and runs it to where it rests. */
async function run(script: Script) {
  const t = chainWith(script);
  t.chain.start();
  // Longer than the two waits of 1000 ms together, so the terms step and the tutorial are reached
  // too. The async form also lets pending promises settle between timers.
  await vi.advanceTimersByTimeAsync(5000);
  return t;
}

/**
 * The user id comes from the signed-in profile and "IN" from the stored fix. The parameters are
 * compared as text, so their order counts.
 */
const COUNTRY = 'post GET_COUNTRY_SUPPORT_STATUS {"userNNAId":"NNA100001","countryCode":"IN"}';
const WITH_PHONE = { country_code: '91', phone_number: '9873912599' };
/**
 * The version step's opening lines. The loading box closes before the prompt or alert that
 * follows, and the iOS case swaps only the name of the system.
 */
const VERSION_START = [
  'row New Return Request | Version Check | Originator | Background Activity',
  'loading Please wait...',
  'post GET_MOBILE_APP_INFO {"osName":"android"}',
  'loading closed',
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start-up chain, in order and where it ends', () => {
  // Each row is a name, a script and the whole call list. Because the list must match in full, a
  // row also proves which steps did not happen, such as the missing country post after a refused
  // permission.
  it.each<[string, Script, string[]]>([
    ['"shouldCheckVersion" absent: no version check; a known phone: no popup', { stored: WITH_PHONE }, ['permission', 'fix', COUNTRY]],
    ['"shouldCheckVersion" "false"', { stored: { ...WITH_PHONE, shouldCheckVersion: 'false' } }, ['permission', 'fix', COUNTRY]],
    ['"shouldCheckVersion" "TRUE" is not "true"', { stored: { ...WITH_PHONE, shouldCheckVersion: 'TRUE' } }, ['permission', 'fix', COUNTRY]],
    [
      '"true" and the same version: the check, then on',
      { stored: { ...WITH_PHONE, shouldCheckVersion: 'true', app_version: '1.0.0' } },
      [...VERSION_START, 'permission', 'fix', COUNTRY],
    ],
    [
      'a failed version post: its alert, then on with the position',
      { stored: { ...WITH_PHONE, shouldCheckVersion: 'true', app_version: '1.0.0' }, version: failed('transport') },
      [...VERSION_START, 'alert Something went wrong, please try later', 'permission', 'fix', COUNTRY],
    ],
    [
      'a suggested update, "Not Now": on with the position',
      { stored: { ...WITH_PHONE, shouldCheckVersion: 'true', app_version: '1.0.0' }, version: ok({ version: '1.1' }), tap: 'Not Now' },
      [...VERSION_START, `prompt ${SUGGESTED}`, 'tap Not Now', 'row Version Popup | New Return Request | Originator | Tap on Not Now', 'permission', 'fix', COUNTRY],
    ],
    [
      'a suggested update, "Update": the store, leaving the app, the end',
      { stored: { shouldCheckVersion: 'true', app_version: '1.0.0' }, version: ok({ version: '1.1' }), tap: 'Update' },
      [...VERSION_START, `prompt ${SUGGESTED}`, 'tap Update', 'row Version Popup | Update | Originator | Tap on Update', 'store com.parvel.mobile', 'exit'],
    ],
    [
      'a mandatory update on iOS: the store through the iOS listing, and never on',
      { phone: 'ios', stored: { shouldCheckVersion: 'true', app_version: '1.0.0' }, version: ok({ version: '2', isMandatory: 'Y' }), tap: 'UPDATE' },
      [
        ...VERSION_START.map((c) => c.replace('android', 'ios')),
        `prompt ${MANDATORY}`,
        'tap UPDATE',
        'row Version Popup | Update | Originator | Tap on Update',
        'store 1588012345',
        'exit',
      ],
    ],
    ['permission "no": the end', { permission: 'no' }, ['permission']],
    ['no fix: the end', { fix: 'no' }, ['permission', 'fix']],
    [
      'not supported on the first landing: the row, the alert with its two blanks, the end',
      { country: [ok({ country_status: 'N' })] },
      ['permission', 'fix', COUNTRY, 'row Location | New Return Request | Originator | Tap on OK button while country not supported', `alert ${INACTIVE}`],
    ],
    [
      'not supported on a later landing: the row, no alert',
      { country: [ok({ country_status: 'N' })], isLoginFlow: false },
      ['permission', 'fix', COUNTRY, 'row Location | New Return Request | Originator | Tap on OK button while country not supported'],
    ],
    ['a failed check: its alert, the end', { country: [ok(null, 'FAILURE')] }, ['permission', 'fix', COUNTRY, 'alert Country supported validation is failed']],
    [
      'no phone known: the popup, then the phone fields; the tutorial on a first login',
      { stored: { IsThisFirstLogin: 'true' } },
      [
        'permission', 'fix', COUNTRY, 'modal phone popup', 'modal closed', 'phone fields',
        'row New Return Request | Tutorial | Originator | Open tutorial popup', 'navigate /tutorial',
      ],
    ],
    [
      'terms not accepted with TC on the first landing: the terms page, then the tutorial',
      { stored: { ...WITH_PHONE, IsThisFirstLogin: 'true' }, tcStatus: 'N/A' },
      ['permission', 'fix', COUNTRY, 'modal terms page', 'modal closed', 'row New Return Request | Tutorial | Originator | Open tutorial popup', 'navigate /tutorial'],
    ],
    ['terms not accepted, but not the first landing: no terms page', { stored: WITH_PHONE, tcStatus: 'N/A', isLoginFlow: false }, ['permission', 'fix', COUNTRY]],
    ['terms not accepted, TC "0": no terms page', { stored: WITH_PHONE, tcStatus: null, tc: '0' }, ['permission', 'fix', COUNTRY]],
  ])('%s', async (_case, script, expected) => {
    const { calls } = await run(script);
    expect(calls).toEqual(expected);
  });

  it('waits 1000 ms before it starts and 1000 ms before the terms step', async () => {
    const { chain, calls } = chainWith({ stored: WITH_PHONE, tcStatus: 'N/A' });
    chain.start();
    // One millisecond short of each wait, then the last one: nothing at 999, the position and
    // country steps at 1000, still three calls at 1999 and the terms page at 2000.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['permission', 'fix', COUNTRY]);
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[3]).toBe('modal terms page');
  });
});

describe('what the chain leaves', () => {
  // Permission "no" stops each run right after the version step. An answer without a version still
  // counts as a success, while a "FAILURE" that names version 9 leaves the flag "true", so the
  // check is asked again.
  it('stores "shouldCheckVersion" "false" after a success answer only', async () => {
    const after = async (version: CallResult) =>
      (await run({ stored: { shouldCheckVersion: 'true', app_version: '1.0.0' }, version, permission: 'no' })) &&
      localStorage.getItem('shouldCheckVersion');
    expect(await after(ok({ version: '1.0.0' }))).toBe('false');
    expect(await after(ok({}))).toBe('false');
    expect(await after(ok({ version: '9' }, 'FAILURE'))).toBe('true');
    expect(await after(failed('empty'))).toBe('true');
    expect(await after(failed('transport'))).toBe('true');
  });

  // The two flags move apart. A definite "N" disables Submit and uses up the first landing,
  // whereas a refused permission, a missing fix or a failed check disables Submit but keeps
  // `isLoginFlow` true.
  it.each<[string, boolean, boolean, Script]>([
    ['supported', false, false, {}],
    ['permission "no"', true, true, { permission: 'no' }],
    ['no fix', true, true, { fix: 'no' }],
    ['not supported on the first landing', true, false, { country: [ok({ country_status: 'N' })] }],
    ['a failed check', true, true, { country: [failed('transport')] }],
    ['"FAILURE"', true, true, { country: [ok(null, 'FAILURE')] }],
  ])('%s: Submit disabled %s, isLoginFlow still %s', async (_case, disabled, loginFlow, script) => {
    const { state, flags } = await run({ stored: WITH_PHONE, ...script });
    expect(state.disableSubmit).toBe(disabled);
    expect(flags.isLoginFlow).toBe(loginFlow);
  });

  it('after a failed check, the next entry runs the chain again from the position on', async () => {
    // The second answer has no `country_status`, and Submit still ends up enabled: only the
    // failure held it back.
    const { chain, state, calls } = await run({ stored: { ...WITH_PHONE, shouldCheckVersion: 'true', app_version: '1.0.0' }, country: [failed('empty'), ok({})] });
    expect(calls.at(-1)).toBe('alert Server error in Country supported validation');
    expect(state.disableSubmit).toBe(true);
    // Emptied in place, since the scripted facilities hold this same array; a new one would stay
    // empty.
    calls.length = 0;
    chain.onEntry();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['permission', 'fix', COUNTRY]);
    expect(state.disableSubmit).toBe(false);
    // Once it has passed, later entries ask nothing more.
    chain.onEntry();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(3);
  });

  it('a real "N" is not asked again at the next entry', async () => {
    // The script holds a single answer and the count of calls must not grow, so the refusal stands
    // and Submit stays disabled.
    const { chain, state, calls } = await run({ country: [ok({ country_status: 'N' })], isLoginFlow: false });
    const before = calls.length;
    chain.onEntry();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(before);
    expect(state.disableSubmit).toBe(true);
  });

  it('stores "IsThisFirstLogin" "false" before the tutorial opens', async () => {
    const { calls } = await run({ stored: { ...WITH_PHONE, IsThisFirstLogin: 'true' } });
    expect(calls.at(-1)).toBe('navigate /tutorial');
    expect(localStorage.getItem('IsThisFirstLogin')).toBe('false');
  });

  it('a page destroyed before the timer runs no step', async () => {
    const { chain, calls } = chainWith({ stored: WITH_PHONE });
    chain.start();
    // Called by hand, as no page component owns the chain here. The 5000 ms that follow would be
    // enough for a live chain to run through.
    chain.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
  });

  it('opens the phone popup as a modal that a tap outside does not close', async () => {
    const created: any[] = [];
    const { chain } = chainWith({});
    const modal = TestBed.inject(ModalController);
    const create = modal.create.bind(modal);
    // Wraps the injected object itself, which the chain also holds, so its calls pass through
    // here. With no phone stored, the first modal created is the phone popup.
    (modal as any).create = (o: any) => (created.push(o), create(o));
    chain.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(created[0]).toMatchObject({ component: ModalPageComponent, cssClass: 'my-custom-class', backdropDismiss: false });
  });
});
