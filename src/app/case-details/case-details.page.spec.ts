/*
 * Runs the real CaseDetailsPage class against a faked backend, router and alert controller,
 * without drawing its template. setUp creates the page, which starts fetching its case at once;
 * the reply comes asynchronously, so a test waits for the overlay to close or for an alert before
 * it goes on. What happened is then read from the fakes: alerts shown, dialogs created, posts
 * sent, log rows written and steps back.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { AlertController } from '../../toolkit/overlay-controllers';
import { Subject } from 'rxjs';

import { DeviceSwitch } from '../../platform/device-switch';
import { CallResult } from '../../providers/backend-call';
import { pageKit } from '../../testing/page-kit';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { CaseDetailsPage } from './case-details.page';

const WENT_WRONG = 'Something went wrong, please try later';
/**
 * Stops inside the open bold tag; each test adds its own case line and the closing tags.
 */
const SUBMITTED = '<p>Your return request has been submitted.<br> You will be contacted shortly to confirm pickup location & date/time.</p><p><b>';
/**
 * Used both for the signed-in user and for the originator of theCase, so the page's role comes out
 * as Originator and both Hold and Cancel are allowed.
 */
const ROBIN = 'robin@example.com';

/**
 * The history has a single request and no pickup plan by default, so the hold buffer cannot stop a
 * tap, whatever the real date is when the tests run.
 */
const theCase = (statusCode = 1): CallResult => ({
  ok: true,
  path: 'device',
  envelope: {
    header: { overallStatus: 'SUCCESS', statusMessage: '' },
    data: {
      caseNum: 'RR260001',
      statuslogs: [{ status_Code: statusCode, status_Inserted_On: '2026-01-01 10:00:00' }],
      requestDetails: { originatorEmail: ROBIN, pickUpContactEmail: 'kai@example.com', holdBufferHour: 24 },
    },
  },
});

/**
 * Keeps the options the page passed to the controller; the tests press buttons by calling the
 * handlers found in them.
 */
interface FakeAlert {
  options: { subHeader?: string; message: string; buttons: Array<string | { text: string; handler?: () => unknown }> };
}

/** Case 6001 opened with the navigation state `state`; the case fetch answered by `fetch`, later posts by `later`. */
function setUp(fetch: CallResult, state?: Record<string, unknown>, later: CallResult[] = []) {
  // Clears what an earlier test stored. The signed-in user has to be in place before the page is
  // created further down.
  localStorage.clear();
  localStorage.setItem('Authenticate_data', JSON.stringify({ user_profile: { userId: 'NNA100010', mail: ROBIN } }));
  const kit = pageKit();
  kit.backend.answer(fetch, ...later);
  // Without a state there is no current navigation at all, rather than one with empty extras.
  const router = { events: new Subject(), currentNavigation: () => (state ? { extras: { state } } : null), navigate: vi.fn() };
  const created: FakeAlert[] = [];
  // A test module that has already handed out services cannot be configured again, so it is reset
  // first.
  TestBed.resetTestingModule();
  // The kit's providers come first because for the same token the later provider wins.
  TestBed.configureTestingModule({
    providers: [
      ...kit.providers(),
      { provide: Router, useValue: router },
      { provide: DeviceSwitch, useValue: { isDevice: () => true } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '6001' }) } } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: FakeAlert['options']) => (created.push({ options }), { present: async () => undefined, onDidDismiss: async () => ({}) })),
        },
      },
    ],
  });
  // Set before the page exists; the title reappears as the second column of the log rows, the
  // screen that Back returns to.
  TestBed.inject(ActivityLogsGlobalVars).currPageTitleForLog = 'Company Requests';
  // The injection context lets the class call inject() although no component is being rendered.
  const page = TestBed.runInInjectionContext(() => new CaseDetailsPage());
  const tap = (alert: FakeAlert, text: string) => {
    // Buttons given as plain text have no handler and are passed over. If no button has the wanted
    // text, the next line throws and the test fails.
    const button = alert.options.buttons.find((b) => typeof b !== 'string' && b.text === text);
    return (button as { handler: () => unknown }).handler();
  };
  return { ...kit, page, created, tap };
}

/** The case fetch has been answered and its overlay closed. */
const fetched = (t: ReturnType<typeof setUp>) => vi.waitFor(() => expect(t.overlay.dismiss).toHaveBeenCalledOnce());

describe('CaseDetailsPage: a failed fetch', () => {
  const SESSION_ENDED: CallResult = { ok: false, path: 'device', failure: 'session', status: 500 };

  it.each<[string, string[], CallResult]>([
    // The call helper has shown the time-out toast and gone to the sign-in page.
    ['a call that ended the session', [], SESSION_ENDED],
    ['an empty reply', [WENT_WRONG], { ok: false, path: 'device', failure: 'empty', status: 200 }],
    ['an unreadable reply', [WENT_WRONG], { ok: false, path: 'device', failure: 'unreadable', status: 200 }],
    ['a refusal shows its message', ['Not <b>yours</b>'], { ok: true, path: 'device', envelope: { header: { overallStatus: 'FAILURE', statusMessage: 'Not <b>yours</b>' }, data: null } }],
    ['a refusal without a message', [WENT_WRONG], { ok: true, path: 'device', envelope: { header: { overallStatus: 'FAILURE', statusMessage: '' }, data: null } }],
    ['a success without the case', [WENT_WRONG], { ok: true, path: 'device', envelope: { header: { overallStatus: 'SUCCESS' }, data: {} } }],
  ])('%s: the alerts %j', async (_case, alerts, reply) => {
    const t = setUp(reply);
    // The wait matters most for the row that expects no alert: checked at once, an empty list
    // would pass before the reply was in.
    await fetched(t);
    expect(t.alerts()).toEqual(alerts);
    // After a failed fetch nothing of a case may be left on the page.
    expect(t.page.caseNumber).toBe('');
  });

  it('after a submission still confirms it, with the number the submission answered', async () => {
    const t = setUp(SESSION_ENDED, { from: 'NRR', caseNum: 'RR260002' });
    // One alert is enough here, as an ended session brings none of its own.
    await vi.waitFor(() => expect(t.alerts()).toHaveLength(1));
    expect(t.alerts()).toEqual([SUBMITTED + 'Case # RR260002</b></p>']);
  });

  it('after a submission whose answer carried no case number: "Case # " alone', async () => {
    const t = setUp({ ok: false, path: 'device', failure: 'empty', status: 200 }, { from: 'NRR' });
    await vi.waitFor(() => expect(t.alerts()).toHaveLength(2));
    // The order counts: the failure of the fetch is told first, the confirmation after it.
    expect(t.alerts()).toEqual([WENT_WRONG, SUBMITTED + 'Case # </b></p>']);
  });

  it('after a submission that the fetch answers, the case number of the fetch', async () => {
    // The state carries no number, so RR260001 can only come from the fetched case; the
    // confirmation therefore has to wait for the reply.
    const t = setUp(theCase(), { from: 'NRR' });
    await vi.waitFor(() => expect(t.alerts()).toHaveLength(1));
    expect(t.alerts()).toEqual([SUBMITTED + 'Case # RR260001</b></p>']);
  });
});

describe('CaseDetailsPage: the hidden case', () => {
  it('a cancel answered "hidden" shows the dialog, whose OK goes back one page with its row', async () => {
    // The reply is a SUCCESS; isActive 'N' in its data is what marks the case as hidden.
    const hidden: CallResult = { ok: true, path: 'device', envelope: { header: { overallStatus: 'SUCCESS' }, data: { isActive: 'N' } } };
    const t = setUp(theCase(), undefined, [hidden]);
    await fetched(t);
    await t.page.cancelBtnEventListenerClick();
    // Takes the latest dialog, so earlier ones would not disturb the check.
    const dialog = t.created.at(-1)!;
    expect([dialog.options.subHeader, dialog.options.message]).toEqual([
      'Case Hidden',
      'This case has been hidden and is under Admin review. Please contact Parvel Admin for more details.',
    ]);
    t.tap(dialog, 'OK');
    expect(t.wentBack()).toEqual({ back: 1, elsewhere: 0 });
    expect(t.rows.at(-1)).toEqual(['Case Details', 'Company Requests', 'Originator', 'Tap on Back', undefined]);
  });
});

describe('CaseDetailsPage: two taps', () => {
  // Queued twice below, so that a wrongly repeated send would also be answered and show up in the
  // count of posts.
  const held: CallResult = { ok: true, path: 'device', envelope: { header: { overallStatus: 'SUCCESS' }, data: { status_flag: '1' } } };

  it.each([
    ['Hold Case', (p: CaseDetailsPage) => p.holdRequest()],
    ['Cancel Case', (p: CaseDetailsPage) => p.cancelRequest()],
  ] as const)('on %s open one confirmation, and two on its Yes send once', async (title, tap) => {
    const t = setUp(theCase(), undefined, [held, held]);
    await fetched(t);
    tap(t.page);
    // Neither tap is awaited, so the second comes before the first has finished opening its
    // confirmation.
    tap(t.page);
    await vi.waitFor(() => expect(t.created).toHaveLength(1));
    expect(t.created[0].options.subHeader).toBe(title + ' ');
    t.tap(t.created[0], 'Yes');
    t.tap(t.created[0], 'Yes');
    // One closing belongs to the case fetch, the other to the hold or cancel.
    await vi.waitFor(() => expect(t.overlay.dismiss).toHaveBeenCalledTimes(2));
    // The fetch and one send make two; a second Yes that got through would make three.
    expect(t.backend.post).toHaveBeenCalledTimes(2);
  });
});

describe('CaseDetailsPage: Back', () => {
  it('goes back one page, never to a fixed page, with the row naming the screen returned to', async () => {
    const t = setUp(theCase());
    await fetched(t);
    t.page.back();
    expect(t.wentBack()).toEqual({ back: 1, elsewhere: 0 });
    // The whole list is compared, so opening the page must not write a row of its own.
    expect(t.rows).toEqual([['Case Details', 'Company Requests', 'Originator', 'Tap on Back', undefined]]);
  });
});
