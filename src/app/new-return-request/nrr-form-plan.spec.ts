/*
 * Exercises the form's plans: pure functions that take the current form and return the next one,
 * in most cases together with an ordered list of storage writes. The cases follow the form's life:
 * it is seeded from storage and the profile, takes over a changed profile, is saved after a
 * successful submission, and is altered by typing or by switching a contact between its read-only
 * and edit faces. Saving and seeding share the same stored keys, so a change to what one writes
 * must suit what the other reads.
 */
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { afterSuccessPlan, FormPlan, formValuesPlan, faceToggled, typedChange, withPhones, withProfile } from './nrr-form-plan';
import { NrrForm } from './nrr-rules';

// The arrow function returns the loader's result, so if that is a promise the runner waits for it
// before the first case.
beforeAll(() => loadPhoneNumbers());

const PROFILE = {
  user_profile: { userId: 'NNA100001', mail: 'alex@example.com', givenname: 'Alex', sn: 'Morgan', company: 'Harbor Networks' },
};
/**
 * Answers null for a key that is not stored, which differs from a stored empty text: several
 * seeding steps test for null, while others also treat an empty text as missing.
 */
const reading = (stored: Record<string, string>) => (key: string) => (key in stored ? stored[key] : null);
/**
 * Starts from the defaults of a new form, in which both contacts are read-only, and overrides just
 * the named fields.
 */
const form = (fields: Partial<NrrForm> = {}) => Object.assign(new NrrForm(), fields);

describe('the seeding plan', () => {
  // Arrays must match in full even under toMatchObject, so `writes: []` proves that nothing is
  // written. In the first row no edit pair is stored, so "44" and "" are written; the later edit
  // phone step reads those pending values instead of storage and shows "+44" with an empty number.
  // In the second row the empty number is stored, not absent, so only the dial code is seeded.
  it.each<[string, Record<string, string>, Partial<NrrForm>, Partial<FormPlan>]>([
    [
      'a VOIP user: the edit keys seeded with the profile dial code, and read back as seeded',
      { voip_phone_number_orig: '+44 20', country_phone_code: '44' },
      {},
      {
        writes: [['country_code_orig_edit', '44'], ['phone_number_orig_edit', '']],
        form: expect.objectContaining({ newPhoneNoOrig: '+44 20', countryCodeOrigedit: '+44', phoneNoOrigedit: '', countryCodeOrig: '', phoneNoOrig: '' }),
      },
    ],
    [
      'a seeded key that holds "undefined" counts as absent and is seeded again',
      { voip_phone_number_pickup: '+44 21', country_phone_code: '44', country_code_pickup_edit: 'undefined', phone_number_pickup_edit: '' },
      {},
      { writes: [['country_code_pickup_edit', '44']] },
    ],
    ['no VOIP number: nothing written', { country_code: '1', phone_number: '4085550123' }, {}, { writes: [] }],
    [
      'a VOIP user without a profile dial code: an empty one',
      { voip_phone_number_orig: '+44 20' },
      {},
      { writes: [['country_code_orig_edit', ''], ['phone_number_orig_edit', '']] },
    ],
    [
      'a VOIP user whose edit pair is stored: the pair kept',
      { voip_phone_number_orig: '+44 20', country_phone_code: '44', country_code_orig_edit: '1', phone_number_orig_edit: '4085550123' },
      {},
      { writes: [], form: expect.objectContaining({ countryCodeOrigedit: '+1', phoneNoOrigedit: '408-555-0123' }) },
    ],
  ])('%s', (_case, stored, current, plan) => {
    expect(formValuesPlan(reading(stored), form(current), PROFILE)).toMatchObject(plan);
  });

  // Columns: stored keys, form before, fields expected after. With only "44" stored of the pickup
  // edit pair, the pair is not loaded; the missing number is copied from the read-only phone, but
  // the stored code blocks copying its twin, so the code stays undefined and the completeness step
  // empties both. In the last row the read-only code has become "", which is copied, while the
  // empty read-only number is not; "" is not undefined, so the completeness step leaves
  // "9873912599" in place.
  it.each<[string, Record<string, string>, Partial<NrrForm>, Partial<NrrForm>]>([
    ['no VOIP number stored: the VOIP field keeps its value', { country_code: '1', phone_number: '4085550123' }, { newPhoneNoOrig: '+44 20' }, {}],
    ['no pickup VOIP number stored: the pickup VOIP field keeps its value', { country_code: '1', phone_number: '4085550123' }, { newPhoneNoPickupC: '020 7946' }, {}],
    // A read-only pickup number shown without its dial code: the edit dial code is not replaced by nothing.
    [
      'a read-only pickup number without a dial code: the edit dial code kept, the number copied',
      {},
      { phoneNoPickupC: '4085550123', countryCodePickupCedit: '+1' },
      { phoneNoPickupCedit: '4085550123' },
    ],
    ['a stored edit extension wins over the one shown', { ext_number_orig_edit: '7' }, { extPhoneNoOrigeditC: '5' }, { extPhoneNoOrigeditC: '7' }],
    [
      'a pickup number "0": no read-only pickup phone, dial code neither',
      { country_code: '1', phone_number: '4085550123', country_code_pickup: '91', phone_number_pickup: '0' },
      {},
      { countryCodePickupC: '', phoneNoPickupC: '' },
    ],
    [
      'half a stored pickup edit pair: the edit pair empty, not made up from the read-only one',
      { country_code: '1', phone_number: '4085550123', country_code_pickup_edit: '44' },
      {},
      { countryCodePickupCedit: '', phoneNoPickupCedit: '' },
    ],
    [
      'a whole stored pickup edit pair stays, whatever the read-only one',
      { country_code: '1', phone_number: '4085550123', country_code_pickup_edit: '1', phone_number_pickup_edit: '4155550199' },
      {},
      { countryCodePickupC: '+1', phoneNoPickupC: '408-555-0123', countryCodePickupCedit: '+1', phoneNoPickupCedit: '415-555-0199' },
    ],
    ['an originator edit pair with only its dial code: both empty', {}, { countryCodeOrigedit: '+1' }, { countryCodeOrigedit: '', phoneNoOrigedit: '' }],
    ['an originator edit pair with only its number: both empty', {}, { phoneNoOrigedit: '4085550123' }, { countryCodeOrigedit: '', phoneNoOrigedit: '' }],
    // No read-only pickup phone: its empty dial code goes beside the number, which stays.
    ['a pickup edit pair with only its number', {}, { phoneNoPickupCedit: '9873912599' }, { countryCodePickupCedit: '' }],
  ])('%s', (_case, stored, current, fields) => {
    const plan = formValuesPlan(reading(stored), form(current), PROFILE);
    // Checks only the fields the case names; the loop below covers the rest of the starting
    // values, comparing key and value together so that a failure shows which field moved.
    expect(plan.form).toMatchObject(fields);
    // A field the case does not name keeps its value.
    for (const [key, value] of Object.entries(current)) if (!(key in fields)) expect([key, plan.form[key as keyof NrrForm]]).toEqual([key, value]);
  });

  it('assigns only what its steps name: a field no step reaches keeps its value, and the plan leaves the form alone', () => {
    const current = form({ extPhoneNoOrig: '42', eqiupmentOwner: 'Quarry Systems', namePickupC: 'Kept Name' });
    // Without a profile there is no fallback for names, e-mails or owner, and an empty stored
    // owner counts as none, so all of these keep their values.
    const plan = formValuesPlan(reading({ equipment_owner: '' }), current, undefined);
    expect([plan.form.extPhoneNoOrig, plan.form.namePickupC]).toEqual(['42', 'Kept Name']);
    // The plan works on a copy, so the caller's form can still be compared or kept after planning.
    expect(current.eqiupmentOwner).toBe('Quarry Systems');
    // The eight phone fields go from undefined to empty: the read-only pairs first, then the
    // pickup edit dial code copied from its twin, then both edit pairs through the completeness
    // step. Extensions have no such step and stay undefined.
    expect(plan.form).toEqual({ ...current, phoneNoOrig: '', countryCodeOrig: '', phoneNoPickupC: '', countryCodePickupC: '', countryCodePickupCedit: '', phoneNoOrigedit: '', countryCodeOrigedit: '', phoneNoPickupCedit: '' });
  });
});

describe('the originator as the stored profile has it', () => {
  // Carries the new address; the cases pass the old one as the previous address.
  const user = { ...PROFILE.user_profile, mail: 'alex.new@example.com' };
  // These two fields are set whatever the previous address was.
  const originator = { emailOrig: 'alex.new@example.com', fullnameOrig: 'Alex Morgan' };
  // Each pickup face is compared with the previous address separately, so one can follow the user
  // while the other keeps a different contact. Without a previous address there is nothing to
  // compare, and the pickup e-mail stays even though it equals the old one.
  it.each<[string, string | undefined, Partial<NrrForm>, Partial<NrrForm>]>([
    [
      'a changed address: the pickup e-mails that showed the user\'s own follow it',
      'alex@example.com',
      { emailPickupC: 'alex@example.com', emailPickupCEdit: 'alex@example.com' },
      { ...originator, emailPickupC: 'alex.new@example.com', emailPickupCEdit: 'alex.new@example.com' },
    ],
    [
      'a changed address: another pickup contact stays, in either face',
      'alex@example.com',
      { emailPickupC: 'kai@example.com', emailPickupCEdit: 'alex@example.com' },
      { ...originator, emailPickupCEdit: 'alex.new@example.com' },
    ],
    [
      'a changed address: the other face of another pickup contact stays too',
      'alex@example.com',
      { emailPickupC: 'alex@example.com', emailPickupCEdit: 'kai@example.com' },
      { ...originator, emailPickupC: 'alex.new@example.com' },
    ],
    ['the first showing (no previous address): the originator only', undefined, { emailPickupC: 'alex@example.com' }, originator],
    ['the same address: the originator only', 'alex.new@example.com', { emailPickupC: 'alex.new@example.com' }, originator],
  ])('%s', (_case, previous, current, fields) => {
    // Comparing the whole form also catches a pickup field that changed when it should not.
    expect(withProfile(form(current), previous, user)).toEqual({ ...form(current), ...fields });
  });
});

describe('the plan after a successful submission', () => {
  // Turning the writes into an object loses their order, which has its own test below.
  const written = (plan: FormPlan) => Object.fromEntries(plan.writes);
  // Phones are shown as "+1" and "408-555-0123" but saved as "1" and "4085550123", under the
  // read-only and the edit key alike. An extension never entered is saved as the text "undefined",
  // which seeding reads as absent. For the VOIP originator the phone keys are saved empty, not
  // removed: seeding looks for a stored pickup pair only when neither key is null.
  it.each<[string, Partial<NrrForm>, Record<string, string | null>, Partial<NrrForm>]>([
    // Each key's written value; null: removed; 'untouched': not written.
    [
      'the originator edit form: raw dial code and digits under both keys, the VOIP number removed',
      { isReadonlyOrg: false, newPhoneNoOrig: '+44 20', countryCodeOrigedit: '+1', phoneNoOrigedit: '408-555-0123', extPhoneNoOrigeditC: '42' },
      { voip_phone_number_orig: null, country_code: '1', country_code_orig_edit: '1', phone_number: '4085550123', phone_number_orig_edit: '4085550123', ext_number_orig: '42', ext_number_orig_edit: '42' },
      { newPhoneNoOrig: undefined },
    ],
    [
      'the read-only originator with a VOIP number: its keys untouched',
      { newPhoneNoOrig: '+44 20', countryCodeOrig: '', phoneNoOrig: '' },
      { country_code: 'untouched', phone_number_orig_edit: 'untouched', voip_phone_number_orig: 'untouched' },
      {},
    ],
    [
      'the pickup edit form of a VOIP originator: empty originator keys, the pickup pair saved',
      { newPhoneNoOrig: '+44 20', isReadonlyPickup: false, firstNamePickupCEdit: 'Mary', lastNamePickupCEdit: 'Smith', emailPickupCEdit: 'm@example.com', countryCodePickupCedit: '+91', phoneNoPickupCedit: '987-391-2599' },
      { country_code: '', phone_number: '', fullname_pickup: 'Mary Smith', email_pickup: 'm@example.com', country_code_pickup: '91', phone_number_pickup_edit: '9873912599', ext_number_pickup: 'undefined', voip_phone_number_pickup: null },
      { newPhoneNoPickupC: undefined },
    ],
    [
      'the read-only pickup contact: the name split, its pair saved without a VOIP number',
      { namePickupC: 'Mary Ann Smith', emailPickupC: 'm@example.com', countryCodePickupC: '+91', phoneNoPickupC: '987-391-2599', eqiupmentOwner: 'Harbor' },
      { firstname_pickup_edit: 'Mary', lastname_pickup_edit: 'Ann Smith', country_code_pickup_edit: '91', phone_number_pickup: '9873912599', equipment_owner: 'Harbor' },
      {},
    ],
  ])('%s', (_case, current, keys, fields) => {
    const plan = afterSuccessPlan(form(current));
    const writes = written(plan);
    for (const [key, value] of Object.entries(keys)) {
      // A removed key is still among the writes, with the value null, so "untouched" and null are
      // different expectations.
      if (value === 'untouched') expect(writes).not.toHaveProperty(key);
      else expect([key, writes[key]]).toEqual([key, value]);
    }
    // Saving leaves the form as it was, except that a contact sent from its edit form loses its
    // VOIP number.
    expect(plan.form).toEqual({ ...form(current), ...fields });
  });

  it('the read-only originator without a VOIP number: its pair and both extensions saved', () => {
    // In the read-only face each extension goes to its own key, "42" to the shown one and "7" to
    // the edit one; the edit form would save its extension under both.
    const writes = written(afterSuccessPlan(form({ countryCodeOrig: '+1', phoneNoOrig: '408-555-0123', extPhoneNoOrig: '42', extPhoneNoOrigeditC: '7' })));
    expect(writes).toMatchObject({ country_code: '1', country_code_orig_edit: '1', phone_number: '4085550123', phone_number_orig_edit: '4085550123', ext_number_orig: '42', ext_number_orig_edit: '7' });
  });

  it('the read-only pickup contact with a VOIP number: no pickup pair saved', () => {
    const writes = written(afterSuccessPlan(form({ namePickupC: 'Mary Smith', newPhoneNoPickupC: '020 7946', countryCodePickupC: '', phoneNoPickupC: '' })));
    // A VOIP number holds back only the phone and extension keys; name, e-mail and owner are saved
    // regardless.
    expect(['country_code_pickup', 'phone_number_pickup', 'ext_number_pickup'].filter((k) => k in writes)).toEqual([]);
    expect(writes).toMatchObject({ fullname_pickup: 'Mary Smith', firstname_pickup_edit: 'Mary', lastname_pickup_edit: 'Smith' });
  });

  it('writes the originator before the pickup contact and the owner last', () => {
    // Reads the list itself, since order is the point here. Without a VOIP number the read-only
    // originator saves its phone, so its key is among the writes.
    const keys = afterSuccessPlan(form({ countryCodeOrig: '+1', phoneNoOrig: '4085550123' })).writes.map(([k]) => k);
    expect(keys.indexOf('phone_number')).toBeLessThan(keys.indexOf('fullname_pickup'));
    expect(keys.at(-1)).toBe('equipment_owner');
  });
});

describe('typing and the two faces', () => {
  // The icon flags say hidden, so false means shown. Emptying a field shows its icon, but typing
  // text does not hide it again; the owner's flag works the other way round and is set on every
  // change. Null is taken as an empty text, and that empty text is stored.
  it.each<[string, Parameters<typeof typedChange>[1], string | null, Partial<NrrForm>, FormPlan['writes']]>([
    ['a name', 'firstNamePickupCEdit', 'Mary', { firstNamePickupCEdit: 'Mary', ishiddenPickupFirstName: true }, [['firstname_pickup_edit', 'Mary']]],
    ['a name emptied: stored empty, its icon shown', 'firstNamePickupCEdit', '', { firstNamePickupCEdit: '', ishiddenPickupFirstName: false }, [['firstname_pickup_edit', '']]],
    ['an extension reading "undefined": not stored', 'extPhoneNoOrigeditC', 'undefined', { extPhoneNoOrigeditC: 'undefined' }, []],
    ['a dial code emptied: no icon to show', 'countryCodeOrigedit', '', { countryCodeOrigedit: '' }, [['country_code_orig_edit', '']]],
    ['the owner: its icon shows while it has text', 'eqiupmentOwner', 'Harbor', { eqiupmentOwner: 'Harbor', ishiddenequipowner: false }, [['equipment_owner', 'Harbor']]],
    ['the owner emptied: its icon hidden', 'eqiupmentOwner', '', { eqiupmentOwner: '', ishiddenequipowner: true }, [['equipment_owner', '']]],
    ['nothing given: an empty text', 'phoneNoPickupCedit', null, { phoneNoPickupCedit: '', ishiddenphonenopickup: false }, [['phone_number_pickup_edit', '']]],
  ])('%s', (_case, field, text, changed, writes) => {
    // The owner's icon shown and the others hidden before, so that each change shows.
    const before = form({ ishiddenequipowner: false });
    const plan = typedChange(before, field, text);
    expect(plan.form).toEqual({ ...before, ...changed });
    expect(plan.writes).toEqual(writes);
  });

  it('entering an edit form stores it as it stands, then the face; leaving stores the face only', () => {
    // The phone's clear icon starts out shown, so that hiding it on entry is visible in the
    // result.
    const shown = form({ countryCodeOrigedit: '+1', phoneNoOrigedit: '408-555-0123', ishiddenorgphone: false });
    const entered = faceToggled(shown, 'orig');
    expect(entered.form).toEqual({ ...shown, isReadonlyOrg: false, editLabelOrg: 'Cancel', ishiddenorgphone: true, ishiddenExtensionOrg: true });
    // Unlike the save after a submission, entering stores the phone exactly as shown, plus sign
    // and dashes included, and the face flag comes last.
    expect(entered.writes).toEqual([['country_code_orig_edit', '+1'], ['phone_number_orig_edit', '408-555-0123'], ['ext_number_orig_edit', 'undefined'], ['EditOrg', 'false']]);
    const left = faceToggled(entered.form, 'orig');
    // Leaving neither stores the fields nor brings the icons back: both stay hidden from the
    // entry.
    expect(left).toEqual({ form: { ...entered.form, isReadonlyOrg: true, editLabelOrg: 'Edit' }, writes: [['EditOrg', 'true']] });
    // A stored face turns from the face it names, whatever is shown.
    expect(faceToggled(form(), 'pickup', false)).toEqual({ form: { ...form(), isReadonlyPickup: true, editLabelPickup: 'Edit' }, writes: [['EditPC', 'true']] });
    // With no face passed, the toggle starts from the form's own flag, which is read-only in a new
    // form, so this is an entry and all six edit fields are written before the face.
    expect(faceToggled(form(), 'pickup').writes.map(([k]) => k)).toEqual([
      'country_code_pickup_edit', 'phone_number_pickup_edit', 'ext_number_pickup_edit', 'email_pickup_edit', 'firstname_pickup_edit', 'lastname_pickup_edit', 'EditPC',
    ]);
  });

  it('the popup closed: the stored phones shown, or the form as it was while none is stored', () => {
    const before = form({ phoneNoOrig: 'old' });
    // The very same object comes back, not an equal copy.
    expect(withPhones(before, null)).toBe(before);
    // Only the four read-only phone fields are replaced; edit fields and extensions stay as they
    // were.
    expect(withPhones(before, { countryCodeOrig: '+1', phoneNoOrig: '408-555-0123', countryCodePickupC: '+1', phoneNoPickupC: '408-555-0123' })).toEqual({
      ...before, countryCodeOrig: '+1', phoneNoOrig: '408-555-0123', countryCodePickupC: '+1', phoneNoPickupC: '408-555-0123',
    });
  });
});
