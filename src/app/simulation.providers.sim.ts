import { Provider } from '@angular/core';

import { choosePhoneFromAddress } from '../platform/phone-choice.sim';
import { StandIn } from '../platform/platform.providers';
import { STAND_INS } from '../platform/stand-ins';
import { activityLogTestHandle, transportTestHandles } from '../providers/sim-test-handles';
import { listTestHandles } from './request-list/list-test-handles';
import { termsTestHandles } from './terms-and-conditions-new/terms-test-handles';

// Before the app module asks which phone this is.
choosePhoneFromAddress();

/**
 * Device simulation and the desktop development run: the browser stand-in
 * of every facility, and the handles browser tests reach through
 * `window.__sim`.
 */
export const SIMULATION: { standIns: readonly StandIn[]; providers: Provider[] } = {
  standIns: STAND_INS,
  providers: [transportTestHandles(), activityLogTestHandle(), listTestHandles(), termsTestHandles()],
};
