/*
 * Runs `resumedSequence` through a table: each row gives the session id, the kept text, the
 * highest stored number and the expected next number.
 */
import { resumedSequence } from './activity-upload-rules';

describe('where a restart goes on numbering the stored session', () => {
  // `next` is unknown so that a row can keep the string '9', which fails the whole-number check
  // and gives 1.
  const kept = (sessionId: string, next: unknown) => JSON.stringify({ sessionId, next });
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
    // The larger source wins: 9 kept and 14 stored give max(9, 14 + 1) = 15.
    expect(resumedSequence(sessionId, keptText, highest)).toBe(next);
  });
});
