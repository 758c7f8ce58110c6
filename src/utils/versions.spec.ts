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
    // A missing part is "0", not nothing: it compares with a text part as "0" would.
    ['1.2', '1.2.0', false],
    ['1.2.-', '1.2', true],
    // Whole numbers only when both parts are digits throughout.
    ['1.10', '1.A', true],
    ['1.1a', '1.2', true],
    ['1.2', '1.1a', false],
    ['1.x1', '1.100', false],
    ['1.100', '1.x1', true],
    // Text parts compare in upper case, either side.
    ['1.0.B', '1.0.a', false],
    // Leading zeros go, however many; the digits after them stay.
    ['1.100', '1.99', false],
    ['1.001', '1.2', true],
    ['1.01', '1.2', true],
    ['1.2', '1.01', false],
    ['1.2', '1.001', false],
  ])('%s against %s gives %s', (current, latest, expected) => {
    expect(compareAppVersion(current, latest)).toBe(expected);
  });
});
