/*
 * Tests how user actions become rows in the local activity table and how those rows reach the
 * server. A kit supplies the service with a queryable SQL database, scripted HTTP replies and the
 * shared log variables. Recording takes the session id from local storage and the sequence number
 * from those variables. An upload cycle stamps new rows with a batch number, collects and posts
 * the batches, and deletes rows only after an acknowledgement. Inserts finish after the recording
 * call returns, so tests await `kit.stored()` before they read the table.
 */
import { environment } from '../../environments/environment.prod';
import { STR_ACTIVITY_LOGS as L } from '../../providers/page-texts';
import { activityKit, Kit, replyText, TOKEN } from '../../testing/activity-log-kit';

/**
 * Typed text that would end a string literal and drop the table if it were pasted into the SQL
 * statement.
 */
const KEYWORD = "O'Brien'); DROP TABLE activity;--";
const MINUTE = 60_000;
const spyOnLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);
// Half a second past the full second, so ages are never exactly whole.
const START = new Date('2026-03-29T00:30:00.500Z');

/**
 * Records one action with fixed screens and role, so tests differ only in the action, case number
 * and typed data. It returns before the row is in the table.
 */
function tap(kit: Kit, action: string, caseNum?: string, dataEntry?: string): void {
  kit.service.storeActivityLogsInLocalDB(L.Str_NewRequest_Screen_Title, L.Str_MRR_Screen_Title, L.Str_EventByOriginator, action, caseNum, dataEntry);
}

/** Rows as the upload sends them: action and batch of each, per batch. */
function batchesOf(body: any): Array<{ batchNumber: number; actions: string[] }> {
  // Reduces a posted body to what the batch tests compare, such as `[{ batchNumber: 1774744200,
  // actions: ['a1', 'a1-more'] }]`.
  return body.quorActivityBatchList.map((b: any) => ({
    batchNumber: b.batchNumber,
    actions: b.quorActivityList.map((r: any) => r.actionTaken),
  }));
}

describe('ActivityInfoDBService recording', () => {
  let kit: Kit;
  beforeEach(async () => {
    kit = await activityKit();
  });

  it('stores rows in call order with consecutive sequence numbers, the session id and empty texts for absent arguments', async () => {
    localStorage.setItem('session_id', 'S-1');
    kit.vars.sequenceNum = 4;
    tap(kit, 'first');
    // An explicit null must end up as an empty text, just like an argument left out.
    tap(kit, 'second', null as unknown as string);
    tap(kit, 'third', '12345');
    await kit.stored();
    expect(await kit.rows()).toEqual([
      { session_ID: 'S-1', user_Role: 'Originator', sequence_Num: 4, case_Num: '', screen_Name: 'New Return Request', action_Taken: 'first', data_Entry: '', screen_AfterAction: 'My Return Requests', batch_number: null, batch_date: null },
      expect.objectContaining({ sequence_Num: 5, action_Taken: 'second', case_Num: '', data_Entry: '' }),
      expect.objectContaining({ sequence_Num: 6, action_Taken: 'third', case_Num: '12345', data_Entry: '' }),
    ]);
    // Three rows from 4 take the numbers 4, 5 and 6, which leaves 7 as the next one.
    expect(kit.vars.sequenceNum).toBe(7);
  });

  it('stores a typed keyword verbatim, quotes and SQL included', async () => {
    kit.service.storeActivityLogsInLocalDB('Search', 'Case Details', 'Originator', 'Tap on search', '', KEYWORD);
    await kit.stored();
    const [row] = await kit.rows();
    expect(row).toMatchObject({ case_Num: '', data_Entry: KEYWORD });
    // The table list shows that the DROP inside the keyword was stored as text and did not run.
    expect(await kit.sql("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'activity' }]);
  });

  it('without a sequence number stores NULL and leaves the counter without a value', async () => {
    tap(kit, 'before sign-in');
    tap(kit, 'again');
    await kit.stored();
    expect((await kit.rows()).map((r) => r['sequence_Num'])).toEqual([null, null]);
    // Adding one to a missing number would give NaN; the counter must stay undefined until a
    // sign-in or a stored session sets it.
    expect(kit.vars.sequenceNum).toBeUndefined();
  });

  it('gives the sign-in row number 1 even when an earlier row is still waiting for its insert', async () => {
    localStorage.setItem('session_id', 'old');
    kit.vars.sequenceNum = 8;
    // This row belongs to the old session with number 8, although its insert is still pending when
    // the session id and the counter change below. Both values must therefore be those of the
    // moment of the call.
    tap(kit, 'Tap on Login');
    // The sign-in answer arrives before that insert has run.
    localStorage.setItem('session_id', 'new');
    kit.vars.sequenceNum = 1;
    tap(kit, L.Str_Login);
    tap(kit, 'next');
    await kit.stored();
    expect((await kit.rows()).map((r) => [r['session_ID'], r['sequence_Num'], r['action_Taken']])).toEqual([
      ['old', 8, 'Tap on Login'],
      ['new', 1, 'Log In'],
      ['new', 2, 'next'],
    ]);
    // The pending old row must not advance the new session's counter: its two rows take 1 and 2,
    // so 3 comes next.
    expect(kit.vars.sequenceNum).toBe(3);
  });

  it('keeps the counter when an insert fails, and the table is made again when it was lost', async () => {
    kit.vars.sequenceNum = 1;
    tap(kit, 'one');
    await kit.stored();
    // Dropping the table behind the service's back makes it meet a missing table on its next
    // insert.
    await kit.sql('DROP TABLE activity');
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The action is an object where a text is expected, so this insert ends in the logged error.
    kit.service.storeActivityLogsInLocalDB('a', 'b', 'Originator', { bad: 1 } as unknown as string);
    await kit.stored();
    expect(logs).toHaveBeenCalledWith('INSERT TABLE error', expect.anything());
    logs.mockRestore();
    // Row "one" moved the counter from 1 to 2 and the failed insert leaves it there, so "two" is
    // stored as number 2 without a gap.
    expect(kit.vars.sequenceNum).toBe(2);
    tap(kit, 'two');
    await kit.stored();
    expect((await kit.rows()).map((r) => [r['sequence_Num'], r['action_Taken']])).toEqual([[2, 'two']]);
  });
});

describe('ActivityInfoDBService after a restart', () => {
  it('goes on numbering the stored session, keeps the next number after each row, and a sign-in starts anew', async () => {
    // The kept record names its session beside the next number, so that number can be matched with
    // the stored session id at start.
    const kit = await activityKit({ stored: { session_id: 'S-7', activity_sequence: JSON.stringify({ sessionId: 'S-7', next: 12 }) } });
    expect(kit.vars.sequenceNum).toBe(12);
    tap(kit, 'after restart');
    tap(kit, 'again');
    await kit.stored();
    expect((await kit.rows()).map((r) => [r['session_ID'], r['sequence_Num']])).toEqual([
      ['S-7', 12],
      ['S-7', 13],
    ]);
    // Rows 12 and 13 are stored, so the record now holds 14, the number the next start would go on
    // from.
    expect(JSON.parse(localStorage.getItem('activity_sequence')!)).toEqual({ sessionId: 'S-7', next: 14 });
    localStorage.setItem('session_id', 'S-8');
    kit.vars.sequenceNum = 1;
    tap(kit, 'Log In');
    await kit.stored();
    expect(JSON.parse(localStorage.getItem('activity_sequence')!)).toEqual({ sessionId: 'S-8', next: 2 });
  });

  it('stores the rows recorded before the database opened, once it opens, numbered on from the stored session', async () => {
    let firstScreenUp!: () => void;
    // The kit is given a promise that the test resolves by hand, which holds back the opening of
    // the database for as long as the test needs.
    const firstScreen = new Promise<void>((resolve) => (firstScreenUp = resolve));
    const kit = await activityKit({ firstScreen, stored: { session_id: 'S-7', activity_sequence: JSON.stringify({ sessionId: 'S-7', next: 12 }) } });
    tap(kit, 'before the first screen');
    tap(kit, 'also before it');
    // One turn of the event loop lets pending promise work run, so the zero opens below mean that
    // the service is waiting and not merely slow.
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.opens()).toBe(0);
    firstScreenUp();
    // The early rows took 12 and 13 while they waited, so a row recorded after the opening gets 14
    // and is stored behind them.
    await kit.service.opened;
    tap(kit, 'after it');
    await kit.stored();
    expect((await kit.rows()).map((r) => [r['session_ID'], r['sequence_Num'], r['action_Taken']])).toEqual([
      ['S-7', 12, 'before the first screen'],
      ['S-7', 13, 'also before it'],
      ['S-7', 14, 'after it'],
    ]);
  });

  // The kept number counts only when its session id equals the stored one. With S-7 stored and 40
  // kept for S-6, numbering starts at 1; with no stored session there is no number at all.
  it.each<[string, Record<string, string>, number | undefined]>([
    ['a stored session without a kept number starts at 1', { session_id: 'S-7' }, 1],
    ['a number kept for another session counts for nothing', { session_id: 'S-7', activity_sequence: '{"sessionId":"S-6","next":40}' }, 1],
    ['no stored session: rows have no number, as before any sign-in', { activity_sequence: '{"sessionId":"S-6","next":40}' }, undefined],
  ])('%s', async (_what, stored, expected) => {
    const kit = await activityKit({ stored });
    expect(kit.vars.sequenceNum).toBe(expected);
  });
});

describe('ActivityInfoDBService without a database', () => {
  it('in a desktop browser stores nothing and uploads nothing', async () => {
    const kit = await activityKit({ device: false });
    tap(kit, 'ignored');
    await kit.stored();
    await kit.service.checkForLogActivity();
    expect(kit.http.calls).toEqual([]);
    // The missing table shows that nothing was created, which is stronger than finding an empty
    // one.
    await expect(kit.rows()).rejects.toThrow(/no such table/);
  });
});

describe('ActivityInfoDBService upload cycle', () => {
  let kit: Kit;
  let logs: ReturnType<typeof spyOnLog>;

  beforeEach(async () => {
    // Only `Date` is faked. Real timers and promises go on working, so database calls and
    // `waitFor` still finish, while `advanceTimersByTime` moves the clock that stamps and ages are
    // taken from.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    kit = await activityKit();
    // The upload period is in milliseconds, whereas the age threshold on the next line is in
    // hours.
    kit.vars.activityLoggingFrequency = MINUTE;
    kit.vars.activityAgeThreshold = 24;
    kit.vars.sequenceNum = 1;
    localStorage.setItem('session_id', 'S-9');
    logs = spyOnLog();
  });

  afterEach(() => {
    // The upload record carries the token: it must never reach the console.
    expect(JSON.stringify(logs.mock.calls)).not.toContain(TOKEN);
    logs.mockRestore();
    vi.useRealTimers();
  });

  async function tick(): Promise<void> {
    await kit.service.checkForLogActivity();
  }

  // Batch numbers are whole seconds since 1970, rounded down. The faked clock stands still between
  // advances, so a test can work out a batch number before or after the tick that stamps it.
  const seconds = () => Math.floor(Date.now() / 1000);

  it('with an empty table posts nothing', async () => {
    await tick();
    // The second tick meets a table that has held a row and was emptied, the first one a table
    // without any rows yet; both must skip the post, hence two log lines.
    tap(kit, 'gone');
    await kit.stored();
    await kit.sql('DELETE FROM activity');
    await tick();
    expect(kit.http.calls).toEqual([]);
    expect(logs.mock.calls.filter((c) => c[0] === 'No New Activity Logs exist in database...skip .')).toHaveLength(2);
  });

  it('posts the exact upload record with the stored token and deletes what the server acknowledges', async () => {
    tap(kit, 'Tap on search', '', KEYWORD);
    tap(kit, 'Tap on case', 'C-7');
    await kit.stored();
    // Taken before the tick, this equals the number the tick will stamp, so the reply can
    // acknowledge the batch in advance.
    const batch = seconds();
    kit.http.reply(replyText('SUCCESS', { successBatchList: [batch] }));
    await tick();

    expect(kit.http.calls).toHaveLength(1);
    const [{ url, request }] = kit.http.calls;
    expect(url).toBe(environment.smartLogger);
    expect(request).toMatchObject({ method: 'post', serializer: 'json', headers: { Authorization: 'Bearer ' + TOKEN, 'Content-Type': 'application/json' } });
    const row = (action: string, sequenceNum: number, caseNum: string, dataEntry: string) => ({
      sessionID: 'S-9',
      sequenceNum,
      screenName: 'New Return Request',
      screenAfterAction: 'My Return Requests',
      userRole: 'Originator',
      actionTaken: action,
      caseNum,
      dataEntry,
      batchNumber: batch,
    });
    const body = kit.http.bodies[0];
    expect(Object.keys(body)).toEqual(['header', 'serviceName', 'parameters', 'quorActivityBatchList']);
    expect(body.header).toMatchObject({ Authorization: 'Bearer ' + TOKEN, appId: 'PARVEL_MOBILE_APP' });
    // Comparing the serialized text also fixes the order of the keys and rules out extra fields,
    // which an object match would let through.
    expect(JSON.stringify(body.quorActivityBatchList)).toBe(
      JSON.stringify([{ batchNumber: batch, quorActivityList: [row('Tap on search', 1, '', KEYWORD), row('Tap on case', 2, 'C-7', '')] }]),
    );
    expect(body).toMatchObject({ serviceName: 'SMART_LOGGER', parameters: '' });
    expect(await kit.rows()).toEqual([]);
  });

  it('stamps each row with the batch number and the local date of the tick', async () => {
    tap(kit, 'one');
    await kit.stored();
    // A refusal leaves the row in the table, so its stamp can be read afterwards.
    kit.http.reply(replyText('FAILURE', null));
    await tick();
    const [row] = await kit.rows();
    expect(row['batch_number']).toBe(seconds());
    // The expected date is built from the batch number's whole second in local time, as
    // "YYYY-MM-DD HH:MM:SS"; `getMonth` counts from 0, hence the added one.
    const d = new Date(seconds() * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    expect(row['batch_date']).toBe(local);
  });

  it('while the server refuses, each tick sends every unacknowledged batch, oldest first, each with only its own rows', async () => {
    const stamps: number[] = [];
    for (const action of ['a1', 'a2', 'a3']) {
      tap(kit, action);
      tap(kit, action + '-more');
      await kit.stored();
      stamps.push(seconds());
      kit.http.reply(replyText('FAILURE', null));
      await tick();
      // A full period passes after each tick, so the earlier batches are due again at the next
      // one. The three posts therefore carry one, two and three batches.
      vi.advanceTimersByTime(MINUTE);
    }
    expect(kit.http.bodies.map(batchesOf)).toEqual([
      [{ batchNumber: stamps[0], actions: ['a1', 'a1-more'] }],
      [
        { batchNumber: stamps[0], actions: ['a1', 'a1-more'] },
        { batchNumber: stamps[1], actions: ['a2', 'a2-more'] },
      ],
      [
        { batchNumber: stamps[0], actions: ['a1', 'a1-more'] },
        { batchNumber: stamps[1], actions: ['a2', 'a2-more'] },
        { batchNumber: stamps[2], actions: ['a3', 'a3-more'] },
      ],
    ]);
    expect(logs).toHaveBeenCalledWith('api Response FAILED ');
    // Three rounds of two rows are all still there, because no batch was acknowledged.
    expect(await kit.rows()).toHaveLength(6);
  });

  it('resends unacknowledged batches only once they have waited a whole period', async () => {
    tap(kit, 'one');
    await kit.stored();
    kit.http.reply(replyText('FAILURE', null)).reply(replyText('FAILURE', null));
    await tick();
    // At 59 seconds the only batch is not yet due and there is no new row, so nothing is posted.
    // One more second completes the period, and the second post goes out.
    vi.advanceTimersByTime(MINUTE - 1000);
    await tick();
    expect(kit.http.calls).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await tick();
    expect(kit.http.calls).toHaveLength(2);
  });

  it.each([
    ['only the acknowledged batch when no row is past the threshold', 24, ['a1', 'a2']],
    ['the acknowledged batch and the rows past the threshold', 1.5, ['a2']],
    ['every stamped row with a threshold of 0', 0, []],
    ['only the acknowledged batch when the threshold is missing', undefined, ['a1', 'a2']],
  ])('an acknowledgement of the newest of three batches deletes %s', async (_, threshold, left) => {
    // The threshold is in hours. At the last tick a1 is about 2 hours old and a2 about 1, so 24
    // removes neither by age, 1.5 removes a1 alone and 0 removes both. A missing threshold
    // switches off deletion by age.
    kit.vars.activityAgeThreshold = threshold as number;
    // a1 is stamped 2 hours before the acknowledgement, a2 one hour, a3 just now.
    const stamps: number[] = [];
    for (const [action, wait] of [['a1', 60], ['a2', 60], ['a3', 0]] as const) {
      tap(kit, action);
      await kit.stored();
      stamps.push(seconds());
      kit.http.reply(replyText('FAILURE', null));
      await tick();
      vi.advanceTimersByTime(wait * MINUTE);
    }
    // The extra second gives the last batch an age above zero before the acknowledgement arrives.
    vi.advanceTimersByTime(1000);
    kit.http.reply(replyText('SUCCESS', { successBatchList: [stamps[2]] }));
    await tick();
    // Three refused posts from the loop and the acknowledged one make four.
    expect(kit.http.calls).toHaveLength(4);
    expect((await kit.rows()).map((r) => r['action_Taken'])).toEqual(left);
    expect(logs.mock.calls.some((c) => c[0] === 'DELETE TABLE error ')).toBe(false);
  });

  it.each([
    ['the first and the last of three', [0, 2], ['a2']],
    ['all three', [0, 1, 2], []],
    ['the middle one, with a batch number the app never sent', [1, -1], ['a1', 'a3']],
  ])('an acknowledgement of %s batches deletes the rows of each of them and no other', async (_, acknowledged, left) => {
    // A day's threshold keeps deletion by age out of play, as the rows are only minutes old; what
    // disappears was acknowledged.
    kit.vars.activityAgeThreshold = 24;
    const stamps: number[] = [];
    for (const action of ['a1', 'a2', 'a3']) {
      tap(kit, action);
      await kit.stored();
      stamps.push(seconds());
      kit.http.reply(replyText('FAILURE', null));
      await tick();
      vi.advanceTimersByTime(MINUTE);
    }
    // The list holds indexes into `stamps`, and -1 stands for batch number 1, which matches no
    // row. So `[1, -1]` removes a2 and leaves a1 and a3.
    kit.http.reply(replyText('SUCCESS', { successBatchList: acknowledged.map((i) => (i < 0 ? 1 : stamps[i])) }));
    await tick();
    expect(kit.http.calls).toHaveLength(4);
    expect((await kit.rows()).map((r) => r['action_Taken'])).toEqual(left);
  });

  it('ages rows by the time that has passed, not by their local date after a time-zone change', async () => {
    kit.vars.activityAgeThreshold = 1;
    tap(kit, 'old-looking');
    await kit.stored();
    kit.http.reply(replyText('FAILURE', null));
    await tick();
    // The phone's clock now shows local time five hours later than when the row was stamped.
    await kit.sql("UPDATE activity SET batch_date = datetime(batch_date, '-5 hours')");
    tap(kit, 'new');
    await kit.stored();
    // By its shifted date the first row now looks over five hours old, past the threshold of one
    // hour, but its batch number says one minute. Only the new batch is acknowledged, so the first
    // row must stay.
    vi.advanceTimersByTime(MINUTE);
    kit.http.reply(replyText('SUCCESS', { successBatchList: [seconds()] }));
    await tick();
    expect((await kit.rows()).map((r) => r['action_Taken'])).toEqual(['old-looking']);
  });

  it('leaves a row recorded between the stamp and the collect for the next post', async () => {
    tap(kit, 'early');
    await kit.stored();
    // This promise resolves once the late row's insert has run, which lets the hook below hold the
    // cycle until that row is really in the table.
    let inserted!: () => void;
    const late = new Promise<void>((r) => (inserted = r));
    // The hook runs after each statement. After the stamping UPDATE it records a row and waits for
    // its INSERT, so the row lies in the table without a batch number when the cycle collects its
    // batches.
    kit.afterRun.push(async (statement) => {
      if (statement.startsWith('UPDATE activity')) {
        tap(kit, 'late');
        await late;
      } else if (statement.startsWith('INSERT')) {
        inserted();
      }
    });
    kit.http.reply(replyText('SUCCESS', { successBatchList: [seconds()] }));
    await tick();
    // With the hook still in place, the stamping UPDATE of the next tick would record yet another
    // late row.
    kit.afterRun.length = 0;
    expect(kit.http.bodies.map(batchesOf)).toEqual([[{ batchNumber: seconds(), actions: ['early'] }]]);
    expect((await kit.rows()).map((r) => [r['action_Taken'], r['batch_number']])).toEqual([['late', null]]);

    vi.advanceTimersByTime(MINUTE);
    await tick();
    // The late row gets its own, newer batch number on the following tick; the acknowledged early
    // row is not sent again.
    expect(batchesOf(kit.http.bodies[1])).toEqual([{ batchNumber: seconds(), actions: ['late'] }]);
  });

  it.each([
    ['a reply that is not JSON', (k: Kit) => k.http.reply('<html>502</html>')],
    ['a reply without data', (k: Kit) => k.http.reply(undefined)],
    ['"SUCCESS" without successBatchList', (k: Kit) => k.http.reply(replyText('SUCCESS', {}))],
    ['"SUCCESS" with an empty successBatchList', (k: Kit) => k.http.reply(replyText('SUCCESS', { successBatchList: [] }))],
    ['another status', (k: Kit) => k.http.reply(replyText('FAILURE', { successBatchList: [seconds()] }))],
    ['a failed post', (k: Kit) => k.http.fail(500, 'boom')],
    ['no reply at all', (k: Kit) => k.http.fail(-1)],
  ])('%s deletes nothing, not even rows past the threshold', async (_, script) => {
    // With a threshold of 0 and the second that passes below, the stamped row would be deleted by
    // age as soon as the reply counted as an acknowledgement.
    kit.vars.activityAgeThreshold = 0;
    tap(kit, 'kept');
    await kit.stored();
    vi.advanceTimersByTime(1000);
    // The reply is scripted after the clock has moved, so the "another status" case names the very
    // batch that the tick stamps and is refused for its status alone.
    script(kit);
    await tick();
    expect(kit.http.calls).toHaveLength(1);
    // The numeric batch number shows that the row was stamped for the post and then kept, not
    // overlooked.
    expect(await kit.rows()).toEqual([expect.objectContaining({ action_Taken: 'kept', batch_number: expect.any(Number) })]);
  });

  it('a call while a cycle waits for its reply joins that cycle instead of posting again', async () => {
    tap(kit, 'one');
    await kit.stored();
    // `hold` leaves the post unanswered until `settle` is called, which keeps the first cycle open
    // while the second call arrives.
    const settle = kit.http.hold();
    const first = kit.service.checkForLogActivity();
    // Stamping and collecting come before the post, so the test waits for the request to go out
    // before it calls again.
    await vi.waitFor(() => expect(kit.http.calls).toHaveLength(1));
    expect(kit.service.cycleRunning).toBe(true);
    const second = kit.service.checkForLogActivity();
    settle({ status: 200, data: replyText('SUCCESS', { successBatchList: [seconds()] }), headers: {} });
    // Both calls finish on the single reply, and the running flag is cleared once they have.
    await Promise.all([first, second]);
    expect(kit.http.calls).toHaveLength(1);
    expect(kit.service.cycleRunning).toBe(false);
    expect(await kit.rows()).toEqual([]);
  });
});
