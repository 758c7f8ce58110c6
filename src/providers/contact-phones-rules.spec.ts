/*
 * Checks the contact rules as plain functions: a row's record plays the storage, the rule reads it
 * through a ContactReader, and the returned answer, fields or writes are compared, with nothing
 * written to localStorage. The tables go from the decision to open the popup, through the fields
 * it leaves behind, to the pairs it stores. Many rows turn on the difference between an absent key
 * and one stored as an empty text.
 */
import { loadPhoneNumbers } from '../utils/phone-numbers';
import { needsPhonePopup, PhoneFields, phoneFieldsAfterPopup, popupSaveWrites, shownPhone, storedPhone, storedPickupPair } from './contact-phones-rules';

// The arrow returns the promise, so the runner waits for the phone rules to load before the first
// case.
beforeAll(() => loadPhoneNumbers());

/**
 * Tests for the key, not for a truthy value: an empty text comes back as '' and only an absent key
 * as null, as localStorage.getItem answers. The rules compare with null, so a truthiness test here
 * would turn several rows around.
 */
const reading = (stored: Record<string, string>) => (key: string) => (key in stored ? stored[key] : null);

describe('the phone popup opens only when no number of the user is known', () => {
  // The popup opens only when all conditions hold at once: no VOIP number, no dial code, no
  // number, and "phone_number_updated" either absent or exactly 'false'. So 'yes' keeps it closed
  // just as 'true' does, and the pickup contact's pair plays no part.
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, true],
    ['"phone_number_updated" "false" (Not Now last time)', { phone_number_updated: 'false' }, true],
    ['"phone_number_updated" "true"', { phone_number_updated: 'true' }, false],
    ['"phone_number_updated" of any other text', { phone_number_updated: 'yes' }, false],
    ['a VOIP number, whatever else', { voip_phone_number_orig: '+44 20', phone_number_updated: 'false' }, false],
    ['an empty VOIP number counts as stored', { voip_phone_number_orig: '' }, false],
    ['only a dial code', { country_code: '91' }, false],
    ['only a number', { phone_number: '9873912599' }, false],
    ['both as empty texts', { country_code: '', phone_number: '' }, false],
    ['only the pickup contact\'s pair', { country_code_pickup: '91', phone_number_pickup: '9873912599' }, true],
  ])('%s → %s', (_case, stored, opens) => expect(needsPhonePopup(reading(stored))).toBe(opens));
});

describe('the phone fields once the popup has closed', () => {
  const SAVED = { country_code: '91', phone_number: '9873912599' };
  // toEqual treats a field left out of the expected object as undefined, so a missing edit field
  // means the rule did not set it. In the fourth row the copy '+44' holds a value and
  // countryCodeOrigedit stays unset, while the number copy 'undefined' counts as nothing and
  // phoneNoOrigedit takes 987-391-2599 from the view.
  it.each<[string, Record<string, string>, PhoneFields | null]>([
    [
      'the saved number in both views and in every empty edit field',
      { ...SAVED, country_code_pickup: '91', phone_number_pickup: '9873912599' },
      {
        countryCodeOrig: '+91', phoneNoOrig: '987-391-2599', countryCodePickupC: '+91', phoneNoPickupC: '987-391-2599',
        countryCodeOrigedit: '+91', phoneNoOrigedit: '987-391-2599', countryCodePickupCedit: '+91', phoneNoPickupCedit: '987-391-2599',
      },
    ],
    [
      'the pickup contact keeps the pair stored for it',
      { ...SAVED, country_code_pickup: '+1', phone_number_pickup: '4085550123', country_code_pickup_edit: '+1', phone_number_pickup_edit: '408-555-0123' },
      { countryCodeOrig: '+91', phoneNoOrig: '987-391-2599', countryCodePickupC: '+1', phoneNoPickupC: '408-555-0123', countryCodeOrigedit: '+91', phoneNoOrigedit: '987-391-2599' },
    ],
    [
      'an incomplete pickup pair gives way to the originator\'s',
      { ...SAVED, country_code_pickup: '1' },
      {
        countryCodeOrig: '+91', phoneNoOrig: '987-391-2599', countryCodePickupC: '+91', phoneNoPickupC: '987-391-2599',
        countryCodeOrigedit: '+91', phoneNoOrigedit: '987-391-2599', countryCodePickupCedit: '+91', phoneNoPickupCedit: '987-391-2599',
      },
    ],
    [
      'edit copies that hold a value stay; empty and "undefined" ones take the view',
      { ...SAVED, country_code_orig_edit: '+44', phone_number_orig_edit: 'undefined', country_code_pickup_edit: '', phone_number_pickup_edit: '7700900123' },
      {
        countryCodeOrig: '+91', phoneNoOrig: '987-391-2599', countryCodePickupC: '+91', phoneNoPickupC: '987-391-2599',
        phoneNoOrigedit: '987-391-2599', countryCodePickupCedit: '+91',
      },
    ],
    [
      'an originator edit number that holds a value stays',
      { ...SAVED, phone_number_orig_edit: '4085550123' },
      {
        countryCodeOrig: '+91', phoneNoOrig: '987-391-2599', countryCodePickupC: '+91', phoneNoPickupC: '987-391-2599',
        countryCodeOrigedit: '+91', countryCodePickupCedit: '+91', phoneNoPickupCedit: '987-391-2599',
      },
    ],
    ['"Not Now": nothing stored, nothing set', { phone_number_updated: 'false' }, null],
    ['only the pickup pair: nothing set', { country_code_pickup: '91', phone_number_pickup: '9873912599' }, null],
  ])('%s', (_case, stored, fields) => expect(phoneFieldsAfterPopup(reading(stored))).toEqual(fields));
});

describe('the pickup contact\'s own pair counts only with both halves', () => {
  // Two empty texts still make a full pair, since only null counts as absent. 'half' is kept apart
  // from 'none' because popupSaveWrites fills in the pickup pair for 'none' alone, while
  // phoneFieldsAfterPopup shows the originator's number for both.
  it.each<[string, Record<string, string>, ReturnType<typeof storedPickupPair>]>([
    ['both halves', { country_code_pickup: '91', phone_number_pickup: '9873912599' }, { code: '91', number: '9873912599' }],
    ['both as empty texts', { country_code_pickup: '', phone_number_pickup: '' }, { code: '', number: '' }],
    ['only the dial code', { country_code_pickup: '91' }, 'half'],
    ['only the number', { phone_number_pickup: '9873912599' }, 'half'],
    ['neither', { country_code: '1', phone_number: '4085550123' }, 'none'],
  ])('%s', (_case, stored, pair) => expect(storedPickupPair(reading(stored))).toEqual(pair));
});

describe('a phone pair as shown and as stored', () => {
  it.each([
    ['91', '9873912599', '+91', '987-391-2599', '91', '9873912599'],
    ['+1', '408-555-0123', '+1', '408-555-0123', '1', '4085550123'],
    // Nine digits have no 3-3-4 form; the number stays as it is.
    ['44', '207946001', '+44', '207946001', '44', '207946001'],
  ])('%s %s shows as %s %s and is stored as %s %s', (code, number, shownC, shownN, storedC, storedN) => {
    // '91' and '+1' both come out with a single "+", because shownCode strips the code to its raw
    // form before it puts the sign on.
    expect(shownPhone(code, number)).toEqual({ code: shownC, number: shownN });
    expect(storedPhone(code, number)).toEqual({ code: storedC, number: storedN });
    // What is stored comes back shown the same.
    expect(shownPhone(storedC, storedN)).toEqual({ code: shownC, number: shownN });
  });
});

describe('what the popup stores', () => {
  const DONE = [['phone_number_updated', 'true'], ['showPhonePopupActive', 'false']];
  // The order of the writes is compared too, with the two popup flags last. In the second row a
  // pickup number without its dial code makes the pair 'half', so four writes come back instead of
  // six and the stored 4085550123 is left alone.
  it.each<[string, Record<string, string>, string[][]]>([
    ['no pickup pair: both pairs', {}, [['country_code', '91'], ['phone_number', '9873912599'], ['country_code_pickup', '91'], ['phone_number_pickup', '9873912599'], ...DONE]],
    ['half a pickup pair: only the originator\'s', { phone_number_pickup: '4085550123' }, [['country_code', '91'], ['phone_number', '9873912599'], ...DONE]],
  ])('%s', (_case, stored, writes) => expect(popupSaveWrites('+91', '987-391-2599', reading(stored))).toEqual(writes));
});
