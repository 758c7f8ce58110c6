import { Injectable, inject } from '@angular/core';

import { STORAGE_KEYS as K } from '../../providers/config';
import { ContactPhones } from '../../providers/contact-phones';
import { ContactKey } from '../../providers/contact-phones-rules';
import { SignInData } from '../../providers/sign-in-rules';
import { SignedInUser } from '../../providers/signed-in-user';
import { TermsStanding } from '../../providers/terms-standing';
import { loadPhoneNumbers, PhoneRules } from '../../utils/phone-numbers';
import {
  afterSuccessPlan,
  BEFORE_SEND_FIELDS,
  bothReadOnly,
  clearIcons,
  defaultPickupContact,
  EDITABLE,
  EditableField,
  faceToggled,
  fieldCleared,
  fieldWrites,
  FormPlan,
  formValuesPlan,
  phoneFormatted,
  typedChange,
  withPhones,
  withProfile,
} from './nrr-form-plan';
import { NrrFormView } from './nrr-rules';
import { NrrPageState } from './nrr-page-state';

export type { EditableField } from './nrr-form-plan';

/** The pickup contact's three text fields of the edit form, in screen order. */
export const PICKUP_TEXT_FIELDS = [
  { name: 'firstNamePickupCEdit', icon: 'ishiddenPickupFirstName', label: 'Pickup contact first name', shown: 'First Name', placeholder: 'First Name', type: 'text', capitalize: 'words' },
  { name: 'lastNamePickupCEdit', icon: 'ishiddenPickupLastName', label: 'Pickup contact last name', shown: 'Last Name', placeholder: 'Last Name', type: 'text', capitalize: 'words' },
  { name: 'emailPickupCEdit', icon: 'ishiddenPickupEmail', label: 'Pickup contact email', shown: 'Email', placeholder: 'Email..', type: 'text', capitalize: 'off' },
] as const;

type FormField = keyof NrrFormView;

/** A contact's phone row while edited: dial code, number and extension, with their clear icons' flags. */
interface PhoneEditRow {
  side: 'orig' | 'pickup';
  who: string;
  code: FormField;
  phone: FormField;
  phoneLength: number;
  phoneIcon: FormField;
  ext: FormField;
  extIcon: FormField;
}

/** The two contacts' phone rows; they differ only in these. */
export const PHONE_EDIT_ROWS: Record<PhoneEditRow['side'], PhoneEditRow> = {
  orig: { side: 'orig', who: 'Originator', code: 'countryCodeOrigedit', phone: 'phoneNoOrigedit', phoneLength: 15, phoneIcon: EDITABLE.phoneNoOrigedit.icon, ext: 'extPhoneNoOrigeditC', extIcon: EDITABLE.extPhoneNoOrigeditC.icon },
  pickup: { side: 'pickup', who: 'Pickup contact', code: 'countryCodePickupCedit', phone: 'phoneNoPickupCedit', phoneLength: 25, phoneIcon: EDITABLE.phoneNoPickupCedit.icon, ext: 'extPhonepickupCedit', extIcon: EDITABLE.extPhonepickupCedit.icon },
};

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
  /** The address the originator shows, so that a pickup e-mail that was the user's own can follow a change. */
  private shownMail?: string;

  private get form(): NrrFormView {
    return this.state.form;
  }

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
    if (profile) this.state.form = withProfile(this.form, previousMail, profile);
  }

  /** Seeds the fields from storage and the stored profile, in this order; a field no step assigns keeps its value. */
  initializeFormValues(): void {
    this.apply(formValuesPlan(this.phones.read, this.form, this.signedInUser.data));
  }

  /** The popup has closed: both read-only views show the stored number. */
  afterPhonePopup(): void {
    this.state.form = withPhones(this.form, this.phones.phoneFieldsAfterPopup());
  }

  /** The faces stored by the last toggles come back: a stored "false" re-enters the edit form. */
  restoreFaces(): void {
    const face = (key: ContactKey) => {
      const text = this.phones.read(key);
      return text === null ? undefined : text === 'true';
    };
    const org = face(K.EDIT_ORG);
    if (org !== undefined) this.apply(faceToggled(this.form, 'orig', !org));
    const pc = face(K.EDIT_PC);
    if (pc !== undefined) this.turnPickupFace(!pc);
  }

  toggleEditOrg(): void {
    this.apply(faceToggled(this.form, 'orig'));
  }

  /** Leaving the edit form makes the read-only contact the default pickup contact again. */
  toggleEditPickupContact(): void {
    this.turnPickupFace(this.form.isReadonlyPickup);
  }

  /** The read-only pickup contact as the default contact of the list queries; the stored record keeps its other members. */
  storeDefaultPickupContact(): void {
    this.signedInUser.storePickupInfo({ ...this.signedInUser.pickupInfo, ...defaultPickupContact(this.form) });
  }

  /** The page's Cancel: both read-only views (not stored) and the stored owner back. */
  resetField(): void {
    this.state.form = bothReadOnly(this.form, this.phones.read(K.EQUIPMENT_OWNER));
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
    this.state.form = phoneFormatted(this.form, section, rules);
  }

  /** A typed change: the field takes it, and it is stored at once, emptied fields too. */
  onChange(field: EditableField, text: string | null | undefined): void {
    this.apply(typedChange(this.form, field, text));
  }

  /** A clear icon empties its field; the stored copy stays. */
  clear(field: EditableField): void {
    this.state.form = fieldCleared(this.form, field);
  }

  showClearIcon(field: EditableField): void {
    this.state.form = clearIcons(this.form, [field], false);
  }

  hideClearIcon(field: EditableField): void {
    this.state.form = clearIcons(this.form, [field], true);
  }

  /** Every clear icon hidden, as each time the page is about to be shown. */
  hideClearIcons(): void {
    this.state.form = clearIcons(this.form, Object.keys(EDITABLE) as EditableField[], true);
  }

  /** The edit phones as they stand, written before each post whatever its answer. */
  saveBeforeSend(): void {
    this.phones.apply(fieldWrites(this.form, BEFORE_SEND_FIELDS));
  }

  /** After a successful submission: the contacts just sent become the saved ones. */
  saveAfterSuccess(): void {
    this.apply(afterSuccessPlan(this.form));
  }

  /** The pickup contact's face turned from `readOnly`; back on the read-only face it is the default contact again. */
  private turnPickupFace(readOnly: boolean): void {
    const plan = faceToggled(this.form, 'pickup', readOnly);
    this.state.form = plan.form;
    if (plan.form.isReadonlyPickup) this.storeDefaultPickupContact();
    this.phones.apply(plan.writes);
  }

  private apply(plan: FormPlan): void {
    this.phones.apply(plan.writes);
    this.state.form = plan.form;
  }
}
