import { ACTIVITY_LOG_PATH, setActivityUploadMode, storedActivityBatches } from '../devserver/src/services/activity-log';
import { ACTIVITY_SETTINGS } from '../devserver/src/services/sign-in';
import { activityRows } from './activity-rows';
import { expect, Page, StandIn, test } from './fixtures';
import { tabButton } from './lists-helpers';
import { activityLogOpen, signIn, signInWithToken } from './sign-in';

/**
 * The setting counts minutes, so a value of 5 would give 5 * 60 * 1000 = 300000 ms.
 */
const PERIOD_MS = Number(ACTIVITY_SETTINGS.activity_logging_frequency) * 60 * 1000;

const rows = (page: Page) => activityRows(page, ['session_ID', 'sequence_Num', 'screen_AfterAction', 'action_Taken', 'batch_number']);


/**
 * One array per upload request, with the rows of all its batches flattened in order. Each row also
 * gets the number of the batch that enclosed it as inBatch, so it can be compared with the number
 * the row itself carries.
 */
const uploadedRows = (standIn: StandIn) =>
  standIn.received(ACTIVITY_LOG_PATH).map((r) =>
    (r.body as any).quorActivityBatchList.flatMap((b: any) => b.quorActivityList.map((row: any) => ({ ...row, inBatch: b.batchNumber }))),
  );

test.describe('activity log in device simulation', () => {
  test('taps in the tab frame are recorded, leave with the next upload tick and are deleted once acknowledged', async ({
    page,
    standIn,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // Has to come before the sign-in: timers the app starts earlier would run on the real clock,
    // and fastForward would not reach them.
    await page.clock.install();
    await signIn(page, standIn);
    await activityLogOpen(page);
    await tabButton(page, 'My Return Requests').click();
    await tabButton(page, 'Company Requests').click();

    const sessionId = await page.evaluate(() => localStorage.getItem('session_id'));
    expect(sessionId).toMatch(/^\d+$/);
    // Rows are stored asynchronously, hence the poll. Rows leading to the first tab or to the
    // version check stem from signing in and are left out, so just the two taps remain.
    await expect
      .poll(async () =>
        (await rows(page))
          .filter((r) => r.screen_AfterAction !== 'New Return Request' && r.screen_AfterAction !== 'Version Check')
          .map((r) => r.screen_AfterAction),
      )
      .toEqual(['My Return Requests', 'Company Requests']);
    const recorded = await rows(page);
    // No upload has taken these rows yet, so none may carry a batch number.
    expect(recorded.every((r) => r.batch_number === null)).toBe(true);
    // The sign-in's own row opens the session's numbering.
    const ofSession = recorded.filter((r) => r.session_ID === sessionId);
    // Numbers run from 1 without gaps in insert order: three rows must read 1, 2, 3.
    expect(ofSession.map((r) => r.sequence_Num)).toEqual(ofSession.map((_, i) => i + 1));
    expect(ofSession[0]).toMatchObject({ action_Taken: 'Log In', screen_AfterAction: 'New Return Request' });
    expect(ofSession.slice(-2).map((r) => r.screen_AfterAction)).toEqual(['My Return Requests', 'Company Requests']);

    // Nothing may leave before the period is over, otherwise the count of one after the tick would
    // prove nothing about the timer.
    expect(standIn.received(ACTIVITY_LOG_PATH)).toEqual([]);
    await page.clock.fastForward(PERIOD_MS);
    await expect.poll(() => standIn.received(ACTIVITY_LOG_PATH).length).toBe(1);

    const [upload] = standIn.received(ACTIVITY_LOG_PATH);
    const body = upload.body as any;
    expect(Object.keys(body)).toEqual(['header', 'serviceName', 'parameters', 'quorActivityBatchList']);
    expect(body).toMatchObject({ serviceName: 'SMART_LOGGER', parameters: '' });
    expect(body.quorActivityBatchList).toHaveLength(1);
    const [sent] = uploadedRows(standIn);
    // The table and the upload name their columns differently, so the fields are paired by hand.
    // Containment is enough, as the upload may also hold rows stored after the table was read.
    for (const r of recorded) {
      expect(sent).toContainEqual(
        expect.objectContaining({ sessionID: r.session_ID, sequenceNum: r.sequence_Num, actionTaken: r.action_Taken, screenAfterAction: r.screen_AfterAction }),
      );
    }
    expect(sent.every((r: any) => r.batchNumber === r.inBatch)).toBe(true);
    expect(storedActivityBatches(standIn.server.state).map((b) => b.batchNumber)).toEqual([body.quorActivityBatchList[0].batchNumber]);

    // Deletion follows the server's answer, so it is polled. Only stamped rows must vanish; a row
    // written since the upload has a null batch number and may stay.
    await expect.poll(async () => (await rows(page)).filter((r) => r.batch_number !== null)).toEqual([]);
    // The header is a scheme and a token separated by a space; the token part must not turn up in
    // any console line collected since the start.
    const token = upload.headers['authorization'].split(' ')[1];
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });

  test('a refused upload keeps its rows, which go again under the same batch number at the next tick', async ({
    page,
    standIn,
  }) => {
    // Set before the sign-in, so that the very first upload is already refused.
    setActivityUploadMode(standIn.server.state, 'refuse');
    await page.clock.install();
    await signIn(page, standIn);
    await activityLogOpen(page);
    await tabButton(page, 'My Return Requests').click();
    await expect.poll(async () => (await rows(page)).some((r) => r.screen_AfterAction === 'My Return Requests')).toBe(true);

    await page.clock.fastForward(PERIOD_MS);
    await expect.poll(() => standIn.received(ACTIVITY_LOG_PATH).length).toBe(1);
    // The upload stamps the rows with a batch number, and after the refusal they are still in the
    // table with it.
    await expect.poll(async () => (await rows(page)).every((r) => r.batch_number !== null)).toBe(true);
    const stamped = await rows(page);
    expect(storedActivityBatches(standIn.server.state)).toEqual([]);

    setActivityUploadMode(standIn.server.state, 'accept');
    // Adds a row with no batch number, so the second upload has both the refused rows and a newer
    // one to deal with.
    await tabButton(page, 'Company Requests').click();
    await expect.poll(async () => (await rows(page)).some((r) => r.batch_number === null)).toBe(true);
    await page.clock.fastForward(PERIOD_MS);
    await expect.poll(() => standIn.received(ACTIVITY_LOG_PATH).length).toBe(2);
    const [first, second] = uploadedRows(standIn);
    // The refused rows lead the second upload unchanged. Since inBatch is part of each compared
    // row, this also proves that they kept their batch number.
    expect(second.slice(0, first.length)).toEqual(first);
    // All rows of the first upload sat in one batch, the one stamped in the table.
    expect(new Set(first.map((r: any) => r.inBatch))).toEqual(new Set([stamped[0].batch_number]));
    await expect.poll(async () => (await rows(page)).filter((r) => r.batch_number === stamped[0].batch_number)).toEqual([]);
  });

  test('recorded rows outlive a reload of the app', async ({ page, standIn }) => {
    await signInWithToken(page, standIn);
    await page.goto('/tabs');
    await activityLogOpen(page);
    await tabButton(page, 'Company Requests').click();
    await expect.poll(async () => (await rows(page)).map((r) => r.screen_AfterAction)).toContain('Company Requests');
    const before = await rows(page);
    await page.reload();
    await activityLogOpen(page);
    // Only the leading rows are compared, because starting the app again may append rows of its
    // own.
    expect((await rows(page)).slice(0, before.length)).toEqual(before);
  });
});

for (const phone of ['android', 'ios'] as const) {
  test.describe(`activity log after a restart on ${phone}`, () => {
    test.use({ phone });

    test('rows written after a reload go on numbering the session and go out with the next upload tick', async ({ page, standIn }) => {
      await page.clock.install();
      await signIn(page, standIn);
      await activityLogOpen(page);
      await tabButton(page, 'My Return Requests').click();
      await expect.poll(async () => (await rows(page)).some((r) => r.screen_AfterAction === 'My Return Requests')).toBe(true);
      const sessionId = await page.evaluate(() => localStorage.getItem('session_id'));
      const before = await rows(page);
      const lastNumber = Math.max(...before.map((r) => r.sequence_Num ?? 0));
      // With one session numbered from 1, the highest number equals the row count. A row without a
      // number counts as 0 and would not raise the maximum, so the two would differ.
      expect(lastNumber).toBe(before.length);

      // No sign-in after the restart: the stored session goes on.
      await page.reload();
      await activityLogOpen(page);
      await tabButton(page, 'Company Requests').click();
      await expect.poll(async () => (await rows(page)).some((r) => r.screen_AfterAction === 'Company Requests')).toBe(true);
      const after = (await rows(page)).slice(before.length);
      expect(after.length).toBeGreaterThan(0);
      // Numbering goes on where it stopped: if 4 rows existed before the reload, the new ones must
      // read 5, 6 and so on, under the same session id.
      expect(after.map((r) => [r.session_ID, r.sequence_Num])).toEqual(after.map((_, i) => [sessionId, lastNumber + 1 + i]));

      // The reload itself must not trigger an upload; the rows from both runs of the app leave
      // together at the next tick.
      expect(standIn.received(ACTIVITY_LOG_PATH)).toEqual([]);
      await page.clock.fastForward(PERIOD_MS);
      await expect.poll(() => standIn.received(ACTIVITY_LOG_PATH).length).toBe(1);
      const sent = uploadedRows(standIn)[0];
      for (const r of [...before, ...after]) {
        expect(sent).toContainEqual(expect.objectContaining({ sessionID: sessionId, sequenceNum: r.sequence_Num, screenAfterAction: r.screen_AfterAction }));
      }
    });
  });
}
