import { Injectable, inject } from '@angular/core';

import { headers } from '../../model/httpHeaders';

/** One row of the table `activity` as the upload sends it. */
export interface QuorActivity {
  sessionID: string | null;
  sequenceNum: number | null;
  screenName: string;
  screenAfterAction: string;
  userRole: string;
  actionTaken: string;
  caseNum: string;
  dataEntry: string;
  batchNumber: number;
}

/** The rows stamped in one tick, under their batch number. */
export class BatchActivityParams {
  constructor(
    public batchNumber: number,
    public quorActivityList: QuorActivity[] = [],
  ) {}
}

/**
 * The upload record, "SMART_LOGGER"; one for the run. It carries the shared
 * header block (with a token in it) and no session block. Never log it.
 */
@Injectable({ providedIn: 'root' })
export class ActivityLoggerAPIRequest {
  header = inject(headers);
  serviceName = 'SMART_LOGGER';
  parameters = '';
  quorActivityBatchList: BatchActivityParams[] = [];
}
