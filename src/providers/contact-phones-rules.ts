import { getFormattedPhoneNumber, getRawCountryCodeInput, getUnFormattedPhoneNumber } from '../utils/phone-numbers';
import { STORAGE_KEYS } from './config';

const K = STORAGE_KEYS;

/**
 * The stored contacts of the new-request form (both faces of each contact,
 * the faces themselves and the owner) and the phone popup's answer.
 * `ContactPhones` is the one class that reads and writes them.
 */
export const CONTACT_KEYS = [
  K.COUNTRY_CODE,
  K.PHONE_NUMBER,
  K.COUNTRY_CODE_PICKUP,
  K.PHONE_NUMBER_PICKUP,
  K.COUNTRY_CODE_ORIG_EDIT,
  K.PHONE_NUMBER_ORIG_EDIT,
  K.COUNTRY_CODE_PICKUP_EDIT,
  K.PHONE_NUMBER_PICKUP_EDIT,
  K.VOIP_PHONE_NUMBER_ORIG,
  K.VOIP_PHONE_NUMBER_PICKUP,
  K.EXT_NUMBER_ORIG,
  K.EXT_NUMBER_PICKUP,
  K.EXT_NUMBER_ORIG_EDIT,
  K.EXT_NUMBER_PICKUP_EDIT,
  K.PHONE_NUMBER_UPDATED,
  K.SHOW_PHONE_POPUP_ACTIVE,
  // Written by sign-in; read here for a VOIP user's edit forms.
  K.COUNTRY_PHONE_CODE,
  K.EDIT_ORG,
  K.EDIT_PC,
  K.FIRSTNAME_PICKUP_EDIT,
  K.LASTNAME_PICKUP_EDIT,
  K.EMAIL_PICKUP_EDIT,
  K.FULLNAME_PICKUP,
  K.EMAIL_PICKUP,
  K.EQUIPMENT_OWNER,
] as const;

export type ContactKey = (typeof CONTACT_KEYS)[number];
/** Reads one contact key as stored; null when absent. */
export type ContactReader = (key: ContactKey) => string | null;
/** One write of a plan: a text, or null to remove the key. */
export type ContactWrite = readonly [ContactKey, string | null];

// ---- Phone forms ----

/** A dial code as the form shows it: "+" and the bare digits, whichever form it was stored in. */
export function shownCode(code: string): string {
  return '+' + getRawCountryCodeInput(code);
}

/** A national number as the form shows it: its first run of ten digits as ddd-ddd-dddd (a shown one stays as it is). */
export function shownNumber<T extends string | null | undefined>(number: T): T {
  return getFormattedPhoneNumber(number);
}

/** A phone pair as the form shows it. */
export function shownPhone(code: string, number: string): { code: string; number: string } {
  return { code: shownCode(code), number: shownNumber(number) };
}

/** A phone pair as it is stored and read back: the dial code without "+", the number without hyphens. */
export function storedPhone<T extends string | undefined>(code: T, number: T): { code: T; number: T } {
  return { code: getRawCountryCodeInput(code), number: getUnFormattedPhoneNumber(number) };
}

/** The pickup contact's own stored pair: it counts only when both halves are stored. */
export type PickupPair = { code: string; number: string } | 'none' | 'half';

export function storedPickupPair(stored: ContactReader): PickupPair {
  const code = stored(K.COUNTRY_CODE_PICKUP);
  const number = stored(K.PHONE_NUMBER_PICKUP);
  if (code !== null && number !== null) return { code, number };
  return code === null && number === null ? 'none' : 'half';
}

// ---- The phone popup ----

/** The popup opens only for a user of whom no phone number is known. */
export function needsPhonePopup(stored: ContactReader): boolean {
  const updated = stored(K.PHONE_NUMBER_UPDATED);
  return (
    stored(K.VOIP_PHONE_NUMBER_ORIG) === null &&
    stored(K.COUNTRY_CODE) === null &&
    stored(K.PHONE_NUMBER) === null &&
    (updated === null || updated === 'false')
  );
}

/** The popup's Submit: the originator's pair, the pickup contact's while it has none of its own, and the popup done. */
export function popupSaveWrites(countryText: string, phoneText: string, stored: ContactReader): ContactWrite[] {
  const { code, number } = storedPhone(countryText, phoneText);
  const writes: ContactWrite[] = [
    [K.COUNTRY_CODE, code],
    [K.PHONE_NUMBER, number],
  ];
  if (storedPickupPair(stored) === 'none') writes.push([K.COUNTRY_CODE_PICKUP, code], [K.PHONE_NUMBER_PICKUP, number]);
  writes.push([K.PHONE_NUMBER_UPDATED, 'true'], [K.SHOW_PHONE_POPUP_ACTIVE, 'false']);
  return writes;
}

/** The popup's "Not Now": no number, and the popup may be offered again. */
export const POPUP_CANCEL_WRITES: readonly ContactWrite[] = [
  [K.PHONE_NUMBER_UPDATED, 'false'],
  [K.SHOW_PHONE_POPUP_ACTIVE, 'false'],
];

/** The read-only and edit phone fields once the popup has closed. */
export interface PhoneFields {
  countryCodeOrig: string;
  phoneNoOrig: string;
  countryCodePickupC: string;
  phoneNoPickupC: string;
  countryCodeOrigedit?: string;
  phoneNoOrigedit?: string;
  countryCodePickupCedit?: string;
  phoneNoPickupCedit?: string;
}

const noEditCopy = (text: string | null) => text === null || text === '' || text === 'undefined';

/**
 * After the popup: the originator's stored number, and the pickup contact's
 * own pair where one is stored (else the originator's); an edit field takes
 * its read-only twin while its stored copy holds nothing. Nothing while the
 * originator's pair is incomplete.
 */
export function phoneFieldsAfterPopup(stored: ContactReader): PhoneFields | null {
  const code = stored(K.COUNTRY_CODE);
  const number = stored(K.PHONE_NUMBER);
  if (code === null || number === null) return null;
  const pickup = storedPickupPair(stored);
  const orig = shownPhone(code, number);
  const shownPickup = typeof pickup === 'object' ? shownPhone(pickup.code, pickup.number) : orig;
  const fields: PhoneFields = {
    countryCodeOrig: orig.code,
    phoneNoOrig: orig.number,
    countryCodePickupC: shownPickup.code,
    phoneNoPickupC: shownPickup.number,
  };
  if (noEditCopy(stored(K.COUNTRY_CODE_ORIG_EDIT))) fields.countryCodeOrigedit = fields.countryCodeOrig;
  if (noEditCopy(stored(K.PHONE_NUMBER_ORIG_EDIT))) fields.phoneNoOrigedit = fields.phoneNoOrig;
  if (noEditCopy(stored(K.COUNTRY_CODE_PICKUP_EDIT))) fields.countryCodePickupCedit = fields.countryCodePickupC;
  if (noEditCopy(stored(K.PHONE_NUMBER_PICKUP_EDIT))) fields.phoneNoPickupCedit = fields.phoneNoPickupC;
  return fields;
}

/** The originator's read-only phone as stored, for the pages that show or send it. */
export interface StoredOriginatorPhone {
  code: string | null;
  number: string | null;
  ext: string | null;
}
