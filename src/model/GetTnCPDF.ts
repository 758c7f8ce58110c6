import { Injectable, inject } from '@angular/core';

import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** Parameters of the terms PDF request; `COUNTRY_CODE` is set before every request. */
@Injectable({ providedIn: 'root' })
export class getTnCPDFParams {
  COUNTRY_CODE?: string;
}

/** The terms PDF request, "GET_COUNTRY_SPECIFIC_TNC_PDF"; one for the run. */
@Injectable({ providedIn: 'root' })
export class GetTnCPDF {
  quorSession = inject(quorSession);
  parameters = inject(getTnCPDFParams);
  header = inject(headers);
  serviceName = 'GET_COUNTRY_SPECIFIC_TNC_PDF';
}
