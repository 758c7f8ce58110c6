/*
 * Company-list request with a parameters class of its own; a value set on the shared session or
 * header block shows in other records too.
 */
import { Injectable, inject } from '@angular/core';

import { Parameters } from '../app/service-params/company-requests';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The company-list record, "COMPANY_HISTORY". */
@Injectable({ providedIn: 'root' })
export class CompanyRequests {
  quorSession = inject(quorSession);
  parameters = inject(Parameters);
  header = inject(headers);
  serviceName = 'COMPANY_HISTORY';
}
