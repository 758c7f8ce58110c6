import { Injectable, inject } from '@angular/core';

import { Emailparam } from '../app/service-params/email-param';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The equipment list e-mailed to the user: the same service name as the fetch, at `sendEmailWithDravData`. */
@Injectable({ providedIn: 'root' })
export class SendEmailDravDataRequest {
  quorSession = inject(quorSession);
  parameters = inject(Emailparam);
  header = inject(headers);
  serviceName = 'GET_DRAVIK_PRODUCT_INFO';
}
