/*
 * Calls CommonUtilities and compares the final answers, so a question handed to the wrong rule, or
 * with its arguments swapped, shows up as a wrong value. The phone questions that need loaded
 * rules are awaited; the others answer at once and are compared directly. Each test resets and
 * configures its own injector before it asks for the service.
 */
import { TestBed } from '@angular/core/testing';

import { CommonUtilities } from './common-utilities';
import { utilitiesTestProviders } from '../testing/utilities-test-bed';

describe('CommonUtilities phone helpers', () => {
  it('answer from the phone-number rules only: asked before anything has loaded them, a valid number is valid', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: utilitiesTestProviders() });
    const cu = TestBed.inject(CommonUtilities);
    // All three calls start before any is awaited, so none can count on another having finished
    // loading the rules.
    const answers = Promise.all([
      cu.isValidPhoneNumberForThisCountryCode('4155550123', '1'),
      cu.splitPhoneNumber('+91-9879879873', 'countryCode'),
      cu.getCountryCodeFromRegion('JE'),
    ]);
    await expect(answers).resolves.toEqual([true, '+91', 44]);
  });
});

describe('CommonUtilities: each question goes to its rule', () => {
  it('phone texts, text checks, dates and versions answer as their rules do', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: utilitiesTestProviders() });
    const cu = TestBed.inject(CommonUtilities);
    expect([
      cu.getFormattedPhoneNumber('4155550123x7'),
      cu.getUnFormattedPhoneNumber('415-555-0123'),
      cu.getRawCountryCodeInput('+91'),
      cu.getFormattedCountryCode(91),
    ]).toEqual(['415-555-0123x7', '4155550123', '91', '+91']);
    expect([cu.isEmptyOrNullOrUndefined(' null '), cu.isEmptyOrNullOrUndefined('a'), cu.isValidEmail('a@b.co'), cu.isValidEmail('a@'), cu.isNumberOnlyInput('12'), cu.isNumberOnlyInput('1a')]).toEqual([
      false, false, true, false, true, false,
    ]);
    expect([cu.converToDateOnly('2026-11-30 09:15:00'), cu.compareAppVersion('1.0.0', '1.0.1'), cu.compareAppVersion('1.0.1', '1.0.1')]).toEqual(['2026-11-30', true, false]);
    // The text carries no zone and is read as UTC, so the ISO form keeps the clock time 03:04:05
    // wherever the test runs.
    const local = cu.getLocalDate('2026-01-02 03:04:05')!;
    expect(local.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    expect(cu.getLocalDate('someday')).toBeUndefined();
    // Months count from 0 in this constructor, so 0 is January. The date is both built and printed
    // in local time, so the result does not hang on the machine's zone.
    expect(cu.getDateFormarForTnC(new Date(2026, 0, 2, 3, 4), 'DD MMM YYYY HH:mm')).toBe('02 Jan 2026 03:04');
    // Until a sign-in says otherwise, no re-verification is due.
    expect(cu.reverificationPending).toBe('No');
  });
});
