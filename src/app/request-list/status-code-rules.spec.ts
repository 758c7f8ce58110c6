/*
 * Tabulates inputs against the code read from them: digit text passes once trimmed, while '6.0',
 * '2a', null and NaN give undefined.
 */
import { codeOf } from './status-code-rules';

describe('status codes by value', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [' 6 ', 6],
    ['10', 10],
    ['2a', undefined],
    ['6.0', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, undefined],
  ])('%j is %j', (v, code) => {
    expect(codeOf(v)).toBe(code);
  });
});
