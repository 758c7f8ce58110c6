import { Injectable, inject } from '@angular/core';

import { Parameters } from '../app/service-params/update-return-request';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** Hold, remove hold or cancel of a case, "UPDATE_REQUEST_STATUS" at `updateReturnRequest`. */
@Injectable({ providedIn: 'root' })
export class UpdateReturnRequest {
  quorSession = inject(quorSession);
  parameters = inject(Parameters);
  header = inject(headers);
  serviceName = 'UPDATE_REQUEST_STATUS';
}
