import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';

import { environment } from '../../environments/environment.prod';
import { storedAuthorization } from '../../model/httpHeaders';
import { CredentialStore } from '../../platform/credential-store';
import { DeviceSwitch } from '../../platform/device-switch';
import { NativeHttp, NativeHttpResponse } from '../../platform/native-http';
import { SQLite, SqlDatabase, SqlValue } from '../../platform/sqlite';
import { STORAGE_KEYS } from '../../providers/config';
import { AFTER_FIRST_SCREEN } from '../../utils/first-screen';
import { ActivityLoggerAPIRequest, BatchActivityParams, QuorActivity } from './activity-logger-request';
import { ActivityLogsGlobalVars } from './activity-logs-global-vars';
import { groupIntoBatches, readUploadReply, resumedSequence } from './activity-upload-rules';

export const ACTIVITY_DATABASE = 'ActivityInfo.db';

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS activity (session_ID TEXT, user_Role TEXT, sequence_Num INTEGER, case_Num TEXT, ' +
  'screen_Name TEXT, action_Taken TEXT, data_Entry TEXT, screen_AfterAction TEXT, batch_number INTEGER, batch_date TEXT)';

const INSERT_ROW =
  'INSERT INTO activity (session_ID, user_Role, sequence_Num, case_Num, screen_Name, action_Taken, data_Entry, screen_AfterAction) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

// Ages count from the batch number (the Unix time of the stamping), not from
// the local batch date, so a clock change or a time zone does not age rows.
// The first parameter of each is the current time in milliseconds.
const AGE_MS = '(? - batch_number * 1000)';

/** New rows, or stamped rows that have waited longer than one period. */
const CHECK_FOR_ROWS = `SELECT 1 FROM activity WHERE batch_number IS NULL OR ${AGE_MS} > ? LIMIT 1`;

const STAMP_NEW_ROWS =
  "UPDATE activity SET batch_number = ?, batch_date = datetime(?, 'unixepoch', 'localtime') WHERE batch_number IS NULL";

const COLLECT_STAMPED =
  'SELECT session_ID AS sessionID, sequence_Num AS sequenceNum, screen_Name AS screenName, ' +
  'screen_AfterAction AS screenAfterAction, user_Role AS userRole, action_Taken AS actionTaken, case_Num AS caseNum, ' +
  'data_Entry AS dataEntry, batch_number AS batchNumber FROM activity WHERE batch_number IS NOT NULL ' +
  'ORDER BY batch_number, rowid';

const HIGHEST_OF_SESSION = 'SELECT MAX(sequence_Num) AS top FROM activity WHERE session_ID = ?';

/** One acknowledged batch, and every stamped row older than the threshold (hours). */
const DELETE_BATCH = `DELETE FROM activity WHERE batch_number = ? OR ${AGE_MS} > ? * 3600000`;

/** A setting that SQL can compare with, or NULL (which selects nothing). */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The activity log: one row per user action in the table `activity` of
 * "ActivityInfo.db", uploaded in batches by `checkForLogActivity` on the
 * timer of CommonUtilities. Only the device path has a database; in a
 * desktop browser every call is without effect.
 */
@Injectable({ providedIn: 'root' })
export class ActivityInfoDBService {
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly vars = inject(ActivityLogsGlobalVars);
  private readonly platform = inject(Platform);
  private readonly sqlite = inject(SQLite);
  private readonly credentials = inject(CredentialStore);
  private readonly nativeHttp = inject(NativeHttp);
  // Its header block is built at start once the stored token is loaded; the
  // root component, which makes this service, comes after that.
  private readonly uploadRequest = inject(ActivityLoggerAPIRequest);

  private db?: SqlDatabase;
  private cycle?: Promise<void>;

  /**
   * Settles once the database is open, or known to stay closed for the run.
   * It opens once the first screen is up: the screen does not wait for the
   * engine and the query of the last number.
   */
  readonly opened: Promise<void> = this.deviceSwitch.isDevice()
    ? inject(AFTER_FIRST_SCREEN)().then(() => this.openDatabase())
    : Promise.resolve();
  /** Inserts run one after another, in call order; the first waits for the database to open. */
  private inserts: Promise<void> = this.opened;

  private async openDatabase(): Promise<void> {
    try {
      await this.platform.ready();
      const db = await this.sqlite.open(ACTIVITY_DATABASE);
      await this.resumeNumbering(db);
      this.db = db;
    } catch (err) {
      console.log('Activity database could not be opened', err);
    }
  }

  /** A restart with a stored session goes on numbering its rows, until a sign-in opens a new numbering. */
  private async resumeNumbering(db: SqlDatabase): Promise<void> {
    const numbering = this.vars.currentNumbering();
    if (this.vars.sequenceNum !== undefined) return;
    const sessionId = this.sessionId;
    let top: unknown;
    try {
      top = (await db.query<{ top: unknown }>(HIGHEST_OF_SESSION, [sessionId]))[0]?.top;
    } catch {
      // No table yet: no rows of the session either.
    }
    const next = resumedSequence(sessionId, localStorage.getItem(STORAGE_KEYS.ACTIVITY_SEQUENCE), top);
    // Rows recorded while the database was opening belong to the same numbering and take its numbers.
    if (next !== undefined) this.vars.resume(numbering, next);
  }

  /**
   * Appends one row; nobody waits for it. A row recorded while the database
   * opens is stored once it is open; without a database the row is dropped.
   */
  storeActivityLogsInLocalDB(
    fromPage: string,
    toPage: string,
    eventBy: string,
    actionTaken: string,
    caseNum?: string | null,
    dataEntry?: string | null,
  ): void {
    // The session and numbering of the moment of the action, even if a sign-in comes before the insert.
    const numbering = this.vars.currentNumbering();
    const sessionId = this.sessionId;
    const values = (sequenceNum: number | undefined): SqlValue[] => [
      sessionId,
      eventBy ?? null,
      sequenceNum ?? null,
      caseNum ?? '',
      fromPage ?? null,
      actionTaken ?? null,
      dataEntry ?? '',
      toPage ?? null,
    ];
    this.inserts = this.inserts.then(() => (this.db ? this.insertRow(this.db, numbering, values, sessionId) : undefined));
  }

  /** The server's session of a sign-in ("session_id"), stamped on the rows from now on. */
  storeSessionId(sessionId: string): void {
    localStorage.setItem(STORAGE_KEYS.SESSION_ID, sessionId);
  }

  /** The session of the last sign-in; null before the first. */
  get sessionId(): string | null {
    return localStorage.getItem(STORAGE_KEYS.SESSION_ID);
  }

  /** Settles once every row recorded so far has been stored (or dropped). */
  whenStored(): Promise<void> {
    return this.inserts;
  }

  private async insertRow(
    db: SqlDatabase,
    numbering: number,
    values: (seq: number | undefined) => SqlValue[],
    sessionId: string | null,
  ): Promise<void> {
    try {
      await db.run(CREATE_TABLE);
    } catch (err) {
      console.log('CREATE TABLE error', err);
      return;
    }
    try {
      await db.run(INSERT_ROW, values(this.vars.sequenceIn(numbering)));
    } catch (err) {
      console.log('INSERT TABLE error', err);
      return;
    }
    this.vars.advance(numbering);
    const next = this.vars.sequenceIn(numbering);
    if (sessionId !== null && next !== undefined && numbering === this.vars.currentNumbering()) {
      localStorage.setItem(STORAGE_KEYS.ACTIVITY_SEQUENCE, JSON.stringify({ sessionId, next }));
    }
  }

  /** Whether an upload cycle is still under way. */
  get cycleRunning(): boolean {
    return this.cycle !== undefined;
  }

  /** One upload cycle; while one runs, another call joins it instead of starting a second. */
  checkForLogActivity(): Promise<void> {
    const db = this.db;
    if (!db) return Promise.resolve();
    this.cycle ??= this.runCycle(db).finally(() => (this.cycle = undefined));
    return this.cycle;
  }

  private async runCycle(db: SqlDatabase): Promise<void> {
    if (!(await this.checkActivityLogs(db))) return;
    if (!(await this.updateLogInfo(db))) return;
    const batches = await this.getActivityLogs(db);
    if (batches.length > 0) await this.sendLogToServer(db, batches);
  }

  private async checkActivityLogs(db: SqlDatabase): Promise<boolean> {
    try {
      const found = await db.query(CHECK_FOR_ROWS, [Date.now(), numberOrNull(this.vars.activityLoggingFrequency)]);
      if (found.length > 0) return true;
    } catch {
      // No table yet: nothing to send either.
    }
    console.log('No New Activity Logs exist in database...skip .');
    return false;
  }

  private async updateLogInfo(db: SqlDatabase): Promise<boolean> {
    const seconds = Math.floor(Date.now() / 1000);
    try {
      await db.run(STAMP_NEW_ROWS, [seconds, seconds]);
      return true;
    } catch (err) {
      console.log('Activity logs could not be stamped', err);
      return false;
    }
  }

  private async getActivityLogs(db: SqlDatabase): Promise<BatchActivityParams[]> {
    this.vars.activityLogs = [];
    this.vars.activityBatch = [];
    let rows: QuorActivity[];
    try {
      rows = await db.query<QuorActivity>(COLLECT_STAMPED);
    } catch (err) {
      console.log('Activity logs could not be read', err);
      return [];
    }
    this.vars.activityLogs = rows;
    this.vars.activityBatch = groupIntoBatches(rows);
    return this.vars.activityBatch;
  }

  /** The upload's own JSON post on native HTTP, with the token stored at the moment of the post. */
  postDataNativeHttp(apiURL: string, params: object): Promise<NativeHttpResponse> {
    const Authorization = storedAuthorization(this.credentials);
    return this.nativeHttp.postJson(apiURL, params, { Authorization });
  }

  private async sendLogToServer(db: SqlDatabase, batches: BatchActivityParams[]): Promise<void> {
    const request = this.uploadRequest;
    request.quorActivityBatchList = batches;
    let replyText: unknown;
    try {
      const reply = await this.postDataNativeHttp(environment.smartLogger, request);
      replyText = reply.data;
    } catch (err) {
      const failure = err as { message?: string; status?: number } | undefined;
      console.log('Activity Log error', failure?.message ?? failure?.status);
      return;
    }
    const reply = readUploadReply(replyText);
    if (reply.kind === 'refused') {
      console.log('api Response FAILED ');
      return;
    }
    if (reply.kind === 'unreadable') {
      console.log('Activity upload reply could not be read');
      return;
    }
    for (const batchNumber of reply.batchNumbers) {
      try {
        await db.run(DELETE_BATCH, [
          batchNumber as SqlValue,
          Date.now(),
          numberOrNull(this.vars.activityAgeThreshold),
        ]);
      } catch (err) {
        console.log('DELETE TABLE error ', err);
      }
    }
  }
}
