import { Injectable, inject } from '@angular/core';

import { STORAGE_KEYS as K } from '../../providers/config';
import { ContactPhones } from '../../providers/contact-phones';
import { ContactKey, shownPhone } from '../../providers/contact-phones-rules';
import { PickupInfo, SignedInUser } from '../../providers/signed-in-user';
import { loadPhoneNumbers, PhoneRules } from '../../utils/phone-numbers';
import { isNumberOnlyInput as digitsOnly } from '../../utils/text-checks';
import {
  afterSuccessPlan,
  BEFORE_SEND_FIELDS,
  fieldWrites,
  FormPlan,
  formValuesPlan,
  ORIG_EDIT_FIELDS,
  PICKUP_EDIT_FIELDS,
} from './nrr-form-plan';
import { NrrForm, ProfileRecord } from './nrr-rules';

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
 * The contacts and owner of the new-request page: seeding from storage, the
 * two faces of each contact, the page's Cancel, phone formatting on leaving
 * a field, change and clear handlers, and what a submission saves. The
 * stored copies are `ContactPhones`'; the seeding and the saving are
 * planned in `nrr-form-plan.ts`. One per page instance.
 */
@Injectable()
export class NrrFormStore {
  private readonly phones = inject(ContactPhones);
  readonly form = new NrrForm();
  private readonly signedInUser = inject(SignedInUser);

  /** Seeds the fields from storage, in this order; a field no step assigns keeps its value. */
  initializeFormValues(profile: ProfileRecord | undefined): void {
    this.apply(formValuesPlan(this.phones.read, this.form, profile));
  }

  /** The popup has closed: both read-only views show the stored number. */
  afterPhonePopup(): void {
    Object.assign(this.form, this.phones.phoneFieldsAfterPopup() ?? {});
  }

  /** The faces stored by the last toggles come back: a stored "false" re-enters the edit form. */
  restoreFaces(pickupInfo: PickupInfo | undefined): PickupInfo | undefined {
    const face = (key: ContactKey) => {
      const text = this.phones.read(key);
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
      this.phones.apply(fieldWrites(f, ORIG_EDIT_FIELDS));
      f.isReadonlyOrg = false;
      f.editLabelOrg = 'Cancel';
    } else {
      f.isReadonlyOrg = true;
      f.editLabelOrg = 'Edit';
    }
    this.phones.apply([[K.EDIT_ORG, String(f.isReadonlyOrg)]]);
  }

  /** Leaving the edit form makes the read-only contact the default pickup contact again. */
  toggleEditPickupContact(pickupInfo: PickupInfo | undefined): PickupInfo | undefined {
    const f = this.form;
    if (f.isReadonlyPickup) {
      f.ishiddenphonenopickup = f.ishiddenExtensionPickup = true;
      this.phones.apply(fieldWrites(f, PICKUP_EDIT_FIELDS));
      f.isReadonlyPickup = false;
      f.editLabelPickup = 'Cancel';
    } else {
      f.isReadonlyPickup = true;
      f.editLabelPickup = 'Edit';
      pickupInfo = this.storePickupInfo(pickupInfo);
    }
    this.phones.apply([[K.EDIT_PC, String(f.isReadonlyPickup)]]);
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
    const owner = this.phones.read(K.EQUIPMENT_OWNER);
    if (owner !== null) f.eqiupmentOwner = owner;
  }

  /**
   * Leaving a Country or Preferred Phone field: a number valid for its dial
   * code is written in the shown form. Without the phone rules (they could
   * not be loaded) the field stays as typed; Submit says so.
   */
  async formatPhoneInput(section: 'orig' | 'pickup'): Promise<void> {
    let rules: PhoneRules;
    try {
      rules = await loadPhoneNumbers();
    } catch {
      return;
    }
    const f = this.form;
    const [codeField, numberField] =
      section === 'orig' ? (['countryCodeOrigedit', 'phoneNoOrigedit'] as const) : (['countryCodePickupCedit', 'phoneNoPickupCedit'] as const);
    const code = f[codeField];
    const number = f[numberField];
    if (!code || !number) return;
    const check = digitsOnly(code) ? code : code.substring(1);
    if (!rules.isValidPhoneNumberForThisCountryCode(number, check)) return;
    const shown = shownPhone(code, number);
    f[numberField] = shown.number;
    f[codeField] = shown.code;
  }

  /** A typed change: stored at once, emptied fields too, so a deleted value does not come back. */
  onChange(field: EditableField, text: string | null | undefined): void {
    const { key, icon } = EDITABLE[field];
    const value = text ?? '';
    const isExtension = field === 'extPhoneNoOrigeditC' || field === 'extPhonepickupCedit';
    if (!(isExtension && value === 'undefined')) this.phones.apply([[key, value]]);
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
    this.phones.apply(fieldWrites(this.form, BEFORE_SEND_FIELDS));
  }

  /** After a successful submission: the contacts just sent become the saved ones. */
  saveAfterSuccess(): void {
    this.apply(afterSuccessPlan(this.form));
  }

  private apply(plan: FormPlan): void {
    this.phones.apply(plan.writes);
    Object.assign(this.form, plan.fields);
  }
}
