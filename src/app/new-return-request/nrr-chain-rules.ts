import { COMMON_APP_MESSAGE, STORAGE_KEYS } from '../../providers/config';
import { flagIsSet } from '../../providers/sign-in-rules';
import { getFormattedPhoneNumber, getRawCountryCodeInput } from '../../utils/phone-numbers';
import type { Answer } from './nrr-version-rules';

const K = STORAGE_KEYS;

/** Reads one stored text; null when the key is absent. */
export type StoredText = (key: string) => string | null;

/** What the country answer leads to. */
export interface CountryOutcome {
  /** Submit is enabled and the chain goes on with the phone step; otherwise Submit is disabled and the chain ends. */
  supported: boolean;
  alert?: string;
  /** The country is not supported: the activity row is written. */
  notSupported?: boolean;
  /** The alert of the first landing was shown: `isLoginFlow` ends. */
  endsLoginFlow?: boolean;
  /** The check itself failed: it runs again, from the position on, at the next entry of the page. */
  retry?: boolean;
}

export const COUNTRY_CHECK_FAILED = 'Country supported validation is failed';
export const COUNTRY_CHECK_NO_REPLY = 'Server error in Country supported validation';

export function countryOutcome(answer: Answer<{ country_status?: unknown }>, isLoginFlow: boolean): CountryOutcome {
  if (!answer.ok) {
    if (answer.failure === 'empty') return { supported: false, alert: COUNTRY_CHECK_NO_REPLY, retry: true };
    if (answer.failure === 'unreadable') return { supported: false, alert: COUNTRY_CHECK_FAILED, retry: true };
    return { supported: false, alert: COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE, retry: true };
  }
  if (answer.envelope.header?.overallStatus !== 'SUCCESS') return { supported: false, alert: COUNTRY_CHECK_FAILED, retry: true };
  if (answer.envelope.data?.country_status !== 'N') return { supported: true };
  return isLoginFlow
    ? { supported: false, notSupported: true, alert: COMMON_APP_MESSAGE.Str_CountryInactive, endsLoginFlow: true }
    : { supported: false, notSupported: true };
}

/** The country check's parameters, in the order they are sent; an absent country code is left out. */
export function countryCheckParams(userId: string | undefined, countryCode: string | undefined): Record<string, string | undefined> {
  return { userNNAId: userId, countryCode };
}

/** The phone popup opens only for a user of whom no phone number is known. */
export function needsPhonePopup(stored: StoredText): boolean {
  const updated = stored(K.PHONE_NUMBER_UPDATED);
  return (
    stored(K.VOIP_PHONE_NUMBER_ORIG) === null &&
    stored(K.COUNTRY_CODE) === null &&
    stored(K.PHONE_NUMBER) === null &&
    (updated === null || updated === 'false')
  );
}

/** The terms page opens on the first landing after a sign-in while the terms are required and not accepted. */
export function opensTerms(tcStatusAtStart: string | null, tcFlag: unknown, isLoginFlow: boolean): boolean {
  return tcStatusAtStart !== 'accept' && flagIsSet(tcFlag) && isLoginFlow;
}

export function opensTutorial(isThisFirstLogin: string | null): boolean {
  return isThisFirstLogin === 'true';
}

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
export function phoneFieldsAfterPopup(stored: StoredText): PhoneFields | null {
  const code = stored(K.COUNTRY_CODE);
  const number = stored(K.PHONE_NUMBER);
  if (code === null || number === null) return null;
  const pickupCode = stored(K.COUNTRY_CODE_PICKUP);
  const pickupNumber = stored(K.PHONE_NUMBER_PICKUP);
  const pickupOwn = pickupCode !== null && pickupNumber !== null;
  const fields: PhoneFields = {
    countryCodeOrig: '+' + getRawCountryCodeInput(code),
    phoneNoOrig: getFormattedPhoneNumber(number),
    countryCodePickupC: '+' + getRawCountryCodeInput(pickupOwn ? pickupCode : code),
    phoneNoPickupC: getFormattedPhoneNumber(pickupOwn ? pickupNumber : number),
  };
  if (noEditCopy(stored(K.COUNTRY_CODE_ORIG_EDIT))) fields.countryCodeOrigedit = fields.countryCodeOrig;
  if (noEditCopy(stored(K.PHONE_NUMBER_ORIG_EDIT))) fields.phoneNoOrigedit = fields.phoneNoOrig;
  if (noEditCopy(stored(K.COUNTRY_CODE_PICKUP_EDIT))) fields.countryCodePickupCedit = fields.countryCodePickupC;
  if (noEditCopy(stored(K.PHONE_NUMBER_PICKUP_EDIT))) fields.phoneNoPickupCedit = fields.phoneNoPickupC;
  return fields;
}
