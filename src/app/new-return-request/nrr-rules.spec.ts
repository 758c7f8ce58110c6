/*
 * Fixes the rules behind a new return request: the checks before a submission and their order, the
 * phone texts, the name split, the transliteration and the filled record. `goodForm` and `state`
 * produce a submission that passes, and the cases lay their own changes over it, so the answer can
 * be traced to those changes. The phone rules are loaded once and handed to the checks inside the
 * state, so `state` must be called within a test, after loading. The record tests go on to check
 * key order, because the record is sent as JSON text.
 */
import { loadPhoneNumbers, PhoneRules } from '../../utils/phone-numbers';
import { loadTransliteration } from '../../utils/transliteration';
import { NewReturnRequest } from '../service-params/new-return-request';
import {
  checkSubmission,
  editPhoneText,
  fillNewReturnRequest,
  NrrForm,
  PositionRecord,
  shownWithExtension,
  splitPickupName,
  SubmitState,
  transliterate,
  viewPhoneText,
} from './nrr-rules';

/**
 * Empty until `beforeAll` has run; the case tables therefore hold only changes, and the full state
 * is built inside each test.
 */
let phoneRules: PhoneRules;
beforeAll(async () => {
  // Only the first result is kept. The transliteration data is loaded for its effect, and
  // `transliterate` takes no rules as an argument.
  [phoneRules] = await Promise.all([loadPhoneNumbers(), loadTransliteration()]);
});

/** A form that passes every check: both sections read-only with a US number. */
function goodForm(changes: Partial<NrrForm> = {}): NrrForm {
  // The two faces of the pickup contact differ: the read-only one has a +1 number, the edit one a
  // +91 number, so a result shows which was read. `changes` is spread last, and an explicit
  // undefined in it clears a field, as the case without a pickup e-mail needs.
  return Object.assign(new NrrForm(), {
    fullnameOrig: 'Alex Morgan',
    emailOrig: 'alex.morgan@example.com',
    countryCodeOrig: '+1',
    phoneNoOrig: '415-555-0123',
    countryCodeOrigedit: '+1',
    phoneNoOrigedit: '415-555-0123',
    namePickupC: 'Alex Morgan',
    emailPickupC: 'alex.morgan@example.com',
    countryCodePickupC: '+1',
    phoneNoPickupC: '415-555-0123',
    firstNamePickupCEdit: 'Alex',
    lastNamePickupCEdit: 'Morgan',
    emailPickupCEdit: 'alex.morgan@example.com',
    countryCodePickupCedit: '+91',
    phoneNoPickupCedit: '987-391-2599',
    eqiupmentOwner: 'Harbor Networks',
    ...changes,
  });
}

/**
 * Form changes come as a second argument so that a case can alter one field and keep the rest of
 * the good form. A `form` inside `changes` would replace the whole form instead.
 */
function state(changes: Partial<SubmitState> = {}, form: Partial<NrrForm> = {}): SubmitState {
  return {
    tcStatus: 'accept',
    tcFlag: 1,
    locationServicesEnabled: 'yes',
    photoCount: 1,
    position: { countryCode: 'US' },
    form: goodForm(form),
    phoneRules,
    ...changes,
  };
}

/**
 * Opens the originator's edit form, which makes the checks read the fields ending in "edit" in
 * place of the read-only ones.
 */
const orgEdit = (f: Partial<NrrForm>) => ({ isReadonlyOrg: false, ...f });
const pcEdit = (f: Partial<NrrForm>) => ({ isReadonlyPickup: false, ...f });

describe('the checks before a submission, in their order', () => {
  // The last column is an alert's text or, for the other answers, the kind itself. Cases with
  // several faults fix the order: terms, location services, photos, position, then the contacts
  // and the owner. With terms declined, no photo and no position, the answer is "terms"; with
  // terms accepted, location on, no photo and no position, it is the photo message.
  it.each<[string, Partial<SubmitState>, Partial<NrrForm>, string]>([
    // The terms come first, even without photos or a position.
    ['terms not accepted with TC 1', { tcStatus: 'decline', photoCount: 0, position: null, locationServicesEnabled: null }, {}, 'terms'],
    ['terms status absent with TC "1"', { tcStatus: null, tcFlag: '1' }, {}, 'terms'],
    // Location found off: asked for again, before the photos are checked.
    ['location services absent', { locationServicesEnabled: null, photoCount: 0 }, {}, 'position'],
    ['location services "no"', { locationServicesEnabled: 'no' }, {}, 'position'],
    ['no photo', { photoCount: 0, position: null }, {}, 'Please select or take at least one photo.'],
    ['no position', { position: null }, { countryCodeOrig: '' }, 'position'],
    ['a position without country code', { position: { countryCode: '' } }, {}, 'position'],
    ['originator edit: dial code empty', {}, orgEdit({ countryCodeOrigedit: ' ' }), 'Please enter country dial code for Originator.'],
    ['originator edit: dial code "+" only', {}, orgEdit({ countryCodeOrigedit: '+' }), 'Please enter a valid dial code for Originator.'],
    ['originator edit: dial code with a letter', {}, orgEdit({ countryCodeOrigedit: '+1a' }), 'Please enter a valid dial code for Originator.'],
    ['originator edit: number empty', {}, orgEdit({ phoneNoOrigedit: '--' }), 'Please enter phone number for Originator.'],
    ['originator edit: number of another country', {}, orgEdit({ phoneNoOrigedit: '987-391-2599' }), "Phone number for Originator doesn't belong to the entered country code."],
    ['originator edit: valid but not digits', {}, orgEdit({ phoneNoOrigedit: '(415) 555-0123' }), 'Please enter a valid phone number for Originator.'],
    ['originator read-only: no dial code', {}, { countryCodeOrig: '' }, 'Please enter country dial code for Originator.'],
    ['originator read-only: no number', {}, { phoneNoOrig: '' }, 'Please enter phone number for Originator.'],
    ['pickup edit: a field empty', {}, pcEdit({ emailPickupCEdit: '' }), 'Please enter data in all fields of Pickup Contact.'],
    // Not valid for the code and not digits either: the validity message comes first.
    ['pickup edit: invalid and not digits', {}, pcEdit({ phoneNoPickupCedit: '12ab' }), "Phone number for Pickup Contact doesn't belong to the entered country code."],
    ['pickup edit: valid but not digits', {}, pcEdit({ phoneNoPickupCedit: '98739 12599' }), 'Please enter a valid phone number for Pickup Contact.'],
    ['pickup read-only: no e-mail', {}, { emailPickupC: undefined }, 'Please enter data in all fields of Pickup Contact.'],
    // The e-mail by the app's rule, right after the pickup contact's other checks and before the owner.
    ['pickup edit: not an address', {}, pcEdit({ emailPickupCEdit: 'not-an-email', eqiupmentOwner: '' }), 'Please enter valid Email ID.'],
    ['pickup edit: a phone number', {}, pcEdit({ emailPickupCEdit: '+1 415 555 0177' }), 'Please enter valid Email ID.'],
    ['pickup edit: markup', {}, pcEdit({ emailPickupCEdit: '<img src=x onerror=alert(1)>@x.io' }), 'Please enter valid Email ID.'],
    ['pickup edit: 5,005 characters', {}, pcEdit({ emailPickupCEdit: 'a'.repeat(5005) }), 'Please enter valid Email ID.'],
    ['pickup edit: a bad address and a bad number', {}, pcEdit({ emailPickupCEdit: 'x', phoneNoPickupCedit: '12ab' }), "Phone number for Pickup Contact doesn't belong to the entered country code."],
    ['pickup read-only: not an address', {}, { emailPickupC: 'alex.morgan@' }, 'Please enter valid Email ID.'],
    ['pickup read-only VOIP: not an address', {}, { newPhoneNoPickupC: '020 7946', phoneNoPickupC: '', emailPickupC: 'nope' }, 'Please enter valid Email ID.'],
    ['pickup read-only VOIP: no address at all', {}, { newPhoneNoPickupC: '020 7946', phoneNoPickupC: '', emailPickupC: undefined }, 'Please enter valid Email ID.'],
    ['originator problem before the pickup e-mail', {}, { countryCodeOrig: '', emailPickupC: 'nope' }, 'Please enter country dial code for Originator.'],
    ['owner empty', {}, { eqiupmentOwner: '  ' }, 'Please enter equipment owner name.'],
  ])('%s', (_what, s, form, expected) => {
    const check = checkSubmission(state(s, form));
    // A submission that wrongly passes yields "ok" here, which matches no expected value in the
    // table.
    expect(check.kind === 'alert' ? check.message : check.kind).toBe(expected);
  });

  // The terms matter only when the flag is 1 or "1": with 0 or no flag even a declined status
  // passes. A VOIP number in a read-only view replaces the checks on dial code and number, so
  // those may be empty. In the edit form, "1" without a plus sign and a number without hyphens are
  // accepted.
  it.each<[string, Partial<SubmitState>, Partial<NrrForm>]>([
    ['everything given', {}, {}],
    ['TC absent, terms never accepted', { tcFlag: undefined, tcStatus: 'decline' }, {}],
    ['TC 0', { tcFlag: 0, tcStatus: null }, {}],
    ['VOIP numbers in both read-only views: no phone checks', {}, { newPhoneNoOrig: '+44 20 7946 0018', countryCodeOrig: '', phoneNoOrig: '', newPhoneNoPickupC: '020 7946', phoneNoPickupC: '' }],
    ['both edit forms with valid numbers', {}, { isReadonlyOrg: false, isReadonlyPickup: false }],
    ['a pickup address the e-mail rule accepts', {}, pcEdit({ emailPickupCEdit: 'mary.o+returns@mail.example.co.uk' })],
    ['an unformatted number in the edit form', {}, orgEdit({ phoneNoOrigedit: '4155550123', countryCodeOrigedit: '1' })],
  ])('passes with %s', (_what, s, form) => {
    expect(checkSubmission(state(s, form))).toEqual({ kind: 'ok' });
  });
});

// Hyphens are dropped before grouping, and only ten digits are grouped: "40-85550-123" becomes
// 4085550123 and then "408-555-0123", while the nine digits 207946001 stay as typed. An extension
// that is empty, undefined, null or the text "undefined" adds nothing.
describe('phone texts', () => {
  // The middle column is computed while the tests are being collected, before `beforeAll` runs.
  // These functions must therefore work without the loaded phone data.
  it.each([
    ['edit form with extension', editPhoneText('+1', '4085550123', '42'), '+1 408-555-0123 x42'],
    ['edit form, raw dial code, formatted number', editPhoneText('1', '408-555-0123', undefined), '+1 408-555-0123'],
    ['edit form, extension "undefined"', editPhoneText('+91', '9873912599', 'undefined'), '+91 987-391-2599'],
    ['edit form, a number hyphenated elsewhere goes out in the shown form', editPhoneText('+1', '40-85550-123', ''), '+1 408-555-0123'],
    ['edit form, nine digits stay as typed', editPhoneText('+44', '207946001', ''), '+44 207946001'],
    ['edit form, extension 15', editPhoneText('+1', '4085550123', '15'), '+1 408-555-0123 x15'],
    ['read-only view', viewPhoneText('+1', '4085550123', '42', undefined), '+1 408-555-0123 x42'],
    ['read-only VOIP number, whole and without extension', viewPhoneText('+1', '', '42', '+44 (0)20 7946 0018'), '+44 (0)20 7946 0018'],
    ['shown with extension', shownWithExtension('408-555-0123', '42'), '408-555-0123, x42'],
    ['shown without extension', shownWithExtension('408-555-0123', 'undefined'), '408-555-0123'],
    ['shown with an extension stored as null', shownWithExtension('408-555-0123', null as unknown as string), '408-555-0123'],
    ['shown with an extension but no number', shownWithExtension(undefined, '42'), ', x42'],
    ['edit form with nothing stored', editPhoneText(undefined, undefined, undefined), '+ '],
    ['read-only view with nothing stored', viewPhoneText(undefined, undefined, undefined, undefined), ' '],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('a new form', () => {
  it('starts with both sections read-only, their Edit labels, and every edit field hidden', () => {
    // `toEqual` ignores properties that are undefined, so the contact fields may exist but must
    // hold no value. A new default with any other value fails here.
    expect(new NrrForm()).toEqual({
      isReadonlyOrg: true,
      isReadonlyPickup: true,
      editLabelOrg: 'Edit',
      editLabelPickup: 'Edit',
      ishiddenorgphone: true,
      ishiddenExtensionOrg: true,
      ishiddenPickupFirstName: true,
      ishiddenPickupLastName: true,
      ishiddenPickupEmail: true,
      ishiddenphonenopickup: true,
      ishiddenExtensionPickup: true,
      ishiddenequipowner: true,
    });
  });
});

describe('read-only pickup name as first and last name', () => {
  // The cut is at the first run of spaces, and the remainder stays together: "Mary Ann Smith"
  // gives "Mary" and "Ann Smith". Without a second word the last name is a single space, not an
  // empty text; a missing name gives an empty first name.
  it.each([
    ['Mary Ann Smith', 'Mary', 'Ann Smith'],
    ['Alex Morgan', 'Alex', 'Morgan'],
    ['Cher', 'Cher', ' '],
    ['  Cher  ', 'Cher', ' '],
    ['Jo   Li', 'Jo', 'Li'],
    [undefined, '', ' '],
  ])('%s', (name, first, last) => {
    expect(splitPickupName(name)).toEqual({ first, last });
  });
});

describe('transliteration of city and state', () => {
  // Cyrillic is spelled in Latin letters, accents are dropped, as in "São" to "Sao", and plain
  // Latin text comes back unchanged. The call is made inside the test because it needs the loaded
  // data.
  it.each([
    ['Москва', 'Moskva'],
    ['Алматы', 'Almaty'],
    ['São Paulo', 'Sao Paulo'],
    ['Bengaluru Urban', 'Bengaluru Urban'],
  ])('%s', (text, latin) => {
    expect(transliterate(text)).toBe(latin);
  });

  it('leaves nothing as nothing', () => {
    // Staying undefined matters for the record: JSON leaves out an undefined field, whereas a text
    // such as "undefined" would be sent.
    expect(transliterate(undefined)).toBeUndefined();
  });
});

/**
 * In the record the sub-administrative area becomes the city, the administrative area the state,
 * the area of interest the first address line and the thoroughfare the second.
 */
const BENGALURU: PositionRecord = {
  latitude: '12.9716',
  longitude: '77.5946',
  countryCode: 'IN',
  countryName: 'India',
  postalCode: '560001',
  administrativeArea: 'Karnataka',
  subAdministrativeArea: 'Bengaluru Urban',
  thoroughfare: 'MG Road',
  areasOfInterest: ['Brigade Tower'],
};
const PROFILE = { user_profile: { userId: 'NNA100001', mail: 'alex.morgan@example.com', givenname: 'Alex', sn: 'Morgan' } };

describe('the request record', () => {
  it('fills every field, keys in their order', () => {
    const p = new NewReturnRequest();
    fillNewReturnRequest(p, goodForm({ extPhoneNoOrig: '42', namePickupC: 'Mary Ann Smith' }), PROFILE, BENGALURU);
    // Two JSON texts are compared because that covers the order of the keys; comparing the objects
    // would accept them in any order.
    expect(JSON.stringify(p)).toBe(
      JSON.stringify({
        originatorNNAId: 'NNA100001',
        originatorEmail: 'alex.morgan@example.com',
        originatorFName: 'Alex',
        originatorLName: 'Morgan',
        originatorPhone: '+1 415-555-0123 x42',
        pickUpGPSLat: '12.9716',
        pickUpGPSLng: '77.5946',
        pickupAddr1: 'Brigade Tower',
        pickupAddr2: 'MG Road',
        pickUpCity: 'Bengaluru Urban',
        pickUpState: 'Karnataka',
        pickUpCountry: 'India',
        pickUpZip: '560001',
        pickUpContactEmail: 'alex.morgan@example.com',
        pickUpContactFname: 'Mary',
        pickUpContactLname: 'Ann Smith',
        pickUpContactPhone: '+1 415-555-0123',
        requestNotes: '',
        caseNum: '',
        countryCode: 'IN',
        role: 'Originator',
        statusCode: '1',
        statusTitle: 'Request',
        statusComments: 'New Return Request',
        equipmentOwner: 'Harbor Networks',
      }),
    );
  });

  it('takes the edit forms when they are open', () => {
    const p = new NewReturnRequest();
    // The originator's edit number differs from the read-only one, so "+1 408-555-0123" can only
    // come from the edit form. The pickup names are taken from their own two fields here, with no
    // splitting.
    const form = goodForm({ isReadonlyOrg: false, isReadonlyPickup: false, extPhonepickupCedit: '7', phoneNoOrigedit: '4085550123' });
    fillNewReturnRequest(p, form, PROFILE, BENGALURU);
    // Only these four fields depend on which form is open, so the rest of the record is not
    // compared again.
    expect(p).toMatchObject({
      originatorPhone: '+1 408-555-0123',
      pickUpContactFname: 'Alex',
      pickUpContactLname: 'Morgan',
      pickUpContactPhone: '+91 987-391-2599 x7',
    });
  });

  it('leaves out what the position lacks, and a later position puts it back in its place', () => {
    // One record is filled three times, as happens when a submission is repeated, so values from
    // an earlier position must not linger.
    const p = new NewReturnRequest();
    fillNewReturnRequest(p, goodForm(), PROFILE, { ...BENGALURU, areasOfInterest: [] });
    // The round trip through JSON drops keys whose value is undefined and so shows what would
    // really be sent.
    expect(JSON.parse(JSON.stringify(p))).not.toHaveProperty('pickupAddr1');
    // A missing list of areas is treated like an empty one, and the new city replaces the old one,
    // transliterated.
    fillNewReturnRequest(p, goodForm(), PROFILE, { ...BENGALURU, areasOfInterest: undefined, subAdministrativeArea: 'Москва' });
    expect(JSON.parse(JSON.stringify(p))).not.toHaveProperty('pickupAddr1');
    expect(p.pickUpCity).toBe('Moskva');
    fillNewReturnRequest(p, goodForm(), PROFILE, BENGALURU);
    // Places 5 and 6 are the coordinates, so the address line must return at place 7. Had the key
    // been deleted and set again, it would have moved to the end of the record.
    expect(Object.keys(JSON.parse(JSON.stringify(p))).slice(6, 9)).toEqual(['pickUpGPSLng', 'pickupAddr1', 'pickupAddr2']);
  });
});

