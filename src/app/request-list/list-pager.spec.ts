/*
 * Drives a real ListPager step by step and checks what it asked, what it shows and what it told
 * the user. The requests go to a back end that holds each one until the test answers it, so
 * replies can come late, out of order or as failures. A case is a list of steps that `run` plays
 * against the objects from `setUp`, with a pause after each. The page size is 3 throughout, so
 * offsets move 0, 3, 6, 9.
 */
import { TestBed } from '@angular/core/testing';

import { CallResult } from '../../providers/backend-call';
import { ListSource } from '../../providers/list-sources';
import { SignedInUser } from '../../providers/signed-in-user';
import { Dialogs } from '../../utils/dialogs';
import { FakeBackendCall } from '../../testing/fake-backend-call';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { settle } from '../../testing/settle';
import { ListRow } from './case-summary-rules';
import { LIST_SOURCE, ListPager } from './list-pager';

const WENT_WRONG = 'Something went wrong, please try later';

/** `n` rows from `from` of `total`, as the server sends a page. */
const envelope = (from: number, n: number, total: number, overallStatus = 'SUCCESS') => ({
  header: { overallStatus },
  data: {
    noOfResults: total,
    returnRequests: Array.from({ length: n }, (_, i): ListRow => ({ id: from + i, caseNumber: 'RR' + (from + i), totalNumberOfRecords: total })),
  },
});
/**
 * `from` is the first row's id as well as its offset, so the ids shown reveal which pages were
 * taken.
 */
const page = (from: number, n: number, total: number): CallResult => ({ ok: true, path: 'device', envelope: envelope(from, n, total) });
/**
 * The call itself went through, so `ok` is true. It is the PENDING status that makes `listAnswer`
 * give nothing, and the pager then treats the page as refused.
 */
const refused = (): CallResult => ({ ok: true, path: 'device', envelope: envelope(0, 0, 0, 'PENDING') });
const dropped = (status: number): CallResult => ({ ok: false, path: 'device', failure: 'transport', status });
/**
 * Unlike a dropped call, this one makes `pageFailed` return before any alert or new view.
 */
const sessionEnded = (): CallResult => ({ ok: false, path: 'device', failure: 'session', status: 401 });

/** A pager over a list of three rows a page, its back end held: each request waits until the test answers it. */
function setUp() {
  const record = { parameters: { requestorNNAId: '', originatorEmail: '', offset: 0, limit: 3, keyword: '' } };
  const source = new ListSource({ url: '/list', record, pageSize: 3, reads: 'lists', withPickup: false }, { listIdentity: undefined } as SignedInUser);
  const backend = new FakeBackendCall();
  // `withLoading` is the real method, because the pager's request runs inside the function handed
  // to it. Called on this object, it finds the stubs beside it.
  const utilities = { withLoading: Dialogs.prototype.withLoading, presentLoading: vi.fn(async () => undefined), presentAlert: vi.fn() };
  const log = new RecordingActivityLog();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ListPager,
      { provide: LIST_SOURCE, useValue: source },
      backend.provider,
      { provide: Dialogs, useValue: utilities },
      log.provider,
    ],
  });
  const pager = TestBed.inject(ListPager);
  const scrolls: Array<{ target: { complete: ReturnType<typeof vi.fn> } }> = [];
  return { pager, backend, utilities, log, scrolls };
}

type T = ReturnType<typeof setUp>;
/** One thing that happens to the list: a user's act, or the answer to the request asked `n`-th (from 0). */
type Step = ['reload'] | ['scroll'] | ['fill'] | ['deliver', ReturnType<typeof envelope>] | ['answer', number, CallResult];

/**
 * The promises are left unawaited on purpose: a request ends only at a later 'answer' step, so
 * waiting here would block the test for good.
 */
function run(t: T, step: Step): void {
  const [what] = step;
  if (what === 'reload') void t.pager.reload();
  if (what === 'scroll') {
    const event = { target: { complete: vi.fn() } };
    t.scrolls.push(event);
    // Only `target.complete` of the event is used, so a bare object will do. As on a page, the
    // next page is asked for only when `scrolled` returns true.
    if (t.pager.scrolled(event as unknown as Event)) void t.pager.nextPage();
  }
  // A fill bypasses `scrolled`, so it has no indicator of its own and writes no activity row.
  if (what === 'fill' && t.pager.mayAsk()) void t.pager.nextPage();
  if (what === 'deliver') t.pager.deliver(step[1]);
  // The index counts requests in the order asked, and answering one does not shift the others.
  // That lets a case answer request 2 before request 1.
  if (what === 'answer') t.backend.held[step[1]].answer(step[2]);
}

interface Outcome {
  /** The offsets asked for, in order. */
  asked: number[];
  /** The ids of the rows shown. */
  ids: number[];
  /** The offset the next scroll asks for. */
  offset: number;
  alerts: string[];
  /**
   * Compared only in the cases that name it.
   */
  recLeft?: boolean;
  /** The text in place of the rows, when one shows. */
  message?: string;
}

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('ListPager', () => {
  // In the first case each arrived page moves the offset by 3, from 3 to 6 to 9, and the last
  // scroll asks nothing because 9 lies past the total of 7. In the prefetched case the offset has
  // reached 6 when the delivery sets it back to 3. The late reply for offset 6 is dropped, and the
  // next scroll asks for 3.
  it.each<[string, Step[], Outcome]>([
    [
      'every page arrives: each scroll asks the next, none past the total',
      [['reload'], ['answer', 0, page(0, 3, 7)], ['scroll'], ['answer', 1, page(3, 3, 7)], ['scroll'], ['answer', 2, page(6, 1, 7)], ['scroll']],
      { asked: [0, 3, 6], ids: ids(0, 7), offset: 9, alerts: [], recLeft: false },
    ],
    [
      'a failed later page: the rows stay, the alert says so, and the next scroll asks the same offset',
      [['reload'], ['answer', 0, page(0, 3, 7)], ['scroll'], ['answer', 1, refused()], ['scroll'], ['answer', 2, page(3, 3, 7)]],
      { asked: [0, 3, 3], ids: ids(0, 6), offset: 6, alerts: [WENT_WRONG], recLeft: true },
    ],
    [
      'a later page dropped twice, then arrives',
      [['reload'], ['answer', 0, page(0, 3, 7)], ['scroll'], ['answer', 1, dropped(500)], ['scroll'], ['answer', 2, dropped(502)], ['scroll'], ['answer', 3, page(3, 3, 7)]],
      { asked: [0, 3, 3, 3], ids: ids(0, 6), offset: 6, alerts: [WENT_WRONG, WENT_WRONG] },
    ],
    [
      'a stale reply: a reload during a scroll drops the scroll reply, and the scroll goes on from the new first page',
      [['reload'], ['answer', 0, page(0, 3, 7)], ['scroll'], ['reload'], ['answer', 2, page(0, 3, 7)], ['answer', 1, page(3, 3, 7)], ['scroll']],
      { asked: [0, 3, 0, 3], ids: ids(0, 3), offset: 3, alerts: [] },
    ],
    [
      'a scroll while a page is under way asks nothing',
      [['reload'], ['answer', 0, page(0, 3, 7)], ['scroll'], ['scroll'], ['fill']],
      { asked: [0, 3], ids: ids(0, 3), offset: 3, alerts: [] },
    ],
    [
      'rows that do not fill the screen: the next page at once, up to the total',
      [['reload'], ['answer', 0, page(0, 3, 4)], ['fill'], ['answer', 1, page(3, 1, 4)], ['fill']],
      { asked: [0, 3], ids: ids(0, 4), offset: 6, alerts: [], recLeft: false },
    ],
    [
      'a prefetched first page replaces the rows, drops the page under way, and the scroll starts again',
      [['reload'], ['answer', 0, page(0, 3, 9)], ['scroll'], ['answer', 1, page(3, 3, 9)], ['scroll'], ['deliver', envelope(100, 3, 8)], ['answer', 2, page(6, 3, 9)], ['scroll']],
      { asked: [0, 3, 6, 3], ids: ids(100, 3), offset: 3, alerts: [] },
    ],
    [
      'a prefetched page that counts rows but brings none is asked again from the first page',
      [['deliver', envelope(0, 0, 5)], ['answer', 0, page(0, 3, 5)]],
      { asked: [0], ids: ids(0, 3), offset: 3, alerts: [] },
    ],
    [
      'a first page that fails: the failure in place of the rows, no scroll, the offset where it was',
      [['reload'], ['answer', 0, dropped(500)], ['scroll'], ['fill']],
      { asked: [0], ids: [], offset: 3, alerts: [], recLeft: false, message: WENT_WRONG },
    ],
    [
      'a later page that ended the session: the rows stay, nothing is said',
      [['reload'], ['answer', 0, page(0, 3, 7)], ['scroll'], ['answer', 1, sessionEnded()]],
      { asked: [0, 3], ids: ids(0, 3), offset: 3, alerts: [] },
    ],
    [
      'a reload that finds nothing: "No case found"',
      [['reload'], ['answer', 0, page(0, 0, 0)]],
      { asked: [0], ids: [], offset: 3, alerts: [], message: 'No case found' },
    ],
  ])('%s', async (_case, steps, expected) => {
    const t = setUp();
    for (const step of steps) {
      run(t, step);
      // Lets the promise chain inside `fetch` finish. Without it the request would still count as
      // under way, and the next scroll would ask nothing.
      await settle();
    }
    const { view, offset } = t.pager;
    expect({
      asked: t.backend.calls.map((c) => c.record.parameters.offset),
      ids: view.returnRequestLists.map((r) => r.id),
      offset,
      alerts: t.utilities.presentAlert.mock.calls.map(([m]) => m),
    }).toEqual({ asked: expected.asked, ids: expected.ids, offset: expected.offset, alerts: expected.alerts });
    if (expected.recLeft !== undefined) expect(view.recLeft).toBe(expected.recLeft);
    // The message is read only when the view is not valid, so a case without one also asserts that
    // no text stands in place of the rows.
    expect(view.flag.valid ? undefined : view.message).toBe(expected.message);
  });

  it('completes every scroll indicator: one that asks nothing at once, one that asks once its request ends', async () => {
    const t = setUp();
    run(t, ['reload']);
    // The reload is still waiting for its answer, so this scroll may not ask.
    run(t, ['scroll']);
    // Checked before `settle`, since the indicator must complete within the scroll itself. Once
    // request 0 ends, `fetch` completes the last scroll's indicator again, and a count of one
    // would no longer hold.
    expect(t.scrolls[0].target.complete).toHaveBeenCalledOnce();
    await settle();
    run(t, ['answer', 0, page(0, 3, 7)]);
    await settle();
    run(t, ['scroll']);
    await settle();
    expect(t.scrolls[1].target.complete).not.toHaveBeenCalled();
    // A failed request is used because the indicator completes in a `finally`. If it completed
    // only on success, it would spin on after an error.
    run(t, ['answer', 1, dropped(500)]);
    await settle();
    expect(t.scrolls[1].target.complete).toHaveBeenCalled();
  });

  it('writes "Scrolling" for a scroll that asks, not for one that asks nothing, nor for a fill', async () => {
    const t = setUp();
    // The first scroll meets the reload under way and the fill asks for offset 3 without a row.
    // Only the last scroll, at offset 6 of 9, writes one.
    for (const step of [['reload'], ['scroll'], ['answer', 0, page(0, 3, 9)], ['fill'], ['answer', 1, page(3, 3, 9)], ['scroll']] as Step[]) {
      run(t, step);
      await settle();
    }
    expect(t.log.actions()).toEqual(['Scrolling']);
  });

  it('announces each view it takes, with the page that brought it', async () => {
    const t = setUp();
    const seen: Array<[number, string | undefined]> = [];
    // Subscribed before the first step, because the pager's Subject does not replay earlier views.
    t.pager.changes.subscribe(({ view, came }) => seen.push([view.returnRequestLists.length, came?.by]));
    for (const step of [['reload'], ['answer', 0, page(0, 3, 7)], ['deliver', envelope(10, 2, 2)]] as Step[]) {
      run(t, step);
      await settle();
    }
    // The first entry is the emptied list that `reset` shows, which no page brought. `fetch` adds
    // none of its own here, as it announces a view only to clear a not-found or failed state.
    expect(seen).toEqual([
      [0, undefined],
      [3, 'device'],
      [2, 'prefetched'],
    ]);
  });
});
