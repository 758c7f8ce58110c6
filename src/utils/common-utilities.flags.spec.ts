/*
 * Checks how `CommonUtilities` merges feature flags over several calls, and that its phone helpers
 * wait for their rules to load. Each test resets the test bed, so it starts with a new instance
 * and an empty flag map.
 */
import { TestBed } from '@angular/core/testing';

import { CommonUtilities } from './common-utilities';
import { utilitiesTestProviders } from '../testing/utilities-test-bed';

describe('CommonUtilities.setFeatureMap', () => {
  it('adds flags in list order, a later entry overwriting, and keeps flags a later list lacks', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: utilitiesTestProviders() });
    const cu = TestBed.inject(CommonUtilities);
    cu.setFeatureMap([
      { FEATURENAME: 'TC', FEATUREFLAG: 0 },
      { FEATURENAME: 'RV', FEATUREFLAG: '1' },
      { FEATURENAME: 'TC', FEATUREFLAG: 1 },
    ]);
    // `RV` goes from '1' to 0 while `TC`, absent from this list, keeps the 1 that its second entry
    // gave it.
    cu.setFeatureMap([{ FEATURENAME: 'RV', FEATUREFLAG: 0 }]);
    cu.setFeatureMap(undefined);
    expect(cu.featuresMap).toEqual({ TC: 1, RV: 0 });
  });
});

describe('CommonUtilities phone helpers', () => {
  it('answer from the phone-number rules only: asked before anything has loaded them, a valid number is valid', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: utilitiesTestProviders() });
    const cu = TestBed.inject(CommonUtilities);
    // All three are asked before the first is awaited, so they share the wait for the rules.
    const answers = Promise.all([
      cu.isValidPhoneNumberForThisCountryCode('4155550123', '1'),
      cu.splitPhoneNumber('+91-9879879873', 'countryCode'),
      cu.getCountryCodeFromRegion('JE'),
    ]);
    await expect(answers).resolves.toEqual([true, '+91', 44]);
  });
});
