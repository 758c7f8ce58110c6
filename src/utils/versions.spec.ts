/*
 * Checks that compareAppVersion gives true only when the second version is newer; equal ones give
 * false, even written differently, as 1.01.0 and 1.1.0.
 */
import { compareAppVersion } from './versions';

describe('compareAppVersion', () => {
  it.each([
    ['1.0.5', '1.0.6', true],
    ['1.0.a', '1.0.B', true],
    ['1.0.6', '1.0.5', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.01.0', '1.1.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2.0', '1.2', false],
    ['1.0.0-beta', '1.0.0-BETA2', true],
    ['1.0.99999999999999999999', '1.0.100000000000000000000', true],
  ])('%s against %s gives %s', (current, latest, expected) => {
    // The very long digit parts are compared by length, so no precision is lost.
    expect(compareAppVersion(current, latest)).toBe(expected);
  });
});
