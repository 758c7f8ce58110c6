import { Injectable, inject } from '@angular/core';

import { NewReturnRequest } from '../app/service-params/new-return-request';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The new-request submission, "NEW_RETURN_REQUEST"; the multipart post sends its parameters and service name. */
@Injectable({ providedIn: 'root' })
export class NRRSubmitRequest {
  quorSession = inject(quorSession);
  parameters = inject(NewReturnRequest);
  header = inject(headers);
  serviceName = 'NEW_RETURN_REQUEST';
}
