/*
 * Checks three text predicates with tables of accepted and refused values. An absent value counts
 * as true for the emptiness and digit checks, whereas the e-mail check takes text only and refuses
 * an empty one.
 */
import { isEmptyOrNullOrUndefined, isNumberOnlyInput, isValidEmail } from './text-checks';

describe('isEmptyOrNullOrUndefined', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n\u00a0\u2003', true],
    ['\u0085\u3000', true],
    ['\ufeff', false],
    ['null', true],
    ['NULL', false],
    [' null ', false],
    ['0', false],
    ['a', false],
  ])('%j gives %s', (value, expected) => {
    expect(isEmptyOrNullOrUndefined(value)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each([
    'first.last+tag@mail.example.co.uk',
    "o'brien_{x}~`@example.com",
    'user@[192.168.001.010]',
    'user@123.456',
    'A.B@EXAMPLE.COM',
    'x@a-b.c',
  ])('accepts %s', (address) => {
    // A last label may be all digits or a single letter, and a bracketed octet may carry leading
    // zeros, as 001 does.
    expect(isValidEmail(address)).toBe(true);
  });

  it.each([
    'user@localhost',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    'user@-example.com',
    'user@example-.com',
    'user@exa mple.com',
    'us er@example.com',
    'user@[256.1.1.1]',
    'user@[1.1.1]',
    'user@example..com',
    'user@@example.com',
    'user@' + 'a'.repeat(64) + '.com',
    '',
  ])('refuses %s', (address) => {
    // A label is one character, up to 61 more and a closing one, 63 at most, so 64 letters fail.
    expect(isValidEmail(address)).toBe(false);
  });
});

describe('isNumberOnlyInput', () => {
  it.each([
    [undefined, true],
    ['0123', true],
    ['', false],
    ['12a', false],
    ['+91', false],
    ['1 2', false],
  ])('%j gives %s', (value, expected) => {
    expect(isNumberOnlyInput(value)).toBe(expected);
  });
});
