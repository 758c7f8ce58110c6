/*
 * Checks the rules for viewing a case, changing its status and fetching its equipment list, over
 * HTTP and against the server's own case data. Requests go through small helpers that build the
 * envelope and take a token for a chosen account, and the tests then read the stored history to
 * see whether a change was really written. Tests also edit the stored cases directly to reach
 * states the fixtures lack. A refused change comes back in one of two forms: a conflict inside a
 * SUCCESS envelope with status_flag 0 and the latest status, or a FAILURE envelope with a reason.
 */
import { describe, expect, it, vi } from 'vitest';

import { LISTS_PATH } from '../src/services/lists';
import { CASE_PATHS } from '../src/services/case-details';
import { EQUIPMENT_PATHS, SENT_EMAILS } from '../src/services/equipment';
import { resolveTime, type StoredCase } from '../src/fixture-cases';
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
 * Builds the list of statuses the caller wants checked against the case. An empty list switches
 * that conflict check off, which lets a test reach the FAILURE reasons behind it.
 */
const checks = (...codes: number[]) => codes.map((statusCode) => ({ statusCode, Buffers: 0 }));
/**
 * If the latest status is in StatusToCheck, the answer is a conflict, except that a plan (5)
 * conflicts only inside the buffer. With hold, a latest status of 2 gives status_flag 0 and code
 * 2, while a latest status of 8 is not listed and ends in FAILURE instead.
 */
const CHANGES = {
  hold: { Status_Code: 2, Status_Title: 'Hold', StatusToCheck: checks(4, 2, 5, 6) },
  removeHold: { Status_Code: 3, Status_Title: 'Hold Removed', StatusToCheck: checks(4, 3) },
  cancel: { Status_Code: 4, Status_Title: 'Cancelled', StatusToCheck: checks(4, 5, 6) },
};

describe('case details and status change', () => {
  // The tests write to the cases yet count on the fixture state at their start, for example 6001
  // with history [1]. They need fresh data per test and must not rely on each other's changes.
  const h = useStandIn();
  const details = async (userId: string, id: unknown) =>
    (await h.post(CASE_PATHS.details, record('REQUEST_DETAILS', { offset: 0, id, displayKey: '' }), await h.token(userId))).json();
  // The caller is identified by the token of userId, while Role says Originator by default for
  // everyone. extra is spread last, so a test can override any field, including RR_Id, Status_Code
  // and StatusToCheck.
  const change = async (userId: string, id: number, action: keyof typeof CHANGES, extra: Record<string, unknown> = {}) =>
    (
      await h.post(
        CASE_PATHS.statusChange,
        record('UPDATE_REQUEST_STATUS', { RR_Id: String(id), Role: 'Originator', ...CHANGES[action], ...extra }),
        await h.token(userId),
      )
    ).json();
  // Returns the stored object itself, not a copy. Assigning to its fields changes what the next
  // request sees.
  const byId = (id: number) => (h.server.state.data['cases'] as StoredCase[]).find((c) => c.id === id)!;
  // Reduces the stored history to its codes, oldest first. A successful change adds one code at
  // the end, and a refused one must leave the list equal.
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
    // The contact address is stored with capitals and a trailing blank, and comes back unchanged.
    // Recognising the pickup contact therefore has to ignore both.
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
    // The stored time has a blank between date and time and no zone. Adding T and Z makes it parse
    // as UTC; otherwise the result would shift with the time zone of the machine. Dividing by
    // 3,600,000 turns milliseconds into hours, and the bounds allow six minutes either way.
    const hours = (Date.parse(plan.status_Inserted_On.replace(' ', 'T') + 'Z') - Date.now()) / 3_600_000;
    expect(hours).toBeGreaterThan(9.9);
    expect(hours).toBeLessThan(10.1);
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
    // Role claims Originator here, yet the answer must say Pickup Contact, because the role is
    // derived from the token account and the case.
    const held = await change(KAI, 6001, 'hold', { Role: 'Originator' });
    expect(held.data).toMatchObject({ status_flag: 1, status_code: 2, role: 'Pickup Contact' });
    expect(history(6001)).toEqual([1, 2]);
    // The originator, who loaded the case before the hold, gets the conflict with who made it.
    const stale = await change(ROBIN, 6001, 'hold');
    expect(stale.data).toMatchObject({ status_flag: 0, status_code: 2, role: 'Pickup Contact' });
    // The same time as in the first answer shows that the conflict reports the existing hold and
    // does not record a second one.
    expect(stale.data.status_inserted_on).toBe(held.data.status_inserted_on);
    expect(history(6001)).toEqual([1, 2]);
  });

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
    // The originator makes every change in this table, so the outcome depends on the case alone.
    // For 6002 the latest status 5 is on the hold list, but its plan lies beyond the buffer, so
    // the hold passes and 2 is added. For 6003 the plan is about ten hours away, inside 24, so the
    // answer is flag 0 with code 5.
    const reply = await change(ROBIN, id, action);
    if (flag === 'FAILURE') expect(reply.header.overallStatus).toBe('FAILURE');
    else expect(reply.data).toMatchObject({ status_flag: flag, status_code: code });
    expect(history(id)).toEqual(after);
  });

  it('refuses a hold inside the buffer when the plan is not the latest status, and brings the plan back on remove hold', async () => {
    expect((await change(ROBIN, 6002, 'hold')).data.status_flag).toBe(1);
    const removed = await change(ROBIN, 6002, 'removeHold');
    // Removing the hold makes the earlier plan valid again, so the answer carries its code and
    // date along with the new status 3.
    expect(removed.data).toMatchObject({ status_flag: 1, status_code: 3, pickup_plan_code: 5 });
    expect(removed.data.pickup_plan_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The same case with its plan moved into the buffer: Hold is refused though Hold Removed is the latest.
    const cases = h.server.state.data['cases'] as Array<{ id: number; requestHistory: Array<{ status_Inserted_On: string }> }>;
    // The history is now 1, 5, 2, 3, so index 1 is the plan. The latest status 3 is not on the
    // hold list, so no conflict arises and the buffer rule itself has to find the older plan and
    // refuse.
    cases.find((c) => c.id === 6002)!.requestHistory[1].status_Inserted_On = resolveTime('now+3h', Date.now());
    const refused = await change(ROBIN, 6002, 'hold');
    expect(refused.header.statusMessage).toBe('Hold and Cancel unavailable within 24 hours of Pickup Plan');
    expect(history(6002)).toEqual([1, 5, 2, 3]);
  });

  it('answers a cancel of a hidden case with isActive N and changes nothing', async () => {
    // A cancel of a hidden case is answered with SUCCESS, so the caller has to look at isActive to
    // learn that nothing happened. A hold on the same case gets FAILURE instead.
    const reply = await change(ROBIN, 6009, 'cancel');
    expect(reply.header.overallStatus).toBe('SUCCESS');
    expect(reply.data.isActive).toBe('N');
    expect((await change(ROBIN, 6009, 'hold')).header.overallStatus).toBe('FAILURE');
    expect(history(6009)).toEqual([1]);
  });

  it('leaves the case as it was when a scripted answer stands in for the change', async () => {
    // The script goes straight into the server state here, without the control path. It serves one
    // call, so the hold sent further down reaches the real service and adds the 2.
    h.server.state.script({ path: CASE_PATHS.statusChange, reply: { status: 500 } });
    const res = await h.post(
      CASE_PATHS.statusChange,
      record('UPDATE_REQUEST_STATUS', { RR_Id: '6001', Role: 'Originator', ...CHANGES.hold }),
      await h.token(ROBIN),
    );
    expect(res.status).toBe(500);
    expect(history(6001)).toEqual([1]);
    expect((await change(ROBIN, 6001, 'hold')).data.status_flag).toBe(1);
    expect(history(6001)).toEqual([1, 2]);
  });

  it('fills the details of a case filed without contact fields from its originator, and keeps only fields it shows', async () => {
    const c = byId(6001);
    // Without requestDetails the answer has to be put together from the request and the
    // originator's account.
    c.requestDetails = undefined;
    // Fallback works field by field: the first name comes from the request, while the missing last
    // name, e-mail and phone come from the originator. pickUpCity is left out of the answer, and
    // the 2 here does not replace the buffer of 24.
    c.request = { pickUpContactFname: 'Kai', pickUpCity: 'not a details field', holdBufferHour: 2 };
    c.imageBase64 = 'dGh1bWI=';
    const reply = await details(ROBIN, 6001);
    expect(reply.data).toEqual({
      caseNum: 'RR260001',
      statuslogs: [{ status_Code: 1, status_Title: 'Request', status_Inserted_On: c.requestHistory[0].status_Inserted_On }],
      requestDetails: {
        originatorFName: 'Robin',
        originatorLName: 'Hale',
        originatorEmail: 'robin.hale@example.com',
        originatorPhone: '+1 4155550143',
        pickUpContactFname: 'Kai',
        pickUpContactLname: 'Hale',
        pickUpContactEmail: 'robin.hale@example.com',
        pickUpContactPhone: '+1 4155550143',
        holdBufferHour: 24,
        equipmentOwner: 'Ferro Logistics',
        equipImage: [{ imageBase64: 'dGh1bWI=' }],
      },
    });
    // A case of an account the stand-in does not know, without a photo: empty texts, no image.
    c.originatorNNAId = 'NNA000000';
    c.imageBase64 = '';
    // The first name survives because it comes from the request. The fields that depended on the
    // account turn into empty strings and are not left out, and an empty image gives an empty
    // list.
    expect((await details(ROBIN, '6001')).data.requestDetails).toEqual({
      originatorFName: '',
      originatorLName: '',
      originatorEmail: '',
      originatorPhone: '',
      pickUpContactFname: 'Kai',
      pickUpContactLname: '',
      pickUpContactEmail: '',
      pickUpContactPhone: '',
      holdBufferHour: 24,
      equipmentOwner: '',
      equipImage: [],
    });
  });

  it('lets the pickup contact of another company see and hold the case', async () => {
    // Being the pickup contact depends on the address in the case, not on the company, so this one
    // assignment gives an outside account both view and hold rights.
    byId(6001).requestDetails!['pickUpContactEmail'] = 'Alex.Morgan@example.com';
    expect((await details(ALEX, '6001')).data.caseNum).toBe('RR260001');
    expect((await change(ALEX, 6001, 'hold')).data).toMatchObject({ status_flag: 1, role: 'Pickup Contact' });
  });

  it('counts a hold before a later plan as standing, and a plan before a new request as gone', async () => {
    const c = byId(6003);
    const [request, plan] = c.requestHistory;
    // The plan is now the latest entry, but no Hold Removed follows the hold, so the hold still
    // stands. The empty check list is needed because the plan is within the buffer and would
    // otherwise be answered as a conflict first.
    c.requestHistory = [request, { ...plan, status_Code: 2, status_Title: 'Hold' }, plan];
    expect((await change(ROBIN, 6003, 'hold', { StatusToCheck: [] })).header.statusMessage).toBe('The case is already on hold');
    // The plan is still only about ten hours ahead, but a newer request follows it and cancels its
    // effect, so the buffer no longer blocks the hold.
    c.requestHistory = [request, plan, { ...request }];
    expect((await change(ROBIN, 6003, 'hold', { StatusToCheck: [] })).data).toMatchObject({ status_flag: 1, status_code: 2 });
  });

  it('shows the status log without who made each change', async () => {
    // This hold is made by the contact so that the log has an entry whose author could show.
    // Comparing the exact key lists catches any additional field in the answer.
    await change(KAI, 6001, 'hold');
    const logs = (await details(ROBIN, 6001)).data.statuslogs;
    expect(logs.map((e: object) => Object.keys(e))).toEqual([
      ['status_Code', 'status_Title', 'status_Inserted_On'],
      ['status_Code', 'status_Title', 'status_Inserted_On'],
    ]);
  });

  // The rows marked unchecked send an empty StatusToCheck, which turns what would be a conflict
  // into the service's own reason. An account of another company gets the same message as an
  // unknown case number, so the answer does not reveal that the case exists. The status '2a' must
  // not be read as 2.
  it.each([
    ['a colleague of the originator', LEE, 6001, 'hold', {}, 'Only the originator or the pickup contact can change this case'],
    ['an account of another company', ALEX, 6001, 'hold', {}, 'No case found'],
    ['an unknown case', ROBIN, 6001, 'hold', { RR_Id: '9999' }, 'No case found'],
    ['a case under review', ROBIN, 6009, 'hold', {}, 'This case is under admin review'],
    ['a status that is no change', ROBIN, 6001, 'hold', { Status_Code: 7 }, 'Unknown status change'],
    ['a status that is no number', ROBIN, 6001, 'hold', { Status_Code: '2a' }, 'Unknown status change'],
    ['a fraction of a status', ROBIN, 6001, 'hold', { Status_Code: 2.5 }, 'Unknown status change'],
    ['a case after pickup', ROBIN, 6008, 'hold', {}, 'The case cannot be changed after pickup'],
    ['a cancelled case, unchecked', ROBIN, 6006, 'removeHold', { StatusToCheck: [] }, 'The case has been cancelled'],
    ['a held case, unchecked', ROBIN, 6005, 'hold', { StatusToCheck: [] }, 'The case is already on hold'],
    ['a case not on hold', ROBIN, 6001, 'removeHold', {}, 'The case is not on hold'],
    ['a plan within the buffer, unchecked', ROBIN, 6003, 'cancel', { StatusToCheck: [] }, 'Hold and Cancel unavailable within 24 hours of Pickup Plan'],
    ['a case picked up, unchecked', ROBIN, 6007, 'hold', { StatusToCheck: [] }, 'The case cannot be changed after pickup'],
  ] as const)('refuses a change by %s with its reason, and changes nothing', async (_what, user, id, action, extra, message) => {
    const before = history(id);
    const reply = await change(user, id, action, extra);
    // Comparing the whole reply also makes sure that no status data is returned beside the reason.
    expect(reply).toEqual({ header: { overallStatus: 'FAILURE', statusMessage: message }, data: null });
    expect(history(id)).toEqual(before);
  });

  it.each([
    ['the plan, by the transport agent when the entry names nobody', 6003, false, { status_code: 5, role: 'Transport Agent' }],
    ['a hold, by the originator when the entry names nobody', 6005, false, { status_code: 2, role: 'Originator' }],
    ['a hold, by whom the entry names', 6005, true, { status_code: 2, role: 'Pickup Contact' }],
  ] as const)('answers a stale change with the latest status: %s', async (_what, id, named, latest) => {
    const last = byId(id).requestHistory.at(-1)! as { status_Inserted_On: string; changedBy?: string };
    // Removes the recorded author before the request, so the role must be worked out from the kind
    // of status: the transport agent for a plan, the originator for a hold. In the third row the
    // author stays and takes precedence.
    if (!named) delete last.changedBy;
    expect((await change(ROBIN, id, 'hold')).data).toEqual({
      status_flag: 0,
      ...latest,
      status_inserted_on: last.status_Inserted_On,
      isActive: 'Y',
    });
  });

  it('holds to the second at the edges of the buffer, takes a status as text, and answers with the time of the change', async () => {
    const now = Date.parse('2026-06-01T12:00:00Z');
    // Only Date is replaced, so real timers keep running for the HTTP calls. The server shares
    // this process, as the direct access to its state shows, and therefore sees the same frozen
    // time.
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      // Keeps a reference to the stored plan entry. Later assignments to it move the plan in the
      // case itself, even after more statuses have been added.
      const plan = byId(6003).requestHistory[1];
      plan.status_Inserted_On = '2026-06-02 12:00:00'; // 24 hours ahead: inside
      expect((await change(ROBIN, 6003, 'hold', { StatusToCheck: [] })).header.statusMessage).toBe(
        'Hold and Cancel unavailable within 24 hours of Pickup Plan',
      );
      // The buffer may be stored as text. With 30 hours, the plan 24 hours ahead is still inside,
      // and the message has to quote the case's own value.
      byId(6003).requestDetails!['holdBufferHour'] = '30';
      expect((await change(ROBIN, 6003, 'hold', { StatusToCheck: [] })).header.statusMessage).toBe(
        'Hold and Cancel unavailable within 30 hours of Pickup Plan',
      );
      byId(6003).requestDetails!['holdBufferHour'] = 24;
      plan.status_Inserted_On = '2026-06-02 12:00:01'; // a second beyond
      // The plan is now 24 hours and one second ahead, just outside the buffer. The text '2' must
      // act as the number, and the answer returns it as 2.
      const held = await change(ROBIN, 6003, 'hold', { Status_Code: '2', StatusToCheck: [] });
      expect(held.data).toEqual({ status_flag: 1, status_code: 2, role: 'Originator', status_inserted_on: '2026-06-01 12:00:00', isActive: 'Y' });
      const removed = await change(KAI, 6003, 'removeHold');
      expect(removed.data).toEqual({
        status_flag: 1,
        status_code: 3,
        role: 'Pickup Contact',
        status_inserted_on: '2026-06-01 12:00:00',
        isActive: 'Y',
        pickup_plan_code: 5,
        pickup_plan_date: '2026-06-02 12:00:01',
      });
      // Together with the steps above this fixes the window: a plan blocks changes when it is
      // later than now and at most the buffer ahead. Exactly 24 hours ahead blocks, but exactly
      // now does not.
      plan.status_Inserted_On = '2026-06-01 12:00:00'; // due now: passed, no longer inside
      expect((await change(ROBIN, 6003, 'cancel', { StatusToCheck: [] })).data.status_flag).toBe(1);
      expect(byId(6003).requestHistory.map((e) => [e.status_Code, e.status_Title])).toEqual([
        [1, 'Request'],
        [5, 'Pickup Plan'],
        [2, 'Hold'],
        [3, 'Hold Removed'],
        [4, 'Cancelled'],
      ]);
    } finally {
      // Restored in finally so that a failed expectation cannot leave the clock frozen for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('shows the new status in the lists', async () => {
    await change(ROBIN, 6001, 'cancel');
    // The list is a separate service, so finding the 4 there shows that it reads the same stored
    // cases that the change wrote to.
    const list = await (
      await h.post(LISTS_PATH, record('USER_HISTORY', { offset: 0, limit: 15 }), await h.token(ROBIN))
    ).json();
    const row = list.data.returnRequests.find((r: { id: number }) => r.id === 6001);
    expect(row.requestHistory.map((e: { status_Code: number }) => e.status_Code)).toEqual([1, 4]);
  });
});

describe('equipment list', () => {
  const h = useStandIn();
  const call = async (path: string, userId: string, parameters: Record<string, unknown>) =>
    (await h.post(path, record('GET_DRAVIK_PRODUCT_INFO', parameters), await h.token(userId))).json();
  // Reads the record of sent mails from the server's memory. The fallback covers the time before
  // any mail, when there may be no entry yet.
  const sent = () => h.server.state.memory.get(SENT_EMAILS) ?? [];

  it('answers a processed case with its list as JSON text, to anyone who may see the case', async () => {
    for (const user of [ROBIN, LEE]) {
      const reply = await call(EQUIPMENT_PATHS.list, user, { requestID: '6008' });
      expect(typeof reply.data).toBe('string');
      // The list is JSON text inside a JSON reply, so it needs a second parse after the envelope
      // has been read.
      const list = JSON.parse(reply.data);
      expect(list.rmaNumber).toBe('RMA-771204');
      expect(list.productInfo).toHaveLength(3);
      // The counts sum up productInfo by product: 2 of one and 1 of the other make the three
      // entries expected above.
      expect(list.productCounts).toEqual([
        { productId: 'NX-4431-K9', productCount: 2 },
        { productId: 'PWR-1100-AC', productCount: 1 },
      ]);
    }
    for (const [user, id] of [[ROBIN, '6001'], [ALEX, '6008'], [ROBIN, null]] as const) {
      expect((await call(EQUIPMENT_PATHS.list, user, { requestID: id })).header.overallStatus).toBe('FAILURE');
    }
  });

  it('refuses the list of a case not yet processed, though the stand-in holds one for it', async () => {
    const processed = (h.server.state.data['cases'] as StoredCase[]).find((c) => c.id === 6008)!;
    // Drops just status 8 and leaves the stored equipment list alone, so the refusal must come
    // from the history and not from missing data. Number() also matches a code kept as text.
    processed.requestHistory = processed.requestHistory.filter((e) => Number(e.status_Code) !== 8);
    for (const path of [EQUIPMENT_PATHS.list, EQUIPMENT_PATHS.email]) {
      const reply = await call(path, ROBIN, { requestID: '6008', requesterID: 'robin.hale@example.com' });
      expect(reply.header).toEqual({ overallStatus: 'FAILURE', statusMessage: 'The case has not been processed' });
    }
    // The e-mail path was called with the originator's own address, so the processing check is
    // what must have stopped the mail.
    expect(sent()).toEqual([]);
  });

  // Access is checked before processing: a case the account may not see, or a missing number,
  // gives No case found, and a visible case without a list gives the processing message.
  it.each([
    ['a case it may not see', ALEX, '6008', 'No case found'],
    ['no case number', ROBIN, null, 'No case found'],
    ['a case without an equipment list', ROBIN, '6001', 'The case has not been processed'],
  ])('refuses the list of %s with its reason', async (_what, user, id, message) => {
    expect((await call(EQUIPMENT_PATHS.list, user, { requestID: id })).header).toEqual({ overallStatus: 'FAILURE', statusMessage: message });
  });

  it('e-mails the list only to the token account own address', async () => {
    // The address has a leading blank and capitals but still counts as the account's own. The mail
    // recorded at the end shows it trimmed and in lower case.
    const mine = await call(EQUIPMENT_PATHS.email, LEE, { requestID: '6008', requesterID: ' Lee.Varga@example.com', currentTime: '' });
    expect(mine.header.overallStatus).toBe('SUCCESS');
    const other = await call(EQUIPMENT_PATHS.email, LEE, { requestID: '6008', requesterID: 'robin.hale@example.com' });
    expect(other).toEqual({
      header: { overallStatus: 'FAILURE', statusMessage: 'The equipment list can only be e-mailed to your own address' },
      data: null,
    });
    expect(mine).toEqual({ header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: null });
    // Giving one's own address is not enough: this account may not see the case, so the request
    // fails before any mail is sent.
    expect((await call(EQUIPMENT_PATHS.email, ALEX, { requestID: '6008', requesterID: 'alex.morgan@example.com' })).header.overallStatus).toBe(
      'FAILURE',
    );
    // Of the three requests, just the first may leave a record. Comparing the complete list would
    // also reveal a mail sent despite a FAILURE answer.
    expect(sent()).toEqual([{ to: 'lee.varga@example.com', caseId: 6008, rmaNumber: 'RMA-771204' }]);
  });
});
