import { BatchActivityParams, QuorActivity } from './activity-logger-request';

/** The shortest and the longest period the upload timer runs with (a timer cannot wait longer). */
export const MIN_UPLOAD_PERIOD_MS = 60 * 1000;
export const MAX_UPLOAD_PERIOD_MS = 2_147_483_647;

/** A period the upload timer can run with: from one minute up to the longest timer delay. */
export function isUsableUploadPeriod(periodMs: unknown): periodMs is number {
  return typeof periodMs === 'number' && periodMs >= MIN_UPLOAD_PERIOD_MS && periodMs <= MAX_UPLOAD_PERIOD_MS;
}

/** The stored session's numbering: its next number, kept after each stored row. */
export interface KeptSequence {
  sessionId: string;
  next: number;
}

/**
 * Where a restart goes on numbering the stored session's rows: after the
 * number kept for that session and after its highest row still in the
 * table (uploaded rows are gone from it); 1 for a session with neither.
 * Nothing without a stored session: rows then have no number, as before
 * any sign-in.
 */
export function resumedSequence(sessionId: string | null, kept: string | null, highestInTable: unknown): number | undefined {
  if (sessionId === null || sessionId === '') return undefined;
  let keptNext = 1;
  try {
    const k = JSON.parse(kept ?? 'null') as Partial<KeptSequence> | null;
    if (k?.sessionId === sessionId && Number.isInteger(k.next) && k.next! > 0) keptNext = k.next!;
  } catch {
    // An unreadable copy counts as none.
  }
  const top = typeof highestInTable === 'number' && Number.isInteger(highestInTable) ? highestInTable : 0;
  return Math.max(keptNext, top + 1);
}

/**
 * Rows ordered by batch number become one batch record per number, in that
 * order; each batch is a record of its own.
 */
export function groupIntoBatches(rows: QuorActivity[]): BatchActivityParams[] {
  const batches: BatchActivityParams[] = [];
  let current: BatchActivityParams | undefined;
  for (const row of rows) {
    if (!current || current.batchNumber !== row.batchNumber) {
      current = new BatchActivityParams(row.batchNumber);
      batches.push(current);
    }
    current.quorActivityList.push(row);
  }
  return batches;
}

/** What the server said about an upload. */
export type UploadReply =
  | { kind: 'accepted'; batchNumbers: unknown[] }
  | { kind: 'refused' }
  | { kind: 'unreadable' };

/**
 * The reply text: "SUCCESS" with the list of batch numbers the server
 * received, another status, or something that cannot be read as either.
 */
export function readUploadReply(text: unknown): UploadReply {
  if (typeof text !== 'string' || text === '') return { kind: 'unreadable' };
  let reply: any;
  try {
    reply = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (reply?.header?.overallStatus !== 'SUCCESS') return { kind: 'refused' };
  const list = reply.data?.successBatchList;
  return Array.isArray(list) ? { kind: 'accepted', batchNumbers: list } : { kind: 'unreadable' };
}
