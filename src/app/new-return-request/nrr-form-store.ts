import { Injectable, inject } from '@angular/core';

import { STORAGE_KEYS as K } from '../../providers/config';
import { PickupInfo, SignedInUser } from '../../providers/signed-in-user';
import { idle } from '../../utils/first-screen';
import {
  getFormattedPhoneNumber as numberForm,
  getRawCountryCodeInput as rawCode,
  getUnFormattedPhoneNumber as unformatted,
  isValidPhoneNumberForThisCountryCode as validFor,
  loadPhoneNumbers,
} from '../../utils/phone-numbers';
import { isEmptyOrNullOrUndefined as empty, isNumberOnlyInput as digitsOnly } from '../../utils/text-checks';
import { NrrForm, ProfileRecord, splitPickupName } from './nrr-rules';

/** A form key as stored; "undefined" (a field that never held a value) counts as absent. */
function stored(key: string): string | null {
  const value = localStorage.getItem(key);
  return value === 'undefined' ? null : value;
}

const absentOrEmpty = (key: string) => !stored(key);
/** A stored field as it stands; one that never held a value is stored as "undefined". */
const put = (key: string, value: string | undefined) => localStorage.setItem(key, String(value));
const codeForm = (code: string) => '+' + rawCode(code);

export type { PickupInfo };

/** The field a change or clear handler acts on, with its stored key and clear icon (the dial codes have none). */
const EDITABLE = {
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
type IconFlag = NonNullable<(typeof EDITABLE)[EditableField]['icon']>;

/** The pickup contact's three text fields of the edit form, in screen order. */
export const PICKUP_TEXT_FIELDS = [
  { name: 'firstNamePickupCEdit', icon: 'ishiddenPickupFirstName', label: 'Pickup contact first name', shown: 'First Name', placeholder: 'First Name', type: 'text', capitalize: 'words' },
  { name: 'lastNamePickupCEdit', icon: 'ishiddenPickupLastName', label: 'Pickup contact last name', shown: 'Last Name', placeholder: 'Last Name', type: 'text', capitalize: 'words' },
  { name: 'emailPickupCEdit', icon: 'ishiddenPickupEmail', label: 'Pickup contact email', shown: 'Email', placeholder: 'Email..', type: 'text', capitalize: 'off' },
] as const;

/**
 * The contacts and owner of the new-request page and their stored copies:
 * seeding from storage, the two faces of each contact, the page's Cancel,
 * phone formatting on leaving a field, change and clear handlers, and what
 * a submission saves. One per page instance.
 */
@Injectable()
export class NrrFormStore {
  readonly form = new NrrForm();
  private readonly signedInUser = inject(SignedInUser);

  constructor() {
    // Leaving a phone field formats it with the phone rules: they load once the page is up.
    void idle().then(loadPhoneNumbers);
  }

  /** Seeds the fields from storage, in this order; a field no step assigns keeps its value. */
  initializeFormValues(profile: ProfileRecord | undefined): void {
    const f = this.form;
    const user = profile?.user_profile;

    // 1. VOIP numbers: the edit form starts with the profile's dial code and no number.
    const voip = (voipKey: string, codeKey: string, numberKey: string): string | undefined => {
      const number = stored(voipKey);
      if (number === null) return undefined;
      if (stored(codeKey) === null) localStorage.setItem(codeKey, localStorage.getItem(K.COUNTRY_PHONE_CODE) ?? '');
      if (stored(numberKey) === null) localStorage.setItem(numberKey, '');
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
      f.countryCodeOrig = codeForm(code);
      f.phoneNoOrig = numberForm(number);
      const pickupCode = stored(K.COUNTRY_CODE_PICKUP);
      const pickupNumber = stored(K.PHONE_NUMBER_PICKUP);
      const both = pickupCode !== null && pickupNumber !== null;
      f.countryCodePickupC = codeForm(both ? pickupCode : code);
      f.phoneNoPickupC = numberForm(both ? pickupNumber : number);
    }

    // 3. Extensions.
    const ext = (key: string) => stored(key) ?? undefined;
    f.extPhoneNoOrig = ext(K.EXT_NUMBER_ORIG) ?? f.extPhoneNoOrig;
    f.extPhonepickupC = ext(K.EXT_NUMBER_PICKUP) ?? f.extPhonepickupC;
    f.extPhoneNoOrigeditC = ext(K.EXT_NUMBER_ORIG_EDIT) ?? f.extPhoneNoOrigeditC;
    f.extPhonepickupCedit = ext(K.EXT_NUMBER_PICKUP_EDIT) ?? f.extPhonepickupCedit;

    // 4. Originator edit phone, each half falling back to the read-only pair.
    const origEditCode = stored(K.COUNTRY_CODE_ORIG_EDIT);
    const origEditNumber = stored(K.PHONE_NUMBER_ORIG_EDIT);
    if (origEditCode !== null && origEditNumber !== null) {
      f.countryCodeOrigedit = codeForm(origEditCode);
      f.phoneNoOrigedit = numberForm(origEditNumber);
    }
    if (absentOrEmpty(K.COUNTRY_CODE_ORIG_EDIT) && code !== null) f.countryCodeOrigedit = codeForm(code);
    if (absentOrEmpty(K.PHONE_NUMBER_ORIG_EDIT) && number !== null) f.phoneNoOrigedit = numberForm(number);

    // 5. Pickup edit phone.
    const pickupEditCode = stored(K.COUNTRY_CODE_PICKUP_EDIT);
    const pickupEditNumber = stored(K.PHONE_NUMBER_PICKUP_EDIT);
    if (pickupEditCode !== null && pickupEditNumber !== null) {
      f.countryCodePickupCedit = codeForm(pickupEditCode);
      f.phoneNoPickupCedit = numberForm(pickupEditNumber);
    }

    // 6. Owner.
    const owner = stored(K.EQUIPMENT_OWNER);
    if (owner) f.eqiupmentOwner = owner;
    else if (user) f.eqiupmentOwner = user.company;

    // 7. Names and e-mails, from their keys or the profile.
    const orProfile = (key: string, fallback: string | undefined, current: string | undefined) =>
      stored(key) ?? (user ? fallback : current);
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
  }

  /** The faces stored by the last toggles come back: a stored "false" re-enters the edit form. */
  restoreFaces(pickupInfo: PickupInfo | undefined): PickupInfo | undefined {
    const face = (key: string) => {
      const text = localStorage.getItem(key);
      return text === null ? undefined : text === 'true';
    };
    const org = face(K.EDIT_ORG);
    if (org !== undefined) {
      this.form.isReadonlyOrg = !org;
      this.toggleEditOrg();
    }
    const pc = face(K.EDIT_PC);
    if (pc !== undefined) {
      this.form.isReadonlyPickup = !pc;
      pickupInfo = this.toggleEditPickupContact(pickupInfo);
    }
    return pickupInfo;
  }

  toggleEditOrg(): void {
    const f = this.form;
    if (f.isReadonlyOrg) {
      f.ishiddenorgphone = f.ishiddenExtensionOrg = true;
      put(K.COUNTRY_CODE_ORIG_EDIT, f.countryCodeOrigedit);
      put(K.PHONE_NUMBER_ORIG_EDIT, f.phoneNoOrigedit);
      put(K.EXT_NUMBER_ORIG_EDIT, f.extPhoneNoOrigeditC);
      f.isReadonlyOrg = false;
      f.editLabelOrg = 'Cancel';
    } else {
      f.isReadonlyOrg = true;
      f.editLabelOrg = 'Edit';
    }
    put(K.EDIT_ORG, String(f.isReadonlyOrg));
  }

  /** Leaving the edit form makes the read-only contact the default pickup contact again. */
  toggleEditPickupContact(pickupInfo: PickupInfo | undefined): PickupInfo | undefined {
    const f = this.form;
    if (f.isReadonlyPickup) {
      f.ishiddenphonenopickup = f.ishiddenExtensionPickup = true;
      put(K.COUNTRY_CODE_PICKUP_EDIT, f.countryCodePickupCedit);
      put(K.PHONE_NUMBER_PICKUP_EDIT, f.phoneNoPickupCedit);
      put(K.EXT_NUMBER_PICKUP_EDIT, f.extPhonepickupCedit);
      put(K.EMAIL_PICKUP_EDIT, f.emailPickupCEdit);
      put(K.FIRSTNAME_PICKUP_EDIT, f.firstNamePickupCEdit);
      put(K.LASTNAME_PICKUP_EDIT, f.lastNamePickupCEdit);
      f.isReadonlyPickup = false;
      f.editLabelPickup = 'Cancel';
    } else {
      f.isReadonlyPickup = true;
      f.editLabelPickup = 'Edit';
      pickupInfo = this.storePickupInfo(pickupInfo);
    }
    put(K.EDIT_PC, String(f.isReadonlyPickup));
    return pickupInfo;
  }

  /** The read-only pickup contact as the default contact of the list queries ("pickupInfo"). */
  storePickupInfo(pickupInfo: PickupInfo | undefined): PickupInfo {
    const f = this.form;
    const info: PickupInfo = pickupInfo ?? {};
    info.pickupName = f.namePickupC;
    info.pickupEmail = f.emailPickupC;
    info.pickupPhone = (f.countryCodePickupC ?? '') + ' ' + (f.phoneNoPickupC ?? '');
    this.signedInUser.storePickupInfo(info);
    return info;
  }

  /** The page's Cancel: both read-only views (not stored) and the stored owner back. */
  resetField(): void {
    const f = this.form;
    f.isReadonlyOrg = f.isReadonlyPickup = true;
    f.editLabelOrg = f.editLabelPickup = 'Edit';
    const owner = localStorage.getItem(K.EQUIPMENT_OWNER);
    if (owner !== null) f.eqiupmentOwner = owner;
  }

  /** Leaving a Country or Preferred Phone field: a number valid for its dial code is written in the shown form. */
  formatPhoneInput(section: 'orig' | 'pickup'): void {
    const f = this.form;
    const [codeField, numberField] =
      section === 'orig' ? (['countryCodeOrigedit', 'phoneNoOrigedit'] as const) : (['countryCodePickupCedit', 'phoneNoPickupCedit'] as const);
    const code = f[codeField];
    const number = f[numberField];
    if (!code || !number) return;
    const check = digitsOnly(code) ? code : code.substring(1);
    if (!validFor(number, check)) return;
    f[numberField] = numberForm(number);
    f[codeField] = codeForm(code);
  }

  /** A typed change: stored at once, emptied fields too, so a deleted value does not come back. */
  onChange(field: EditableField, text: string | null | undefined): void {
    const { key, icon } = EDITABLE[field];
    const value = text ?? '';
    const isExtension = field === 'extPhoneNoOrigeditC' || field === 'extPhonepickupCedit';
    if (!(isExtension && value === 'undefined')) localStorage.setItem(key, value);
    // The owner's icon shows while it has text; the others' when emptied.
    if (field === 'eqiupmentOwner') this.form.ishiddenequipowner = value === '';
    else if (value === '' && icon) this.form[icon] = false;
  }

  /** A clear icon empties its field; the stored copy stays. */
  clear(field: EditableField): void {
    this.form[field] = '';
  }

  showClearIcon(field: EditableField): void {
    this.setIcon(field, false);
  }

  hideClearIcon(field: EditableField): void {
    this.setIcon(field, true);
  }

  /** Every clear icon hidden, as each time the page is about to be shown. */
  hideClearIcons(): void {
    for (const field of Object.keys(EDITABLE) as EditableField[]) this.setIcon(field, true);
  }

  private setIcon(field: EditableField, hidden: boolean): void {
    const icon: IconFlag | null = EDITABLE[field].icon;
    if (icon) this.form[icon] = hidden;
  }

  /** The edit phones as they stand, written before each post whatever its answer. */
  saveBeforeSend(): void {
    const f = this.form;
    put(K.COUNTRY_CODE_ORIG_EDIT, f.countryCodeOrigedit);
    put(K.PHONE_NUMBER_ORIG_EDIT, f.phoneNoOrigedit);
    put(K.COUNTRY_CODE_PICKUP_EDIT, f.countryCodePickupCedit);
    put(K.PHONE_NUMBER_PICKUP_EDIT, f.phoneNoPickupCedit);
    put(K.EXT_NUMBER_ORIG_EDIT, f.extPhoneNoOrigeditC);
    put(K.EXT_NUMBER_PICKUP_EDIT, f.extPhonepickupCedit);
  }

  /** After a successful submission: the contacts just sent become the saved ones. */
  saveAfterSuccess(): void {
    const f = this.form;
    if (!f.isReadonlyOrg) {
      f.newPhoneNoOrig = undefined;
      localStorage.removeItem(K.VOIP_PHONE_NUMBER_ORIG);
      this.savePair(K.COUNTRY_CODE, K.COUNTRY_CODE_ORIG_EDIT, rawCode(f.countryCodeOrigedit));
      this.savePair(K.PHONE_NUMBER, K.PHONE_NUMBER_ORIG_EDIT, unformatted(f.phoneNoOrigedit));
      this.savePair(K.EXT_NUMBER_ORIG_EDIT, K.EXT_NUMBER_ORIG, f.extPhoneNoOrigeditC);
    } else if (empty(f.newPhoneNoOrig)) {
      this.savePair(K.COUNTRY_CODE, K.COUNTRY_CODE_ORIG_EDIT, rawCode(f.countryCodeOrig));
      this.savePair(K.PHONE_NUMBER, K.PHONE_NUMBER_ORIG_EDIT, unformatted(f.phoneNoOrig));
      put(K.EXT_NUMBER_ORIG_EDIT, f.extPhoneNoOrigeditC);
      put(K.EXT_NUMBER_ORIG, f.extPhoneNoOrig);
    }

    if (!f.isReadonlyPickup) {
      f.newPhoneNoPickupC = undefined;
      localStorage.removeItem(K.VOIP_PHONE_NUMBER_PICKUP);
      // A VOIP originator keeps showing the VOIP number; the saved pickup pair still loads.
      if (!empty(f.newPhoneNoOrig)) {
        localStorage.setItem(K.COUNTRY_CODE, '');
        localStorage.setItem(K.PHONE_NUMBER, '');
      }
      put(K.FULLNAME_PICKUP, f.firstNamePickupCEdit + ' ' + f.lastNamePickupCEdit);
      put(K.LASTNAME_PICKUP_EDIT, f.lastNamePickupCEdit);
      put(K.FIRSTNAME_PICKUP_EDIT, f.firstNamePickupCEdit);
      this.savePair(K.EMAIL_PICKUP_EDIT, K.EMAIL_PICKUP, f.emailPickupCEdit);
      this.savePair(K.COUNTRY_CODE_PICKUP, K.COUNTRY_CODE_PICKUP_EDIT, rawCode(f.countryCodePickupCedit));
      this.savePair(K.PHONE_NUMBER_PICKUP, K.PHONE_NUMBER_PICKUP_EDIT, unformatted(f.phoneNoPickupCedit));
      this.savePair(K.EXT_NUMBER_PICKUP_EDIT, K.EXT_NUMBER_PICKUP, f.extPhonepickupCedit);
    } else {
      const name = splitPickupName(f.namePickupC);
      put(K.FULLNAME_PICKUP, f.namePickupC);
      put(K.FIRSTNAME_PICKUP_EDIT, name.first);
      put(K.LASTNAME_PICKUP_EDIT, name.last);
      this.savePair(K.EMAIL_PICKUP_EDIT, K.EMAIL_PICKUP, f.emailPickupC);
      if (empty(f.newPhoneNoPickupC)) {
        this.savePair(K.COUNTRY_CODE_PICKUP, K.COUNTRY_CODE_PICKUP_EDIT, rawCode(f.countryCodePickupC));
        this.savePair(K.PHONE_NUMBER_PICKUP, K.PHONE_NUMBER_PICKUP_EDIT, unformatted(f.phoneNoPickupC));
        put(K.EXT_NUMBER_PICKUP_EDIT, f.extPhonepickupCedit);
        put(K.EXT_NUMBER_PICKUP, f.extPhonepickupC);
      }
    }
    put(K.EQUIPMENT_OWNER, f.eqiupmentOwner);
  }

  private savePair(a: string, b: string, value: string | undefined): void {
    put(a, value);
    put(b, value);
  }
}
