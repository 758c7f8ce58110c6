import { Injectable, inject } from '@angular/core';

import { TnCStatusCheckParams } from '../app/service-params/tnc-status-check';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The user's latest action on the terms, "QUOR_TC_LATEST_USER_ACTION" at `getTandCInfoUrl`. */
@Injectable({ providedIn: 'root' })
export class TnCStatusCheck {
  quorSession = inject(quorSession);
  parameters = inject(TnCStatusCheckParams);
  header = inject(headers);
  serviceName = 'QUOR_TC_LATEST_USER_ACTION';
}
