/*
 * Pins the two About rules: which flag values show the terms entry, and how the year gets into the
 * notice.
 */
import { copyrightNotice, termsEntryShown } from './about-rules';

describe('About rules', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['true', false],
    [' 1', false],
    [2, false],
  ])('terms entry for TC %j: %s', (flag, shown) => {
    expect(termsEntryShown(flag)).toBe(shown);
  });

  it('replaces the first year token only, and takes the year as plain text', () => {
    expect(copyrightNotice('\u00a9 CURRENT_YEAR X, CURRENT_YEAR', '2027')).toBe('\u00a9 2027 X, CURRENT_YEAR');
    // As a plain replacement string, "$&" would insert the matched text and give CURRENT_YEAR
    // back.
    expect(copyrightNotice('CURRENT_YEAR', '$&')).toBe('$&');
  });
});
