/*
 * Pins the rules behind a status change: the fields each action sends, the action a confirmation
 * title stands for, how a reply is read, and above all how an answer turns the shown case into the
 * next view. The answer cases use the fixed clock `NOW` and a buffer of 24 hours, with `at(10)`
 * inside it, `at(30)` beyond it and `at(-1)` already past. Table rows name only the fields that
 * must come out, and `shownBefore` supplies starting views in which those fields hold something
 * else.
 */
import { at, NOW } from './case-clock.testing';
import { CaseRole, CaseView, startView } from './case-details-rules';
import {
  AnswerContext,
  answerOutcome,
  confirmedButton,
  conflictMessage,
  readStatusReply,
  StatusAction,
  StatusAnswer,
  statusChange,
} from './status-change-rules';

/**
 * An undefined role stands for a user without a part in the case; `development` stands for the
 * desktop browser, where some plan answers are drawn differently.
 */
const ctx = (role: CaseRole | undefined, development = false): AnswerContext => ({
  role,
  holdBufferHour: 24,
  now: NOW,
  development,
});
/**
 * The flag is the string "0" here and a number in other rows, so the rules have to accept both.
 * The default role matches the "Pickup Contact" in the expected alert texts.
 */
const conflict = (code: number | string, when: string = at(-1), role = 'Pickup Contact'): StatusAnswer => ({
  status_flag: '0',
  status_code: code,
  role,
  status_inserted_on: when,
});
const BOTH = { disableHoldBtn: true, disableCancelBtn: true };
const LINE = { disabledLblBtn: true, btnDisabledLblText: 'Hold and Cancel unavailable within 24 hours of Pickup Plan' };
/**
 * Says nothing about the hold: a cancelled case keeps its hold fields unless a row adds
 * `NOT_HELD`, as the rows for a hold that met a cancellation do. The date equals the default time
 * of `conflict`.
 */
const CANCELLED = { isCancelled: true, cancel: true, cancelledDate: at(-1), ...BOTH };
/**
 * Resets the Hold button's caption as well, though `isHold` is left out; rows that expect the hold
 * to be undone add `NOT_HELD`.
 */
const PICKED_UP = { isPickup: true, pickupDate: at(-1), ...BOTH, holdBtnName: 'Hold Case', cancel: false };
const NOT_HELD = { isHold: false, holdBtnName: 'Hold Case' };
/** A held case as drawn, both buttons enabled. */
const HELD: CaseView = { ...startView(), isRequest: true, isHold: true, holdBtnName: 'Remove Hold', disableHoldBtn: false, disableCancelBtn: false };

/**
 * The case as shown before the answer, twice: each field the expected change
 * names holds something else (a value only carried over fails), and every
 * other flag is tried both ways (a change the case does not expect shows).
 */
function shownBefore(expected: object): CaseView[] {
  // Turns each expected value into a different one. For `{ isHold: true, holdDate: at(0) }` the
  // case starts with `isHold: false` and `holdDate: 'before'`, so the row passes only if the rule
  // writes both.
  const named = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, typeof v === 'boolean' ? !v : 'before']));
  const first = { ...startView(), ...named } as CaseView;
  // Picks the boolean fields the row does not mention. They are flipped in the second view, so a
  // rule that depends on one of them by accident gives a different result in one of the two runs.
  const others = Object.entries(first).filter(([k, v]) => typeof v === 'boolean' && !(k in expected));
  return [first, { ...first, ...Object.fromEntries(others.map(([k, v]) => [k, !v])) }];
}

/**
 * Keyed by status code. The trailing space belongs to the text, because the alert is compared
 * exactly.
 */
const TEXT = {
  2: 'Case was put on hold by Pickup Contact since your screen was displayed ',
  3: 'Case was removed from hold by Pickup Contact since your screen was displayed ',
  4: 'Case was canceled by Pickup Contact since your screen was displayed ',
  5: 'Planned Pickup date was submitted by Pickup Contact since your screen was displayed ',
  6: 'Actual Pickup date was submitted by Pickup Contact since your screen was displayed ',
};

// Which codes stop an action differs. A hold meets a conflict on 2, 4, 5 and 6, a removal on 3 and
// 4, a cancel on 4, 5 and 6. Any other code is ignored and the action counts as done: a cancel
// answered with 2 still ends as cancelled, without an alert.
describe('what an answer does to the page', () => {
  // Code 5 depends on the plan date. A hold by the originator answered with `at(10)` lies within
  // 24 hours, so the hold is undone, both buttons are disabled and the explaining line appears.
  // With `at(30)` both buttons are enabled and only the alert tells why the hold failed. A date
  // that cannot be read, such as "someday", leaves the view untouched but still alerts.
  it.each([
    // action, answer, context, patch, alert
    ['hold', { status_flag: 1, status_inserted_on: at(0) }, ctx('Originator'), { isHold: true, holdBtnName: 'Remove Hold', holdDate: at(0) }, undefined],
    ['hold', conflict(2), ctx('Originator'), { isHold: true, holdBtnName: 'Remove Hold', holdDate: at(-1) }, TEXT[2]],
    ['hold', conflict(4), ctx('Originator'), { ...NOT_HELD, ...CANCELLED }, TEXT[4]],
    ['hold', conflict(6), ctx('Originator'), { ...NOT_HELD, ...PICKED_UP }, TEXT[6]],
    ['hold', conflict(5, at(10)), ctx('Originator'), { ...NOT_HELD, isPickupPlan: true, pickupDate: at(10), ...BOTH, ...LINE }, TEXT[5]],
    ['hold', conflict(5, at(-1)), ctx('Pickup Contact'), { ...NOT_HELD, isPickupPlan: true, ...BOTH, ...LINE }, TEXT[5]],
    ['hold', conflict(5, at(10)), ctx(undefined), { ...NOT_HELD, ...BOTH, disabledLblBtn: false }, TEXT[5]],
    ['hold', conflict(5, at(10)), ctx('Originator', true), { showPickupRed: true, ...BOTH }, TEXT[5]],
    // Beyond the buffer the alert still shows: no silent refusal.
    ['hold', conflict(5, at(30)), ctx('Originator'), { ...NOT_HELD, isPickupPlan: true, pickupDate: at(30), disableHoldBtn: false, disableCancelBtn: false }, TEXT[5]],
    ['hold', conflict(5, at(30)), ctx('Pickup Contact'), { disableCancelBtn: true }, TEXT[5]],
    ['hold', conflict(5, 'someday'), ctx('Originator'), {}, TEXT[5]],
    ['hold', conflict(3), ctx('Originator'), { isHold: true }, undefined], // not a conflict of a hold
    ['hold', { status_flag: 0, status_code: 7 }, ctx('Originator'), { isHold: true }, undefined],
    // A status code with a flag that is not 0 is no conflict.
    ['hold', { status_flag: 1, status_code: 2, role: 'Pickup Contact' }, ctx('Originator'), { isHold: true }, undefined],
    // The plan beyond the buffer, answered to somebody without a part: the buttons as they were; in a browser, both disabled.
    ['hold', conflict(5, at(30)), ctx(undefined), { ...NOT_HELD, isPickupPlan: true, pickupDate: at(30) }, TEXT[5]],
    ['hold', conflict(5, at(30)), ctx(undefined, true), { ...NOT_HELD, isPickupPlan: true, ...BOTH }, TEXT[5]],
    ['removeHold', { status_flag: 1 }, ctx('Originator'), NOT_HELD, undefined],
    ['removeHold', conflict(3), ctx('Originator'), NOT_HELD, TEXT[3]],
    ['removeHold', conflict(4), ctx('Originator'), CANCELLED, TEXT[4]],
    ['removeHold', { status_flag: 1, pickup_plan_code: '5', pickup_plan_date: at(30) }, ctx('Originator'), { ...NOT_HELD, isPickupPlan: true, pickupDate: at(30), disableHoldBtn: false, disableCancelBtn: false, disabledLblBtn: false }, undefined],
    ['removeHold', { status_flag: 1, pickup_plan_code: 5, pickup_plan_date: at(30) }, ctx('Pickup Contact'), { disableHoldBtn: false, disableCancelBtn: true }, undefined],
    ['removeHold', { status_flag: 1, pickup_plan_code: 5, pickup_plan_date: at(30) }, ctx(undefined), BOTH, undefined],
    ['removeHold', { status_flag: 1, pickup_plan_code: 5, pickup_plan_date: at(10) }, ctx('Originator'), { isPickupPlan: true, pickupDate: at(10), ...BOTH, ...LINE }, undefined],
    ['removeHold', { status_flag: 1, pickup_plan_code: 5, pickup_plan_date: at(10) }, ctx(undefined), { ...BOTH, disabledLblBtn: false }, undefined],
    ['cancel', { status_flag: 1, status_inserted_on: at(-1) }, ctx('Originator'), CANCELLED, undefined],
    ['cancel', conflict(4), ctx('Originator'), CANCELLED, TEXT[4]],
    // A hold or its removal meanwhile does not stop a cancel.
    ['cancel', conflict(2), ctx('Originator'), CANCELLED, undefined],
    ['cancel', conflict(3), ctx('Originator'), CANCELLED, undefined],
    ['cancel', conflict(5, at(30)), ctx(undefined), { isPickupPlan: true, pickupDate: at(30), disableHoldBtn: true }, TEXT[5]],
    ['cancel', conflict(6), ctx('Originator'), PICKED_UP, TEXT[6]],
    ['cancel', conflict(5, at(30)), ctx('Originator'), { isPickupPlan: true, pickupDate: at(30), disableHoldBtn: false }, TEXT[5]],
    ['cancel', conflict(5, at(10)), ctx('Originator'), { isPickupPlan: true, ...BOTH, ...LINE }, TEXT[5]],
    ['cancel', conflict(5, at(-1)), ctx('Originator'), { isPickupPlan: true, pickupDate: at(-1) }, TEXT[5]],
    ['cancel', conflict(5, ''), ctx('Originator'), {}, TEXT[5]],
    // A date sent as a number is no date: the line shows none.
    ['hold', { status_flag: 1, status_inserted_on: 1733047200000 }, ctx('Originator'), { isHold: true, holdDate: '' }, undefined],
    ['cancel', { status_flag: 1, status_inserted_on: 1733047200000 }, ctx('Originator'), { isCancelled: true, cancelledDate: '' }, undefined],
    ['cancel', { ...conflict(5), status_inserted_on: 1733047200000 }, ctx('Originator'), {}, TEXT[5]],
    ['removeHold', { status_flag: 1, pickup_plan_code: 5, pickup_plan_date: 1733047200000 }, ctx('Originator'), NOT_HELD, undefined],
    // A plan date with another code is no plan.
    ['removeHold', { status_flag: 1, pickup_plan_code: 3, pickup_plan_date: at(30) }, ctx('Originator'), NOT_HELD, undefined],
  ] as const)('%s answered %j', (action, answer, context, patch, alert) => {
    // Each row runs twice, once per starting view, and must give the same patch both times.
    for (const before of shownBefore(patch)) {
      const outcome = answerOutcome(before, action as StatusAction, answer as StatusAnswer, context);
      // Compares only the fields the row names; anything else in the view may differ here without
      // failing.
      expect(outcome.view).toMatchObject(patch);
      // Red marks a plan in a desktop browser only.
      if (!context.development) expect(outcome.view.showPickupRed).toBe(before.showPickupRed);
      // An empty patch would match any view, so these rows ask for full equality with the starting
      // view instead.
      if (Object.keys(patch).length === 0) expect(outcome.view).toEqual(before);
      // For rows that list undefined this demands that no alert is returned.
      expect(outcome.alert).toBe(alert);
      expect(outcome.hidden).toBeUndefined();
    }
  });

  // Compares whole views, which the table does not do for rows with a patch, so a stray change to
  // any other field shows up here.
  it('a remove-hold answer without a plan changes nothing but the hold', () => {
    expect(answerOutcome(HELD, 'removeHold', { status_flag: 1, pickup_plan_code: 3, pickup_plan_date: at(30) }, ctx('Originator')).view).toEqual({ ...HELD, ...NOT_HELD });
    // The user has no part in the case: the plan and its date appear and the hold goes, but both
    // buttons stay enabled as they were in `HELD`.
    expect(answerOutcome(HELD, 'hold', conflict(5, at(30)), ctx(undefined)).view).toEqual({ ...HELD, ...NOT_HELD, isPickupPlan: true, pickupDate: at(30) });
  });

  // A removal answered with a plan at `at(-1)` still succeeds, but neither `isPickupPlan` nor
  // `pickupDate` is taken over.
  it('leaves a plan that has passed out of a remove-hold answer', () => {
    const { view } = answerOutcome(HELD, 'removeHold', { status_flag: 1, pickup_plan_code: 5, pickup_plan_date: at(-1) }, ctx('Originator'));
    expect(view).toEqual({ ...HELD, ...NOT_HELD });
  });

  // Tried with the buttons disabled and enabled, because a rule that set a fixed value would pass
  // with one of the two by chance.
  it.each([true, false])('leaves the buttons alone on a hold that is made, on a conflict 5 cancel after its plan, and Hold on a plan beyond the buffer answered to the pickup contact (disabled before: %s)', (off) => {
    const before = { ...HELD, disableHoldBtn: off, disableCancelBtn: off };
    expect(answerOutcome(before, 'hold', { status_flag: 1 }, ctx('Originator')).view.disableCancelBtn).toBe(off);
    // The plan date has passed, so this cancel conflict records the plan without touching the Hold
    // button.
    expect(answerOutcome(before, 'cancel', conflict(5, at(-1)), ctx('Originator')).view.disableHoldBtn).toBe(off);
    // Looks at Hold only; the table expects Cancel to be disabled for the pickup contact in this
    // same case.
    expect(answerOutcome(before, 'hold', conflict(5, at(30)), ctx('Pickup Contact')).view.disableHoldBtn).toBe(off);
  });

  it('shows only the hidden-case dialog for a hidden case, and only for a cancel', () => {
    // Code 4 would normally bring an alert and the cancelled state. `isActive: 'N'` comes before
    // both: the view returns unchanged and no alert is given.
    expect(answerOutcome(HELD, 'cancel', { ...conflict(4), isActive: 'N' }, ctx('Originator'))).toEqual({ view: HELD, hidden: true });
    // The same marker in the answer to a hold has no effect.
    expect(answerOutcome(HELD, 'hold', { status_flag: 1, isActive: 'N' }, ctx('Originator')).hidden).toBeUndefined();
  });

  it('escapes the role the server names', () => {
    // The angle brackets come out as entities, so an alert that renders HTML shows the role as
    // text instead of building an element from it.
    expect(conflictMessage(2, '<img src=x onerror=alert(1)>')).toBe(
      'Case was put on hold by &lt;img src=x onerror=alert(1)&gt; since your screen was displayed ',
    );
  });
});

// `StatusToCheck` lists the codes the server is asked to look for. Each action names 4; a hold
// adds 2, 5 and 6, a removal adds 3, and a cancel adds 5 and 6.
describe('the request of each action', () => {
  it.each([
    ['hold', 'Pickup Contact', 2, 'Hold', [4, 2, 5, 6]],
    ['removeHold', 'Originator', 3, 'Hold Removed', [4, 3]],
    ['cancel', 'Originator', 4, 'Cancelled', [4, 5, 6]],
  ] as const)('%s as %s', (action, role, code, title, codes) => {
    const fields = statusChange(action, role);
    // Comparing JSON strings fixes the order of the keys and of the codes, not just their values;
    // `toEqual` would let the keys change places.
    expect(JSON.stringify(fields)).toBe(
      JSON.stringify({ Role: role, Status_Code: code, Status_Title: title, StatusToCheck: codes.map((statusCode) => ({ statusCode, Buffers: 0 })) }),
    );
  });

  // The trailing space counts: "Hold Case " is the confirmation title, while "Hold Case" without
  // it matches nothing and "Yes" would run no action. Changing a title therefore means changing
  // this mapping with it. "Remove Hold" gives "hold" too, as one button serves both directions.
  it.each([
    ['Hold Case ', 'hold'],
    ['Remove Hold', 'hold'],
    ['Cancel Case ', 'cancel'],
    ['Hold Case', undefined],
    ['Cancel Case', undefined],
  ])('"Yes" under %j runs %s', (subHeader, button) => {
    expect(confirmedButton(subHeader)).toBe(button);
  });
});

// Flags and answer are separate results. Any call that came back raises the flags, even a refusal,
// while an answer needs success and a plain record as data.
describe('reading the reply of a status change', () => {
  // Null, a string and a list all count as no record and give the general error, even though the
  // list holds a valid-looking entry.
  it.each([
    ['a failed call', { ok: false }, { raiseFlags: false, alert: 'Something went wrong, please try later' }],
    ['a refusal', { ok: true, envelope: { header: { overallStatus: 'FAILURE', statusMessage: 'No <b>way</b>' } } }, { raiseFlags: true, alert: 'No <b>way</b>' }],
    ['a refusal without a message', { ok: true, envelope: { header: { overallStatus: 'FAILURE' } } }, { raiseFlags: true, alert: 'Something went wrong, please try later' }],
    ['success without data', { ok: true, envelope: { header: { overallStatus: 'SUCCESS' }, data: null } }, { raiseFlags: true, alert: 'Something went wrong, please try later' }],
    ['success with data that is no record', { ok: true, envelope: { header: { overallStatus: 'SUCCESS' }, data: 'done' } }, { raiseFlags: true, alert: 'Something went wrong, please try later' }],
    ['success with a list', { ok: true, envelope: { header: { overallStatus: 'SUCCESS' }, data: [{ status_flag: 1 }] } }, { raiseFlags: true, alert: 'Something went wrong, please try later' }],
    ['an answer', { ok: true, envelope: { header: { overallStatus: 'SUCCESS' }, data: { status_flag: 1 } } }, { raiseFlags: true, answer: { status_flag: 1 } }],
  ] as const)('%s', (_c, result, reply) => {
    // `toEqual` treats a missing field and an undefined one alike, so a row without `alert` also
    // passes when the reply carries `alert: undefined`.
    expect(readStatusReply(result as never)).toEqual(reply);
  });
});
