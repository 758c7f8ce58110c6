/*
 * Pins down how phone numbers are checked, grouped, stripped and split. The three plain formatting
 * functions are imported and called directly, while validation, region codes and splitting are
 * methods of a rules object that has to be loaded first. It is loaded once and shared by the
 * tests, which only ask it questions.
 */
import { getFormattedPhoneNumber, getRawCountryCodeInput, getUnFormattedPhoneNumber, loadPhoneNumbers, PhoneRules } from './phone-numbers';

/**
 * Set before the first test runs but after the tables are built, so it may be used inside test
 * bodies and not in the rows.
 */
let rules: PhoneRules;
beforeAll(async () => {
  rules = await loadPhoneNumbers();
});

describe('isValidPhoneNumberForThisCountryCode', () => {
  // Dial codes 1, 7 and 44 each serve several regions, and a number valid in one of them is
  // enough. The code must be the bare digits: a plus, a leading zero or a trailing blank makes the
  // answer false, with no error thrown.
  it.each([
    ['Indian mobile', '9873912599', '91', true],
    ['United States', '4155550123', '1', true],
    ['Canada (shares 1 with the US)', '4165550123', '1', true],
    ['Caribbean, Jamaica (shares 1)', '8765550123', '1', true],
    ['Kazakhstan (shares 7 with Russia)', '7012345678', '7', true],
    ['Russia', '9123456789', '7', true],
    ['Jersey mobile (shares 44 with the UK)', '7797123456', '44', true],
    ['United Kingdom mobile', '7400123456', '44', true],
    ['too short for India', '98739', '91', false],
    ['Indian number under the US code', '9873912599', '1', false],
    ['dial code of no region', '9873912599', '999', false],
    ['dial code with a leading zero', '9873912599', '091', false],
    ['dial code with a plus', '9873912599', '+91', false],
    ['dial code with a trailing blank', '9873912599', '91 ', false],
    ['empty number', '', '91', false],
    ['letters', 'abcdefghij', '91', false],
  ])('%s: %s with %s gives %s', (_label, number, code, expected) => {
    expect(rules.isValidPhoneNumberForThisCountryCode(number, code)).toBe(expected);
  });

  it('is false for an absent number', () => {
    expect(rules.isValidPhoneNumberForThisCountryCode(undefined, '91')).toBe(false);
    expect(rules.isValidPhoneNumberForThisCountryCode(null, '1')).toBe(false);
  });
});

describe('phone number formatting', () => {
  // The first run of ten digits is grouped 3-3-4 and the rest is left alone: an eleventh digit
  // follows directly, and a second number in the text stays as it is. Nine digits are too few, and
  // a number already grouped does not change.
  it.each([
    ['9873912599', '987-391-2599'],
    ['98739125991', '987-391-2599' + '1'],
    ['+91 9873912599 x12', '+91 987-391-2599 x12'],
    ['123 9873912599 4155550123', '123 987-391-2599 4155550123'],
    ['987391259', '987391259'],
    ['987-391-2599', '987-391-2599'],
    ['', ''],
  ])('getFormattedPhoneNumber(%s) is %s', (input, expected) => {
    expect(getFormattedPhoneNumber(input)).toBe(expected);
  });

  it('unformats, strips the first "+" only, and keeps an absent value absent', () => {
    expect(getUnFormattedPhoneNumber('987-391-2599')).toBe('9873912599');
    expect(getRawCountryCodeInput('+91')).toBe('91');
    expect(getRawCountryCodeInput('++91')).toBe('+91');
    // Undefined and null come back as themselves, not as an empty text, so a caller can still tell
    // them apart.
    for (const f of [getFormattedPhoneNumber, getUnFormattedPhoneNumber, getRawCountryCodeInput]) {
      expect(f(undefined)).toBeUndefined();
      expect(f(null)).toBeNull();
    }
  });

  it('gives the dial code of a region, 0 for an unknown one', () => {
    // JE and KZ show that a region sharing its dial code with a larger one is known by itself.
    expect([rules.getCountryCodeFromRegion('IN'), rules.getCountryCodeFromRegion('JE'), rules.getCountryCodeFromRegion('KZ')]).toEqual([91, 44, 7]);
    expect(rules.getCountryCodeFromRegion('ZZ')).toBe(0);
  });
});

describe('splitPhoneNumber', () => {
  // The code keeps its plus. The national part is regrouped whatever separators came in: 3-3-4
  // with dashes under +1, with blanks in the other rows. An extension is dropped, and a blank
  // before the plus does no harm.
  it.each([
    ['+91-9879879873', '+91', '98798 79873'],
    ['+1 4155550123', '+1', '415-555-0123'],
    ['+1 416 555 0123', '+1', '416-555-0123'],
    ['+7 701 234 5678', '+7', '701 234 5678'],
    ['+44 7797 123456', '+44', '7797 123456'],
    ['+1 415-555-0123 ext. 12', '+1', '415-555-0123'],
    ['+1 4155550123 x 7', '+1', '415-555-0123'],
    [' +91-9879879873', '+91', '98798 79873'],
  ])('%s splits into %s and %s', (full, code, national) => {
    expect(rules.splitPhoneNumber(full, 'countryCode')).toBe(code);
    expect(rules.splitPhoneNumber(full, 'phoneNumber')).toBe(national);
  });

  // Only a text that begins with "+" is read, although the library would find the number inside "tel:+91-…" too.
  it.each([['9879879873'], ['tel:+91-9879879873'], ['Mobile +91 98798 79873'], ['+999 12345678'], ['+abc'], [''], [undefined]])('gives nothing for %s', (full) => {
    expect(rules.splitPhoneNumber(full, 'countryCode')).toBeUndefined();
    expect(rules.splitPhoneNumber(full, 'phoneNumber')).toBeUndefined();
  });

  it('gives nothing for another part name', () => {
    // The number itself is readable, so the undefined comes from the part name alone.
    expect(rules.splitPhoneNumber('+91-9879879873', 'extension')).toBeUndefined();
  });
});
