import { NRR_VALIDATION_MESSAGE } from '../../providers/page-texts';
import { shownPhone } from '../../providers/contact-phones-rules';
import { getRawCountryCodeInput, getUnFormattedPhoneNumber } from '../../utils/phone-numbers';
import { isNumberOnlyInput } from '../../utils/text-checks';

/**
 * The dial codes the popup accepts (digits, no "+"). Territories of the
 * North American plan appear both under "1" and under their own area code.
 */
export const validCountryCodes: readonly string[] = [
  '1', '7',
  '20', '27', '28', '30', '31', '32', '33', '34', '36', '39', '40', '41', '43', '44', '45', '46', '47', '48', '49',
  '51', '52', '53', '54', '55', '56', '57', '58', '60', '61', '62', '63', '64', '65', '66', '81', '82', '84', '86',
  '90', '91', '92', '93', '94', '95', '98',
  '211', '212', '213', '216', '218', '220', '221', '222', '223', '224', '225', '226', '227', '228', '229', '230',
  '231', '232', '233', '234', '235', '236', '237', '238', '239', '240', '241', '242', '243', '244', '245', '246',
  '247', '248', '249', '250', '251', '252', '253', '254', '255', '256', '257', '258', '260', '261', '262', '263',
  '264', '265', '266', '267', '268', '269', '284', '290', '291', '297', '298', '299', '340', '345', '350', '351',
  '352', '353', '354', '355', '356', '357', '358', '359', '370', '371', '372', '373', '374', '375', '376', '377',
  '380', '381', '382', '383', '385', '386', '387', '389', '420', '421', '423', '441', '473', '500', '501', '502',
  '503', '504', '505', '506', '507', '508', '509', '590', '591', '592', '593', '594', '595', '596', '597', '598',
  '599', '649', '658', '664', '670', '671', '673', '674', '675', '676', '677', '678', '679', '680', '681', '682',
  '683', '684', '685', '686', '687', '688', '689', '690', '691', '692', '721', '758', '767', '784', '787', '809',
  '829', '849', '850', '852', '853', '855', '856', '868', '869', '876', '880', '886', '939', '960', '961', '962',
  '963', '964', '965', '966', '967', '968', '970', '971', '972', '973', '974', '975', '976', '977', '992', '993',
  '994', '995', '996', '998',
  '6721', '6723',
];

/**
 * Built once from the list for exact lookups; the codes are digits without "+", so input has to be
 * stripped first.
 */
const VALID = new Set(validCountryCodes);

export const POPUP_MESSAGES = {
  codeMissing: 'Country code is missing.',
  numberMissing: 'Phone number is missing.',
  codeInvalid: 'Country code is not valid.',
  numberInvalid: 'Phone number is not valid for the country code shown.',
  digitsOnly: NRR_VALIDATION_MESSAGE.STR_NUMBER_ONLY_PHONE_CHECK,
} as const;

/** Whether a national number is valid for a dial code (both without "+" or hyphens). */
export type PhoneValidity = (nationalNumber: string, dialCode: string) => boolean;

/** The first failing check's message, or null when the input is accepted. */
export function phoneInputError(countryText: string, phoneText: string, isValid: PhoneValidity): string | null {
  // Removes one leading "+" only: "+91" gives "91", a lone "+" gives "" and counts as missing, and
  // "++91" gives "+91", which the list does not hold.
  const dialCode = (countryText ?? '').replace(/^\+/, '');
  const number = phoneText ?? '';
  const unformatted = getUnFormattedPhoneNumber(number);
  if (dialCode === '') return POPUP_MESSAGES.codeMissing;
  // Tests the text as typed, so a lone hyphen is not missing and goes on to the later checks.
  if (number === '') return POPUP_MESSAGES.numberMissing;
  if (!VALID.has(dialCode)) return POPUP_MESSAGES.codeInvalid;
  // Being in the list is not enough: "876" passes the lookup, yet "8769251234" is refused under it
  // and accepted under "1".
  if (!isValid(unformatted, dialCode)) return POPUP_MESSAGES.numberInvalid;
  // Comes last because the validity check can accept text with other signs. "(987) 3912599" under
  // 91 is a valid number, but is stopped here for its brackets and blank.
  if (!isNumberOnlyInput(unformatted)) return POPUP_MESSAGES.digitsOnly;
  return null;
}

/** The two fields after one of them lost focus. */
export function formattedInput(
  countryText: string,
  phoneText: string,
  isValid: PhoneValidity,
): { country: string; phone: string } {
  // A null or undefined field is treated as empty from here on.
  const dialCode = getRawCountryCodeInput(countryText ?? '');
  const phone = phoneText ?? '';
  // The number goes in as typed, hyphens included, so that leaving an already formatted field a
  // second time changes nothing. The dial-code list is not consulted; refusing input is left to
  // phoneInputError.
  if (isValid(phone, dialCode)) {
    // With "91" and "9873912599" the fields become "+91" and "987-391-2599".
    const shown = shownPhone(dialCode, phone);
    return { country: shown.code, phone: shown.number };
  }
  // The code stays as typed, while the number drops its hyphens: "987-391-25" becomes "98739125".
  return { country: countryText, phone: getUnFormattedPhoneNumber(phone) };
}
