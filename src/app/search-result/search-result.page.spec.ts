/*
 * Drives SearchResultPage against a backend whose replies the tests hold back and release by hand.
 * setUp makes the page and returns it with the recorded calls, the clearSearch subject and the log
 * spy, while page() builds the replies. Choosing the order of the replies lets the tests cover
 * overlapping searches and a clear during a request; the last test checks the log rows of a
 * scroll.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { CredentialStore } from '../../platform/credential-store';
import { SimCredentialStore } from '../../platform/credential-store.sim';
import { BackendCall, CallResult } from '../../providers/backend-call';
import { DataService } from '../../providers/DataService';
import { CommonUtilities } from '../../utils/common-utilities';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { SearchResultPage } from './search-result.page';
import { settle } from '../../testing/settle';

/**
 * A successful device reply with n rows whose ids count up from `from`: page(6, 6) holds ids 6 to
 * 11 of a total of 14.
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
  const calls: Array<{ offset: number; keyword: string; answer: (r: CallResult) => void }> = [];
  const backend = {
    post: vi.fn((_url: string, record: { parameters: { offset: number; keyword: string } }) => {
      // Offset and keyword are copied at the time of the call, because the page keeps one record
      // and changes it in place; holding the record itself would show the latest values in each
      // entry. The promise stays pending until a test calls `answer`.
      const { offset, keyword } = record.parameters;
      return new Promise<CallResult>((answer) => calls.push({ offset, keyword, answer }));
    }),
  };
  const clearSearch = new BehaviorSubject(false);
  const log = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      { provide: BackendCall, useValue: backend },
      { provide: DataService, useValue: { clearSearch } },
      { provide: CommonUtilities, useValue: { presentLoading: vi.fn(async () => ({ dismiss: vi.fn(async () => true) })), withLoading: CommonUtilities.prototype.withLoading, presentAlert: vi.fn() } },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: ActivityInfoDBService, useValue: { storeActivityLogsInLocalDB: log } },
    ],
  });
  // The constructor calls inject(), which needs an injection context. No template is rendered this
  // way, so the `entry` view child stays undefined.
  const p = TestBed.runInInjectionContext(() => new SearchResultPage());
  return { p, calls, clearSearch, log };
}

const ids = (p: SearchResultPage) => p.returnRequestLists.map((r) => r.id);
const scrollEvent = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

describe('SearchResultPage', () => {
  // Faking setTimeout alone lets a test step through the page's delays by the millisecond while
  // promises still settle as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('a new search while a load of more rows is out: the old keyword reply is dropped', async () => {
    const { p, calls } = setUp();
    void p.getSearchResult('Jordan');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(page(0, 6));
    await settle();
    p.doInfinite(scrollEvent());
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    void p.getSearchResult('Chen');
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.map((c) => [c.offset, c.keyword])).toEqual([
      [0, 'Jordan'],
      [6, 'Jordan'],
      [0, 'Chen'],
    ]);
    // The newer search is answered first, with 6 rows of 7 matches: 6 is less than 7, so recLeft
    // stays true.
    calls[2].answer(page(100, 6, 7));
    await settle();
    // The late "Jordan" reply carries ids 6 to 11; if it counted, they would be appended behind
    // 100 to 105.
    calls[1].answer(page(6, 6));
    await settle();
    expect(ids(p)).toEqual([100, 101, 102, 103, 104, 105]);
    expect(p.recLeft).toBe(true);
    // The next load of more rows goes on from the new search's first six.
    p.doInfinite(scrollEvent());
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect([calls[3].offset, calls[3].keyword]).toEqual([6, 'Chen']);
  });

  it('the header search empties the page 100 ms later, "No case found" and a reply still out included', async () => {
    const { p, calls, clearSearch } = setUp();
    void p.getSearchResult('nobody');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // No rows held and none delivered: appendSearchPage reports notFound, which the page shows as
    // flag.valid false.
    calls[0].answer(page(0, 0, 0));
    await settle();
    expect(p.flag.valid).toBe(false);
    void p.getSearchResult('Jordan');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    clearSearch.next(true);
    // One millisecond short of the delay the keyword must still stand; the next one runs clear().
    vi.advanceTimersByTime(99);
    expect(p.keywordinput).toBe('Jordan');
    vi.advanceTimersByTime(1);
    calls[1].answer(page(0, 6));
    await settle();
    expect([p.keywordinput, p.entryText, p.returnRequestLists, p.flag.valid, p.offset]).toEqual(['', '', [], true, 6]);
  });

  it('writes "Scrolling" and then the search row for a load of more rows', async () => {
    const { p, calls, log } = setUp();
    void p.getSearchResult('Jordan');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(page(0, 6));
    await settle();
    // Forgets the rows logged by the first search, so that the check sees those of the scroll
    // alone.
    log.mockClear();
    p.doInfinite(scrollEvent());
    // Checked without awaiting anything: both rows must be written before doInfinite returns,
    // which holds because getSearchResult logs ahead of its first await.
    expect(log.mock.calls.map((c) => [c[1], c[3], c[5]])).toEqual([
      ['', 'Scrolling', undefined],
      ['Search', 'Tap on search bar', 'Jordan'],
    ]);
  });
});
