/*
 * Pins down how a case's status history becomes the lines, icons and texts of its row. The helper
 * draw runs the walk and the line building together and flattens each line to a short text, so a
 * table of histories can be compared for the lists and the search. The remaining tests look at
 * single results directly: the effect of the clock, missing dates, icons, the case line and the
 * finished row view. The clock is passed in as a fixed value, so the results do not depend on the
 * day the tests run.
 */
import { ListRow, SummaryVariant, caseLine, equipmentIcons, rowView, statusLines, summarise } from './case-summary-rules';

/**
 * Months count from 0 in Date.UTC, so 11 is December: noon UTC on 28 December 2026, between BEHIND
 * and AHEAD.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const AHEAD = '2026-12-31 09:00:00';
const BEHIND = '2026-12-27 09:00:00';
/**
 * The same instant as NOW: a plan is dropped only when its time is before now, so equality keeps
 * it.
 */
const AT_NOW = '2026-12-28 12:00:00';

/**
 * The title matters here: the request line is ticked when the first entry's title is exactly
 * "Request", whatever its code.
 */
const REQ = { status_Code: 1, status_Title: 'Request', status_Inserted_On: '2026-12-01 10:00:00' };
/**
 * The title is a dummy because the walk goes by the code alone; the code may be a number or a
 * text.
 */
const e = (status_Code: number | string, status_Inserted_On: string) => ({ status_Code, status_Title: 'x', status_Inserted_On });
const HOLD = e(2, '2026-12-02 10:00:00');
const UNHOLD = e(3, '2026-12-03 10:00:00');
const CANCEL = e(4, '2026-12-04 10:00:00');
const PICKUP = e(6, '2026-12-05 10:00:00');
const RECEIPT = e(7, '2026-12-06 10:00:00');
const DONE = e(8, '2026-12-07 10:00:00');

/** A row's lines as "label[x] date" texts, "plan" and "red" marked. */
function draw(history: ListRow['requestHistory'], variant: SummaryVariant): string[] {
  // The request line takes its date from createdDate, not from the history, so even an empty
  // history shows this date, unticked.
  const row: ListRow = { id: 1, caseNumber: 'RR1', createdDate: '2026-12-01 10:00:00', requestHistory: history };
  return statusLines(row, summarise(history, variant, NOW), variant).map(
    (l) => `${l.redLabel ? 'red ' : ''}${l.label}${l.checked ? '[x]' : '[ ]'}${l.date ? ' ' + l.date : ''}${l.planMark ? ' plan' : ''}`,
  );
}

const CREATED = 'Request[x] 2026-12-01 10:00:00';

describe('the status walk of a row', () => {
  // Each case gives a name, a history, the lines expected in the lists and, where the search draws
  // differently, a fourth item; without it the search must match the lists. Two things differ: a
  // standing plan is marked after the date in the lists but by a red label in the search, and a
  // hold followed by a cancellation keeps its line in the search only.
  it.each<[string, ListRow['requestHistory'], string[], string[]?]>([
    ['Request only', [REQ], [CREATED, 'Pickup[ ]', 'Receipt[ ]']],
    ['Request, Hold', [REQ, HOLD], [CREATED, 'Hold[x] 2026-12-02 10:00:00']],
    ['Request, Hold, Hold Removed', [REQ, HOLD, UNHOLD], [CREATED, 'Pickup[ ]', 'Receipt[ ]']],
    ['a plan ahead', [REQ, e(5, AHEAD)], [CREATED, `Pickup[x] ${AHEAD} plan`, 'Receipt[ ]'], [CREATED, `red Pickup[x] ${AHEAD}`, 'Receipt[ ]']],
    ['a plan behind', [REQ, e(5, BEHIND)], [CREATED, 'Pickup[ ]', 'Receipt[ ]']],
    ['a plan at this very moment stands', [REQ, e(5, AT_NOW)], [CREATED, `Pickup[x] ${AT_NOW} plan`, 'Receipt[ ]'], [CREATED, `red Pickup[x] ${AT_NOW}`, 'Receipt[ ]']],
    ['an unreadable plan time stands', [REQ, e(5, 'soon')], [CREATED, 'Pickup[x] soon plan', 'Receipt[ ]'], [CREATED, 'red Pickup[x] soon', 'Receipt[ ]']],
    ['plan then pickup', [REQ, e(5, AHEAD), PICKUP], [CREATED, 'Pickup[x] 2026-12-05 10:00:00', 'Receipt[ ]']],
    [
      'through to processed',
      [REQ, e(5, BEHIND), PICKUP, RECEIPT, DONE],
      [CREATED, 'Pickup[x] 2026-12-05 10:00:00', 'Receipt[x] 2026-12-06 10:00:00'],
    ],
    ['Request, Hold, Cancelled', [REQ, HOLD, CANCEL], [CREATED, 'Cancelled[x] 2026-12-04 10:00:00'], [CREATED, 'Hold[x] 2026-12-02 10:00:00', 'Cancelled[x] 2026-12-04 10:00:00']],
    [
      'a plan ahead, Hold, Hold Removed',
      [REQ, e(5, AHEAD), HOLD, UNHOLD],
      [CREATED, `Pickup[x] ${AHEAD} plan`, 'Receipt[ ]'],
      // The search reads Hold Removed as the lists do: the plan made before the hold still shows.
      [CREATED, `red Pickup[x] ${AHEAD}`, 'Receipt[ ]'],
    ],
    ['Request, Pickup, Hold, Hold Removed', [REQ, PICKUP, HOLD, UNHOLD], [CREATED, 'Pickup[x] 2026-12-05 10:00:00', 'Receipt[ ]']],
    ['codes sent as text', [REQ, e('5', BEHIND), e('6', '2026-12-05 10:00:00')], [CREATED, 'Pickup[x] 2026-12-05 10:00:00', 'Receipt[ ]']],
    ['a later Request starts afresh', [REQ, PICKUP, RECEIPT, REQ], [CREATED, 'Pickup[ ]', 'Receipt[ ]']],
    ['an unknown code clears like a Request', [REQ, PICKUP, e(9, '2026-12-08 10:00:00')], [CREATED, 'Pickup[ ]', 'Receipt[ ]']],
    ['no history at all', [], ['Request[ ] 2026-12-01 10:00:00', 'Pickup[ ]', 'Receipt[ ]']],
    ['a missing history', null, ['Request[ ] 2026-12-01 10:00:00', 'Pickup[ ]', 'Receipt[ ]']],
    ['a first entry not titled Request', [{ ...REQ, status_Title: 'request' }], ['Request[ ] 2026-12-01 10:00:00', 'Pickup[ ]', 'Receipt[ ]']],
  ])('%s', (_name, history, lists, search = lists) => {
    expect(draw(history, 'lists')).toEqual(lists);
    expect(draw(history, 'search')).toEqual(search);
  });

  it('takes the time it is given: the same plan stands before and is dropped after', () => {
    // The plan lies one second after NOW, so NOW + 2000 is one second past it; the drop clears the
    // flag and the date together.
    const history = [REQ, e(5, '2026-12-28 12:00:01')];
    expect(summarise(history, 'lists', NOW)).toMatchObject({ isPickupPlan: true, pickupDate: '2026-12-28 12:00:01' });
    expect(summarise(history, 'lists', NOW + 2000)).toMatchObject({ isPickupPlan: false, pickupDate: '' });
  });

  it('starts cleared, a plan gives way to its pickup, and an entry without a date keeps none', () => {
    const cleared = summarise([], 'lists', NOW) as unknown as Record<string, unknown>;
    // Nothing reached and no date, for each of the four lines.
    expect(Object.keys(cleared)).toHaveLength(9);
    // Lists the fields that are neither false nor empty, so a failure names the ones that were not
    // cleared.
    expect(Object.entries(cleared).filter(([, v]) => v !== false && v !== '')).toEqual([]);
    // Plan and pickup share one date field: the pickup entry switches the plan flag off and
    // replaces the planned date with its own.
    expect(summarise([REQ, e(5, AHEAD), PICKUP], 'lists', NOW)).toMatchObject({ isPickupPlan: false, isPickup: true, pickupDate: PICKUP.status_Inserted_On });
    expect(summarise([REQ, { status_Code: 2, status_Title: 'Hold' }, { status_Code: 4, status_Title: 'Cancelled' }], 'lists', NOW)).toMatchObject({
      isHold: true,
      holdDate: '',
      isCancelled: true,
      cancelledDate: '',
    });
  });

  it('a row without a creation date draws its request line without one', () => {
    const row: ListRow = { id: 1, caseNumber: 'RR1', requestHistory: [REQ] };
    // A missing createdDate becomes an empty text; the date of the Request entry is not used in
    // its place.
    expect(statusLines(row, summarise(row.requestHistory, 'lists', NOW), 'lists')[0]).toMatchObject({ label: 'Request', checked: true, date: '' });
  });

  it('derives each row from its own history alone', () => {
    // The second call would still report the hold if the summary object were shared between calls
    // instead of made anew.
    expect(summarise([REQ, HOLD], 'lists', NOW).isHold).toBe(true);
    expect(summarise([REQ], 'lists', NOW).isHold).toBe(false);
  });
});

describe('the rest of a row', () => {
  it('shows one equipment icon per Processed entry, codes compared by value', () => {
    expect(equipmentIcons([REQ, DONE])).toHaveLength(1);
    // The text '8' counts like the number 8, and the empty date does not matter: icons depend on
    // the code alone.
    expect(equipmentIcons([REQ, DONE, e('8', '')])).toHaveLength(2);
    expect(equipmentIcons([REQ])).toHaveLength(0);
    expect(equipmentIcons(undefined)).toHaveLength(0);
  });

  it('writes the case line with a blank after "#" in the search only', () => {
    expect(caseLine('RR240001', 'lists')).toBe('Case #RR240001');
    expect(caseLine('RR240001', 'search')).toBe('Case # RR240001');
  });

  it('draws a row once from its summary: case line, lines, icons and the photo as a data URL', () => {
    const row: ListRow = { id: 7, caseNumber: 'RR7', imageBase64: 'QUJD', createdDate: '2026-12-01 10:00:00', requestHistory: [REQ, HOLD, DONE] };
    const view = rowView(row, summarise(row.requestHistory, 'search', NOW), 'search');
    // The icon value is the index of the Processed entry in the history: DONE stands third, hence
    // 2.
    expect(view).toMatchObject({ row, caseLine: 'Case # RR7', icons: [2], thumbnail: 'data:image/jpeg;base64,QUJD' });
    // A held case shows no Pickup or Receipt line, and the Processed entry adds an icon but no
    // line.
    expect(view.lines.map((l) => l.label)).toEqual(['Request', 'Hold']);
    // An empty photo text yields no thumbnail rather than a data URL with nothing in it.
    expect(rowView({ ...row, imageBase64: '' }, summarise([], 'lists', NOW), 'lists').thumbnail).toBeUndefined();
  });
});
