/*
 * Exercises case details, status changes, lists and the equipment services over HTTP as different
 * accounts. Replies show what a caller is told, while the history and the sent e-mails are read
 * from server state to show what was really kept. Tests change the same cases, 6001 and 6002 among
 * them, and expect their starting history again, so each needs fresh fixtures.
 */
import { describe, expect, it } from 'vitest';

import { LISTS_PATH } from '../src/services/lists';
import { CASE_PATHS } from '../src/services/case-details';
import { EQUIPMENT_PATHS, SENT_EMAILS } from '../src/services/equipment';
import { resolveTime } from '../src/fixture-cases';
import { useStandIn } from './helpers';

const ROBIN = 'NNA100010'; // originator of the 6000 cases
const KAI = 'NNA100011'; // their pickup contact
const LEE = 'NNA100012'; // a colleague, neither
const ALEX = 'NNA100001'; // another company

const record = (serviceName: string, parameters: Record<string, unknown>) => ({
  quorSession: { appID: 'PARVEL_MOBILE_APP' },
  parameters,
  header: {},
  serviceName,
});
/**
 * Buffers is sent as 0, yet a hold on 6003 with its plan ten hours ahead is still refused, so the
 * 24-hour limit cannot come from this value.
 */
const checks = (...codes: number[]) => codes.map((statusCode) => ({ statusCode, Buffers: 0 }));
/**
 * The part of the request body that differs by action; the keys double as the action names the
 * tests may pass.
 */
const CHANGES = {
  hold: { Status_Code: 2, Status_Title: 'Hold', StatusToCheck: checks(4, 2, 5, 6) },
  removeHold: { Status_Code: 3, Status_Title: 'Hold Removed', StatusToCheck: checks(4, 3) },
  cancel: { Status_Code: 4, Status_Title: 'Cancelled', StatusToCheck: checks(4, 5, 6) },
};

describe('case details and status change', () => {
  const h = useStandIn();
  // Fetches a token for the named user on each call, so one test can switch accounts freely. The
  // id is typed unknown so that a missing one can be sent too.
  const details = async (userId: string, id: unknown) =>
    (await h.post(CASE_PATHS.details, record('REQUEST_DETAILS', { offset: 0, id, displayKey: '' }), await h.token(userId))).json();
  // The extra fields are spread last and can override the defaults, Role included. The id travels
  // as text although the stored one is a number.
  const change = async (userId: string, id: number, action: keyof typeof CHANGES, extra: Record<string, unknown> = {}) =>
    (
      await h.post(
        CASE_PATHS.statusChange,
        record('UPDATE_REQUEST_STATUS', { RR_Id: String(id), Role: 'Originator', ...CHANGES[action], ...extra }),
        await h.token(userId),
      )
    ).json();
  // Reads the stored case, not the reply, so a change that is refused but written anyway would be
  // noticed. An unknown id throws here.
  const history = (id: number) =>
    (h.server.state.data['cases'] as Array<{ id: number; requestHistory: Array<{ status_Code: number }> }>)
      .find((c) => c.id === id)!
      .requestHistory.map((e) => e.status_Code);

  it('shows a case to its originator, its pickup contact and their colleagues only', async () => {
    for (const user of [ROBIN, KAI, LEE]) {
      const reply = await details(user, '6003');
      expect(reply.header.overallStatus).toBe('SUCCESS');
      expect(reply.data.caseNum).toBe('RR260003');
    }
    const reply = await details(ROBIN, '6003');
    // The contact's address is expected with its capitals and trailing blank: details must pass it
    // on without tidying it.
    expect(reply.data.requestDetails).toMatchObject({
      originatorFName: 'Robin',
      originatorLName: 'Hale',
      originatorEmail: 'robin.hale@example.com',
      pickUpContactEmail: 'Kai.Brandt@example.com ',
      holdBufferHour: 24,
    });
    // The plan is made relative to the reset: ten hours ahead.
    const plan = reply.data.statuslogs[1];
    expect(plan.status_Code).toBe(5);
    // The server's time has a blank and no zone. Adding "T" and "Z" makes it parse as UTC; without
    // the zone it would be read as local time and the hours would be off by the local offset.
    const hours = (Date.parse(plan.status_Inserted_On.replace(' ', 'T') + 'Z') - Date.now()) / 3_600_000;
    // A tenth of an hour either way, six minutes, leaves room for the running time and for the
    // fraction of a second that the text drops.
    expect(hours).toBeGreaterThan(9.9);
    expect(hours).toBeLessThan(10.1);
    // Another company's account, a case closed to this user, an unknown id and no id at all must
    // look alike: "FAILURE" with null data.
    for (const [user, id] of [[ALEX, '6003'], [ROBIN, '5001'], [ROBIN, '9999'], [ROBIN, undefined]] as const) {
      const refused = await details(user, id);
      expect(refused.header.overallStatus).toBe('FAILURE');
      expect(refused.data).toBeNull();
    }
  });

  it('takes the role from the token account and the case, never from the Role sent', async () => {
    // A colleague who claims to be the originator changes nothing.
    expect((await change(LEE, 6001, 'hold')).header.overallStatus).toBe('FAILURE');
    // The pickup contact may hold but not cancel, whatever Role says.
    expect((await change(KAI, 6001, 'cancel')).header.statusMessage).toBe('Only the originator can cancel this case');
    // The body claims Originator, but the reply must name the role that the server worked out for
    // this account.
    const held = await change(KAI, 6001, 'hold', { Role: 'Originator' });
    expect(held.data).toMatchObject({ status_flag: 1, status_code: 2, role: 'Pickup Contact' });
    // One 2 in the history shows that the two refused attempts before it left no entry.
    expect(history(6001)).toEqual([1, 2]);
    // The originator, who loaded the case before the hold, gets the conflict with who made it.
    const stale = await change(ROBIN, 6001, 'hold');
    // A flag of 0 means the change was not made because a status already stands in the way. The
    // role is that of whoever set that status, not of the caller.
    expect(stale.data).toMatchObject({ status_flag: 0, status_code: 2, role: 'Pickup Contact' });
    // Equal times show that the conflict reports the stored hold instead of a newly made one.
    expect(stale.data.status_inserted_on).toBe(held.data.status_inserted_on);
    expect(history(6001)).toEqual([1, 2]);
  });

  // Flag 1 means applied, so the new code ends the history. Flag 0 names the blocking status and
  // leaves the history alone: 6003 has its plan ten hours ahead, inside the 24-hour buffer, so
  // both hold and cancel meet code 5. Rows marked FAILURE carry no code, since only the header is
  // checked for them.
  it.each([
    // case, action, expected status_flag (or FAILURE), status_code, history after
    [6002, 'hold', 1, 2, [1, 5, 2]], // plan beyond the buffer
    [6003, 'hold', 0, 5, [1, 5]], // plan within the buffer: conflict 5
    [6003, 'cancel', 0, 5, [1, 5]],
    [6004, 'cancel', 1, 4, [1, 5, 4]], // plan passed
    [6005, 'removeHold', 1, 3, [1, 2, 3]],
    [6005, 'hold', 0, 2, [1, 2]],
    [6006, 'cancel', 0, 4, [1, 4]],
    [6006, 'hold', 0, 4, [1, 4]],
    [6007, 'cancel', 0, 6, [1, 5, 6]],
    [6008, 'hold', 'FAILURE', undefined, [1, 5, 6, 7, 8]], // nothing after pickup
    [6008, 'cancel', 'FAILURE', undefined, [1, 5, 6, 7, 8]],
  ] as const)('case %i, %s: %s %s', async (id, action, flag, code, after) => {
    // The originator makes each change, so a refusal here comes from the case's status and not
    // from a missing right.
    const reply = await change(ROBIN, id, action);
    if (flag === 'FAILURE') expect(reply.header.overallStatus).toBe('FAILURE');
    else expect(reply.data).toMatchObject({ status_flag: flag, status_code: code });
    // Checked for refused changes as well, which must not add an entry.
    expect(history(id)).toEqual(after);
  });

  it('refuses a hold inside the buffer when the plan is not the latest status, and brings the plan back on remove hold', async () => {
    expect((await change(ROBIN, 6002, 'hold')).data.status_flag).toBe(1);
    const removed = await change(ROBIN, 6002, 'removeHold');
    // Hold Removed is the latest status, yet the reply also carries the earlier plan, code 5 with
    // its date, which applies again.
    expect(removed.data).toMatchObject({ status_flag: 1, status_code: 3, pickup_plan_code: 5 });
    expect(removed.data.pickup_plan_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The same case with its plan moved into the buffer: Hold is refused though Hold Removed is the latest.
    const cases = h.server.state.data['cases'] as Array<{ id: number; requestHistory: Array<{ status_Inserted_On: string }> }>;
    // Entry 1 is the plan, as the history [1, 5, 2, 3] shows. Moving it in the state to three
    // hours ahead puts it inside the 24-hour buffer without going through the service.
    cases.find((c) => c.id === 6002)!.requestHistory[1].status_Inserted_On = resolveTime('now+3h', Date.now());
    const refused = await change(ROBIN, 6002, 'hold');
    // Unlike 6003, where the plan is the latest entry and the reply is a conflict with code 5,
    // this refusal comes as a header message.
    expect(refused.header.statusMessage).toBe('Hold and Cancel unavailable within 24 hours of Pickup Plan');
    expect(history(6002)).toEqual([1, 5, 2, 3]);
  });

  it('answers a cancel of a hidden case with isActive N and changes nothing', async () => {
    // A cancel of this case succeeds in the header and tells the app through isActive that the
    // case is gone, whereas a hold on it fails outright.
    const reply = await change(ROBIN, 6009, 'cancel');
    expect(reply.header.overallStatus).toBe('SUCCESS');
    expect(reply.data.isActive).toBe('N');
    expect((await change(ROBIN, 6009, 'hold')).header.overallStatus).toBe('FAILURE');
    expect(history(6009)).toEqual([1]);
  });

  it('leaves the case as it was when a scripted answer stands in for the change', async () => {
    // Placed straight into the state without the control path; it answers a single call.
    h.server.state.script({ path: CASE_PATHS.statusChange, reply: { status: 500 } });
    const res = await h.post(
      CASE_PATHS.statusChange,
      record('UPDATE_REQUEST_STATUS', { RR_Id: '6001', Role: 'Originator', ...CHANGES.hold }),
      await h.token(ROBIN),
    );
    expect(res.status).toBe(500);
    expect(history(6001)).toEqual([1]);
    // This proves the scripted call changed nothing: had the first hold been stored, this one
    // would meet a conflict with flag 0.
    expect((await change(ROBIN, 6001, 'hold')).data.status_flag).toBe(1);
    expect(history(6001)).toEqual([1, 2]);
  });

  it('shows the new status in the lists', async () => {
    // The change goes through one service and is read back through another, so both must work on
    // the same stored cases.
    await change(ROBIN, 6001, 'cancel');
    const list = await (
      await h.post(LISTS_PATH, record('USER_HISTORY', { offset: 0, limit: 15 }), await h.token(ROBIN))
    ).json();
    const row = list.data.returnRequests.find((r: { id: number }) => r.id === 6001);
    expect(row.requestHistory.map((e: { status_Code: number }) => e.status_Code)).toEqual([1, 4]);
  });
});

describe('equipment list', () => {
  const h = useStandIn();
  // Both equipment paths get the same service name, so the path alone selects between list and
  // e-mail.
  const call = async (path: string, userId: string, parameters: Record<string, unknown>) =>
    (await h.post(path, record('GET_DRAVIK_PRODUCT_INFO', parameters), await h.token(userId))).json();
  // The key is absent until a first mail is recorded, hence the empty list as a fallback.
  const sent = () => h.server.state.memory.get(SENT_EMAILS) ?? [];

  it('answers a processed case with its list as JSON text, to anyone who may see the case', async () => {
    for (const user of [ROBIN, LEE]) {
      const reply = await call(EQUIPMENT_PATHS.list, user, { requestID: '6008' });
      // The data is JSON text inside the JSON reply and needs a second parse before its fields can
      // be read.
      expect(typeof reply.data).toBe('string');
      const list = JSON.parse(reply.data);
      expect(list.rmaNumber).toBe('RMA-771204');
      expect(list.productInfo).toHaveLength(3);
      // Counts group the three products by id: two of one and one of the other, 2 + 1 = 3.
      expect(list.productCounts).toEqual([
        { productId: 'NX-4431-K9', productCount: 2 },
        { productId: 'PWR-1100-AC', productCount: 1 },
      ]);
    }
    // Three separate reasons to refuse: a case without a list, an account from another company and
    // a null id.
    for (const [user, id] of [[ROBIN, '6001'], [ALEX, '6008'], [ROBIN, null]] as const) {
      expect((await call(EQUIPMENT_PATHS.list, user, { requestID: id })).header.overallStatus).toBe('FAILURE');
    }
  });

  it('e-mails the list only to the token account own address', async () => {
    // The leading blank and the capital letters must not matter; the mail is recorded below under
    // the trimmed, lower-case address.
    const mine = await call(EQUIPMENT_PATHS.email, LEE, { requestID: '6008', requesterID: ' Lee.Varga@example.com', currentTime: '' });
    expect(mine.header.overallStatus).toBe('SUCCESS');
    // This account may see the case, as the test above shows, so the foreign address is what makes
    // it fail.
    const other = await call(EQUIPMENT_PATHS.email, LEE, { requestID: '6008', requesterID: 'robin.hale@example.com' });
    expect(other.header.overallStatus).toBe('FAILURE');
    // Here the case is the obstacle: the account belongs to another company and may not see it.
    expect((await call(EQUIPMENT_PATHS.email, ALEX, { requestID: '6008', requesterID: 'alex.morgan@example.com' })).header.overallStatus).toBe(
      'FAILURE',
    );
    // Exactly one entry, so neither refused request recorded a mail.
    expect(sent()).toEqual([{ to: 'lee.varga@example.com', caseId: 6008, rmaNumber: 'RMA-771204' }]);
  });
});
