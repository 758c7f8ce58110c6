import { COMMON_APP_MESSAGE, NRR_VALIDATION_MESSAGE } from '../../providers/page-texts';
import { shownNumber, storedPhone } from '../../providers/contact-phones-rules';
import { flagIsSet, SignInData } from '../../providers/sign-in-rules';
import { PhoneRules } from '../../utils/phone-numbers';
import { isEmptyOrNullOrUndefined as empty, isNumberOnlyInput as digitsOnly, isValidEmail } from '../../utils/text-checks';
import { inLatinLetters } from '../../utils/transliteration';
import type { NewReturnRequest } from '../service-params/new-return-request';

/**
 * The contacts and owner of the new-request form: both faces of each
 * contact (read-only view and edit form), their toggles and clear icons.
 * A field that never had a value is undefined.
 */
export class NrrForm {
  fullnameOrig?: string;
  emailOrig?: string;
  countryCodeOrig?: string;
  phoneNoOrig?: string;
  extPhoneNoOrig?: string;
  newPhoneNoOrig?: string;
  countryCodeOrigedit?: string;
  phoneNoOrigedit?: string;
  extPhoneNoOrigeditC?: string;

  namePickupC?: string;
  emailPickupC?: string;
  countryCodePickupC?: string;
  phoneNoPickupC?: string;
  extPhonepickupC?: string;
  newPhoneNoPickupC?: string;
  firstNamePickupCEdit?: string;
  lastNamePickupCEdit?: string;
  emailPickupCEdit?: string;
  countryCodePickupCedit?: string;
  phoneNoPickupCedit?: string;
  extPhonepickupCedit?: string;

  eqiupmentOwner?: string;

  isReadonlyOrg = true;
  isReadonlyPickup = true;
  editLabelOrg = 'Edit';
  editLabelPickup = 'Edit';

  ishiddenorgphone = true;
  ishiddenExtensionOrg = true;
  ishiddenPickupFirstName = true;
  ishiddenPickupLastName = true;
  ishiddenPickupEmail = true;
  ishiddenphonenopickup = true;
  ishiddenExtensionPickup = true;
  ishiddenequipowner = true;
}

/** The form as the page shows it; each step returns the next one. */
export type NrrFormView = Readonly<NrrForm>;

/** The stored sign-in answer, whose profile the form reads. */
export type ProfileRecord = SignInData;

/** The stored position ("UserGPSLocationData") as far as a request reads it. */
export interface PositionRecord {
  latitude?: string | number;
  longitude?: string | number;
  countryCode?: string;
  countryName?: string;
  postalCode?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  thoroughfare?: string;
  areasOfInterest?: string[];
}

// ---- The edit phones on their way out ----

/** A phone pair as it goes out: the dial code without its "+", the number without hyphens. */
export interface OutgoingPhone {
  code: string;
  number: string;
}

/** Both edit forms' phones, worked out once per submission for the checks and the record. */
export interface OutgoingPhones {
  orig: OutgoingPhone;
  pickup: OutgoingPhone;
}

const outgoing = (code: string | undefined, number: string | undefined): OutgoingPhone => storedPhone(code ?? '', number ?? '');

export function outgoingPhones(form: NrrFormView): OutgoingPhones {
  return { orig: outgoing(form.countryCodeOrigedit, form.phoneNoOrigedit), pickup: outgoing(form.countryCodePickupCedit, form.phoneNoPickupCedit) };
}

// ---- Validation ----

export type SubmitCheck =
  | { kind: 'ok' }
  /** Terms not accepted: the two-button terms prompt. */
  | { kind: 'terms' }
  /** Location services off, or no country code known: ask for the position again, no message here. */
  | { kind: 'position' }
  | { kind: 'alert'; message: string };

export interface SubmitState {
  tcStatus: string | null;
  tcFlag: unknown;
  locationServicesEnabled: string | null;
  photoCount: number;
  position?: PositionRecord | null;
  form: NrrFormView;
  /** The phone numbers are checked against these. */
  phoneRules: PhoneRules;
  /** The edit phones as they go out; worked out from the form when not given. */
  phones?: OutgoingPhones;
}

export const TERMS_PROMPT =
  'Submitting a request for return of equipment requires acceptance of the Parvel Terms and Conditions';
export const SUBMIT_REFUSED_MESSAGE = 'Your return request submission is not successful';

const M = NRR_VALIDATION_MESSAGE;
const alert = (message: string): SubmitCheck => ({ kind: 'alert', message });

/** The first check that fails, in the order the form is checked; 'ok' when all pass. */
export function checkSubmission(s: SubmitState): SubmitCheck {
  if (s.tcStatus !== 'accept' && flagIsSet(s.tcFlag)) return { kind: 'terms' };
  // Location found off (perhaps turned on since): ask for it again rather than only say so.
  if (s.locationServicesEnabled !== 'yes') return { kind: 'position' };
  if (s.photoCount < 1) return alert(M.NO_PHOTO_TAKEN_ON_SUBMIT);
  if (!s.position || empty(s.position.countryCode)) return { kind: 'position' };
  const validFor: PhoneValidity = (number, code) => s.phoneRules.isValidPhoneNumberForThisCountryCode(number, code);
  const phones = s.phones ?? outgoingPhones(s.form);
  const message =
    originatorProblem(s.form, phones.orig, validFor) ??
    pickupProblem(s.form, phones.pickup, validFor) ??
    (empty(s.form.eqiupmentOwner) ? M.NO_EQUIPMENT_OWNER_NAME : undefined);
  return message ? alert(message) : { kind: 'ok' };
}

type PhoneValidity = PhoneRules['isValidPhoneNumberForThisCountryCode'];

function originatorProblem(f: NrrFormView, { code, number }: OutgoingPhone, validFor: PhoneValidity): string | undefined {
  if (!f.isReadonlyOrg) {
    if (empty(f.countryCodeOrigedit)) return M.COUNTRY_CODE_BLANK_ORIGINATOR;
    if (!digitsOnly(code) || code === '') return M.STR_NUMBER_ONLY_CC_CHECK_ORIG;
    if (empty(number)) return M.PHONE_NUM_BLANK_ORIGINATOR;
    if (!validFor(number, code)) return M.STR_VALID_PHONE_NUM_ORG;
    if (!digitsOnly(number)) return M.STR_NUMBER_ONLY_PHONE_CHECK_ORIG;
    return undefined;
  }
  if (!empty(f.newPhoneNoOrig)) return undefined;
  if (empty(f.countryCodeOrig)) return M.COUNTRY_CODE_BLANK_ORIGINATOR;
  if (empty(f.phoneNoOrig)) return M.PHONE_NUM_BLANK_ORIGINATOR;
  return undefined;
}

/** The pickup contact's checks, then its e-mail by the app's e-mail rule (whichever face is sent). */
function pickupProblem(f: NrrFormView, phone: OutgoingPhone, validFor: PhoneValidity): string | undefined {
  const problem = pickupFieldsProblem(f, phone, validFor);
  if (problem !== undefined) return problem;
  const email = f.isReadonlyPickup ? f.emailPickupC : f.emailPickupCEdit;
  return isValidEmail(email ?? '') ? undefined : COMMON_APP_MESSAGE.EMAIL_INPUT_VALIDATION;
}

function pickupFieldsProblem(f: NrrFormView, { code, number }: OutgoingPhone, validFor: PhoneValidity): string | undefined {
  if (!f.isReadonlyPickup) {
    const fields = [f.firstNamePickupCEdit, f.lastNamePickupCEdit, f.emailPickupCEdit, f.countryCodePickupCedit, f.phoneNoPickupCedit];
    if (fields.some((v) => empty(v))) return M.NO_PICKUP_CONTACT_DATA;
    if (!validFor(number, code)) return M.STR_VALID_PHONE_NUM_PICKUP;
    if (!digitsOnly(code) || code === '') return M.STR_NUMBER_ONLY_CC_CHECK_PC;
    if (!digitsOnly(number)) return M.STR_NUMBER_ONLY_PHONE_CHECK_PC;
    return undefined;
  }
  if (!empty(f.newPhoneNoPickupC)) return undefined;
  const fields = [f.namePickupC, f.emailPickupC, f.countryCodePickupC, f.phoneNoPickupC];
  return fields.some((v) => empty(v)) ? M.NO_PICKUP_CONTACT_DATA : undefined;
}

// ---- Phone texts and names ----

/** An extension counts when it is a non-empty text other than "undefined". */
export function extensionHasValue(ext: string | null | undefined): ext is string {
  return ext !== undefined && ext !== null && ext !== '' && ext !== 'undefined';
}

const withExtension = (text: string, ext: string | undefined) =>
  extensionHasValue(ext) ? text + COMMON_APP_MESSAGE.STR_PREPEND_PARAM_PHONE_EXTENSION + ext : text;

/** The phone text of an edit form: "+", the raw dial code, a blank, the formatted number and " x" with the extension. */
export function editPhoneText(code: string | undefined, number: string | undefined, ext: string | undefined): string {
  return outgoingPhoneText(outgoing(code, number), ext);
}

const outgoingPhoneText = (phone: OutgoingPhone, ext: string | undefined) => withExtension('+' + phone.code + ' ' + shownNumber(phone.number), ext);

/** The phone text of a read-only view: its VOIP number whole, or its dial code ("+" form), the formatted number and extension. */
export function viewPhoneText(code: string | undefined, number: string | undefined, ext: string | undefined, voip: string | undefined): string {
  if (!empty(voip)) return voip!;
  return withExtension((code ?? '') + ' ' + shownNumber(number ?? ''), ext);
}

/** What a read-only number box shows: the number, then ", x" and the extension when there is one. */
export function shownWithExtension(number: string | undefined, ext: string | undefined): string | undefined {
  return extensionHasValue(ext) ? (number ?? '') + COMMON_APP_MESSAGE.STR_PHONE_EXTENSION_LABEL + ext : number;
}

/** A read-only pickup name as first and last name: the first word and the rest, or a single blank for one word. */
export function splitPickupName(name: string | undefined): { first: string; last: string } {
  const text = (name ?? '').trim();
  const m = /^(\S+)\s+([\s\S]+)$/.exec(text);
  return m ? { first: m[1], last: m[2].trim() } : { first: text, last: ' ' };
}

/** Other scripts in Latin letters (the server's address columns are narrow); nothing stays nothing. Needs `loadTransliteration`. */
export function transliterate(text: string | undefined | null): string | undefined {
  return text === undefined || text === null ? undefined : inLatinLetters(text);
}

// ---- The request record ----

/**
 * Fills the submission's parameters in place from the position, the
 * profile and the form. Keys keep their order; a value the position lacks
 * is set to undefined and so left out of the JSON text.
 */
export function fillNewReturnRequest(
  p: NewReturnRequest,
  form: NrrFormView,
  profile: ProfileRecord | undefined,
  pos: PositionRecord,
  phones: OutgoingPhones = outgoingPhones(form),
): void {
  p.countryCode = pos.countryCode;
  p.pickUpGPSLat = pos.latitude;
  p.pickUpGPSLng = pos.longitude;
  p.pickupAddr1 = pos.areasOfInterest?.[0];
  p.pickupAddr2 = pos.thoroughfare;
  p.pickUpCity = transliterate(pos.subAdministrativeArea);
  p.pickUpState = transliterate(pos.administrativeArea);
  p.pickUpCountry = pos.countryName;
  p.pickUpZip = pos.postalCode;

  const user = profile?.user_profile;
  if (user) {
    p.originatorNNAId = user.userId;
    p.originatorFName = user.givenname;
    p.originatorLName = user.sn;
  }
  p.originatorEmail = form.emailOrig;
  p.originatorPhone = form.isReadonlyOrg
    ? viewPhoneText(form.countryCodeOrig, form.phoneNoOrig, form.extPhoneNoOrig, form.newPhoneNoOrig)
    : outgoingPhoneText(phones.orig, form.extPhoneNoOrigeditC);

  if (form.isReadonlyPickup) {
    const name = splitPickupName(form.namePickupC);
    p.pickUpContactFname = name.first;
    p.pickUpContactLname = name.last;
    p.pickUpContactEmail = form.emailPickupC;
    p.pickUpContactPhone = viewPhoneText(form.countryCodePickupC, form.phoneNoPickupC, form.extPhonepickupC, form.newPhoneNoPickupC);
  } else {
    p.pickUpContactFname = form.firstNamePickupCEdit;
    p.pickUpContactLname = form.lastNamePickupCEdit;
    p.pickUpContactEmail = form.emailPickupCEdit;
    p.pickUpContactPhone = outgoingPhoneText(phones.pickup, form.extPhonepickupCedit);
  }
  p.equipmentOwner = form.eqiupmentOwner;
}

