/*
 * Own-list request; CaseDetailsRequest injects the same Parameters class, so a field set for a
 * case is also present on this record.
 */
import { Injectable, inject } from '@angular/core';

import { Parameters } from '../app/service-params/my-return-requets';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The own-list record, "USER_HISTORY". */
@Injectable({ providedIn: 'root' })
export class MyReturnRequests {
  quorSession = inject(quorSession);
  parameters = inject(Parameters);
  header = inject(headers);
  serviceName = 'USER_HISTORY';
}
