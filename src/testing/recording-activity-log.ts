import { Provider } from '@angular/core';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';

/** One activity row as the page wrote it: screen, screen after the action, role, action, then case number and entry when given. */
export type ActivityRow = string[];

/**
 * An activity log that keeps each row it is given, in order, and stores
 * nothing. With a journal, each row is also written into it as
 * "row <screen> | <screen after> | <role> | <action>", among the other
 * calls a spec records there, so the order of rows and calls shows.
 * A session id handed over is kept in `sessionIds`; `sessionId` reads
 * what the test sets, nothing before.
 */
export class RecordingActivityLog {
  readonly rows: ActivityRow[] = [];
  readonly sessionIds: string[] = [];
  sessionId: string | null = null;
  readonly provider: Provider = { provide: ActivityInfoDBService, useValue: this };

  constructor(private readonly journal?: string[]) {}

  storeActivityLogsInLocalDB(...row: ActivityRow): void {
    this.rows.push(row);
    this.journal?.push(`row ${row.join(' | ')}`);
  }

  storeSessionId(sessionId: string): void {
    this.sessionIds.push(sessionId);
  }

  /** The action of each row, in order. */
  actions(): string[] {
    return this.rows.map((row) => row[3]);
  }
}
