import { STORAGE_KEYS as K } from '../../providers/config';
import { ContactKey, ContactReader, ContactWrite, shownCode, shownNumber, shownPhone, storedPhone, storedPickupPair } from '../../providers/contact-phones-rules';
import type { UserProfile } from '../../providers/sign-in-rules';
import { isEmptyOrNullOrUndefined as empty } from '../../utils/text-checks';
import { NrrForm, ProfileRecord, splitPickupName } from './nrr-rules';

/** What a form step decides: the fields it assigns and the stored contact keys it writes, in order. */
export interface FormPlan {
  fields: Partial<NrrForm>;
  writes: ContactWrite[];
}

/** A stored field as it stands; one that never held a value is stored as "undefined". */
const asStored = (value: string | undefined) => String(value);

/** The fields of `after` that a step assigned: those new or changed against `before`. */
function assigned(before: NrrForm, after: NrrForm): Partial<NrrForm> {
  const fields: Record<string, unknown> = {};
  const was = before as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(after)) {
    if (!(name in was) || value !== was[name]) fields[name] = value;
  }
  return fields as Partial<NrrForm>;
}

/**
 * Seeding the form from storage (`initializeFormValues`), in this order; a
 * field no step assigns keeps its value. Reads see the plan's own seeding
 * writes; a key holding "undefined" counts as absent.
 */
export function formValuesPlan(read: ContactReader, current: NrrForm, profile: ProfileRecord | undefined): FormPlan {
  const f: NrrForm = { ...current };
  const user = profile?.user_profile;
  const writes: ContactWrite[] = [];
  const pending = new Map<ContactKey, string | null>();
  const write = (key: ContactKey, value: string) => {
    pending.set(key, value);
    writes.push([key, value]);
  };
  const stored = (key: ContactKey): string | null => {
    const value = pending.has(key) ? pending.get(key)! : read(key);
    return value === 'undefined' ? null : value;
  };
  const absentOrEmpty = (key: ContactKey) => !stored(key);

  // 1. VOIP numbers: the edit form starts with the profile's dial code and no number.
  const voip = (voipKey: ContactKey, codeKey: ContactKey, numberKey: ContactKey): string | undefined => {
    const number = stored(voipKey);
    if (number === null) return undefined;
    if (stored(codeKey) === null) write(codeKey, read(K.COUNTRY_PHONE_CODE) ?? '');
    if (stored(numberKey) === null) write(numberKey, '');
    return number;
  };
  const voipOrig = voip(K.VOIP_PHONE_NUMBER_ORIG, K.COUNTRY_CODE_ORIG_EDIT, K.PHONE_NUMBER_ORIG_EDIT);
  if (voipOrig !== undefined) f.newPhoneNoOrig = voipOrig;
  const voipPickup = voip(K.VOIP_PHONE_NUMBER_PICKUP, K.COUNTRY_CODE_PICKUP_EDIT, K.PHONE_NUMBER_PICKUP_EDIT);
  if (voipPickup !== undefined) f.newPhoneNoPickupC = voipPickup;

  // 2. Read-only phones; the pickup pair only while the originator's is complete.
  const code = stored(K.COUNTRY_CODE);
  const number = stored(K.PHONE_NUMBER);
  if (code !== null && number !== null) {
    const orig = shownPhone(code, number);
    const pickupPair = storedPickupPair(stored);
    const pickup = typeof pickupPair === 'object' ? shownPhone(pickupPair.code, pickupPair.number) : orig;
    [f.countryCodeOrig, f.phoneNoOrig] = [orig.code, orig.number];
    [f.countryCodePickupC, f.phoneNoPickupC] = [pickup.code, pickup.number];
  }

  // 3. Extensions.
  const ext = (key: ContactKey) => stored(key) ?? undefined;
  f.extPhoneNoOrig = ext(K.EXT_NUMBER_ORIG) ?? f.extPhoneNoOrig;
  f.extPhonepickupC = ext(K.EXT_NUMBER_PICKUP) ?? f.extPhonepickupC;
  f.extPhoneNoOrigeditC = ext(K.EXT_NUMBER_ORIG_EDIT) ?? f.extPhoneNoOrigeditC;
  f.extPhonepickupCedit = ext(K.EXT_NUMBER_PICKUP_EDIT) ?? f.extPhonepickupCedit;

  // 4. Originator edit phone, each half falling back to the read-only pair.
  const origEditCode = stored(K.COUNTRY_CODE_ORIG_EDIT);
  const origEditNumber = stored(K.PHONE_NUMBER_ORIG_EDIT);
  if (origEditCode !== null && origEditNumber !== null) {
    const shown = shownPhone(origEditCode, origEditNumber);
    [f.countryCodeOrigedit, f.phoneNoOrigedit] = [shown.code, shown.number];
  }
  if (absentOrEmpty(K.COUNTRY_CODE_ORIG_EDIT) && code !== null) f.countryCodeOrigedit = shownCode(code);
  if (absentOrEmpty(K.PHONE_NUMBER_ORIG_EDIT) && number !== null) f.phoneNoOrigedit = shownNumber(number);

  // 5. Pickup edit phone.
  const pickupEditCode = stored(K.COUNTRY_CODE_PICKUP_EDIT);
  const pickupEditNumber = stored(K.PHONE_NUMBER_PICKUP_EDIT);
  if (pickupEditCode !== null && pickupEditNumber !== null) {
    const shown = shownPhone(pickupEditCode, pickupEditNumber);
    [f.countryCodePickupCedit, f.phoneNoPickupCedit] = [shown.code, shown.number];
  }

  // 6. Owner.
  const owner = stored(K.EQUIPMENT_OWNER);
  if (owner) f.eqiupmentOwner = owner;
  else if (user) f.eqiupmentOwner = user.company;

  // 7. Names and e-mails, from their keys or the profile.
  const orProfile = (key: ContactKey, fallback: string | undefined, now: string | undefined) => stored(key) ?? (user ? fallback : now);
  f.emailPickupC = orProfile(K.EMAIL_PICKUP, user?.mail, f.emailPickupC);
  f.emailPickupCEdit = orProfile(K.EMAIL_PICKUP_EDIT, user?.mail, f.emailPickupCEdit);
  f.namePickupC = orProfile(K.FULLNAME_PICKUP, user?.givenname + ' ' + user?.sn, f.namePickupC);
  f.firstNamePickupCEdit = orProfile(K.FIRSTNAME_PICKUP_EDIT, user?.givenname, f.firstNamePickupCEdit);
  f.lastNamePickupCEdit = orProfile(K.LASTNAME_PICKUP_EDIT, user?.sn, f.lastNamePickupCEdit);

  // 8. No read-only number: no dial code either.
  if (f.phoneNoOrig === '0' || f.phoneNoOrig === undefined) f.phoneNoOrig = f.countryCodeOrig = '';
  if (f.phoneNoPickupC === '0' || f.phoneNoPickupC === undefined) f.phoneNoPickupC = f.countryCodePickupC = '';

  // 9. Pickup edit phone falls back to its read-only twin.
  if (absentOrEmpty(K.COUNTRY_CODE_PICKUP_EDIT) && f.countryCodePickupC !== undefined) f.countryCodePickupCedit = f.countryCodePickupC;
  if (absentOrEmpty(K.PHONE_NUMBER_PICKUP_EDIT) && f.phoneNoPickupC) f.phoneNoPickupCedit = f.phoneNoPickupC;

  // 10. An edit pair is complete or empty.
  if (f.phoneNoOrigedit === undefined || f.countryCodeOrigedit === undefined) f.phoneNoOrigedit = f.countryCodeOrigedit = '';
  if (f.phoneNoPickupCedit === undefined || f.countryCodePickupCedit === undefined) f.phoneNoPickupCedit = f.countryCodePickupCedit = '';

  return { fields: assigned(current, f), writes };
}

/**
 * The originator as the stored profile now has it. When the user's address
 * has changed (My Profile, say), the pickup contact's e-mail fields that
 * showed the previous address, the user's own, follow it.
 */
export function profileFields(current: NrrForm, previousMail: string | undefined, user: UserProfile): Partial<NrrForm> {
  const fields: Partial<NrrForm> = { emailOrig: user.mail, fullnameOrig: user.givenname + ' ' + user.sn };
  if (previousMail && user.mail && previousMail !== user.mail) {
    if (current.emailPickupC === previousMail) fields.emailPickupC = user.mail;
    if (current.emailPickupCEdit === previousMail) fields.emailPickupCEdit = user.mail;
  }
  return fields;
}

/** The read-only pickup contact as the default contact of the list queries ("pickupInfo"), in this order. */
export function defaultPickupContact(view: NrrForm): { pickupName?: string; pickupEmail?: string; pickupPhone: string } {
  return {
    pickupName: view.namePickupC,
    pickupEmail: view.emailPickupC,
    pickupPhone: (view.countryCodePickupC ?? '') + ' ' + (view.phoneNoPickupC ?? ''),
  };
}

/** After a successful submission (`saveAfterSuccess`): the contacts just sent become the saved ones. */
export function afterSuccessPlan(current: NrrForm): FormPlan {
  const f: NrrForm = { ...current };
  const writes: ContactWrite[] = [];
  const put = (key: ContactKey, value: string | undefined) => writes.push([key, asStored(value)]);
  const both = (a: ContactKey, b: ContactKey, value: string | undefined) => {
    put(a, value);
    put(b, value);
  };
  const savePhone = (codeKeys: [ContactKey, ContactKey], numberKeys: [ContactKey, ContactKey], code?: string, number?: string) => {
    const saved = storedPhone(code, number);
    both(...codeKeys, saved.code);
    both(...numberKeys, saved.number);
  };
  const ORIG_CODE: [ContactKey, ContactKey] = [K.COUNTRY_CODE, K.COUNTRY_CODE_ORIG_EDIT];
  const ORIG_NUMBER: [ContactKey, ContactKey] = [K.PHONE_NUMBER, K.PHONE_NUMBER_ORIG_EDIT];
  const PICKUP_CODE: [ContactKey, ContactKey] = [K.COUNTRY_CODE_PICKUP, K.COUNTRY_CODE_PICKUP_EDIT];
  const PICKUP_NUMBER: [ContactKey, ContactKey] = [K.PHONE_NUMBER_PICKUP, K.PHONE_NUMBER_PICKUP_EDIT];

  if (!f.isReadonlyOrg) {
    f.newPhoneNoOrig = undefined;
    writes.push([K.VOIP_PHONE_NUMBER_ORIG, null]);
    savePhone(ORIG_CODE, ORIG_NUMBER, f.countryCodeOrigedit, f.phoneNoOrigedit);
    both(K.EXT_NUMBER_ORIG_EDIT, K.EXT_NUMBER_ORIG, f.extPhoneNoOrigeditC);
  } else if (empty(f.newPhoneNoOrig)) {
    savePhone(ORIG_CODE, ORIG_NUMBER, f.countryCodeOrig, f.phoneNoOrig);
    put(K.EXT_NUMBER_ORIG_EDIT, f.extPhoneNoOrigeditC);
    put(K.EXT_NUMBER_ORIG, f.extPhoneNoOrig);
  }

  if (!f.isReadonlyPickup) {
    f.newPhoneNoPickupC = undefined;
    writes.push([K.VOIP_PHONE_NUMBER_PICKUP, null]);
    // A VOIP originator keeps showing the VOIP number; the saved pickup pair still loads.
    if (!empty(f.newPhoneNoOrig)) writes.push([K.COUNTRY_CODE, ''], [K.PHONE_NUMBER, '']);
    put(K.FULLNAME_PICKUP, f.firstNamePickupCEdit + ' ' + f.lastNamePickupCEdit);
    put(K.LASTNAME_PICKUP_EDIT, f.lastNamePickupCEdit);
    put(K.FIRSTNAME_PICKUP_EDIT, f.firstNamePickupCEdit);
    both(K.EMAIL_PICKUP_EDIT, K.EMAIL_PICKUP, f.emailPickupCEdit);
    savePhone(PICKUP_CODE, PICKUP_NUMBER, f.countryCodePickupCedit, f.phoneNoPickupCedit);
    both(K.EXT_NUMBER_PICKUP_EDIT, K.EXT_NUMBER_PICKUP, f.extPhonepickupCedit);
  } else {
    const name = splitPickupName(f.namePickupC);
    put(K.FULLNAME_PICKUP, f.namePickupC);
    put(K.FIRSTNAME_PICKUP_EDIT, name.first);
    put(K.LASTNAME_PICKUP_EDIT, name.last);
    both(K.EMAIL_PICKUP_EDIT, K.EMAIL_PICKUP, f.emailPickupC);
    if (empty(f.newPhoneNoPickupC)) {
      savePhone(PICKUP_CODE, PICKUP_NUMBER, f.countryCodePickupC, f.phoneNoPickupC);
      put(K.EXT_NUMBER_PICKUP_EDIT, f.extPhonepickupCedit);
      put(K.EXT_NUMBER_PICKUP, f.extPhonepickupC);
    }
  }
  put(K.EQUIPMENT_OWNER, f.eqiupmentOwner);
  return { fields: assigned(current, f), writes };
}

/** The fields as they stand under their keys, in this order ("undefined" for a field that never held a value). */
export function fieldWrites(form: NrrForm, pairs: ReadonlyArray<readonly [ContactKey, keyof NrrForm]>): ContactWrite[] {
  return pairs.map(([key, field]) => [key, asStored(form[field] as string | undefined)]);
}

/** Entering the originator's edit form stores it as it stands. */
export const ORIG_EDIT_FIELDS = [
  [K.COUNTRY_CODE_ORIG_EDIT, 'countryCodeOrigedit'],
  [K.PHONE_NUMBER_ORIG_EDIT, 'phoneNoOrigedit'],
  [K.EXT_NUMBER_ORIG_EDIT, 'extPhoneNoOrigeditC'],
] as const;

/** Entering the pickup contact's edit form stores it as it stands. */
export const PICKUP_EDIT_FIELDS = [
  [K.COUNTRY_CODE_PICKUP_EDIT, 'countryCodePickupCedit'],
  [K.PHONE_NUMBER_PICKUP_EDIT, 'phoneNoPickupCedit'],
  [K.EXT_NUMBER_PICKUP_EDIT, 'extPhonepickupCedit'],
  [K.EMAIL_PICKUP_EDIT, 'emailPickupCEdit'],
  [K.FIRSTNAME_PICKUP_EDIT, 'firstNamePickupCEdit'],
  [K.LASTNAME_PICKUP_EDIT, 'lastNamePickupCEdit'],
] as const;

/** The edit phones written before each post, whatever its answer. */
export const BEFORE_SEND_FIELDS = [
  [K.COUNTRY_CODE_ORIG_EDIT, 'countryCodeOrigedit'],
  [K.PHONE_NUMBER_ORIG_EDIT, 'phoneNoOrigedit'],
  [K.COUNTRY_CODE_PICKUP_EDIT, 'countryCodePickupCedit'],
  [K.PHONE_NUMBER_PICKUP_EDIT, 'phoneNoPickupCedit'],
  [K.EXT_NUMBER_ORIG_EDIT, 'extPhoneNoOrigeditC'],
  [K.EXT_NUMBER_PICKUP_EDIT, 'extPhonepickupCedit'],
] as const;
