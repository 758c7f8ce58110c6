/*
 * Table tests of three pure rules: whether the version check runs, which system name is asked
 * about, and what the server's answer leads to. Rows go straight into the rule with nothing
 * mocked, so no row depends on another. A success answer travels through its version, the
 * installed version and isMandatory to reach an outcome, while other answers stop earlier.
 */
import { shouldCheckVersion, versionOsName, versionOutcome, VersionData } from './nrr-version-rules';
import type { Answer } from './nrr-version-rules';

/**
 * Spelled out instead of imported from the config, so a change of wording there fails the rows
 * that expect these texts.
 */
const SUGGESTED = 'A new version of Parvel is available. An update is suggested.';
const MANDATORY = 'A new version of Parvel is available. An update is required.';
const ERROR = 'Something went wrong, please try later';

/**
 * Wraps the data in an envelope that counts as a success, so a row differs from the next only in
 * its data; undefined covers an answer that carries none.
 */
const success = (data: VersionData | null | undefined): Answer<VersionData> => ({
  ok: true,
  envelope: { header: { overallStatus: 'SUCCESS' }, data },
});

// The comparison is strict, without trimming or folding case. A null is what localStorage gives
// for a key that was never set, and it skips the check.
describe('the version check runs only while "shouldCheckVersion" is exactly "true"', () => {
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['TRUE', false],
    [' true', false],
    ['', false],
  ])('%j → %s', (stored, runs) => expect(shouldCheckVersion(stored)).toBe(runs));
});

describe('the system asked about', () => {
  it.each([
    [true, 'ios'],
    [false, 'android'],
  ])('iOS %s → %s', (isIos, os) => expect(versionOsName(isIos)).toBe(os));
});

// "checked" follows the header alone: the "FAILURE" row carries version "9" and still gives false,
// while a success without a usable version gives true. Parts compare as numbers, so 1.10.0 beats
// 1.9.0. Only an exact "Y" makes the prompt mandatory; "y" or nothing falls back to the
// suggestion.
describe('what a version answer leads to', () => {
  it.each<[string, Answer<VersionData>, string | null, ReturnType<typeof versionOutcome>]>([
    ['a newer version, "Y"', success({ version: '1.0.1', isMandatory: 'Y' }), '1.0.0', { checked: true, prompt: 'mandatory', message: MANDATORY }],
    ['a newer version, "N"', success({ version: '1.0.1', isMandatory: 'N' }), '1.0.0', { checked: true, prompt: 'suggested', message: SUGGESTED }],
    ['a newer version, "y"', success({ version: '2.0', isMandatory: 'y' }), '1.9.9', { checked: true, prompt: 'suggested', message: SUGGESTED }],
    ['a newer version, no isMandatory', success({ version: '2.0.0' }), '1.0.0', { checked: true, prompt: 'suggested', message: SUGGESTED }],
    // Missing parts count as 0: 1.2.1 is newer than 1.2.
    ['1.2 installed, 1.2.1 current', success({ version: '1.2.1', isMandatory: 'N' }), '1.2', { checked: true, prompt: 'suggested', message: SUGGESTED }],
    ['1.2.0 installed, 1.2 current', success({ version: '1.2', isMandatory: 'Y' }), '1.2.0', { checked: true }],
    ['10 is newer than 9', success({ version: '1.10.0', isMandatory: 'N' }), '1.9.0', { checked: true, prompt: 'suggested', message: SUGGESTED }],
    ['the same version', success({ version: '1.0.0', isMandatory: 'Y' }), '1.0.0', { checked: true }],
    ['an older version', success({ version: '0.9.9', isMandatory: 'Y' }), '1.0.0', { checked: true }],
    ['no installed version', success({ version: '9.0.0', isMandatory: 'Y' }), null, { checked: true }],
    ['an empty installed version', success({ version: '9.0.0', isMandatory: 'Y' }), '', { checked: true }],
    ['no version in the answer', success({ isMandatory: 'Y' }), '1.0.0', { checked: true }],
    ['a null version', success({ version: null }), '1.0.0', { checked: true }],
    ['no data', success(undefined), '1.0.0', { checked: true }],
    ['"FAILURE"', { ok: true, envelope: { header: { overallStatus: 'FAILURE' }, data: { version: '9' } } }, '1.0.0', { checked: false }],
    ['no header', { ok: true, envelope: { data: { version: '9' } } }, '1.0.0', { checked: false }],
    ['no reply body', { ok: false, failure: 'empty' }, '1.0.0', { checked: false }],
    ['a body that is not JSON', { ok: false, failure: 'unreadable' }, '1.0.0', { checked: false }],
    ['a failed post', { ok: false, failure: 'transport' }, '1.0.0', { checked: false, alert: ERROR }],
  ])('%s', (_case, answer, installed, outcome) => expect(versionOutcome(answer, installed)).toEqual(outcome));
});
