/*
 * Drives the My Profile page class through whole user journeys against a scripted back end. Each
 * test gets its page from `setUp`, calls the methods the template would call, and reads the
 * outcome from the view, the request bodies, the alerts, the activity rows and localStorage. No
 * template is rendered, so a test has to call `hide` itself after `verifyEmail`, and the lifecycle
 * hooks by hand. Scripted answers are used up in the order of the requests, so that order matters
 * within a test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../../toolkit/overlay-controllers';

import { CredentialStore } from '../../platform/credential-store';
import { SimCredentialStore } from '../../platform/credential-store.sim';
import { SoftKeyboard } from '../../platform/keyboard';
import { SimSoftKeyboard } from '../../platform/keyboard.sim';
import { CallResult } from '../../providers/backend-call';
import { SessionFlags } from '../../providers/session-flags';
import { Dialogs } from '../../utils/dialogs';
import { MyProfilePageModule } from './my-profile.module';
import { MyProfilePage } from './my-profile.page';
import { Answer, FakeBackendCall } from '../../testing/fake-backend-call';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { settle } from '../../testing/settle';

/**
 * The page takes `mail` as the last verified address and `userId` as `requesterNNAId`. It reads no
 * `tc_flag`; that field is here to show that an address change leaves the rest of the stored
 * answer alone.
 */
const PROFILE = { user_profile: { userId: 'NNA100001', mail: 'old@example.com', cn: 'Alex Morgan' }, tc_flag: 'accept' };
/**
 * `ok: true` means only that an answer arrived; its `overallStatus` may still be FAILURE.
 */
const ok = (overallStatus: string, data: unknown, statusMessage = ''): CallResult => ({
  ok: true,
  path: 'device',
  envelope: { header: { overallStatus, statusMessage }, data },
});
/**
 * `codeSentOutcome` needs all three fields: flag 0 and a non-empty id and address. Without them
 * the answer counts as an unknown error.
 */
const codeSent = (email: string, id = 'k1') => ok('SUCCESS', { EmailVerification: { verifyflag: 0, id, email } });

/** The page with the back end answering `answers` in order, then a dropped call. */
function setUp(answers: Answer[], opts: { reverification?: string; pending?: string } = {}) {
  // The page reads the signed-in user in its field initialisers, so storage has to be filled
  // before the page is built.
  localStorage.clear();
  localStorage.setItem('Authenticate_data', JSON.stringify(PROFILE));
  const log = new RecordingActivityLog();
  const alerts: Array<{ message: string; buttons?: Array<{ text: string; handler?: () => void }> }> = [];
  const backend = new FakeBackendCall().answer(...answers).otherwise({ ok: false, path: 'device', failure: 'transport', status: -1 });
  /** The body of each call, in order. */
  const bodies = () => backend.calls.map((c) => c.record);
  // The real `withLoading` is borrowed and runs with this stub as its `this`, so anything it calls
  // on itself must exist here.
  const dialogs = { presentAlert: vi.fn((m: string) => alerts.push({ message: m })),
    presentLoading: vi.fn(async () => ({ dismiss: async () => true })), withLoading: Dialogs.prototype.withLoading,
  };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
  const keyboard = new SimSoftKeyboard();
  // A test may call `setUp` twice; TestBed refuses new configuration once something was injected,
  // unless it is reset first.
  TestBed.resetTestingModule();
  // The page asks the router for its navigation once, while it is constructed; null makes an
  // ordinary visit. The alert stub records on `present`, so an alert that is created but not
  // presented does not count.
  TestBed.configureTestingModule({
    imports: [MyProfilePageModule],
    providers: [
      backend.provider,
      { provide: Dialogs, useValue: dialogs },
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      { provide: SoftKeyboard, useValue: keyboard },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { currentNavigation: () => (opts.reverification ? { extras: { state: { reverification: opts.reverification } } } : null) } },
      {
        provide: AlertController,
        useValue: { create: async (o: (typeof alerts)[0]) => ({ present: async () => void alerts.push(o) }) },
      },
      log.provider,
    ],
  });
  TestBed.inject(SessionFlags).reverificationPending = opts.pending ?? 'No';
  // The page's `inject` calls need an injection context. Built this way it has no view, so
  // `emailInput` stays undefined and `onChangeEmail` skips the focus.
  const page = TestBed.runInInjectionContext(() => new MyProfilePage());
  page.ionViewWillEnter();
  return { page, backend, bodies, alerts, rows: () => log.actions(), nav, keyboard };
}

describe('My Profile page', () => {
  it('change, code, accepted: bodies in key order, the address the code went to is stored', async () => {
    const t = setUp([codeSent('new@example.com'), ok('SUCCESS', { VERIFYFLAG: 1 })], { pending: 'N' });
    t.page.editUserProfileEmail();
    t.page.onChangeEmail('New@example.com');
    expect(t.page.view.changeEmailBtnDisabled).toBe(false);
    // Not awaited, because the button calls `hide` while the request is still out. `sendCode` must
    // pick its activity row before that: with `hideresend` already true the row would be "Resend
    // Code".
    void t.page.verifyEmail();
    t.page.hide();
    expect(t.page.view.hideresend).toBe(true);
    await settle();
    expect(t.bodies()[0].parameters).toEqual({ userEmail: 'New@example.com', requesterNNAId: 'NNA100001' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(t.bodies()[0])).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    expect(t.bodies()[0].serviceName).toBe('CHANGE_EMAIL');
    // The input shows the address as the server returned it.
    expect(t.page.view.postEmail.emailId).toBe('new@example.com');

    // Six characters reach `CODE_LENGTH`: Submit is enabled and Resend Code disabled.
    t.page.onChangeVerfificationCode('123456');
    await t.page.verifyToken();
    const sent = t.bodies()[1].parameters;
    expect(Object.keys(sent)).toEqual(['userEmail', 'requesterNNAId', 'id', 'token', 'userRoleID', 'userReVerificationPendingFlag']);
    expect(sent).toEqual({ userEmail: 'new@example.com', requesterNNAId: 'NNA100001', id: 'k1', token: '123456', userRoleID: null, userReVerificationPendingFlag: 'N' });
    expect(JSON.parse(localStorage.getItem('Authenticate_data')!)).toEqual({ ...PROFILE, user_profile: { ...PROFILE.user_profile, mail: 'new@example.com' } });
    expect(localStorage.getItem('updated_email_from_my_profile')).toBe('new@example.com');
    // The next sign-in compares its answer with this: the same user.
    expect(localStorage.getItem('loggedIn_user_backup')).toBe('new@example.com');
    expect(t.rows()).toEqual(['Change Email', 'Verify Code', 'Email Updated']);
    expect(t.alerts.map((a) => a.message)).toEqual([
      'An email with verification code has been sent successfully to your Email ID',
      'You have successfully updated your email',
    ]);
    // The new address is now the one to compare with; Cancel keeps it.
    t.page.editUserProfileEmail();
    // The accepted code had already brought back the read-only face, so this toggle opens the edit
    // form. The button stays disabled because the input equals the new verified address.
    expect([t.page.view.postEmail.emailId, t.page.view.changeEmailBtnDisabled]).toEqual(['new@example.com', true]);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('an address edited after the code was sent is not stored; a refused code stores nothing', async () => {
    const t = setUp([codeSent('new@example.com'), ok('SUCCESS', { VERIFYFLAG: 1 })]);
    t.page.editUserProfileEmail();
    t.page.onChangeEmail('new@example.com');
    await t.page.verifyEmail();
    // The edit changes the `userEmail` sent with the code, but not `codeEmail`, which was kept
    // from the code-sent answer and is what `keepVerified` stores.
    t.page.onChangeEmail('edited@example.com');
    t.page.onChangeVerfificationCode('123456');
    await t.page.verifyToken();
    expect(t.bodies()[1].parameters.userEmail).toBe('edited@example.com');
    expect(localStorage.getItem('updated_email_from_my_profile')).toBe('new@example.com');

    // The new setup clears localStorage, so the address stored above cannot satisfy the checks
    // below.
    const refused = setUp([ok('SUCCESS', {})]);
    // A sign-in answer without the field leaves the key out.
    (TestBed.inject(SessionFlags) as { reverificationPending?: string }).reverificationPending = undefined;
    // No code was requested on this page, so `tokenId` is undefined and `id` is left out of the
    // body as well. The null `userRoleID` and the empty token stay in.
    await refused.page.verifyToken();
    expect(Object.keys(refused.bodies()[0].parameters)).toEqual(['userEmail', 'requesterNNAId', 'token', 'userRoleID']);
    expect(refused.rows()).toEqual(['Verify Code', 'Code Mismatch']);
    expect(refused.alerts.map((a) => a.message)).toEqual(['Verification Code mismatch']);
    expect(localStorage.getItem('updated_email_from_my_profile')).toBeNull();
    expect(JSON.parse(localStorage.getItem('Authenticate_data')!).user_profile.mail).toBe('old@example.com');
  });

  it('Resend after a refused address, Cancel restores the verified address, a failed call says so', async () => {
    const t = setUp([ok('FAILURE', null, 'bad'), { ok: false, path: 'device', failure: 'transport', status: -1 }]);
    t.page.editUserProfileEmail();
    t.page.onChangeEmail('nope@example.com');
    void t.page.verifyEmail();
    // The code-entry state comes from this call, not from the answer. The FAILURE below does not
    // undo it, so the second request is logged as a resend.
    t.page.hide();
    await settle();
    await t.page.verifyEmail();
    expect(t.rows()).toEqual(['Change Email', 'Resend Code']);
    // The server's text "bad" is not shown: a failed CHANGE_EMAIL has a fixed message, while a
    // failed VERIFY_TOKEN shows the server's own.
    expect(t.alerts.map((a) => a.message)).toEqual(['Please enter valid Email ID.', 'Something went wrong, please try later']);
    expect(t.page.view.hideresend).toBe(true);
    t.page.editUserProfileEmail();
    expect(t.page.view.postEmail.emailId).toBe('old@example.com');
  });

  it('one request at a time: a double tap on Change Email, or Resend and Submit while one is out, sends nothing more', async () => {
    let answer!: (r: CallResult) => void;
    // The first answer is a promise the test settles itself, which keeps the request open while
    // the other taps arrive.
    const t = setUp([() => new Promise<CallResult>((resolve) => (answer = resolve)), codeSent('new@example.com'), ok('SUCCESS', { VERIFYFLAG: 0 })]);
    t.page.editUserProfileEmail();
    t.page.onChangeEmail('new@example.com');
    const first = t.page.verifyEmail();
    t.page.hide();
    // The second tap lands on "Resend Code", which took the button's place.
    await t.page.verifyEmail();
    // Submit shares the `OneAtATime` guard with Change Email. Both awaits return while the first
    // request is still open, so the extra taps are dropped, not queued.
    await t.page.verifyToken();
    // The request leaves only after some asynchronous steps; `answer` is set once the back end has
    // been called.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(t.backend.post).toHaveBeenCalledTimes(1);
    expect(t.rows()).toEqual(['Change Email']);
    answer(codeSent('new@example.com'));
    await first;
    // Once answered, the next tap goes out.
    t.page.onChangeVerfificationCode('123456');
    await t.page.verifyToken();
    expect(t.backend.post).toHaveBeenCalledTimes(2);
  });

  it('says why Change Email refuses what was typed or cleared, not on entering the edit form', () => {
    const t = setUp([]);
    t.page.editUserProfileEmail();
    expect([t.page.view.changeEmailBtnDisabled, t.page.view.emailRefusal]).toEqual([true, undefined]);
    t.page.onChangeEmail('new@example.com');
    expect([t.page.view.changeEmailBtnDisabled, t.page.view.emailRefusal]).toEqual([false, undefined]);
    t.page.onChangeEmail('old@example.com');
    expect([t.page.view.changeEmailBtnDisabled, t.page.view.emailRefusal]).toEqual([true, 'This Email ID already verified.']);
    // An empty address fails the format check, which comes before the comparison with the verified
    // one, so the reason changes.
    t.page.clear();
    expect([t.page.view.changeEmailBtnDisabled, t.page.view.emailRefusal]).toEqual([true, 'Please enter valid Email ID.']);
    // Cancel puts the verified address back without a reason.
    t.page.editUserProfileEmail();
    // The call before this one was Cancel, which redraws the verified address as not typed; this
    // one opens the form again with no reason left over.
    t.page.editUserProfileEmail();
    expect(t.page.view.emailRefusal).toBeUndefined();
  });

  it('an address that is no e-mail address is not sent: the reason shows under the field, with the code asked for too', async () => {
    const t = setUp([codeSent('new@example.com')]);
    t.page.editUserProfileEmail();
    t.page.onChangeEmail('new@example');
    expect([t.page.view.changeEmailBtnDisabled, t.page.view.emailRefusal]).toEqual([true, 'Please enter valid Email ID.']);
    // `sendCode` checks the address itself, whatever the button's state, and returns before
    // logging, so this attempt leaves neither a request nor a row.
    await t.page.verifyEmail();
    t.page.onChangeEmail('new@example.com');
    await t.page.verifyEmail();
    t.page.hide();
    // Resend Code for an address edited into no address.
    t.page.onChangeEmail('new@@example.com');
    await t.page.verifyEmail();
    expect(t.page.view.emailRefusal).toBe('Please enter valid Email ID.');
    expect(t.bodies().map((b) => b.parameters.userEmail)).toEqual(['new@example.com']);
    expect(t.rows()).toEqual(['Change Email']);
  });

  it('a success without its data fields, or another status, shows the general alert', async () => {
    // In order: no `EmailVerification` block, null data, and a status other than SUCCESS, which is
    // not accepted even though its flag is 1.
    const t = setUp([ok('SUCCESS', {}), ok('SUCCESS', null), ok('PENDING', { VERIFYFLAG: 1 })]);
    await t.page.verifyEmail();
    await t.page.verifyToken();
    await t.page.verifyToken();
    expect(t.alerts.map((a) => a.message)).toEqual(Array(3).fill('Something went wrong, please try later'));
    expect([t.page.tokenId, localStorage.getItem('updated_email_from_my_profile')]).toEqual([undefined, null]);
  });

  it('re-verification: OK mails the code for the current address; the accepted code and Back lead to the tabs as root', async () => {
    // The flag is text here; `flagIs` takes "1" like the number 1.
    const t = setUp([codeSent('old@example.com'), ok('SUCCESS', { VERIFYFLAG: '1' })], { reverification: 'verify <b>now</b>', pending: 'Y' });
    // The constructor starts the alert without waiting for it, so it is recorded only after
    // pending promises have run.
    await settle();
    const alert = t.alerts[0];
    expect(alert.message).toBe('verify <b>now</b>');
    alert.buttons![0].handler!();
    // Both flags are set before the answer arrives: the handler opens the form, starts the request
    // and calls `hide` in one go.
    expect([t.page.view.editEmail, t.page.view.hideresend]).toEqual([false, true]);
    await settle();
    expect(t.bodies()[0].parameters).toEqual({ userEmail: 'old@example.com', requesterNNAId: 'NNA100001' });
    t.page.onChangeVerfificationCode('654321');
    await t.page.verifyToken();
    expect(t.bodies()[1].parameters.userReVerificationPendingFlag).toBe('Y');
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/tabs');
    t.page.back();
    // The accepted code caused the first call and Back the second; on such a visit Back names the
    // tabs as its target.
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(2);
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  it('the footer hides while the keyboard shows; the listener goes with the page', () => {
    const t = setUp([]);
    // `setUp` has entered the page once already. `??=` keeps the first subscription, so entering
    // again must not add a listener.
    t.page.ionViewWillEnter();
    expect(t.keyboard.listeners).toBe(1);
    t.keyboard.show();
    expect(t.page.view.isKeyboardHide).toBe(false);
    t.keyboard.hide();
    expect(t.page.view.isKeyboardHide).toBe(true);
    t.page.ngOnDestroy();
    expect(t.keyboard.listeners).toBe(0);
    t.page.back();
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });
});
