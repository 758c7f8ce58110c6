/*
 * Sign-in request sent as JSON in field declaration order; its session and header blocks are
 * instances shared with the other records.
 */
import { Injectable, inject } from '@angular/core';

import { parameters } from '../app/service-params/authenticate-user';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The sign-in record, "LOGIN_SERVICE". */
@Injectable({ providedIn: 'root' })
export class param {
  quorSession = inject(quorSession);
  parameters = inject(parameters);
  header = inject(headers);
  serviceName = 'LOGIN_SERVICE';
}
