import { Injectable, inject } from '@angular/core';

import { ActivityInfoDBService } from './activity-info-db.service';
import { ActivityLogsGlobalVars } from './activity-logs-global-vars';
import { isUsableUploadPeriod } from './activity-upload-rules';

/**
 * The timer of the activity upload: each tick runs one upload cycle. At most
 * one timer runs: each device sign-in starts it anew with its period.
 */
@Injectable({ providedIn: 'root' })
export class ActivityUploadTimer {
  private readonly activityLogsGlobalVars = inject(ActivityLogsGlobalVars);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);

  /** Ends the timer before its next tick; nothing sets it. */
  stopTimer = false;
  private activityLoggerTimer?: ReturnType<typeof setInterval>;

  /** Starts the upload timer with the period now in `activityLoggingFrequency`, replacing a running one. */
  startActivityLoggerTimer(): void {
    if (this.activityLoggerTimer !== undefined) clearInterval(this.activityLoggerTimer);
    this.activityLoggerTimer = undefined;
    const period = this.activityLogsGlobalVars.activityLoggingFrequency;
    if (!isUsableUploadPeriod(period)) {
      console.log('Activity upload not started: unusable period ' + period + ' ms');
      return;
    }
    const activityLog = this.activityInfoDBService;
    const timer = setInterval(() => {
      if (this.stopTimer) {
        clearInterval(timer);
        return;
      }
      // A cycle still waiting for its reply keeps this tick from sending its rows again.
      if (activityLog.cycleRunning) return;
      console.log('EXECUTE TIMER - Activity Logger');
      void activityLog.checkForLogActivity();
    }, period);
    this.activityLoggerTimer = timer;
  }
}
