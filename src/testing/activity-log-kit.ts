// Shared set-up of the activity-log unit tests: the real SQL in WebAssembly
// SQLite, the real transport over a scripted native HTTP client.
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { SecondStore } from '../platform/second-store';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';

import { ACTIVITY_DATABASE, ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { CredentialStore } from '../platform/credential-store';
import { SimCredentialStore } from '../platform/credential-store.sim';
import { DeviceInfo } from '../platform/device-info';
import { SimDeviceInfo } from '../platform/device-info.sim';
import { DeviceSwitch } from '../platform/device-switch';
import { IssuedRequest, NativeHttp, NativeHttpResponse } from '../platform/native-http';
import { SQLite, SqlDatabase, SqlRow, SqlValue } from '../platform/sqlite';
import { SimSQLite } from '../platform/sqlite.sim';
import { AFTER_FIRST_SCREEN } from '../utils/first-screen';
import { MemoryFileStore } from './memory-file-store';
import { ScriptedNativeHttp } from './scripted-native-http';

export const TOKEN = 'tok-3f9a';

export function loadSqlJsFromDisk() {
  return initSqlJs({ wasmBinary: readFileSync('node_modules/sql.js/dist/sql-wasm.wasm') });
}

/** Keeps each body as it was sent: the upload record is one object, changed between posts. */
export class RecordingHttp extends ScriptedNativeHttp {
  readonly bodies: any[] = [];
  protected override send(url: string, request: IssuedRequest): Promise<NativeHttpResponse> {
    this.bodies.push(JSON.parse(JSON.stringify(request.data)));
    return super.send(url, request);
  }
}

/** Lets a test act right after a statement has run, before the caller goes on. */
export type StatementHook = (statement: string) => Promise<void> | void;

export interface Kit {
  service: ActivityInfoDBService;
  vars: ActivityLogsGlobalVars;
  http: RecordingHttp;
  /** Every row of the table, in insert order. */
  rows(): Promise<SqlRow[]>;
  sql(statement: string, values?: SqlValue[]): Promise<SqlRow[]>;
  /** Resolves once every recorded row is stored. */
  stored(): Promise<void>;
  afterRun: StatementHook[];
  /** How many times the service has opened its database. */
  opens(): number;
}

/**
 * The service on the device path (or, with `device` false, in a desktop
 * browser), its database open; with `firstScreen`, the database opens once
 * that promise settles and the kit does not wait for it.
 */
export async function activityKit(opts: { device?: boolean; stored?: Record<string, string>; firstScreen?: Promise<void> } = {}): Promise<Kit> {
  const device = opts.device ?? true;
  localStorage.clear();
  sessionStorage.clear();
  // What an earlier run left, found at start.
  for (const [key, value] of Object.entries(opts.stored ?? {})) localStorage.setItem(key, value);
  const sim = new SimSQLite(loadSqlJsFromDisk, new MemoryFileStore(), false);
  const afterRun: StatementHook[] = [];
  let opens = 0;
  const sqlite = {
    async open(name: string): Promise<SqlDatabase> {
      opens += 1;
      const db = await sim.open(name);
      return {
        query: (s, v) => db.query(s, v),
        async run(s, v) {
          await db.run(s, v);
          for (const hook of afterRun) await hook(s);
        },
      };
    },
  };
  const credentials = new SimCredentialStore();
  await credentials.set('token_type', 'Bearer');
  await credentials.set('access_token', TOKEN);
  const http = new RecordingHttp();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideRouter([]),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: SQLite, useValue: sqlite },
      { provide: DeviceSwitch, useValue: { isDevice: () => device, mode: device ? 'native' : 'development' } },
      { provide: NativeHttp, useValue: http },
      { provide: CredentialStore, useValue: credentials },
      { provide: DeviceInfo, useValue: new SimDeviceInfo('android') },
      { provide: SecondStore, useValue: { create: async () => ({}) } },
      { provide: AFTER_FIRST_SCREEN, useValue: () => opts.firstScreen ?? Promise.resolve() },
    ],
  });
  const service = TestBed.inject(ActivityInfoDBService);
  if (!opts.firstScreen) await service.opened;
  const sql = (statement: string, values?: SqlValue[]) => sim.query(ACTIVITY_DATABASE, statement, values);
  return {
    service,
    vars: TestBed.inject(ActivityLogsGlobalVars),
    http,
    sql,
    rows: () => sql('SELECT * FROM activity ORDER BY rowid'),
    stored: () => service.whenStored(),
    afterRun,
    opens: () => opens,
  };
}

/** A reply envelope as the server sends it, as text. */
export function replyText(overallStatus: string, data: unknown): string {
  return JSON.stringify({ header: { overallStatus, statusMessage: '' }, data });
}
