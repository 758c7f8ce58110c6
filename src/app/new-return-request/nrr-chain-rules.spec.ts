/*
 * Covers the decisions taken when the new return request page is entered, in the order country
 * check, terms page, tutorial. The functions are pure: each case passes a call answer, a stored
 * string or a flag and compares the returned outcome, so neither storage nor network is involved.
 * The landing flag matters to both the country alert and the terms page, while the tutorial
 * depends on its stored string alone.
 */
import {
  COUNTRY_CHECK_FAILED,
  COUNTRY_CHECK_NO_REPLY,
  countryCheckParams,
  countryOutcome,
  CountryOutcome,
  opensTerms,
  opensTutorial,
} from './nrr-chain-rules';
import type { Answer } from './nrr-version-rules';

/**
 * Spelled out here instead of read from the shared texts, so a change to the shared message, even
 * to its double blank, fails the first case.
 */
const INACTIVE = 'Equipment pickup request is  not yet available in your country. All other app features remain available.';
const success = (data: unknown): Answer<any> => ({ ok: true, envelope: { header: { overallStatus: 'SUCCESS' }, data } });

describe('the country answer', () => {
  // The comparison covers the whole outcome: a row with just `supported: true` also proves that no
  // alert, retry or activity row is asked for. Only an exact "N" blocks, so a successful reply
  // without data still enables Submit.
  it.each<[string, Answer<any>, boolean, CountryOutcome]>([
    ['"N" on the first landing: the alert, with its two blanks', success({ country_status: 'N' }), true, { supported: false, notSupported: true, alert: INACTIVE, endsLoginFlow: true }],
    ['"N" on a later landing: no alert', success({ country_status: 'N' }), false, { supported: false, notSupported: true }],
    ['"Y"', success({ country_status: 'Y' }), true, { supported: true }],
    // The call helper has said the session is over: nothing more here, and the next entry asks again.
    ['a call that ended the session', { ok: false, failure: 'session' } as Answer<any>, true, { supported: false, retry: true }],
    ['"n" is not "N"', success({ country_status: 'n' }), true, { supported: true }],
    ['no country_status', success({}), true, { supported: true }],
    ['no data', success(null), true, { supported: true }],
    ['"FAILURE"', { ok: true, envelope: { header: { overallStatus: 'FAILURE' }, data: { country_status: 'Y' } } }, true, { supported: false, alert: COUNTRY_CHECK_FAILED, retry: true }],
    ['a body that is not JSON', { ok: false, failure: 'unreadable' }, true, { supported: false, alert: COUNTRY_CHECK_FAILED, retry: true }],
    ['no reply body', { ok: false, failure: 'empty' }, true, { supported: false, alert: COUNTRY_CHECK_NO_REPLY, retry: true }],
    ['a failed post', { ok: false, failure: 'transport' }, true, { supported: false, alert: 'Something went wrong, please try later', retry: true }],
  ])('%s', (_case, answer, isLoginFlow, outcome) => expect(countryOutcome(answer, isLoginFlow)).toEqual(outcome));

  it('sends the user and the country in this order, and no country code when the position has none', () => {
    // Compared as a string because an object comparison ignores key order.
    expect(JSON.stringify(countryCheckParams('NNA1', 'IN'))).toBe('{"userNNAId":"NNA1","countryCode":"IN"}');
    // The key is present with the value undefined, and JSON.stringify drops it.
    expect(JSON.stringify(countryCheckParams('NNA1', undefined))).toBe('{"userNNAId":"NNA1"}');
  });
});

describe('the terms step opens the terms page on the first landing only, while they are required and not accepted', () => {
  // The flag counts as set for 1 and "1" but not for 2, and a status that was never stored (null)
  // counts as not accepted.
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
  // The match is exact and case-sensitive, so "True" does not open the tutorial.
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['True', false],
  ])('"IsThisFirstLogin" %j → %s', (stored, opens) => expect(opensTutorial(stored)).toBe(opens));
});
