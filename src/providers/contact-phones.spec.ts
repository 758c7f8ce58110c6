/*
 * Runs ContactPhones against localStorage: owner() fills it, the service reads it or applies a
 * plan, and storage() shows what is left. The service keeps no copy of the contacts, so a question
 * asked again after a write is answered from the new state, which the popup tests rely on.
 */
import { TestBed } from '@angular/core/testing';

import { loadPhoneNumbers } from '../utils/phone-numbers';
import { ContactPhones } from './contact-phones';

beforeAll(() => loadPhoneNumbers());

/**
 * Clearing first keeps keys of an earlier test out, and the reset makes inject build a new
 * service.
 */
function owner(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  TestBed.resetTestingModule();
  return TestBed.inject(ContactPhones);
}

/**
 * Copies the whole storage, so a toEqual on it also fails when an unexpected key was written.
 */
const storage = () => ({ ...localStorage });

describe('the owner of the stored contacts', () => {
  it('owns the contact keys, and no key of another record', () => {
    const phones = owner();
    expect(['country_code', 'phone_number_pickup_edit', 'ext_number_orig', 'country_phone_code', 'equipment_owner'].every((k) => phones.owns(k))).toBe(true);
    // Keys must match exactly: 'country_code ' with its trailing blank is not owned.
    expect(['Authenticate_data', 'pickupInfo', 'tc_status', 'country_code '].some((k) => phones.owns(k))).toBe(false);
  });

  it('applies writes in their order, null removing the key', () => {
    const phones = owner({ country_code: '1', phone_number: '4155550123' });
    // country_code goes from 1 to 91 to 44, so the later write of the same key wins; phone_number
    // is removed, not stored as the text 'null'.
    phones.apply([
      ['country_code', '91'],
      ['phone_number', null],
      ['country_code', '44'],
    ]);
    expect(storage()).toEqual({ country_code: '44' });
  });

  it('the popup: offered with nothing known, its Submit stores both pairs and closes it for good', () => {
    const phones = owner();
    expect(phones.needsPhonePopup()).toBe(true);
    expect(phones.phoneFieldsAfterPopup()).toBeNull();
    phones.savePopupNumber('+91', '987-391-2599');
    expect(storage()).toEqual({
      country_code: '91',
      phone_number: '9873912599',
      country_code_pickup: '91',
      phone_number_pickup: '9873912599',
      phone_number_updated: 'true',
      showPhonePopupActive: 'false',
    });
    expect(phones.needsPhonePopup()).toBe(false);
    expect(phones.phoneFieldsAfterPopup()).toMatchObject({ countryCodeOrig: '+91', phoneNoOrig: '987-391-2599' });
  });

  it('"Not Now" stores no number, so the popup is offered again', () => {
    const phones = owner();
    phones.declinePopup();
    expect(storage()).toEqual({ phone_number_updated: 'false', showPhonePopupActive: 'false' });
    // A stored 'false' counts like no answer at all, and no number was saved, so every condition
    // for opening still holds.
    expect(phones.needsPhonePopup()).toBe(true);
  });

  it("reads the originator's phone as stored, missing parts as null", () => {
    expect(owner({ country_code: '1', phone_number: '4155550123', ext_number_orig: '21' }).originatorPhone()).toEqual({ code: '1', number: '4155550123', ext: '21' });
    expect(owner().originatorPhone()).toEqual({ code: null, number: null, ext: null });
  });
});
