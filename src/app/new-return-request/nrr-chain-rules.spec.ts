import {
  COUNTRY_CHECK_FAILED,
  COUNTRY_CHECK_NO_REPLY,
  countryCheckParams,
  countryOutcome,
  CountryOutcome,
  needsPhonePopup,
  opensTerms,
  opensTutorial,
  phoneFieldsAfterPopup,
  PhoneFields,
} from './nrr-chain-rules';
import type { Answer } from './nrr-version-rules';

const INACTIVE = 'Equipment pickup request is  not yet available in your country. All other app features remain available.';
const reading = (stored: Record<string, string>) => (key: string) => (key in stored ? stored[key] : null);
const success = (data: unknown): Answer<any> => ({ ok: true, envelope: { header: { overallStatus: 'SUCCESS' }, data } });

describe('the country answer', () => {
  it.each<[string, Answer<any>, boolean, CountryOutcome]>([
    ['"N" on the first landing: the alert, with its two blanks', success({ country_status: 'N' }), true, { supported: false, notSupported: true, alert: INACTIVE, endsLoginFlow: true }],
    ['"N" on a later landing: no alert', success({ country_status: 'N' }), false, { supported: false, notSupported: true }],
    ['"Y"', success({ country_status: 'Y' }), true, { supported: true }],
    ['"n" is not "N"', success({ country_status: 'n' }), true, { supported: true }],
    ['no country_status', success({}), true, { supported: true }],
    ['no data', success(null), true, { supported: true }],
    ['"FAILURE"', { ok: true, envelope: { header: { overallStatus: 'FAILURE' }, data: { country_status: 'Y' } } }, true, { supported: false, alert: COUNTRY_CHECK_FAILED, retry: true }],
    ['a body that is not JSON', { ok: false, failure: 'unreadable' }, true, { supported: false, alert: COUNTRY_CHECK_FAILED, retry: true }],
    ['no reply body', { ok: false, failure: 'empty' }, true, { supported: false, alert: COUNTRY_CHECK_NO_REPLY, retry: true }],
    ['a failed post', { ok: false, failure: 'transport' }, true, { supported: false, alert: 'Something went wrong, please try later', retry: true }],
  ])('%s', (_case, answer, isLoginFlow, outcome) => expect(countryOutcome(answer, isLoginFlow)).toEqual(outcome));

  it('sends the user and the country in this order, and no country code when the position has none', () => {
    expect(JSON.stringify(countryCheckParams('NNA1', 'IN'))).toBe('{"userNNAId":"NNA1","countryCode":"IN"}');
    expect(JSON.stringify(countryCheckParams('NNA1', undefined))).toBe('{"userNNAId":"NNA1"}');
  });
});

describe('the phone popup opens only when no number of the user is known', () => {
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

describe('the terms step opens the terms page on the first landing only, while they are required and not accepted', () => {
  it.each<[string | null, unknown, boolean, boolean]>([
    ['N/A', 1, true, true],
    ['decline', '1', true, true],
    ['update', 1, true, true],
    [null, 1, true, true],
    ['accept', 1, true, false],
    ['N/A', 1, false, false],
    ['N/A', 0, true, false],
    ['N/A', '0', true, false],
    ['N/A', undefined, true, false],
    ['N/A', 2, true, false],
  ])('"tc_status" %j, TC %j, first landing %s → %s', (tc, flag, loginFlow, opens) => expect(opensTerms(tc, flag, loginFlow)).toBe(opens));
});

describe('the tutorial hand-off', () => {
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['True', false],
  ])('"IsThisFirstLogin" %j → %s', (stored, opens) => expect(opensTutorial(stored)).toBe(opens));
});

describe('the phone fields once the popup has closed', () => {
  const SAVED = { country_code: '91', phone_number: '9873912599' };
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
    ['"Not Now": nothing stored, nothing set', { phone_number_updated: 'false' }, null],
    ['only the pickup pair: nothing set', { country_code_pickup: '91', phone_number_pickup: '9873912599' }, null],
  ])('%s', (_case, stored, fields) => expect(phoneFieldsAfterPopup(reading(stored))).toEqual(fields));
});
