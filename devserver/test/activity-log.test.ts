import { describe, expect, it } from 'vitest';

import { ACTIVITY_LOG_PATH, setActivityUploadMode, storedActivityBatches } from '../src/services/activity-log';
import { useStandIn } from './helpers';

const row = (action: string, batchNumber: number) => ({
  sessionID: '555',
  sequenceNum: 1,
  screenName: 'New Return Request',
  screenAfterAction: 'My Return Requests',
  userRole: 'Originator',
  actionTaken: action,
  caseNum: '',
  dataEntry: '',
  batchNumber,
});

/**
 * Each pair is a batch number and its actions, so `[100, ['a', 'b']]` becomes batch 100 with two
 * rows that repeat the number 100. Without arguments the batch list is empty, which lets the
 * refusal cases below put in their own.
 */
const upload = (...batches: Array<[number, string[]]>) => ({
  header: { appId: 'PARVEL_MOBILE_APP' },
  serviceName: 'SMART_LOGGER',
  parameters: '',
  quorActivityBatchList: batches.map(([n, actions]) => ({ batchNumber: n, quorActivityList: actions.map((a) => row(a, n)) })),
});

describe('activity upload', () => {
  const h = useStandIn();

  it('stores each batch under the user of the token and acknowledges every batch number', async () => {
    const token = await h.token('NNA100002');
    const reply = await (await h.post(ACTIVITY_LOG_PATH, upload([100, ['a', 'b']], [160, ['c']]), token)).json();
    expect(reply).toEqual({ header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { successBatchList: [100, 160] } });
    // A batch sent again (its acknowledgement was lost) is kept once.
    await h.post(ACTIVITY_LOG_PATH, upload([160, ['c']]), token);
    // Batch 160 went out twice: `received` rises to 2 while its row count stays 1, so a repeat is
    // counted but adds no rows.
    expect(storedActivityBatches(h.server.state).map((b) => [b.userId, b.batchNumber, b.rows.length, b.received])).toEqual([
      ['NNA100002', 100, 2, 1],
      ['NNA100002', 160, 1, 2],
    ]);
  });

  it('refuses while told to, storing nothing, until a reset', async () => {
    const token = await h.token();
    setActivityUploadMode(h.server.state, 'refuse');
    const refused = await (await h.post(ACTIVITY_LOG_PATH, upload([100, ['a']]), token)).json();
    expect(refused).toEqual({ header: { overallStatus: 'FAILURE', statusMessage: 'Activity log not stored' }, data: null });
    expect(storedActivityBatches(h.server.state)).toEqual([]);
    h.server.state.reset();
    // A new token is needed here because `reset()` also clears the token registry, so the one
    // issued above no longer verifies.
    const accepted = await (await h.post(ACTIVITY_LOG_PATH, upload([100, ['a']]), await h.token())).json();
    expect(accepted.data.successBatchList).toEqual([100]);
  });

  it.each([
    ['no batch list', { ...upload(), quorActivityBatchList: undefined }],
    ['a batch without a whole batch number', upload([1.5, ['a']])],
    ['a batch without rows', { ...upload(), quorActivityBatchList: [{ batchNumber: 1 }] }],
    ['a good batch beside a bad one', { ...upload([1, ['a']]), quorActivityBatchList: [...upload([1, ['a']]).quorActivityBatchList, null] }],
  ])('answers "FAILURE" to %s', async (_, body) => {
    const reply = await (await h.post(ACTIVITY_LOG_PATH, body, await h.token())).json();
    expect(reply).toEqual({ header: { overallStatus: 'FAILURE', statusMessage: 'Invalid activity batch list' }, data: null });
    // For the mixed case this shows that an upload is taken whole or not at all: valid batch 1 is
    // not kept when a `null` stands beside it.
    expect(storedActivityBatches(h.server.state)).toEqual([]);
  });

  it('keeps the batches of two users apart, though their numbers are the same', async () => {
    await h.post(ACTIVITY_LOG_PATH, upload([100, ['a']]), await h.token('NNA100001'));
    await h.post(ACTIVITY_LOG_PATH, upload([100, ['b', 'c']]), await h.token('NNA100002'));
    // A `received` of 1 for both shows that the second user's batch 100 was not taken for a repeat
    // of the first's.
    expect(storedActivityBatches(h.server.state).map((b) => [b.userId, b.rows.length, b.received])).toEqual([
      ['NNA100001', 1, 1],
      ['NNA100002', 2, 1],
    ]);
    expect(storedActivityBatches(h.server.state, 'NNA100002').map((b) => b.userId)).toEqual(['NNA100002']);
  });

  it('needs a token the identity provider issued', async () => {
    expect((await h.post(ACTIVITY_LOG_PATH, upload([1, ['a']]))).status).toBe(401);
  });
});
