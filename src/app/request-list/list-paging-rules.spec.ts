/*
 * Checks the paging rules as plain calls, with no pager, back end or page set up. An answer is
 * first judged to be a list or a failure, then appended to the rows held or put in their place,
 * and the result decides the flags, the text shown and the next offset. Views are passed in and
 * new ones come back, so a case can chain calls by handing one result to the next. The lists and
 * the search differ in where they read the total from, and the cases keep the two apart.
 */
import { ListRow } from './case-summary-rules';
import {
  ListView,
  PageCame,
  ReplyGate,
  appendListPage,
  appendPage,
  appendSearchPage,
  deliverFirstPage,
  emptyView,
  failedPage,
  failedView,
  listAnswer,
  listEnded,
  mayAsk,
  needsFill,
  pageArrived,
  pageView,
  waitingAlertDue,
} from './list-paging-rules';

/**
 * Each row repeats the total, as the lists take it from their first row. Ids run on from `from`,
 * so an appended page can be told from a replaced one.
 */
const rows = (from: number, n: number, total: number | string = 16): ListRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, caseNumber: 'RR' + (from + i), totalNumberOfRecords: total }));
const page = (noOfResults: number | string, returnRequests?: ListRow[]) => ({ noOfResults, returnRequests });
/**
 * `recLeft` is true even when `n` reaches the total, so a case that needs a list at its end must
 * override it.
 */
const held = (n: number, total = 16): ListView => ({ rows: rows(0, n, total), totalCases: total, recLeft: true, notFound: false, failed: false });

describe('a failed load is never an empty list', () => {
  // Leaving the status out drops the whole header, which is a different case from a status with an
  // unknown value. The cast lets malformed data through the type check.
  const ok = (data: unknown, overallStatus?: string) => ({ header: overallStatus === undefined ? undefined : { overallStatus }, data }) as never;
  // The flag says whether the envelope counts as an answer. A refusal that counts none must not,
  // or the user would read "No case found" for a failed load. The blank counts matter because
  // JavaScript turns both '' and ' ' into 0, so a bare conversion would take them for an empty
  // list. The status is matched to the letter: 'success' is rejected.
  it.each<[string, unknown, boolean]>([
    ['a success that counts none', ok(page(0, []), 'SUCCESS'), true],
    ['a success with a count sent as digits', ok(page('16', rows(0, 15)), 'SUCCESS'), true],
    ['an answer without a status, with a count', ok(page(0, [])), true],
    ['a refusal', ok(null, 'FAILURE'), false],
    ['a refusal that still counts none', ok(page(0, []), 'FAILURE'), false],
    ['a status nobody knows, counting none', ok(page(0, []), 'PENDING'), false],
    ['a status in other letters', ok(page(16, rows(0, 15)), 'success'), false],
    ['a success without data', ok(undefined, 'SUCCESS'), false],
    ['a success whose data is null', ok(null, 'SUCCESS'), false],
    ['a success without a count', ok({ returnRequests: [] }, 'SUCCESS'), false],
    ['a count that is no number', ok(page('many', []), 'SUCCESS'), false],
    ['an empty count', ok(page('', []), 'SUCCESS'), false],
    ['a count of blanks', ok(page(' ', []), 'SUCCESS'), false],
    ['no envelope', null, false],
  ])('%s: an answer %s', (_name, envelope, answer) => {
    expect(listAnswer(envelope as never) !== undefined).toBe(answer);
  });

  // The starting total is the text '0', not a number. `recLeft` is true here although `mayAsk`
  // refuses an offset of 6 against '0', so the two answer different questions.
  it('an empty list is neither found empty nor failed, and can still scroll', () => {
    expect(emptyView()).toEqual({ rows: [], totalCases: '0', recLeft: true, notFound: false, failed: false });
  });

  // A failure must not cost the user the rows already loaded, so with 15 held the view comes back
  // equal. Only an empty list turns into the failed state.
  it('keeps the rows held; with none, shows the failure and no infinite scroll', () => {
    expect(failedView(held(15))).toEqual(held(15));
    expect(failedView(emptyView())).toEqual({ rows: [], totalCases: '0', recLeft: false, notFound: false, failed: true });
  });
});

describe('rows that do not fill the screen', () => {
  // The defaults are a 700 px area at its top with an 84 px infinite scroll element below the
  // rows.
  const room = (scrollHeight: number, viewHeight = 700, scrollTop = 0, triggerHeight = 84) => ({ scrollHeight, scrollTop, viewHeight, triggerHeight });
  // The limit is the area's height, plus 15% of it, plus the element: 700 + 105 + 84 = 889. A
  // height of 888 still asks at once and 889 does not, because from there on a scroll can reach
  // the point. The distance scrolled is taken off first, so 3000 scrolled by 2300 leaves 700 and
  // asks. The last two cases would pass that sum as well, yet a hidden page or a missing element
  // must ask nothing.
  it.each<[string, ReturnType<typeof room>, boolean]>([
    ['nothing to scroll', room(700), true],
    ['overflowing by one pixel', room(701), true],
    ['reaching just inside the scroll threshold', room(700 + 84 + 104), true],
    ['reaching exactly to it', room(700 + 84 + 105), false],
    ['reaching past it', room(700 + 84 + 106), false],
    // 600 px times 1.15 is a whole 690: the end of the rows lies exactly at the point, and a scroll can reach it.
    ['reaching exactly to it on a shorter area', room(600 + 84 + 90, 600), false],
    ['a long list', room(3000), false],
    ['a long list scrolled to its end', room(3000, 700, 2300), true],
    ['not on screen', room(0, 0), false],
    ['no infinite scroll drawn', room(700, 700, 0, 0), false],
  ])('%s: asks at once %s', (_name, r, fill) => {
    expect(needsFill(r)).toBe(fill);
  });
});

describe('end of a list', () => {
  // The count may exceed the total and still means ended, while an unknown total never ends the
  // list. The case of 6 against '14' guards the comparison: as text, '6' sorts after '14' and the
  // list would seem finished.
  it.each([
    [15, 16, false],
    [16, 16, true],
    [17, 16, true],
    [16, '16', true],
    [6, '14', false],
    [0, 0, true],
    [3, undefined, false],
  ])('%i rows of %j: ended %s', (count, total, ended) => {
    expect(listEnded(count, total as number | string | undefined)).toBe(ended);
  });
});

describe('pages of the own and company lists', () => {
  // 15 of 16 rows leave the scroll on, and the single row of the second page reaches 16 and ends
  // it. The ids 0 to 15 show that the pages were joined in order without a gap or a repeat.
  it('appends a page, takes the total from the first row and ends the scroll at the total', () => {
    const first = appendListPage(emptyView(), page(16, rows(0, 15)));
    expect(first).toMatchObject({ totalCases: 16, recLeft: true, notFound: false });
    const second = appendListPage(first, page(16, rows(15, 1)));
    expect(second.rows.map((r) => r.id)).toEqual([...Array(16).keys()]);
    expect(second.recLeft).toBe(false);
  });

  // 'same' compares the whole view, while an object checks just the fields it names. In the last
  // case the count is text but the total comes out as the number 16, because it is read from the
  // first row.
  it.each<[string, ListView, unknown, Partial<ListView> | 'same']>([
    ['no result while none are held: not found', emptyView(), page(0, []), { notFound: true, rows: [] }],
    ['no result while rows are held: nothing changes', held(15), page(0, []), 'same'],
    ['results counted but no rows, none held: nothing changes', emptyView(), page(3, []), 'same'],
    ['no data at all: not found', emptyView(), undefined, { notFound: true }],
    ['a count sent as text', emptyView(), page('16', rows(0, 15)), { recLeft: true, totalCases: 16 }],
  ])('%s', (_name, view, data, expected) => {
    const after = appendListPage(view, data as never);
    if (expected === 'same') expect(after).toEqual(view);
    else expect(after).toMatchObject(expected);
  });

  // The view starts at its end, so `recLeft` must be worked out afresh: 15 of 17 rows leave more
  // to load. A length of 15 and a first id of 100 show that the 16 old rows are gone, not added
  // to.
  it('replaces the rows held with a delivered first page, and can scroll again after it', () => {
    const atEnd = { ...held(16), recLeft: false };
    const delivered = deliverFirstPage(atEnd, page(17, rows(100, 15, 17)));
    expect(delivered).toMatchObject({ totalCases: 17, recLeft: true });
    expect((delivered as ListView).rows.map((r) => r.id)[0]).toBe(100);
    expect((delivered as ListView).rows).toHaveLength(15);
  });

  // A delivery that counts results but brings no rows gives 'askAgain' even with rows held, where
  // appending such a page to an empty list changes nothing. The pager answers it by requesting
  // offset 0.
  it.each<[string, ListView, unknown, Partial<ListView> | 'same' | 'askAgain']>([
    ['results counted but no rows: ask again', held(3), page(5, []), 'askAgain'],
    ['nothing, none held: not found', emptyView(), page(0, []), { notFound: true }],
    ['nothing while rows are held: nothing changes', held(4), page(0, []), 'same'],
  ])('delivery: %s', (_name, view, data, expected) => {
    const after = deliverFirstPage(view, data as never);
    if (expected === 'same') expect(after).toEqual(view);
    else if (expected === 'askAgain') expect(after).toBe('askAgain');
    else expect(after).toMatchObject(expected);
  });

});

describe('the offset moves on only when a page has arrived', () => {
  // A scroll asks for the page at the offset held; a page that came moves it on, one that did not keeps it.
  type Step = ['arrives' | 'fails', number];
  // Each case gives the total, what happens to each request with its number of rows, and the
  // offsets expected. With 47 in all, the offset goes 15, 30, 45 and then 60, which is past the
  // total. A failure repeats its offset, so no page is skipped.
  it.each<[string, number, Step[], number[]]>([
    ['every page comes: 15, 30, 45 of 47', 47, [['arrives', 15], ['arrives', 15], ['arrives', 2]], [15, 30, 45]],
    ['a page fails once: the same offset again', 47, [['fails', 0], ['arrives', 15], ['arrives', 15], ['arrives', 2]], [15, 15, 30, 45]],
    ['a page fails twice', 61, [['fails', 0], ['fails', 0], ['arrives', 15]], [15, 15, 15]],
    ['the company list of 61 with one failure', 61, [['arrives', 15], ['fails', 0], ['arrives', 15], ['arrives', 15], ['arrives', 1]], [15, 30, 30, 45, 60]],
  ])('%s', (_name, total, steps, expected) => {
    // The first page counts as already shown, which is why the offset starts at 15 and not at 0.
    let view: ListView = held(15, total);
    let offset = 15;
    const asked: number[] = [];
    for (const [what, count] of steps) {
      if (!mayAsk(offset, view.totalCases)) break;
      asked.push(offset);
      if (what === 'fails') {
        // The offset is left alone here, so the next step asks for the same page.
        view = failedPage(view, 'refused').view;
        continue;
      }
      const next = pageArrived(appendListPage(view, page(total, rows(view.rows.length, count, total))), offset, 15);
      offset = next.next;
      view = next.view;
    }
    expect(asked).toEqual(expected);
    // The offset and the rows must agree after the last step: another page may be asked for
    // exactly while fewer rows than the total are held.
    expect(mayAsk(offset, view.totalCases)).toBe(view.rows.length < total);
  });

  // Offsets count from 0, so offset 47 would be the 48th row and a total of 47 has none there. An
  // unknown total asks for nothing, although `listEnded` does not call such a list ended.
  it.each<[number, number | string | undefined, boolean]>([
    [15, 47, true],
    [45, 47, true],
    [60, 47, false],
    [47, 47, false],
    [12, '14', true],
    [18, '14', false],
    [6, '0', false],
    [6, undefined, false],
  ])('a scroll at offset %i of a total %j asks: %s', (offset, total, asks) => {
    expect(mayAsk(offset, total)).toBe(asks);
  });

  it('ends the infinite scroll when the next page would lie past the total, though fewer rows came', () => {
    // The server counts 20 and sends nothing from 6 on: 6, 12 and 18 are asked, 24 never.
    let view: ListView = { rows: rows(0, 6, 20), totalCases: 20, recLeft: true, notFound: false, failed: false };
    const asked: number[] = [];
    let offset = 6;
    while (view.recLeft && mayAsk(offset, view.totalCases)) {
      asked.push(offset);
      // The right side is worked out with the old view and offset before both are replaced. The
      // outer parentheses are needed, as a statement that opens with a brace would be read as a
      // block.
      ({ view, next: offset } = pageArrived(appendSearchPage(view, page(20, [])), offset, 6));
    }
    expect(asked).toEqual([6, 12, 18]);
    // Six rows of 20 would leave the scroll on by the row count alone. It is `pageArrived` that
    // ends it, once the next offset of 24 passes the total; otherwise the indicator would stay
    // with nothing left to ask.
    expect(view).toMatchObject({ recLeft: false, totalCases: 20 });
    expect(view.rows).toHaveLength(6);
  });

  // With rows held the alert is the only sign of a failure, so it is due. A first page that was
  // refused or dropped already shows the failure text in place of the rows and needs no alert, but
  // an empty or unreadable body raises one as well.
  it.each<[string, ListView, Parameters<typeof failedPage>[1], boolean, Partial<ListView>]>([
    ['a later page refused: the rows stay, the alert says so', held(15, 47), 'refused', true, { rows: held(15, 47).rows, recLeft: true, failed: false }],
    ['a later page dropped', held(12, 14), 'transport', true, { recLeft: true, failed: false }],
    ['a later page unreadable', held(15, 61), 'unreadable', true, { recLeft: true }],
    ['a first page refused: the failure in place of the rows', emptyView(), 'refused', false, { rows: [], failed: true, recLeft: false }],
    ['a first page failed in transport', emptyView(), 'transport', false, { failed: true }],
    ['a first page without a body: the failure and the alert', emptyView(), 'empty', true, { failed: true }],
    ['a first page not JSON: the failure and the alert', emptyView(), 'unreadable', true, { failed: true }],
  ])('%s', (_name, view, why, alert, shown) => {
    const failed = failedPage(view, why);
    expect(failed.alert).toBe(alert);
    expect(failed.view).toMatchObject(shown);
  });
});

// `fetch` clears the failed state before it asks, but a delivered page meets it as it stands, so
// the rules have to clear it themselves. Not found and failed must not both hold, as the view has
// one text to show.
describe('a list shown as failed, then answered with nothing', () => {
  const failed = failedView(emptyView());
  it.each<[string, (view: ListView) => ListView | 'askAgain']>([
    ['a page of the own or company list', (view) => appendListPage(view, page(0, []))],
    ['a delivered first page', (view) => deliverFirstPage(view, page(0, []))],
    ['a page of the search', (view) => appendSearchPage(view, page(0, []))],
  ])('%s: not found, and the failure gone', (_name, answer) => {
    // Compared in full: the total stays the text '0' although the answer counted the number 0, and
    // the scroll stays off.
    expect(answer(failed)).toEqual({ rows: [], totalCases: '0', recLeft: false, notFound: true, failed: false });
  });
});

describe('pages of the search', () => {
  it('takes the total from the count of matches and ends at it', () => {
    // The rows carry a total that is not a number, so the case would break if the search read it
    // from them as the lists do.
    const first = appendSearchPage(emptyView(), page(14, rows(0, 6, 'ignored')));
    expect(first).toMatchObject({ totalCases: 14, recLeft: true });
    // 6, 6 and 2 rows make 14, and the last count is sent as text to show that it still ends the
    // scroll.
    const third = appendSearchPage(appendSearchPage(first, page(14, rows(6, 6))), page('14', rows(12, 2)));
    expect(third.rows).toHaveLength(14);
    expect(third.recLeft).toBe(false);
    expect(appendSearchPage(emptyView(), page(6, rows(0, 6))).recLeft).toBe(false);
  });

  // Two rows measured against '0' would count as ended, so a missing count must not be taken for a
  // total of none.
  it('a page without a count shows its rows with a total of "0", and the scroll goes on', () => {
    expect(appendSearchPage(emptyView(), { returnRequests: rows(0, 2) } as never)).toEqual({ rows: rows(0, 2), totalCases: '0', recLeft: true, notFound: false, failed: false });
  });

  it('shows not found only while no rows are shown', () => {
    expect(appendSearchPage(emptyView(), page(0, [])).notFound).toBe(true);
    expect(appendSearchPage(emptyView(), {}).notFound).toBe(true);
    const some = appendSearchPage(emptyView(), page(14, rows(0, 6)));
    // A later page without rows leaves 6 of 14 shown, so neither the text nor the end of the
    // scroll is due.
    expect(appendSearchPage(some, page(14, []))).toMatchObject({ notFound: false, recLeft: true });
  });
});

describe('the view a page shows', () => {
  // Both texts make the view invalid, so `loadFailed` is what tells a failure from an empty
  // result.
  it.each<[string, ListView, { valid: boolean; loadFailed: boolean; message: string }]>([
    ['rows', held(3), { valid: true, loadFailed: false, message: '' }],
    ['nothing found', { ...emptyView(), notFound: true }, { valid: false, loadFailed: false, message: 'No case found' }],
    ['a failed load', { ...emptyView(), recLeft: false, failed: true }, { valid: false, loadFailed: true, message: 'Something went wrong, please try later' }],
  ])('%s: the text in place of the rows, and what it keeps of the list', (_case, view, shown) => {
    const drawn = pageView(view, []);
    expect({ valid: drawn.flag.valid, loadFailed: drawn.loadFailed, message: drawn.message }).toEqual(shown);
    expect(drawn).toMatchObject({ returnRequestLists: view.rows, totalCases: view.totalCases, recLeft: view.recLeft });
  });

  // The same data holds two totals, 14 as the count and 40 in its rows, so a mix-up of the two
  // readings would show.
  it('reads a page as its list does: the search counts its matches, the lists their first row', () => {
    const data = page(14, rows(0, 6, 40));
    expect(appendPage('search', emptyView(), data).totalCases).toBe(14);
    expect(appendPage('lists', emptyView(), data).totalCases).toBe(40);
  });
});

describe('the waiting alert of the company list', () => {
  const none = pageView(emptyView(), []);
  const came = (by: PageCame['by'], heldNone: boolean, noOfResults: number | string = 0): PageCame => ({ by, heldNone, data: { noOfResults, returnRequests: [] } });
  // The alert needs all of these together: a request answered on the device, no rows held when it
  // was asked, none shown now, and a count of zero. Each case that expects false changes one of
  // them from the first case.
  it.each<[string, ReturnType<typeof pageView>, PageCame, boolean]>([
    ['its own request on the phone finds none while none are held', none, came('device', true), true],
    ['a count of "0" sent as digits', none, came('device', true, '0'), true],
    ['in a desktop browser', none, came('development', true), false],
    ['a prefetched first page', none, came('prefetched', true), false],
    ['rows were held when it asked', none, came('device', false), false],
    ['rows are shown', pageView(held(3), []), came('device', true), false],
    ['it counts results', none, came('device', true, 3), false],
  ])('%s: %s', (_case, view, how, due) => {
    expect(waitingAlertDue(view, how)).toBe(due);
  });
});

// A ticket is current until the next `open`, whether or not a request follows. The pager relies on
// this: `reset` and `deliver` open the gate just to drop a reply still under way.
describe('stale replies', () => {
  it('counts only the reply of the latest request', () => {
    const gate = new ReplyGate();
    const scroll = gate.open();
    expect(gate.isCurrent(scroll)).toBe(true);
    const pull = gate.open();
    expect(gate.isCurrent(scroll)).toBe(false);
    expect(gate.isCurrent(pull)).toBe(true);
  });
});
