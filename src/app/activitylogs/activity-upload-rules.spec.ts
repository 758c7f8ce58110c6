/*
 * Runs the four pure functions behind the activity upload: where numbering goes on after a
 * restart, which timer periods are usable, how stamped rows form batches and how the server's
 * reply is read. There is no mock and no shared state, so a case is one call with plain values and
 * one expected result. The tables set malformed input beside good input, since these functions
 * answer bad values with a fallback result instead of throwing.
 */
import { QuorActivity } from './activity-logger-request';
import { groupIntoBatches, isUsableUploadPeriod, readUploadReply, resumedSequence } from './activity-upload-rules';

describe('where a restart goes on numbering the stored session', () => {
  // The number is typed as unknown so that a case can store the text '9', which fails the
  // whole-number check and leaves the start at 1.
  const kept = (sessionId: string, next: unknown) => JSON.stringify({ sessionId, next });
  // The result is the larger of the kept number and the highest row plus one: kept 9 with a
  // highest row of 14 gives 15, kept 9 with no row stays 9.
  it.each<[string, string | null, string | null, unknown, number | undefined]>([
    ['the kept number of the session', 'S-1', kept('S-1', 9), null, 9],
    ['rows still in the table above the kept number', 'S-1', kept('S-1', 9), 14, 15],
    ['rows in the table, nothing kept', 'S-1', null, 4, 5],
    ['neither', 'S-1', null, null, 1],
    ['a number kept for another session', 'S-1', kept('S-0', 30), null, 1],
    ['a kept copy that is not JSON', 'S-1', '{', null, 1],
    ['a kept number that is not a whole number', 'S-1', kept('S-1', '9'), null, 1],
    ['no stored session', null, kept('S-1', 9), 14, undefined],
    ['an empty session id', '', kept('', 9), null, undefined],
  ])('%s', (_what, sessionId, keptText, highest, next) => {
    expect(resumedSequence(sessionId, keptText, highest)).toBe(next);
  });
});

describe('the periods the upload timer runs with', () => {
  // Both limits are inclusive, so each is tested with its neighbour one millisecond outside. NaN
  // fails every comparison, and the text '300000' is turned away by its type although its value
  // would fit.
  it.each<[unknown, boolean]>([
    [59_999, false],
    [60_000, true],
    [5 * 60_000, true],
    [2_147_483_647, true],
    [2_147_483_648, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [-60_000, false],
    ['300000', false],
    [undefined, false],
  ])('%j ms: %s', (period, usable) => {
    expect(isUsableUploadPeriod(period)).toBe(usable);
  });
});

describe('rows into batches', () => {
  const row = (batchNumber: number, sequenceNum: number) => ({ batchNumber, sequenceNum }) as QuorActivity;

  it('one batch per run of equal numbers, in the order the rows come', () => {
    // A row is compared only with the batch before it, so the last 7 opens a third batch. One
    // batch per number therefore depends on rows arriving sorted, which the service's query does
    // by batch number.
    const batches = groupIntoBatches([row(7, 1), row(7, 2), row(9, 3), row(7, 4)]);
    expect(batches.map((b) => [b.batchNumber, b.quorActivityList.map((r) => r.sequenceNum)])).toEqual([
      [7, [1, 2]],
      [9, [3]],
      [7, [4]],
    ]);
    expect(groupIntoBatches([])).toEqual([]);
  });
});

describe('the reply to an upload', () => {
  const reply = (overallStatus: unknown, data: unknown) => JSON.stringify({ header: { overallStatus }, data });
  // The status is judged before the list, so a FAILURE that carries a list is still refused, and
  // so is parsed JSON without a header. Only an accepted reply leads the service to delete rows.
  it.each<[string, unknown, ReturnType<typeof readUploadReply>]>([
    ['a success with its list', reply('SUCCESS', { successBatchList: [7, 9] }), { kind: 'accepted', batchNumbers: [7, 9] }],
    ['a success with an empty list', reply('SUCCESS', { successBatchList: [] }), { kind: 'accepted', batchNumbers: [] }],
    ['a success without a list', reply('SUCCESS', {}), { kind: 'unreadable' }],
    ['a success whose list is no list', reply('SUCCESS', { successBatchList: '7,9' }), { kind: 'unreadable' }],
    ['a success without data', reply('SUCCESS', null), { kind: 'unreadable' }],
    ['a refusal', reply('FAILURE', { successBatchList: [7] }), { kind: 'refused' }],
    ['a status in other letters', reply('success', { successBatchList: [7] }), { kind: 'refused' }],
    ['no header', JSON.stringify({ data: {} }), { kind: 'refused' }],
    ['JSON that is no record', 'null', { kind: 'refused' }],
    ['text that is not JSON', '{', { kind: 'unreadable' }],
    ['an empty text', '', { kind: 'unreadable' }],
    ['no text', undefined, { kind: 'unreadable' }],
  ])('%s', (_case, text, outcome) => {
    expect(readUploadReply(text)).toEqual(outcome);
  });
});
