import { envelope, type StandInServer } from '../server';
import type { StandInState } from '../state';

export const ACTIVITY_LOG_PATH = '/mApi/quorLogService/quorActivityLogger';

/** One batch as the stand-in stored it. */
export interface StoredActivityBatch {
  userId: string;
  batchNumber: number;
  rows: unknown[];
  /** How many posts carried this batch number (the app sends unacknowledged batches again). */
  received: number;
}

/** 'accept': store and acknowledge every batch; 'refuse': answer "FAILURE" and store nothing. */
export type ActivityUploadMode = 'accept' | 'refuse';

interface ActivityLogMemory {
  mode: ActivityUploadMode;
  batches: StoredActivityBatch[];
}

function memory(state: StandInState): ActivityLogMemory {
  let m = state.memory.get('activityLog') as ActivityLogMemory | undefined;
  if (!m) {
    m = { mode: 'accept', batches: [] };
    state.memory.set('activityLog', m);
  }
  return m;
}

/** Makes the upload service refuse (or accept again) until the next reset. */
export function setActivityUploadMode(state: StandInState, mode: ActivityUploadMode): void {
  memory(state).mode = mode;
}

/** The batches stored so far, in the order first received. */
export function storedActivityBatches(state: StandInState, userId?: string): StoredActivityBatch[] {
  return memory(state).batches.filter((b) => !userId || b.userId === userId);
}

function isBatch(b: any): b is { batchNumber: number; quorActivityList: unknown[] } {
  return Number.isInteger(b?.batchNumber) && Array.isArray(b?.quorActivityList);
}

/** "SMART_LOGGER": stores each batch under the user of the token and acknowledges its number. */
export function registerActivityLog(server: StandInServer): void {
  server.service(ACTIVITY_LOG_PATH, ({ json, userId, state }) => {
    if (json?.serviceName !== 'SMART_LOGGER') return { status: 400, json: envelope(null, 'FAILURE', 'Unknown service') };
    const list = json.quorActivityBatchList;
    if (!Array.isArray(list) || !list.every(isBatch)) {
      return { json: envelope(null, 'FAILURE', 'Invalid activity batch list') };
    }
    const m = memory(state);
    if (m.mode === 'refuse') return { json: envelope(null, 'FAILURE', 'Activity log not stored') };
    for (const b of list) {
      const known = m.batches.find((s) => s.userId === userId && s.batchNumber === b.batchNumber);
      if (known) {
        known.rows = b.quorActivityList;
        known.received += 1;
      } else {
        m.batches.push({ userId, batchNumber: b.batchNumber, rows: b.quorActivityList, received: 1 });
      }
    }
    return { json: envelope({ successBatchList: list.map((b) => b.batchNumber) }) };
  });
}
