import { Injectable, inject } from '@angular/core';

import { verifyTokenParam } from '../app/service-params/verifyToken-param';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The code as typed, checked by the server: "VERIFY_TOKEN" at `verifyToken`. */
@Injectable({ providedIn: 'root' })
export class verifyTokenRequest {
  quorSession = inject(quorSession);
  parameters = inject(verifyTokenParam);
  header = inject(headers);
  serviceName = 'VERIFY_TOKEN';
}
