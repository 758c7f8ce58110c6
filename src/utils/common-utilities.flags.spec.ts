/*
 * Checks that setFeatureMap merges lists into one map rather than replacing it: TC goes from 0 to
 * 1 within the first list, RV from '1' to 0 by the second, and the undefined list changes nothing.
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
    cu.setFeatureMap([{ FEATURENAME: 'RV', FEATUREFLAG: 0 }]);
    cu.setFeatureMap(undefined);
    expect(cu.featuresMap).toEqual({ TC: 1, RV: 0 });
  });
});
