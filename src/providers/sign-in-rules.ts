import { getRawCountryCodeInput, getUnFormattedPhoneNumber, PhoneRules } from '../utils/phone-numbers';
import { parseJsonText } from '../utils/stored-json';
import { STORAGE_KEYS } from './config';
import { storedPickupPair } from './contact-phones-rules';
import { ownAddressFollows, type SignInData, type UserProfile } from './stored-session-rules';

export type { FeatureEntry, SignInData, UserProfile } from './stored-session-rules';
export { activitySettings, leadingWholeNumber, ownAddressFollows, resumedActivitySettings, resumedFeatures } from './stored-session-rules';

/** What a previous user or app version left, removed at a change, in this order. */
export const CLEARED_KEYS = [
  STORAGE_KEYS.LOGGED_IN_USER_BACKUP,
  STORAGE_KEYS.COUNTRY_CODE,
  STORAGE_KEYS.PHONE_NUMBER,
  STORAGE_KEYS.PHONE_NUMBER_UPDATED,
  STORAGE_KEYS.USER_AUTHENTICATION_KEY,
  STORAGE_KEYS.PICKUP_CONTACT_INFO,
  STORAGE_KEYS.CHANGED_EMAIL,
  STORAGE_KEYS.COUNTRY_CODE_PICKUP_EDIT,
  STORAGE_KEYS.PHONE_NUMBER_PICKUP_EDIT,
  STORAGE_KEYS.COUNTRY_CODE_PICKUP,
  STORAGE_KEYS.PHONE_NUMBER_PICKUP,
  STORAGE_KEYS.COUNTRY_CODE_ORIG_EDIT,
  STORAGE_KEYS.PHONE_NUMBER_ORIG_EDIT,
  STORAGE_KEYS.EXT_NUMBER_ORIG_EDIT,
  STORAGE_KEYS.EXT_NUMBER_ORIG,
  STORAGE_KEYS.EXT_NUMBER_PICKUP_EDIT,
  STORAGE_KEYS.EXT_NUMBER_PICKUP,
  STORAGE_KEYS.EQUIPMENT_OWNER,
  STORAGE_KEYS.EMAIL_PICKUP_EDIT,
  STORAGE_KEYS.EMAIL_PICKUP,
  STORAGE_KEYS.FULLNAME_PICKUP,
  STORAGE_KEYS.FIRSTNAME_PICKUP_EDIT,
  STORAGE_KEYS.LASTNAME_PICKUP_EDIT,
  STORAGE_KEYS.EDIT_ORG,
  STORAGE_KEYS.EDIT_PC,
  STORAGE_KEYS.VOIP_PHONE_NUMBER_PICKUP,
  STORAGE_KEYS.VOIP_PHONE_NUMBER_ORIG,
  STORAGE_KEYS.APP_VERSION_PREVIOUS,
  STORAGE_KEYS.COUNTRY_PHONE_CODE,
] as const;

/** Who signed in last on this phone: the address kept for them, and the account id of the stored answer. */
export interface PreviousUser {
  backup: string | null;
  userId?: string;
}

/**
 * Whether the previous user is the one now signing in. The account id
 * decides when both sides carry one: an address changed on another phone
 * keeps the user the same. Only where an id is missing does the kept
 * address decide, matching either the id or the address received.
 */
export function isSameUser(previous: PreviousUser, profile: UserProfile): boolean {
  if (previous.userId && profile.userId) return previous.userId === profile.userId;
  return !!previous.backup && (previous.backup === profile.userId || previous.backup === profile.mail);
}

/**
 * Whether this sign-in is of another user or app version than the last
 * one. The development path passes no versions.
 */
export function isChangeOfUser(
  previous: PreviousUser,
  profile: UserProfile,
  versions?: { previous: string | null; current: string | null },
): boolean {
  if (!isSameUser(previous, profile)) return true;
  return versions !== undefined && (versions.previous === null || versions.previous !== versions.current);
}

/** The profile of a stored sign-in answer; undefined when none is stored or it cannot be read. */
export function storedProfile(text: string | null): UserProfile | undefined {
  const data: unknown = text === null ? undefined : parseJsonText(text);
  const profile = data && typeof data === 'object' ? (data as { user_profile?: unknown }).user_profile : undefined;
  return profile && typeof profile === 'object' ? (profile as UserProfile) : undefined;
}

export function flagIsSet(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

export function reverificationDue(data: SignInData, rvFlag: unknown): boolean {
  return data.verificationPeriod !== undefined && data.verificationPeriod !== null && data.reverificationPending === 'Y' && flagIsSet(rvFlag);
}

/** Navigation state under which sign-in hands My Profile the re-verification alert's message. */
export const REVERIFICATION_STATE = 'reverification';

/** The re-verification alert; both values are put in as markup-safe text by the caller. */
export function reverificationMessage(period: string, mail: string): string {
  return [
    'Parvel users must verify access to their email every',
    '&nbsp;',
    period,
    '&nbsp;',
    ' months',
    '<br/>',
    '<br/>',
    'Click OK and a verification code will be emailed to',
    '&nbsp;',
    mail,
    '<br/>',
    '<br/>',
    'Enter the verification code in the next screen and Submit',
  ].join('');
}

export function pickupInfoOf(profile: UserProfile): { pickupName?: string; pickupPhone?: string; pickupEmail?: string } {
  return { pickupName: profile.cn, pickupPhone: profile.telNo === '0' ? '' : profile.telNo, pickupEmail: profile.mail };
}

/** The phone rules that the split needs. */
export type PhoneHelpers = Pick<PhoneRules, 'splitPhoneNumber'>;

/**
 * The phone keys written from the profile's number, in writing order:
 * dial code and national number when it parses as an international
 * number, the number unchanged under the VoIP keys otherwise. A number of
 * one character writes nothing. Only called when "country_code" or
 * "phone_number" is missing.
 */
export function phoneKeysFromTelNo(
  telNo: string | undefined,
  helpers: PhoneHelpers,
  pickupStored: boolean,
): Array<[string, string]> {
  if (!telNo || telNo.length <= 1) return [];
  const dial = helpers.splitPhoneNumber(telNo, 'countryCode');
  const national = helpers.splitPhoneNumber(telNo, 'phoneNumber')?.replace(/\s/g, '');
  if (!dial && !national) {
    return [
      [STORAGE_KEYS.VOIP_PHONE_NUMBER_PICKUP, telNo],
      [STORAGE_KEYS.VOIP_PHONE_NUMBER_ORIG, telNo],
    ];
  }
  if (!dial || !national) return [];
  const code = getRawCountryCodeInput(dial);
  const number = getUnFormattedPhoneNumber(national);
  const keys: Array<[string, string]> = [
    [STORAGE_KEYS.COUNTRY_CODE, code],
    [STORAGE_KEYS.PHONE_NUMBER, number],
  ];
  if (!pickupStored) {
    keys.push([STORAGE_KEYS.COUNTRY_CODE_PICKUP, code], [STORAGE_KEYS.PHONE_NUMBER_PICKUP, number]);
  }
  return keys;
}

/** What a sign-in of an active user stores: whether saved values are cleared first, then the writes in order. */
export interface SignInPlan {
  /** Another user or app version: what the previous one left is cleared before the writes. */
  clear: boolean;
  writes: Array<[string, string]>;
  /** Keys removed after the writes: the changed address once the answer carries it. */
  removes: string[];
  /** The answer as stored, its profile address replaced by a changed one. */
  data: SignInData;
}

/**
 * The storage decisions of a sign-in, from the answer and what is stored
 * now (`read`). Reads after the clearing see the cleared keys as missing.
 */
export function signInPlan(
  answer: SignInData,
  device: boolean,
  read: (key: string) => string | null,
  helpers: PhoneHelpers,
): SignInPlan {
  const K = STORAGE_KEYS;
  const appVersion = read(K.APP_VERSION);
  const previousProfile = storedProfile(read(K.USER_AUTHENTICATION_KEY));
  const clear = isChangeOfUser(
    { backup: read(K.LOGGED_IN_USER_BACKUP), userId: previousProfile?.userId },
    answer.user_profile,
    device ? { previous: read(K.APP_VERSION_PREVIOUS), current: appVersion } : undefined,
  );
  const cleared: readonly string[] = clear ? CLEARED_KEYS : [];
  const now = (key: string) => (cleared.includes(key) ? null : read(key));

  const changedEmail = now(K.CHANGED_EMAIL);
  const profile = changedEmail !== null ? { ...answer.user_profile, mail: changedEmail } : answer.user_profile;
  // Once the server's answer carries the changed address, the key has done its work.
  const removes = changedEmail !== null && changedEmail === answer.user_profile.mail ? [K.CHANGED_EMAIL] : [];
  const data: SignInData = { ...answer, user_profile: profile };

  const writes: Array<[string, string]> = [[K.RESTORE_APP_DATA, clear ? 'No' : 'Yes']];
  if (device && appVersion !== null) writes.push([K.APP_VERSION_PREVIOUS, appVersion]);
  writes.push([K.TC_STATUS, String(data.tc_flag ?? '')]);
  if (device) writes.push([K.SHOW_PHONE_POPUP_ACTIVE, 'true'], [K.SHOULD_CHECK_VERSION, 'true']);
  else writes.push([K.COUNTRY_PHONE_CODE, String(data.country_phone_code ?? '')]);
  writes.push([K.USER_AUTHENTICATION_KEY, JSON.stringify(data)], [K.LOGGED_IN_USER_BACKUP, profile.mail ?? '']);

  const codeMissing = now(K.COUNTRY_CODE) === null;
  const numberMissing = now(K.PHONE_NUMBER) === null;
  if (device ? codeMissing || numberMissing : codeMissing && numberMissing) {
    const pickupStored = storedPickupPair(now) !== 'none';
    writes.push(...phoneKeysFromTelNo(profile.telNo, helpers, pickupStored));
  }
  if (device) writes.push([K.COUNTRY_PHONE_CODE, String(data.country_phone_code ?? '')], [K.SESSION_ID, String(data.sessionID ?? '')]);
  const freshPickup = !device || now(K.PICKUP_CONTACT_INFO) === null;
  if (freshPickup) writes.push([K.PICKUP_CONTACT_INFO, JSON.stringify(pickupInfoOf(profile))]);
  // The same user with an address changed elsewhere: a kept pickup contact that was theirs follows it.
  const follows = clear ? [] : ownAddressFollows(previousProfile?.mail, profile.mail, now);
  writes.push(...follows.filter(([key]) => !(freshPickup && key === K.PICKUP_CONTACT_INFO)));
  return { clear, writes, removes, data };
}
