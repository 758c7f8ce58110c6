import { Injectable, inject } from '@angular/core';

import { verifyUserEmailParam } from '../app/service-params/verifyUserEmail-Param';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** A verification code mailed to an address, "CHANGE_EMAIL" at `verifyEmail`. */
@Injectable({ providedIn: 'root' })
export class verifyUserEmail {
  quorSession = inject(quorSession);
  parameters = inject(verifyUserEmailParam);
  header = inject(headers);
  serviceName = 'CHANGE_EMAIL';
}
