import { readFileSync, readdirSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { basename, join } from 'node:path';

import { isCaseFile, loadCases } from './fixture-cases';
import { TokenRegistry } from './tokens';

export interface FixtureUser {
  userId: string;
  mail: string;
  password: string;
  cn: string;
  givenname: string;
  sn: string;
  telNo: string;
  company: string;
  [extra: string]: unknown;
}

/** Fixture data, by file name: users.json becomes `data.users`. */
export interface FixtureData {
  users: FixtureUser[];
  [name: string]: unknown;
}

export interface ScriptedReply {
  /** HTTP status; 200 when absent. */
  status?: number;
  /** JSON body to answer with. */
  body?: unknown;
  /** Body text sent as is (a malformed reply). */
  raw?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Never answer: hold the call until the client gives up on it (its own time-out). */
  hold?: boolean;
}

export interface Script {
  path: string;
  serviceName?: string;
  reply: ScriptedReply;
  /** How many matching calls it answers; 1 when absent. */
  times: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  serviceName?: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON, form fields or multipart parts; raw text otherwise. */
  body: unknown;
  userId?: string;
  at: number;
  /** Set when the client closed the connection before it got an answer (a held call). */
  abandonedAt?: number;
}

/** Form fields that are never kept in what a test can read back. */
const SECRET_FIELDS = ['password', 'client_secret'];

/** What is kept of one received call; headers by lower-case name, secret form fields left out. */
export function receivedRecord(req: IncomingMessage, path: string, body: unknown, extra: Partial<ReceivedRequest> = {}): ReceivedRequest {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
  let kept = body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    kept = { ...(body as Record<string, unknown>) };
    for (const f of SECRET_FIELDS) delete (kept as Record<string, unknown>)[f];
  }
  return { method: req.method ?? 'GET', path, headers, body: kept, ...extra, at: Date.now() };
}

/** Every fixture file by name; the case files joined into `cases` (see fixture-cases.ts). */
export function loadFixtures(dir: string, now = Date.now()): FixtureData {
  const data: Record<string, unknown> = {};
  const caseFiles: Array<[string, unknown]> = [];
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    const name = basename(file, '.json');
    const content = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (isCaseFile(name)) caseFiles.push([name, content]);
    else data[name] = content;
  }
  data['cases'] = loadCases(caseFiles, (data['thumbnails'] as string[] | undefined) ?? [], now);
  return data as FixtureData;
}

/** Everything the stand-in holds; all in memory, reset to the fixtures on demand. */
export class StandInState {
  data!: FixtureData;
  readonly tokens = new TokenRegistry();
  readonly received: ReceivedRequest[] = [];
  private scripts: Script[] = [];
  /** Per-service state that services keep between calls (cleared on reset). */
  readonly memory = new Map<string, unknown>();

  constructor(private readonly fixtures: FixtureData) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.fixtures);
    this.tokens.clear();
    this.received.length = 0;
    this.scripts = [];
    this.memory.clear();
  }

  /** Replaces whole fixture collections, e.g. `{ users: [...] }`. */
  seed(partial: Partial<FixtureData>): void {
    Object.assign(this.data, structuredClone(partial));
  }

  script(s: Omit<Script, 'times'> & { times?: number }): void {
    this.scripts.push({ ...s, times: s.times ?? 1 });
  }

  /** Takes the first script that matches this call, if any. */
  takeScript(path: string, serviceName: string | undefined): ScriptedReply | undefined {
    const i = this.scripts.findIndex(
      (s) => s.path === path && (s.serviceName === undefined || s.serviceName === serviceName),
    );
    if (i < 0) return undefined;
    const s = this.scripts[i];
    s.times -= 1;
    if (s.times <= 0) this.scripts.splice(i, 1);
    return s.reply;
  }

  user(userId: string): FixtureUser | undefined {
    return this.data.users.find((u) => u.userId === userId);
  }
}
