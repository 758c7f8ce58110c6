import { Injectable } from '@angular/core';

/** Run-wide values of the activity log. */
@Injectable({ providedIn: 'root' })
export class ActivityLogsGlobalVars {
  currPageTitleForLog = '';
  activityLoggingFrequency?: number;
  activityAgeThreshold?: number;
  sequenceNum?: number;
  activityLogs: unknown[] = [];
  activityBatch: unknown[] = [];
}
