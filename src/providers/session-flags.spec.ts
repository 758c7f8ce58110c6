/*
 * Checks how feature lists from sign-ins merge into or replace the flags held in memory, and that
 * `CommonUtilities` works on that same state. Each case gets a new injector, so flags do not leak
 * between cases.
 */
import { TestBed } from '@angular/core/testing';

import { CommonUtilities } from './common-utilities';
import { SessionFlags } from './session-flags';
import { utilitiesTestProviders } from '../testing/utilities-test-bed';

function setUp() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: utilitiesTestProviders() });
  return { flags: TestBed.inject(SessionFlags), cu: TestBed.inject(CommonUtilities) };
}

describe('SessionFlags', () => {
  it('setFeatureMap adds flags in list order, a later entry overwriting, and keeps flags a later list lacks', () => {
    const { flags } = setUp();
    flags.setFeatureMap([
      { FEATURENAME: 'TC', FEATUREFLAG: 0 },
      { FEATURENAME: 'RV', FEATUREFLAG: '1' },
      { FEATURENAME: 'TC', FEATUREFLAG: 1 },
    ]);
    // TC went from 0 to 1 within the first list; this one turns RV from '1' to 0 and leaves TC
    // alone, and the undefined list after it changes nothing.
    flags.setFeatureMap([{ FEATURENAME: 'RV', FEATUREFLAG: 0 }]);
    flags.setFeatureMap(undefined);
    expect(flags.featuresMap).toEqual({ TC: 1, RV: 0 });
  });

  it("a sign-in's flags replace the earlier user's", () => {
    const { flags } = setUp();
    flags.setFeatureMap([{ FEATURENAME: 'TC', FEATUREFLAG: 1 }]);
    flags.replaceFeatureMap([{ FEATURENAME: 'RV', FEATUREFLAG: 1 }]);
    expect(flags.featuresMap).toEqual({ RV: 1 });
    // An absent list still empties the map, unlike in `setFeatureMap`.
    flags.replaceFeatureMap(undefined);
    expect(flags.featuresMap).toEqual({});
  });

  it('CommonUtilities reads and writes the same flags', () => {
    const { flags, cu } = setUp();
    expect([cu.isLoginFlow, cu.reverificationPending]).toEqual([false, 'No']);
    // Written through one object and read through the other, which fails if either keeps its own
    // copy.
    cu.setFeatureMap([{ FEATURENAME: 'TC', FEATUREFLAG: 1 }]);
    cu.isLoginFlow = true;
    cu.reverificationPending = 'Y';
    expect([flags.featuresMap, flags.isLoginFlow, flags.reverificationPending]).toEqual([{ TC: 1 }, true, 'Y']);
  });
});
