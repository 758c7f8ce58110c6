import { loadPhoneNumbers, PhoneRules } from '../../utils/phone-numbers';
import { formattedInput, phoneInputError, validCountryCodes } from './modal-page-rules';

let rules: PhoneRules;
beforeAll(async () => {
  rules = await loadPhoneNumbers();
});

// The popup's messages as the user reads them.
const M = {
  codeMissing: 'Country code is missing.',
  numberMissing: 'Phone number is missing.',
  codeInvalid: 'Country code is not valid.',
  numberInvalid: 'Phone number is not valid for the country code shown.',
  digitsOnly: 'Please enter a valid phone number.',
};

const validFor = (number: string, dialCode: string) => rules.isValidPhoneNumberForThisCountryCode(number, dialCode);

describe('the popup\'s validation, first failing check wins', () => {
  it.each<[string, string, string, string | null]>([
    ['both empty', '', '', M.codeMissing],
    ['only "+"', '+', '9873912599', M.codeMissing],
    ['no number', '91', '', M.numberMissing],
    ['a dial code of no country', '9', '9873912599', M.codeInvalid],
    ['"+" twice', '++91', '9873912599', M.codeInvalid],
    ['a "+" inside the code', '9+1', '9873912599', M.codeInvalid],
    // Fields the toolkit has not given a value yet.
    ['neither field given', null as unknown as string, null as unknown as string, M.codeMissing],
    ['no number given', '91', null as unknown as string, M.numberMissing],
    ['91 with a number of another country', '91', '4085550123', M.numberInvalid],
    ['91 with too short a number', '91', '98', M.numberInvalid],
    // 28 and 876 are in the list but name no country of the phone-number rules.
    ['28', '28', '9873912599', M.numberInvalid],
    ['876 with a valid Jamaican number', '876', '8769251234', M.numberInvalid],
    ['876 with its national seven digits', '876', '9251234', M.numberInvalid],
    // Pasted text the key filter never saw: valid as a number, but not digits only.
    ['a pasted "(987) 3912599"', '91', '(987) 3912599', M.digitsOnly],
    ['91, formatted', '+91', '987-391-2599', null],
    ['91, bare', '91', '9873912599', null],
    ['a Jamaican number under 1', '1', '8769251234', null],
    ['a Canadian number under 1', '+1', '416-555-0123', null],
    ['a US number under 1', '1', '4085550123', null],
    ['a Kazakh number under 7', '7', '7012345678', null],
  ])('%s: %j %j', (_case, country, number, message) => expect(phoneInputError(country, number, validFor)).toBe(message));

  it('accepts 229 dial codes, among them the four-digit ones', () => {
    expect(new Set(validCountryCodes).size).toBe(229);
    // Each a dial code as the popup compares it: digits without "+", no leading zero.
    expect(validCountryCodes.filter((code) => !/^[1-9]\d{0,3}$/.test(code))).toEqual([]);
    expect(validCountryCodes).toEqual(expect.arrayContaining(['1', '7', '44', '91', '876', '6721', '6723']));
    expect(validCountryCodes).not.toContain('0');
  });
});

describe('leaving a field', () => {
  it.each([
    ['a valid number is formatted and the code gets its "+"', '91', '9873912599', { country: '+91', phone: '987-391-2599' }],
    ['an already formatted number stays', '+91', '987-391-2599', { country: '+91', phone: '987-391-2599' }],
    ['an invalid number loses its hyphens, the code stays as typed', '91', '987-391-25', { country: '91', phone: '98739125' }],
    ['nothing typed', '', '', { country: '', phone: '' }],
    ['no number given yet', '91', null as unknown as string, { country: '91', phone: '' }],
  ])('%s', (_case, country, phone, fields) => expect(formattedInput(country, phone, validFor)).toEqual(fields));
});
