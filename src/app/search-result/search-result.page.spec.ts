/*
 * Drives the search page class without its template, against a backend whose calls stay open until
 * a test answers them. That lets a test choose the order of replies, so it can overtake, clear or
 * fail a search that is still out. The checks read the page's view, the offsets and keywords asked
 * for, the activity rows and the alerts.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';

import { CredentialStore } from '../../platform/credential-store';
import { SimCredentialStore } from '../../platform/credential-store.sim';
import { CallResult } from '../../providers/backend-call';
import { DataService } from '../../providers/DataService';
import { Dialogs } from '../../utils/dialogs';
import { SEARCH_LIST } from '../../providers/list-sources';
import { listPager } from '../request-list/list-pager';
import { SearchResultPage } from './search-result.page';
import { FakeBackendCall } from '../../testing/fake-backend-call';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { settle } from '../../testing/settle';

/**
 * A successful search reply whose ids run on from `from`: page(6, 6) holds ids 6 to 11. The rows
 * need no total of their own, because a search takes its total from noOfResults.
 */
const page = (from: number, n: number, total = 14): CallResult => ({
  ok: true,
  path: 'device',
  envelope: {
    header: { overallStatus: 'SUCCESS' },
    data: { noOfResults: total, returnRequests: Array.from({ length: n }, (_, i) => ({ id: from + i, caseNumber: 'RR' + (from + i) })) },
  },
});

function setUp() {
  localStorage.clear();
  localStorage.setItem('Authenticate_data', JSON.stringify({ user_profile: { userId: 'NNA1', mail: 'a@x' } }));
  // Every search waits in `calls` until the test answers it.
  const backend = new FakeBackendCall();
  // This is the backend's own array, so it grows with each search, and calls[1] is the second one
  // sent.
  const calls = backend.held;
  /** The offset and keyword of each search, in order. */
  const asked = () => calls.map(({ call }) => [call.record.parameters.offset, call.record.parameters.keyword]);
  const clearSearch = new BehaviorSubject(false);
  const log = new RecordingActivityLog();
  // withLoading is the real method, borrowed from the prototype: called on this object, it finds
  // the fakes beside it as its own members.
  const utilities = { presentLoading: vi.fn(async () => ({ dismiss: vi.fn(async () => true) })), withLoading: Dialogs.prototype.withLoading, presentAlert: vi.fn() };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      backend.provider,
      { provide: DataService, useValue: { clearSearch } },
      { provide: Dialogs, useValue: utilities },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: NavController, useValue: nav },
      log.provider,
      listPager(SEARCH_LIST),
    ],
  });
  // Made as a plain class in an injection context: inject() works, but no template is drawn, so a
  // test that needs `entry` must set it itself.
  const p = TestBed.runInInjectionContext(() => new SearchResultPage());
  return { p, calls, asked, clearSearch, log, utilities, nav };
}

const ids = (p: SearchResultPage) => p.view.returnRequestLists.map((r) => r.id);
const scrollEvent = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

describe('SearchResultPage', () => {
  // Only setTimeout is faked; promises still settle by themselves, which the awaits in these tests
  // depend on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('a new search while a load of more rows is out: the old keyword reply is dropped', async () => {
    const { p, calls, asked } = setUp();
    void p.getSearchResult('Jordan');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(page(0, 6));
    await settle();
    p.doInfinite(scrollEvent());
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    void p.getSearchResult('Chen');
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(asked()).toEqual([
      [0, 'Jordan'],
      [6, 'Jordan'],
      [0, 'Chen'],
    ]);
    // Six rows of a total of 7: the list has not ended and offset 6 still lies inside the total,
    // so the infinite scroll must stay.
    calls[2].answer(page(100, 6, 7));
    await settle();
    // The overtaken reply comes last on purpose. If it counted, ids 6 to 11 would follow 100 to
    // 105.
    calls[1].answer(page(6, 6));
    await settle();
    expect(ids(p)).toEqual([100, 101, 102, 103, 104, 105]);
    expect(p.view.recLeft).toBe(true);
    // The next load of more rows goes on from the new search's first six.
    p.doInfinite(scrollEvent());
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    // Offset 6 also shows that the dropped reply did not move the paging on; counted, it would
    // have led to 12.
    expect(asked()[3]).toEqual([6, 'Chen']);
  });

  it('puts the cursor in the entry 500 ms after the page is made, not before', () => {
    const { p } = setUp();
    const setFocus = vi.fn(async () => undefined);
    p.entry = { setFocus } as unknown as SearchResultPage['entry'];
    vi.advanceTimersByTime(499);
    expect(setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledOnce();
  });

  it('the header search empties the page 100 ms later, "No case found" and a reply still out included', async () => {
    const { p, calls, clearSearch } = setUp();
    void p.getSearchResult('nobody');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // A count of 0 in a successful reply is a real answer, so this brings up "No case found"
    // rather than the failure.
    calls[0].answer(page(0, 0, 0));
    await settle();
    expect(p.view.flag.valid).toBe(false);
    void p.getSearchResult('Jordan');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // Keep vi.waitFor out of the steps up to the 100 ms mark: under fake timers it moves the clock
    // on itself.
    clearSearch.next(true);
    vi.advanceTimersByTime(99);
    expect(p.keywordinput).toBe('Jordan');
    vi.advanceTimersByTime(1);
    // Answered only after the clearing, so the empty rows below prove that clearing also outdates
    // a search still out.
    calls[1].answer(page(0, 6));
    await settle();
    expect([p.keywordinput, p.entryText, p.view.returnRequestLists, p.view.flag.valid, p.pager.offset]).toEqual(['', '', [], true, 6]);
  });

  it('writes "Scrolling" and then the search row for a load of more rows', async () => {
    const { p, calls, log } = setUp();
    void p.getSearchResult('Jordan');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(page(0, 6));
    await settle();
    const before = log.rows.length;
    p.doInfinite(scrollEvent());
    // Nothing is awaited after doInfinite, so both rows must be written before it returns, in this
    // order.
    expect(log.rows.slice(before).map((r) => [r[1], r[3], r[5]])).toEqual([
      ['', 'Scrolling', undefined],
      ['Search', 'Tap on search bar', 'Jordan'],
    ]);
  });
});

describe('SearchResultPage: a failed search', () => {
  const WENT_WRONG = 'Something went wrong, please try later';
  // The count is 0 and the rows are empty, just as when nothing is found; only the status makes it
  // a failure.
  const answered = (overallStatus: string): CallResult => ({ ok: true, path: 'device', envelope: { header: { overallStatus }, data: { noOfResults: 0, returnRequests: [] } } });

  // With no rows held, a refusal shows only the text in their place, while a reply without a body
  // raises the alert as well.
  it.each<[string, CallResult, string[]]>([
    ['an empty reply', { ok: false, path: 'device', failure: 'empty', status: 200 }, [WENT_WRONG]],
    ['a refusal', answered('FAILURE'), []],
    ['a status nobody knows', answered('PENDING'), []],
  ])('%s with no rows shown: the failure in their place, never "No case found"; alerts %j', async (_case, reply, alerts) => {
    const { p, calls, utilities } = setUp();
    const searched = p.getSearchResult('Jordan');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(reply);
    await searched;
    expect([p.view.loadFailed, p.view.flag.valid, p.view.message]).toEqual([true, false, WENT_WRONG]);
    expect(utilities.presentAlert.mock.calls.map(([m]) => m)).toEqual(alerts);
  });

  // PENDING makes the second page a failure, and a failure with rows held leaves the view as it
  // was: six rows, still valid.
  it('a failed load of more rows keeps the rows shown', async () => {
    const { p, calls } = setUp();
    const searched = p.getSearchResult('Jordan');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(page(0, 6));
    await searched;
    p.doInfinite(scrollEvent());
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].answer(answered('PENDING'));
    await settle();
    expect(ids(p)).toEqual([0, 1, 2, 3, 4, 5]);
    expect([p.view.loadFailed, p.view.flag.valid]).toEqual([false, true]);
  });
});

describe('SearchResultPage: Back', () => {
  it('goes back one page, to wherever the search was opened from, with its row', () => {
    const { p, nav, log } = setUp();
    p.back();
    expect([nav.back, nav.navigateRoot, nav.navigateForward].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    // The second column may be any text, so this test does not fix where Back is logged as
    // leading.
    expect(log.rows.at(-1)!.slice(0, 4)).toEqual(['Search Results', expect.any(String), 'Originator', 'Tap on Back']);
  });
});
