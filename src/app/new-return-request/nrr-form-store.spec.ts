/*
 * Drives the form store against real `localStorage` and checks both the form it builds and the
 * keys it leaves behind. Helpers write the stored keys, reset the injector and hand back a store
 * together with the page state whose form it replaces. The groups follow the form's life: seeding
 * from storage, turning each contact between its read-only and edit face, typing and clearing, and
 * saving after a submission. Seeding comes first wherever a test relies on stored contacts,
 * because the later steps write out whatever the form holds at that moment. A second page instance
 * over the same storage stands for the user returning to the page.
 */
import { EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { NrrFormStore } from './nrr-form-store';
import { NrrPageState } from './nrr-page-state';
import { NrrFormView } from './nrr-rules';

// Seeding is synchronous and cannot wait for the phone rules, whereas `formatPhoneInput` awaits
// them itself. Returning the promise makes the runner hold back the tests until the rules are
// there.
beforeAll(() => loadPhoneNumbers());

/**
 * The profile carries no phone number, so every phone in these tests comes from the stored keys.
 * Name, mail and company are the fallbacks when nothing is saved: `givenname` and `sn` give "Alex
 * Morgan", and `company` gives the equipment owner.
 */
const PROFILE = {
  user_profile: { userId: 'NNA100001', mail: 'alex@example.com', givenname: 'Alex', sn: 'Morgan', company: 'Harbor Networks' },
};

/** A new page instance's store and the page state whose form it fills, over what is stored now. */
function fresh(): { store: NrrFormStore; state: NrrPageState } {
  // Both classes are provided in this child injector, so the store injects the same page state
  // that is returned here, and each call gives a new pair. Their other dependencies come from the
  // TestBed parent and are shared by calls made without a reset in between.
  const page = Injector.create({ providers: [NrrPageState, NrrFormStore], parent: TestBed.inject(EnvironmentInjector) });
  return { store: page.get(NrrFormStore), state: page.get(NrrPageState) };
}

/** What is stored, with the signed-in `profile` ("Authenticate_data") unless it is null. */
function storeWith(stored: Record<string, string>, profile: typeof PROFILE | null = PROFILE): { store: NrrFormStore; state: NrrPageState } {
  // Storage is emptied and filled before anything is created, so the services start from exactly
  // these keys. The reset below drops the previous environment injector, so no service instance
  // from an earlier test is carried over.
  localStorage.clear();
  if (profile) localStorage.setItem('Authenticate_data', JSON.stringify(profile));
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  TestBed.resetTestingModule();
  return fresh();
}

/**
 * Runs the seeding alone: the stored faces are not restored, so face flags are not what these rows
 * are about.
 */
function seeded(stored: Record<string, string>, profile: typeof PROFILE | null = PROFILE): NrrFormView {
  const { store, state } = storeWith(stored, profile);
  store.initializeFormValues();
  return state.form;
}

/**
 * The saved shape of a number: dial code without plus and bare digits. The form shows the same
 * pair as "+1" and "408-555-0123".
 */
const US = { country_code: '1', phone_number: '4085550123' };

describe('seeding the form from storage', () => {
  // Each row gives a title, the stored keys, the profile and the expected fields; fields a row
  // does not list are not checked. Code and number are resolved separately in the edit forms: with
  // an empty stored edit code and the edit number 2079460018, the code falls back to the read-only
  // "+1" while the number stays and shows as "207-946-0018".
  it.each<[string, Record<string, string>, typeof PROFILE | null, Partial<NrrFormView>]>([
    [
      'a split profile phone: both views and both edit forms',
      US,
      PROFILE,
      {
        countryCodeOrig: '+1', phoneNoOrig: '408-555-0123', countryCodePickupC: '+1', phoneNoPickupC: '408-555-0123',
        countryCodeOrigedit: '+1', phoneNoOrigedit: '408-555-0123', countryCodePickupCedit: '+1', phoneNoPickupCedit: '408-555-0123',
        namePickupC: 'Alex Morgan', emailPickupC: 'alex@example.com', firstNamePickupCEdit: 'Alex', lastNamePickupCEdit: 'Morgan',
        emailPickupCEdit: 'alex@example.com', eqiupmentOwner: 'Harbor Networks',
      },
    ],
    [
      'VOIP numbers: the text alone in the views, the profile dial code in the edit forms',
      { voip_phone_number_orig: '+44 (0)20 7946', voip_phone_number_pickup: '+44 (0)20 7947', country_phone_code: '44' },
      PROFILE,
      {
        newPhoneNoOrig: '+44 (0)20 7946', newPhoneNoPickupC: '+44 (0)20 7947', countryCodeOrig: '', phoneNoOrig: '',
        countryCodeOrigedit: '+44', phoneNoOrigedit: '', countryCodePickupCedit: '+44', phoneNoPickupCedit: '',
      },
    ],
    [
      'the pickup pair without the originator pair: no read-only phones',
      { country_code_pickup: '91', phone_number_pickup: '9873912599' },
      PROFILE,
      { countryCodeOrig: '', phoneNoOrig: '', countryCodePickupC: '', phoneNoPickupC: '', countryCodeOrigedit: '', phoneNoOrigedit: '' },
    ],
    ['a stored number "0": no dial code, no number', { country_code: '1', phone_number: '0' }, PROFILE, { countryCodeOrig: '', phoneNoOrig: '' }],
    [
      'a saved pickup pair and edit copies in the shown form',
      { ...US, country_code_pickup: '91', phone_number_pickup: '9873912599', country_code_orig_edit: '+44', phone_number_orig_edit: '2079460018' },
      PROFILE,
      { countryCodePickupC: '+91', phoneNoPickupC: '987-391-2599', countryCodeOrigedit: '+44', phoneNoOrigedit: '207-946-0018', countryCodePickupCedit: '+91' },
    ],
    [
      'an empty edit copy falls back to the read-only pair, half by half',
      { ...US, country_code_orig_edit: '', phone_number_orig_edit: '2079460018' },
      PROFILE,
      { countryCodeOrigedit: '+1', phoneNoOrigedit: '207-946-0018' },
    ],
    [
      'extensions: "undefined" is none, an empty text is taken',
      { ...US, ext_number_orig: 'undefined', ext_number_pickup: '42', ext_number_orig_edit: '', ext_number_pickup_edit: 'x7' },
      PROFILE,
      { extPhoneNoOrig: undefined, extPhonepickupC: '42', extPhoneNoOrigeditC: '', extPhonepickupCedit: 'x7' },
    ],
    [
      'saved names and owner over the profile; an emptied name stays empty',
      { fullname_pickup: 'Mary Ann Smith', firstname_pickup_edit: '', email_pickup: 'mary@example.com', equipment_owner: 'Quarry Systems' },
      PROFILE,
      { namePickupC: 'Mary Ann Smith', firstNamePickupCEdit: '', lastNamePickupCEdit: 'Morgan', emailPickupC: 'mary@example.com', eqiupmentOwner: 'Quarry Systems' },
    ],
    ['an empty stored owner gives the profile company', { equipment_owner: '' }, PROFILE, { eqiupmentOwner: 'Harbor Networks' }],
    [
      'no profile: the profile fallbacks assign nothing, edit pairs become empty',
      {},
      null,
      { namePickupC: undefined, emailPickupC: undefined, countryCodeOrigedit: '', phoneNoOrigedit: '', phoneNoPickupCedit: '' },
    ],
  ])('%s', (_what, stored, profile, expected) => {
    expect(seeded(stored, profile)).toMatchObject(expected);
  });

  it('seeds the edit keys of a VOIP user, and only while they are absent', () => {
    // Each key is decided by itself. The preset "123" survives, while the dial code beside it is
    // absent and is filled with "44", the stored `country_phone_code` without a plus.
    seeded({ voip_phone_number_orig: '+44 20', voip_phone_number_pickup: '+44 21', country_phone_code: '44', phone_number_pickup_edit: '123' });
    expect(localStorage.getItem('country_code_orig_edit')).toBe('44');
    expect(localStorage.getItem('phone_number_orig_edit')).toBe('');
    expect(localStorage.getItem('country_code_pickup_edit')).toBe('44');
    expect(localStorage.getItem('phone_number_pickup_edit')).toBe('123');
  });
});

describe('the two faces of each contact', () => {
  it('stores the edit form on entering it, keeps typed values on leaving, and brings the face back', () => {
    const { store, state } = storeWith(US);
    store.initializeFormValues();
    store.toggleEditOrg();
    expect(state.form).toMatchObject({ isReadonlyOrg: false, editLabelOrg: 'Cancel' });
    // Entering writes the edit fields as the form shows them, so the code is kept as "+1" here,
    // not as "1". A missing extension is written as the text "undefined", which seeding reads back
    // as none.
    expect([localStorage.getItem('country_code_orig_edit'), localStorage.getItem('ext_number_orig_edit')]).toEqual(['+1', 'undefined']);
    // Assigning the form directly bypasses `onChange`, so storage does not have this number yet.
    // Only the next entry into the edit form writes it.
    state.form = { ...state.form, phoneNoOrigedit: '4155550199' };
    store.toggleEditOrg();
    expect(state.form).toMatchObject({ isReadonlyOrg: true, editLabelOrg: 'Edit', phoneNoOrigedit: '4155550199' });
    store.toggleEditOrg();
    expect(localStorage.getItem('phone_number_orig_edit')).toBe('4155550199');
    // The stored flag is the read-only state: "false" means the edit form is open.
    expect(localStorage.getItem('EditOrg')).toBe('false');

    // A new page instance opens the edit form again.
    const next = fresh();
    // Seeding has to run before the faces are restored. Re-entering an edit form stores the edit
    // fields as they stand, so an unseeded form would overwrite the saved copies.
    next.store.initializeFormValues();
    next.store.restoreFaces();
    expect(next.state.form.isReadonlyOrg).toBe(false);
    // Nothing was stored under "EditPC", so `restoreFaces` leaves the pickup contact on its
    // initial face.
    expect(next.state.form.isReadonlyPickup).toBe(true);
  });

  it('makes the read-only pickup contact the default contact on leaving its edit form', () => {
    // A stored "true" rewrites "pickupInfo" at page creation; a view without number sends a blank.
    const { store, state } = storeWith({ EditPC: 'true', pickupInfo: '{"pickupName":"old","other":1}' });
    store.initializeFormValues();
    // The stored "true" turns the pickup contact from edit to read-only, which counts as leaving
    // the edit form and so stores the default contact. It is merged over the old record: "old" is
    // replaced by the seeded name, and `other` survives.
    store.restoreFaces();
    expect(state.form.isReadonlyPickup).toBe(true);
    expect(JSON.parse(localStorage.getItem('pickupInfo')!)).toEqual({
      pickupName: 'Alex Morgan',
      other: 1,
      pickupEmail: 'alex@example.com',
      pickupPhone: ' ',
    });
    // Entering the edit form leaves it alone.
    localStorage.removeItem('pickupInfo');
    store.toggleEditPickupContact();
    expect(localStorage.getItem('pickupInfo')).toBeNull();
    expect(localStorage.getItem('EditPC')).toBe('false');
  });

  it("the page's Cancel shows both views without storing them, and brings the stored owner back", () => {
    const { store, state } = storeWith({ equipment_owner: 'Quarry Systems' });
    store.initializeFormValues();
    store.toggleEditOrg();
    store.toggleEditPickupContact();
    // Emptied in the form only, so the owner that comes back after Cancel can only have been read
    // from storage.
    state.form = { ...state.form, eqiupmentOwner: '' };
    store.resetField();
    expect(state.form).toMatchObject({ isReadonlyOrg: true, isReadonlyPickup: true, editLabelOrg: 'Edit', editLabelPickup: 'Edit', eqiupmentOwner: 'Quarry Systems' });
    // Cancel changes the form alone. Both keys still say "false" from the toggles, so a later
    // `restoreFaces` would open both edit forms again.
    expect([localStorage.getItem('EditOrg'), localStorage.getItem('EditPC')]).toEqual(['false', 'false']);
  });
});

describe('typing in the form', () => {
  it('stores each change at once, an emptied field as an empty text', () => {
    const { store, state } = storeWith({});
    store.onChange('firstNamePickupCEdit', 'Mary');
    // The text "undefined" stands for a missing extension in storage. Arriving as a typed value it
    // is not written, so the key stays absent.
    store.onChange('extPhoneNoOrigeditC', 'undefined');
    expect(localStorage.getItem('firstname_pickup_edit')).toBe('Mary');
    expect(localStorage.getItem('ext_number_orig_edit')).toBeNull();
    store.onChange('firstNamePickupCEdit', '');
    expect(localStorage.getItem('firstname_pickup_edit')).toBe('');
    // The flag says hidden, so false means the icon is shown. For this field it stays shown even
    // after the text is emptied, unlike the owner's icon, which follows its text.
    expect(state.form.ishiddenPickupFirstName).toBe(false);
  });

  it('keeps a typed dial code like the other fields: stored as typed, and the next page instance restores it', () => {
    const { store, state } = storeWith(US);
    store.initializeFormValues();
    store.toggleEditOrg();
    store.toggleEditPickupContact();
    // Replaces the "+1" that entering the edit form has just stored. Edit codes may therefore be
    // stored with or without a plus, and seeding shows "+44" for "44" as well.
    store.onChange('countryCodeOrigedit', '44');
    store.onChange('phoneNoOrigedit', '2079460018');
    store.onChange('countryCodePickupCedit', '91');
    expect(['country_code_orig_edit', 'country_code_pickup_edit'].map((k) => localStorage.getItem(k))).toEqual(['44', '91']);
    // A dial code has no clear icon: typing it touches none.
    expect([state.form.ishiddenorgphone, state.form.ishiddenphonenopickup]).toEqual([true, true]);

    const rebuilt = fresh();
    rebuilt.store.initializeFormValues();
    rebuilt.store.restoreFaces();
    expect(rebuilt.state.form).toMatchObject({ isReadonlyOrg: false, countryCodeOrigedit: '+44', phoneNoOrigedit: '207-946-0018', countryCodePickupCedit: '+91' });
  });

  it("shows the owner's clear icon while it has text, and clearing a field leaves its stored copy", () => {
    const { store, state } = storeWith({});
    store.onChange('eqiupmentOwner', 'Harbor');
    expect(state.form.ishiddenequipowner).toBe(false);
    // Clearing touches the form and not storage, so another seeding would bring "Harbor" back.
    // Emptying the field through `onChange` stores the empty text instead.
    store.clear('eqiupmentOwner');
    expect(state.form.eqiupmentOwner).toBe('');
    expect(localStorage.getItem('equipment_owner')).toBe('Harbor');
    store.onChange('eqiupmentOwner', '');
    expect(state.form.ishiddenequipowner).toBe(true);
  });

  // Code and number change together or not at all. 9873912599 is valid for 91, so the code gains
  // its plus and the number its dashes; it is not valid for 1, and an empty code gives nothing to
  // check against, so both fields stay as typed.
  it.each([
    ['+91', '9873912599', '+91', '987-391-2599'],
    ['91', '9873912599', '+91', '987-391-2599'],
    ['1', '9873912599', '1', '9873912599'],
    ['', '9873912599', '', '9873912599'],
  ])('leaving a phone field: %s %s gives %s %s', async (code, number, shownCode, shownNumber) => {
    const { store, state } = storeWith({});
    state.form = { ...state.form, countryCodePickupCedit: code, phoneNoPickupCedit: number };
    await store.formatPhoneInput('pickup');
    expect([state.form.countryCodePickupCedit, state.form.phoneNoPickupCedit]).toEqual([shownCode, shownNumber]);
  });
});

describe('what a successful submission saves', () => {
  it('the edit forms: raw dial codes, digits, and the VOIP numbers gone', () => {
    const { store, state } = storeWith({ voip_phone_number_orig: '+44 20', voip_phone_number_pickup: '+44 21', country_phone_code: '44' });
    store.initializeFormValues();
    // The face showing at submission decides which fields are saved, so both contacts are turned
    // to their edit forms before the values are set.
    store.toggleEditOrg();
    store.toggleEditPickupContact();
    state.form = {
      ...state.form,
      countryCodeOrigedit: '+1', phoneNoOrigedit: '408-555-0123', extPhoneNoOrigeditC: '42',
      firstNamePickupCEdit: 'Mary', lastNamePickupCEdit: 'Smith', emailPickupCEdit: 'mary@example.com',
      countryCodePickupCedit: '+91', phoneNoPickupCedit: '987-391-2599',
    };
    store.saveAfterSuccess();
    const kept = (k: string) => localStorage.getItem(k);
    expect([kept('country_code'), kept('phone_number'), kept('ext_number_orig'), kept('voip_phone_number_orig')]).toEqual(['1', '4085550123', '42', null]);
    // No pickup extension was entered, and that is saved as the text "undefined". The code and
    // number lose their plus and dashes on the way to storage.
    expect([kept('country_code_pickup'), kept('phone_number_pickup'), kept('ext_number_pickup'), kept('voip_phone_number_pickup')]).toEqual(['91', '9873912599', 'undefined', null]);
    expect([kept('fullname_pickup'), kept('email_pickup'), kept('equipment_owner')]).toEqual(['Mary Smith', 'mary@example.com', 'Harbor Networks']);
    // The VOIP text has to leave the form along with its key, since the new number replaces it.
    expect(state.form.newPhoneNoOrig).toBeUndefined();

    // The next seeding shows what was sent.
    store.initializeFormValues();
    expect(state.form).toMatchObject({ countryCodeOrig: '+1', phoneNoOrig: '408-555-0123', extPhoneNoOrig: '42', namePickupC: 'Mary Smith', phoneNoPickupC: '987-391-2599' });
  });

  it('a VOIP originator with the pickup edit form: empty originator keys, pickup pair saved', () => {
    const { store, state } = storeWith({ voip_phone_number_orig: '+44 20', country_phone_code: '44' });
    store.initializeFormValues();
    // Only the pickup contact is edited. The originator stays on its read-only view, whose code
    // and number are empty for a VOIP user, and those empty texts are what gets saved.
    store.toggleEditPickupContact();
    state.form = { ...state.form, countryCodePickupCedit: '+91', phoneNoPickupCedit: '9873912599' };
    store.saveAfterSuccess();
    expect([localStorage.getItem('country_code'), localStorage.getItem('phone_number')]).toEqual(['', '']);
    expect(localStorage.getItem('voip_phone_number_orig')).toBe('+44 20');
    store.initializeFormValues();
    // The pickup pair is shown although the originator has no split number. In the seeding table
    // the same kind of pair stays hidden, but there the originator has neither stored keys nor a
    // VOIP number.
    expect(state.form).toMatchObject({ newPhoneNoOrig: '+44 20', countryCodePickupC: '+91', phoneNoPickupC: '987-391-2599' });
  });

  it('the read-only views: the name split into first word and rest', () => {
    // No pickup pair is stored, so the pickup view shows the originator's number. Saving writes
    // that number under the pickup's own keys, and the split name into the edit keys, which would
    // otherwise leave the edit form on the profile's name.
    const { store, state } = storeWith({ ...US, fullname_pickup: 'Mary Ann Smith' });
    store.initializeFormValues();
    store.saveAfterSuccess();
    expect([localStorage.getItem('firstname_pickup_edit'), localStorage.getItem('lastname_pickup_edit')]).toEqual(['Mary', 'Ann Smith']);
    expect([localStorage.getItem('country_code_pickup'), localStorage.getItem('phone_number_pickup')]).toEqual(['1', '4085550123']);
  });
});
