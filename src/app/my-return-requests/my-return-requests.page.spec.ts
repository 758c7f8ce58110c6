/*
 * Drives the list page class without rendering it: a test bed supplies the prefetch stream, and
 * each backend call is captured in calls and stays open until the test answers it. A test can so
 * settle replies in an order of its choice and then read the page's view. The groups cover late
 * replies, the rows as drawn, the overlay shown during a prefetch, and failed fetches. Listening
 * is awaited before a prefetched page is pushed.
 */
import { TestBed } from '@angular/core/testing';

import { MyReturnRequests } from '../../model/MYReturnRequests';
import { CallResult } from '../../providers/backend-call';
import { listening, ListPageOptions, listPage as page, listPageTestBed } from '../../testing/list-page-kit';
import { RefreshDataService } from '../new-return-request/refresh-data.service';
import { MY_RETURN_REQUESTS_PROVIDERS, MyReturnRequestsPage } from './my-return-requests.page';
import { settle } from '../../testing/settle';

const ok = (envelope: ReturnType<typeof page>): CallResult => ({ ok: true, path: 'device', envelope });

const setUp = (opts: ListPageOptions = {}) => listPageTestBed(() => new MyReturnRequestsPage(), MY_RETURN_REQUESTS_PROVIDERS, opts);
const raiseRefresh = () => TestBed.inject(RefreshDataService).setMrrRefresh(true);

const ids = (p: MyReturnRequestsPage) => p.view.returnRequestLists.map((r) => r.id);
const scrollEvent = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

describe('MyReturnRequestsPage: replies that come late', () => {
  // Only setTimeout is faked, which the page's 100 ms pull delay uses; promises go on by
  // themselves, so awaited steps still run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Leaves the page holding rows 0 to 14 with no call made, so the first entry in calls is one the
  // test itself causes.
  async function withFirstPage() {
    const t = setUp();
    await listening(t.data);
    t.data.initialMrrRequestList.next(page(0, 15));
    expect(ids(t.p)).toHaveLength(15);
    return t;
  }

  it('a pull during a scroll: the scroll reply is dropped, no row twice', async () => {
    const { p, calls, offsets } = await withFirstPage();
    p.doInfinite(scrollEvent());
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    p.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    vi.advanceTimersByTime(100);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(offsets()).toEqual([15, 0]);
    calls[1].answer(ok(page(0, 15)));
    await settle();
    // The older call answers last, with rows 15 to 29. Were it accepted, the list would hold 30
    // rows and the next scroll would ask from 30, not 15.
    calls[0].answer(ok(page(15, 15)));
    await settle();
    expect(ids(p)).toEqual([...Array(15).keys()]);
    // The next scroll goes on from the refreshed first page.
    p.doInfinite(scrollEvent());
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(offsets()[2]).toBe(15);
  });

  it('a pull reloads from the first page 100 ms after its release, not before; the refresher closes then', async () => {
    const { p, calls, offsets } = await withFirstPage();
    const refresher = { target: { complete: vi.fn() } };
    p.doRefresh(refresher as unknown as Event);
    vi.advanceTimersByTime(99);
    await settle();
    // Calls made, refresher closings and rows held, in that order. One millisecond more turns 0,
    // 0, 15 into one call from offset 0, one closing and no rows, since the list is emptied before
    // the reply comes.
    expect([calls.length, refresher.target.complete.mock.calls.length, ids(p).length]).toEqual([0, 0, 15]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect([offsets()[0], refresher.target.complete.mock.calls.length, ids(p).length]).toEqual([0, 1, 0]);
  });

  it('a prefetch delivered while a reload is under way: the reload reply is dropped', async () => {
    const { p, calls, data } = await withFirstPage();
    p.ionViewWillEnter();
    raiseRefresh();
    p.ionViewWillEnter();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Rows 100 to 114 of 41 arrive first; the reload's own reply, rows 0 to 14, comes after them
    // and must replace neither the rows nor the total.
    data.initialMrrRequestList.next(page(100, 15, 41));
    calls[0].answer(ok(page(0, 15)));
    await settle();
    expect(ids(p)[0]).toBe(100);
    expect(ids(p)).toHaveLength(15);
    expect(p.view.totalCases).toBe(41);
  });

  it('a scroll while a first page is under way asks nothing and completes its indicator', async () => {
    const { p, calls } = await withFirstPage();
    raiseRefresh();
    p.ionViewWillEnter();
    p.ionViewWillEnter();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const event = scrollEvent();
    p.doInfinite(event);
    // A declined scroll still has to complete its indicator, or it would go on spinning. Nothing
    // is awaited before this check, so the completion must happen within doInfinite.
    expect((event.target as unknown as { complete: ReturnType<typeof vi.fn> }).complete).toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });
});

describe('MyReturnRequestsPage: the rows as drawn', () => {
  it('are made from each row\'s own history once per reply, a scroll appending to them', async () => {
    const t = setUp({ delivered: page(0, 15) });
    await listening(t.data);
    const first = page(0, 15, 16);
    // One entry has its code as a number, the other as a string. Codes 1 and 2 give Request,Hold
    // while code 1 alone gives Request,Pickup,Receipt, so the labels tell which history a row was
    // built from.
    first.data.returnRequests[0].requestHistory = [{ status_Code: 1, status_Title: 'Request' }, { status_Code: '2', status_Inserted_On: '2026-12-02 10:00:00' }];
    first.data.returnRequests[1].requestHistory = [{ status_Code: 1, status_Title: 'Request' }];
    t.data.initialMrrRequestList.next(first);
    const labels = () => t.p.view.caseRows.map((r) => r.lines.map((l) => l.label).join(','));
    expect(labels().slice(0, 2)).toEqual(['Request,Hold', 'Request,Pickup,Receipt']);
    t.p.doInfinite(scrollEvent());
    await vi.waitFor(() => expect(t.calls).toHaveLength(1));
    t.calls[0].answer(ok(page(15, 1, 16)));
    await settle();
    expect(t.p.view.caseRows.map((r) => r.row.id)).toEqual([...Array(16).keys()]);
    expect(labels()[0]).toBe('Request,Hold');
  });
});

describe('MyReturnRequestsPage: the creation overlay', () => {
  it('ends when the prefetch of this list fails, not when the other list fails', async () => {
    const { overlays, data, lists } = setUp();
    await listening(data);
    // Both lists report on the same failure stream, and the value says which one failed; the
    // company list's failure must leave this overlay up.
    data.prefetchFailed.next(lists.company);
    expect(overlays[0].dismiss).not.toHaveBeenCalled();
    data.prefetchFailed.next(lists.own);
    expect(overlays[0].dismiss).toHaveBeenCalled();
  });

  it('is not shown when no prefetch is under way and none has answered, nor when the page is already there', async () => {
    const idle = setUp({ prefetching: false });
    await listening(idle.data);
    expect(idle.overlays).toHaveLength(0);
    const answered = setUp({ delivered: page(0, 15) });
    await listening(answered.data);
    expect(answered.overlays).toHaveLength(0);
    // The test pushed nothing here: the page delivered beforehand reaches the view by itself.
    expect(answered.p.view.returnRequestLists).toHaveLength(15);
  });

  it('re-asks a delivered page that counts results but brings no rows', async () => {
    const { p, calls, offsets, data } = setUp();
    await listening(data);
    // Three results counted but no rows: the two contradict each other, so the page is fetched
    // again from offset 0 and not taken as an empty list.
    data.initialMrrRequestList.next({ header: {}, data: { noOfResults: 3, returnRequests: [] } });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(offsets()[0]).toBe(0);
    expect(TestBed.inject(MyReturnRequests).parameters.limit).toBe(15);
  });
});

describe('MyReturnRequestsPage: a failed page fetch', () => {
  const WENT_WRONG = 'Something went wrong, please try later';

  // Two cases fail in the call itself, and one in a reply that arrived with a status the list does
  // not accept. The ended session expects an empty alert list: the page stays silent there.
  it.each<[string, string[], CallResult]>([
    ['an empty reply', [WENT_WRONG], { ok: false, path: 'device', failure: 'empty', status: 200 }],
    ['an unreadable reply', [WENT_WRONG], { ok: false, path: 'device', failure: 'unreadable', status: 200 }],
    ['a status nobody knows', [WENT_WRONG], ok({ ...page(15, 15), header: { overallStatus: 'PENDING' } })],
    ['a call that ended the session', [], { ok: false, path: 'device', failure: 'session', status: 401 }],
  ])('%s keeps the rows held, ends the scroll indicator and says %j', async (_case, alerts, reply) => {
    const { p, calls, data, utilities } = setUp();
    await listening(data);
    data.initialMrrRequestList.next(page(0, 15));
    const event = scrollEvent();
    p.doInfinite(event);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(reply);
    await vi.waitFor(() => expect((event.target as unknown as { complete: ReturnType<typeof vi.fn> }).complete).toHaveBeenCalled());
    expect(ids(p)).toEqual([...Array(15).keys()]);
    expect(utilities.presentAlert.mock.calls.map(([m]) => m)).toEqual(alerts);
  });

  it('a first page that fails with no rows held shows the failure in their place, not "No case found"', async () => {
    const { p, calls, data } = setUp();
    await listening(data);
    data.initialMrrRequestList.next({ header: { overallStatus: 'SUCCESS' }, data: { noOfResults: 0, returnRequests: [] } });
    expect([p.view.flag.valid, p.view.message]).toEqual([false, 'No case found']);
    raiseRefresh();
    p.ionViewWillEnter();
    p.ionViewWillEnter();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The call succeeds and counts 0 results, as an empty list would; only the header status makes
    // it a failure.
    calls[0].answer({ ok: true, path: 'device', envelope: { header: { overallStatus: 'PENDING' }, data: { noOfResults: 0, returnRequests: [] } } });
    await vi.waitFor(() => expect(p.view.loadFailed).toBe(true));
    expect([p.view.flag.valid, p.view.message, ids(p)]).toEqual([false, WENT_WRONG, []]);
  });
});
