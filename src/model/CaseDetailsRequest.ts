import { Injectable, inject } from '@angular/core';

import { Parameters } from '../app/service-params/my-return-requets';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** One case, "REQUEST_DETAILS"; its parameters are the own list's, with `id` and `displayKey` added. */
@Injectable({ providedIn: 'root' })
export class CaseDetailsRequest {
  quorSession = inject(quorSession);
  parameters = inject(Parameters);
  header = inject(headers);
  serviceName = 'REQUEST_DETAILS';
}
