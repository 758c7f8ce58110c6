import { Injectable, inject } from '@angular/core';

import { STORAGE_KEYS as K } from '../../providers/config';
import { ContactPhones } from '../../providers/contact-phones';
import { ContactKey, shownPhone } from '../../providers/contact-phones-rules';
import { SignInData } from '../../providers/sign-in-rules';
import { SignedInUser } from '../../providers/signed-in-user';
import { TermsStanding } from '../../providers/terms-standing';
import { loadPhoneNumbers, PhoneRules } from '../../utils/phone-numbers';
import { isNumberOnlyInput as digitsOnly } from '../../utils/text-checks';
import {
  afterSuccessPlan,
  BEFORE_SEND_FIELDS,
  defaultPickupContact,
  fieldWrites,
  FormPlan,
  formValuesPlan,
  ORIG_EDIT_FIELDS,
  PICKUP_EDIT_FIELDS,
  profileFields,
} from './nrr-form-plan';
import { NrrForm } from './nrr-rules';
import { NrrPageState } from './nrr-page-state';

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
 * form is the page state's; the stored copies are `ContactPhones'`, the
 * default pickup contact is `SignedInUser`'s; the seeding and the saving
 * are planned in `nrr-form-plan.ts`. One per page instance.
 */
@Injectable()
export class NrrFormStore {
  private readonly phones = inject(ContactPhones);
  private readonly state = inject(NrrPageState);
  private readonly signedInUser = inject(SignedInUser);
  private readonly terms = inject(TermsStanding);
  private readonly form: NrrForm = this.state.form;
  /** The address the originator shows, so that a pickup e-mail that was the user's own can follow a change. */
  private shownMail?: string;

  /** Page initialisation: "tc_status" and the profile as stored now, then the fields seeded from storage. */
  initializeNRRScreen(): void {
    this.state.doRefreshNRRView = false;
    this.state.tc_status = this.terms.standing.tcStatus;
    this.showProfile(this.signedInUser.data);
    this.initializeFormValues();
  }

  /** The page is about to be shown: clear icons hidden, and the form seeded again after a success. */
  onEntry(): void {
    this.hideClearIcons();
    if (!this.state.doRefreshNRRView) return;
    this.initializeFormValues();
    this.state.doRefreshNRRView = false;
  }

  /** The profile as stored last: the originator follows it, and so does a pickup e-mail that was the user's own. */
  showProfile(data: SignInData | undefined): void {
    const previousMail = this.shownMail;
    const profile = data?.user_profile;
    this.shownMail = profile?.mail;
    if (profile) Object.assign(this.form, profileFields(this.form, previousMail, profile));
  }

  /** Seeds the fields from storage and the stored profile, in this order; a field no step assigns keeps its value. */
  initializeFormValues(): void {
    this.apply(formValuesPlan(this.phones.read, this.form, this.signedInUser.data));
  }

  /** The popup has closed: both read-only views show the stored number. */
  afterPhonePopup(): void {
    Object.assign(this.form, this.phones.phoneFieldsAfterPopup() ?? {});
  }

  /** The faces stored by the last toggles come back: a stored "false" re-enters the edit form. */
  restoreFaces(): void {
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
      this.toggleEditPickupContact();
    }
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
  toggleEditPickupContact(): void {
    const f = this.form;
    if (f.isReadonlyPickup) {
      f.ishiddenphonenopickup = f.ishiddenExtensionPickup = true;
      this.phones.apply(fieldWrites(f, PICKUP_EDIT_FIELDS));
      f.isReadonlyPickup = false;
      f.editLabelPickup = 'Cancel';
    } else {
      f.isReadonlyPickup = true;
      f.editLabelPickup = 'Edit';
      this.storeDefaultPickupContact();
    }
    this.phones.apply([[K.EDIT_PC, String(f.isReadonlyPickup)]]);
  }

  /** The read-only pickup contact as the default contact of the list queries; the stored record keeps its other members. */
  storeDefaultPickupContact(): void {
    this.signedInUser.storePickupInfo({ ...this.signedInUser.pickupInfo, ...defaultPickupContact(this.form) });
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
