import { Injectable, inject } from '@angular/core';

import { TnCLatestUserActionParams } from '../app/service-params/tnc-latest-user-action';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** Stores an acceptance or refusal of the terms; same service name as the status check, at `updateTermsAndConditions`. */
@Injectable({ providedIn: 'root' })
export class TnCLatestUserAction {
  quorSession = inject(quorSession);
  parameters = inject(TnCLatestUserActionParams);
  header = inject(headers);
  serviceName = 'QUOR_TC_LATEST_USER_ACTION';
}
