import { Injectable, inject } from '@angular/core';

import { processData } from '../app/service-params/process-data';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The equipment list of a processed case, "GET_DRAVIK_PRODUCT_INFO" at `getProcessedData`. */
@Injectable({ providedIn: 'root' })
export class ProcessedDataRequest {
  quorSession = inject(quorSession);
  parameters = inject(processData);
  header = inject(headers);
  serviceName = 'GET_DRAVIK_PRODUCT_INFO';
}
