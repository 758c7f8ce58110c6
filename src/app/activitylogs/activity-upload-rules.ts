import { BatchActivityParams, QuorActivity } from './activity-logger-request';

/** The shortest and the longest period the upload timer runs with (a timer cannot wait longer). */
export const MIN_UPLOAD_PERIOD_MS = 60 * 1000;
export const MAX_UPLOAD_PERIOD_MS = 2_147_483_647;

/** A period the upload timer can run with: from one minute up to the longest timer delay. */
export function isUsableUploadPeriod(periodMs: unknown): periodMs is number {
  return typeof periodMs === 'number' && periodMs >= MIN_UPLOAD_PERIOD_MS && periodMs <= MAX_UPLOAD_PERIOD_MS;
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
