/*
 * Drives the Contact Us page class directly, without rendering its template. setUp fills
 * localStorage, queues the server's answers and builds the page around stubs; each test then calls
 * the page's methods as the template would and reads what reached the backend, the dialogs, the
 * activity rows and the navigation. Sending returns nothing to await, so the tests poll for the
 * alert that ends a send.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { CredentialStore } from '../../platform/credential-store';
import { SimCredentialStore } from '../../platform/credential-store.sim';
import { CallResult } from '../../providers/backend-call';
import { FakeBackendCall } from '../../testing/fake-backend-call';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { Dialogs } from '../../utils/dialogs';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { ContactUsPageModule } from './contact-us.module';
import { ContactUsPage } from './contact-us.page';

const PROFILE = { user_profile: { userId: 'NNA100001', mail: 'alex@example.com', givenname: 'Alex', sn: 'Morgan' } };

/**
 * Each answer serves one post, in the order given. The storage keys are written before the page is
 * built, because the page takes the signed-in user's data in a field initialiser.
 */
function setUp(answers: CallResult[]) {
  localStorage.clear();
  localStorage.setItem('Authenticate_data', JSON.stringify(PROFILE));
  localStorage.setItem('country_code', '1');
  localStorage.setItem('phone_number', '4155550123');
  const log = new RecordingActivityLog();
  const backend = new FakeBackendCall().answer(...answers);
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // withLoading is the real method running on this stub, so it opens its overlay through the
  // stubbed presentLoading and the tests can count how often that overlay is dismissed.
  const utilities = { presentAlert: vi.fn(), presentLoading: vi.fn(async () => overlay), withLoading: Dialogs.prototype.withLoading };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [ContactUsPageModule],
    providers: [
      backend.provider,
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      { provide: Dialogs, useValue: utilities },
      { provide: NavController, useValue: nav },
      log.provider,
    ],
  });
  // The page's fields call inject(), which works only inside an injection context; building the
  // class this way supplies one without creating a component.
  const page = TestBed.runInInjectionContext(() => new ContactUsPage());
  return { page, backend, utilities, overlay, rows: log.rows, nav };
}

/**
 * ok: true says only that a reply arrived. A refusal is built with it too, by passing 'FAILURE' as
 * the overall status.
 */
const ok = (overallStatus: string, statusMessage = ''): CallResult => ({
  ok: true,
  path: 'device',
  envelope: { header: { overallStatus, statusMessage }, data: null },
});

describe('Contact Us page', () => {
  it('sends the message with the profile and phone in key order, thanks, and empties the box', async () => {
    const { page, backend, utilities, overlay, rows } = setUp([ok('SUCCESS')]);
    // The blanks around the text show that trimming serves the emptiness check alone: the message
    // is sent as typed.
    page.postData.contactUs = '  hi  ';
    page.sendFeedback();
    // The alert and the emptying of the box happen in one stretch without an await between them,
    // so once the alert is seen the box can be checked too.
    await vi.waitFor(() => expect(utilities.presentAlert).toHaveBeenCalled());
    const body = backend.calls[0].record as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    expect(body['serviceName']).toBe('FEEDBACK_SERVICE');
    expect(body['parameters']).toEqual({
      comments: '  hi  ',
      contactStatus: 'yes',
      requestorNNAId: 'NNA100001',
      userEmail: 'alex@example.com',
      userFName: 'Alex',
      userLName: 'Morgan',
      userPhone: '+1-415-555-0123',
    });
    // toEqual ignores the order of keys, so the order is compared separately as an array of names.
    expect(Object.keys(body['parameters'] as object)).toEqual(['comments', 'contactStatus', 'requestorNNAId', 'userEmail', 'userFName', 'userLName', 'userPhone']);
    expect(utilities.presentAlert).toHaveBeenCalledWith(
      'Thank you for contacting us, If a response\u00a0is required, we will respond shortly.',
    );
    expect(page.postData.contactUs).toBe('');
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(utilities.presentLoading).toHaveBeenCalledWith(null);
    expect(rows).toEqual([['Contact Us', 'Contact Us', 'Originator', 'Tap on submit']]);
  });

  it('keeps the text on a failure and says why; an empty message is refused after its row', async () => {
    // The first answer carries its own status message, which is shown. The second has no envelope,
    // so the general error text takes its place.
    const { page, backend, utilities, overlay, rows } = setUp([ok('FAILURE', 'Mailbox <b>full</b>'), { ok: false, path: 'device', failure: 'transport', status: -1 }]);
    page.postData.contactUs = 'help';
    page.sendFeedback();
    await vi.waitFor(() => expect(utilities.presentAlert).toHaveBeenCalledWith('Mailbox <b>full</b>'));
    // The text was kept after the refusal, so this tap sends 'help' again without retyping.
    page.sendFeedback();
    await vi.waitFor(() => expect(utilities.presentAlert).toHaveBeenCalledWith('Something went wrong, please try later'));
    expect(page.postData.contactUs).toBe('help');
    expect(overlay.dismiss).toHaveBeenCalledTimes(2);

    // resetField leaves the model undefined rather than blank, and the emptiness check must refuse
    // that as well. The refusal comes before any await, so the next expectation needs no waiting.
    page.resetField();
    page.sendFeedback();
    expect(utilities.presentAlert).toHaveBeenLastCalledWith('Please enter your message');
    expect(backend.post).toHaveBeenCalledTimes(2);
    // Three taps give three rows but two posts, since the row is written before the message is
    // checked.
    expect(rows).toHaveLength(3);
  });

  it('the box cuts pasted text at the limit and keeps the model in step', () => {
    const { page } = setUp([]);
    const box = document.createElement('textarea');
    // One character over the limit of 2099, so exactly one must go, from the element and from the
    // model alike.
    box.value = 'a'.repeat(2100);
    page.onKeyUp({ target: box } as unknown as Event);
    expect([box.value.length, page.postData.contactUs!.length]).toEqual([2099, 2099]);
  });

  it('Back writes its row with the screen shown before, and goes back one page to it', () => {
    const { page, rows, nav } = setUp([]);
    // This title becomes the second value of the row, the screen the user returns to.
    TestBed.inject(ActivityLogsGlobalVars).currPageTitleForLog = 'Company Requests';
    page.back();
    expect(rows).toEqual([['Contact Us', 'Company Requests', 'Originator', 'Tap on Back']]);
    expect([nav.back, nav.navigateRoot, nav.navigateForward].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
  });

  it('two taps on Submit before the answer send the message once; the next tap after it sends again', async () => {
    // The first answer has to be a refusal: a success would empty the box, and the third tap would
    // then be turned away as empty instead of sending.
    const { page, backend, utilities } = setUp([ok('FAILURE', 'Closed'), ok('SUCCESS')]);
    page.postData.contactUs = 'hi';
    page.sendFeedback();
    // No await separates the two taps, so the second arrives while the first send is still out and
    // is dropped, not queued.
    page.sendFeedback();
    await vi.waitFor(() => expect(utilities.presentAlert).toHaveBeenCalledOnce());
    expect(backend.post).toHaveBeenCalledOnce();
    page.sendFeedback();
    await vi.waitFor(() => expect(utilities.presentAlert).toHaveBeenCalledTimes(2));
    expect(backend.post).toHaveBeenCalledTimes(2);
  });
});
