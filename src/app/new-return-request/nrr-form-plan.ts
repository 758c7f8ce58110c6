import { STORAGE_KEYS as K } from '../../providers/config';
import {
  ContactKey,
  ContactReader,
  ContactWrite,
  PhoneFields,
  shownCode,
  shownNumber,
  shownPhone,
  storedPhone,
  storedPickupPair,
} from '../../providers/contact-phones-rules';
import type { UserProfile } from '../../providers/sign-in-rules';
import { PhoneRules } from '../../utils/phone-numbers';
import { isEmptyOrNullOrUndefined as empty, isNumberOnlyInput as digitsOnly } from '../../utils/text-checks';
import { NrrForm, NrrFormView, ProfileRecord, splitPickupName } from './nrr-rules';

/** What a form step decides: the next form and the stored contact keys it writes, in order. */
export interface FormPlan {
  form: NrrFormView;
  writes: ContactWrite[];
}

/** A stored field as it stands; one that never held a value is stored as "undefined". */
const asStored = (value: string | undefined) => String(value);

/**
 * Seeding the form from storage (`initializeFormValues`), in this order; a
 * field no step assigns keeps its value. Reads see the plan's own seeding
 * writes; a key holding "undefined" counts as absent.
 */
export function formValuesPlan(read: ContactReader, current: NrrFormView, profile: ProfileRecord | undefined): FormPlan {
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

  return { form: f, writes };
}

/**
 * The originator as the stored profile now has it. When the user's address
 * has changed (My Profile, say), the pickup contact's e-mail fields that
 * showed the previous address, the user's own, follow it.
 */
export function withProfile(current: NrrFormView, previousMail: string | undefined, user: UserProfile): NrrFormView {
  const f: NrrForm = { ...current, emailOrig: user.mail, fullnameOrig: user.givenname + ' ' + user.sn };
  if (previousMail && user.mail && previousMail !== user.mail) {
    if (current.emailPickupC === previousMail) f.emailPickupC = user.mail;
    if (current.emailPickupCEdit === previousMail) f.emailPickupCEdit = user.mail;
  }
  return f;
}

/** The popup has closed: both read-only views show the stored number (nothing changes while none is stored). */
export function withPhones(current: NrrFormView, phones: PhoneFields | null): NrrFormView {
  return phones === null ? current : { ...current, ...phones };
}

/** The read-only pickup contact as the default contact of the list queries ("pickupInfo"), in this order. */
export function defaultPickupContact(view: NrrFormView): { pickupName?: string; pickupEmail?: string; pickupPhone: string } {
  return {
    pickupName: view.namePickupC,
    pickupEmail: view.emailPickupC,
    pickupPhone: (view.countryCodePickupC ?? '') + ' ' + (view.phoneNoPickupC ?? ''),
  };
}

/** After a successful submission (`saveAfterSuccess`): the contacts just sent become the saved ones. */
export function afterSuccessPlan(current: NrrFormView): FormPlan {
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
  return { form: f, writes };
}

/** The fields as they stand under their keys, in this order ("undefined" for a field that never held a value). */
export function fieldWrites(form: NrrFormView, pairs: ReadonlyArray<readonly [ContactKey, keyof NrrForm]>): ContactWrite[] {
  return pairs.map(([key, field]) => [key, asStored(form[field] as string | undefined)]);
}

// ---- The two faces, typing, clear icons ----

/** The field a change or clear handler acts on, with its stored key and clear icon (the dial codes have none). */
export const EDITABLE = {
  countryCodeOrigedit: { key: K.COUNTRY_CODE_ORIG_EDIT, icon: null },
  phoneNoOrigedit: { key: K.PHONE_NUMBER_ORIG_EDIT, icon: 'ishiddenorgphone' },
  extPhoneNoOrigeditC: { key: K.EXT_NUMBER_ORIG_EDIT, icon: 'ishiddenExtensionOrg' },
  firstNamePickupCEdit: { key: K.FIRSTNAME_PICKUP_EDIT, icon: 'ishiddenPickupFirstName' },
  lastNamePickupCEdit: { key: K.LASTNAME_PICKUP_EDIT, icon: 'ishiddenPickupLastName' },
  emailPickupCEdit: { key: K.EMAIL_PICKUP_EDIT, icon: 'ishiddenPickupEmail' },
  countryCodePickupCedit: { key: K.COUNTRY_CODE_PICKUP_EDIT, icon: null },
  phoneNoPickupCedit: { key: K.PHONE_NUMBER_PICKUP_EDIT, icon: 'ishiddenphonenopickup' },
  extPhonepickupCedit: { key: K.EXT_NUMBER_PICKUP_EDIT, icon: 'ishiddenExtensionPickup' },
  eqiupmentOwner: { key: K.EQUIPMENT_OWNER, icon: 'ishiddenequipowner' },
} as const;

export type EditableField = keyof typeof EDITABLE;

/** Fields with their stored keys, in the order given (the order of the writes). */
function storedAs(...fields: EditableField[]): ReadonlyArray<readonly [ContactKey, EditableField]> {
  return fields.map((field) => [EDITABLE[field].key, field] as const);
}

/** Entering the originator's edit form stores it as it stands. */
export const ORIG_EDIT_FIELDS = storedAs('countryCodeOrigedit', 'phoneNoOrigedit', 'extPhoneNoOrigeditC');

/** Entering the pickup contact's edit form stores it as it stands. */
export const PICKUP_EDIT_FIELDS = storedAs(
  'countryCodePickupCedit',
  'phoneNoPickupCedit',
  'extPhonepickupCedit',
  'emailPickupCEdit',
  'firstNamePickupCEdit',
  'lastNamePickupCEdit',
);

/** The edit phones written before each post, whatever its answer. */
export const BEFORE_SEND_FIELDS = storedAs(
  'countryCodeOrigedit',
  'phoneNoOrigedit',
  'countryCodePickupCedit',
  'phoneNoPickupCedit',
  'extPhoneNoOrigeditC',
  'extPhonepickupCedit',
);

/** Each contact's two faces: the flag and label of its toggle, the clear icons hidden on entering the edit form, what it stores. */
const FACES = {
  orig: { readOnly: 'isReadonlyOrg', label: 'editLabelOrg', icons: ['ishiddenorgphone', 'ishiddenExtensionOrg'], fields: ORIG_EDIT_FIELDS, key: K.EDIT_ORG },
  pickup: { readOnly: 'isReadonlyPickup', label: 'editLabelPickup', icons: ['ishiddenphonenopickup', 'ishiddenExtensionPickup'], fields: PICKUP_EDIT_FIELDS, key: K.EDIT_PC },
} as const;

/**
 * A contact's Edit or Cancel, from the face `readOnly` (the one shown unless
 * a stored face is restored): entering the edit form stores it as it stands;
 * the face shown is stored either way. Leaving the pickup contact's edit
 * form is the store's to follow up.
 */
export function faceToggled(current: NrrFormView, side: keyof typeof FACES, readOnly: boolean = current[FACES[side].readOnly]): FormPlan {
  const face = FACES[side];
  const f: NrrForm = { ...current };
  const writes: ContactWrite[] = [];
  if (readOnly) {
    for (const icon of face.icons) f[icon] = true;
    writes.push(...fieldWrites(f, face.fields));
  }
  f[face.readOnly] = !readOnly;
  f[face.label] = readOnly ? 'Cancel' : 'Edit';
  writes.push([face.key, String(f[face.readOnly])]);
  return { form: f, writes };
}

/** The page's Cancel: both read-only views (not stored), and the stored owner back when there is one. */
export function bothReadOnly(current: NrrFormView, storedOwner: string | null): NrrFormView {
  const f: NrrForm = { ...current, isReadonlyOrg: true, isReadonlyPickup: true, editLabelOrg: 'Edit', editLabelPickup: 'Edit' };
  if (storedOwner !== null) f.eqiupmentOwner = storedOwner;
  return f;
}

/**
 * A typed change: the field takes it and it is stored at once, emptied
 * fields too, so a deleted value does not come back; an extension reading
 * "undefined" is not stored. The owner's icon shows while it has text, the
 * others' when emptied.
 */
export function typedChange(current: NrrFormView, field: EditableField, text: string | null | undefined): FormPlan {
  const { key, icon } = EDITABLE[field];
  const value = text ?? '';
  const isExtension = field === 'extPhoneNoOrigeditC' || field === 'extPhonepickupCedit';
  const f: NrrForm = { ...current, [field]: value };
  if (field === 'eqiupmentOwner') f.ishiddenequipowner = value === '';
  else if (value === '' && icon) f[icon] = false;
  return { form: f, writes: isExtension && value === 'undefined' ? [] : [[key, value]] };
}

/** A clear icon empties its field; the stored copy stays. */
export function fieldCleared(current: NrrFormView, field: EditableField): NrrFormView {
  return { ...current, [field]: '' };
}

/** The clear icons of these fields hidden or shown (the dial codes have none). */
export function clearIcons(current: NrrFormView, fields: readonly EditableField[], hidden: boolean): NrrFormView {
  const f: NrrForm = { ...current };
  for (const field of fields) {
    const icon = EDITABLE[field].icon;
    if (icon) f[icon] = hidden;
  }
  return f;
}

/** Leaving a Country or Preferred Phone field: a number valid for its dial code is written in the shown form. */
export function phoneFormatted(current: NrrFormView, section: 'orig' | 'pickup', rules: PhoneRules): NrrFormView {
  const [codeField, numberField] =
    section === 'orig' ? (['countryCodeOrigedit', 'phoneNoOrigedit'] as const) : (['countryCodePickupCedit', 'phoneNoPickupCedit'] as const);
  const code = current[codeField];
  const number = current[numberField];
  if (!code || !number) return current;
  const check = digitsOnly(code) ? code : code.substring(1);
  if (!rules.isValidPhoneNumberForThisCountryCode(number, check)) return current;
  const shown = shownPhone(code, number);
  return { ...current, [numberField]: shown.number, [codeField]: shown.code };
}
