import { CASE_DETAILS_MESSAGE, CASE_STATUS_CODE, CASE_STATUS_TITLE, COMMON_APP_MESSAGE, ROLES } from '../../providers/page-texts';
import { dateText } from '../../utils/dates';
import { escapeHtml } from '../../utils/escape-html';
import { codeOf } from '../request-list/status-code-rules';
import {
  buttons,
  CaseContext,
  CaseFields,
  CaseRole,
  CaseView,
  HOLD_CASE_LABEL,
  insideBuffer,
  planPlace,
  REMOVE_HOLD_LABEL,
} from './case-details-rules';

export type StatusAction = 'hold' | 'removeHold' | 'cancel';

const M = CASE_DETAILS_MESSAGE;
const S = CASE_STATUS_CODE;

/** The confirmation's sub-header; "Yes" acts on these three only. */
export const CONFIRM_TITLE: Record<StatusAction, string> = {
  hold: M.STR_HOLD_CASE,
  removeHold: M.STR_RESTORE_HOLD,
  cancel: M.STR_CANCEL_CASE,
};

/** What "Yes" under a sub-header runs: the Hold button's handler, the Cancel button's, or nothing. */
export function confirmedButton(subHeader: string): 'hold' | 'cancel' | undefined {
  if (subHeader === M.STR_HOLD_CASE || subHeader === M.STR_RESTORE_HOLD) return 'hold';
  if (subHeader === M.STR_CANCEL_CASE) return 'cancel';
  return undefined;
}

const checks = (...codes: number[]) => codes.map((statusCode) => ({ statusCode, Buffers: 0 }));

/** The fields of the status-change parameters that depend on the action; the role is the page's own. */
export function statusChange(action: StatusAction, role: CaseRole) {
  switch (action) {
    case 'hold':
      return { Role: role, Status_Code: S.hold, Status_Title: CASE_STATUS_TITLE.hold, StatusToCheck: checks(S.cancelled, S.hold, S.pickupPlan, S.pickup) };
    case 'removeHold':
      return { Role: role, Status_Code: S.holdRemoved, Status_Title: CASE_STATUS_TITLE.holdRemoved, StatusToCheck: checks(S.cancelled, S.holdRemoved) };
    case 'cancel':
      return { Role: role, Status_Code: S.cancelled, Status_Title: CASE_STATUS_TITLE.cancelled, StatusToCheck: checks(S.cancelled, S.pickupPlan, S.pickup) };
  }
}

const CONFLICT_TEXT: Record<number, string> = {
  [S.hold]: M.STR_ALREADY_ON_HOLD,
  [S.holdRemoved]: M.STR_ALREADY_ON_UNHOLD,
  [S.cancelled]: M.STR_ALREADY_ON_CANCEL,
  [S.pickupPlan]: M.STR_ALREADY_ON_PLAN,
  [S.pickup]: M.STR_ALREADY_ON_PICKUP,
};

/** "Case was put on hold by Pickup Contact since your screen was displayed "; the role is the server's, escaped. */
export function conflictMessage(code: number, role: unknown): string {
  return CONFLICT_TEXT[code] + escapeHtml(role) + ' ' + M.STR_COMMON_PHASE2;
}

/** The `data` of an answer to a status change, as far as the page reads it. */
export interface StatusAnswer {
  status_flag?: unknown;
  status_code?: unknown;
  role?: unknown;
  /** The server's date-time texts; a value of another kind is read as no date. */
  status_inserted_on?: unknown;
  pickup_plan_code?: unknown;
  pickup_plan_date?: unknown;
  isActive?: unknown;
}

/** The status a conflict is about: `status_flag` 0 with one of the five known codes. */
export function conflictOf(a: StatusAnswer): number | undefined {
  const code = codeOf(a.status_code);
  return codeOf(a.status_flag) === 0 && code !== undefined && code in CONFLICT_TEXT ? code : undefined;
}

export interface AnswerContext extends CaseContext {
  /** The desktop-browser path, which marks a plan inside the buffer in red. */
  development: boolean;
}

export interface AnswerOutcome {
  view: CaseView;
  alert?: string;
  /** The case has been hidden: its dialog, and nothing else. */
  hidden?: true;
}

/** What an answer changes of the view, and the alert it shows. */
interface Change {
  changes: Partial<CaseFields>;
  alert?: string;
}

const NOT_HELD = { isHold: false, holdBtnName: HOLD_CASE_LABEL };

const cancelledBy = (view: CaseView, a: StatusAnswer, ctx: AnswerContext): Partial<CaseFields> => ({
  isCancelled: true,
  cancel: true,
  cancelledDate: dateText(a.status_inserted_on),
  ...buttons(view, ctx.role, 'disabled'),
});

const pickedUpBy = (view: CaseView, a: StatusAnswer, ctx: AnswerContext): Partial<CaseFields> => ({
  isPickup: true,
  pickupDate: dateText(a.status_inserted_on),
  ...buttons(view, ctx.role, 'disabled'),
  holdBtnName: HOLD_CASE_LABEL,
  cancel: false,
});

/** The view after an answer with "SUCCESS" to the action that was sent; a hidden case changes nothing. */
export function answerOutcome(view: CaseView, action: StatusAction, a: StatusAnswer, ctx: AnswerContext): AnswerOutcome {
  if (action === 'cancel' && a.isActive === 'N') return { view, hidden: true };
  const change = action === 'cancel' ? cancelAnswer(view, a, ctx) : action === 'hold' ? holdAnswer(view, a, ctx) : removeHoldAnswer(view, a, ctx);
  return { view: { ...view, ...change.changes }, alert: change.alert };
}

function removeHoldAnswer(view: CaseView, a: StatusAnswer, ctx: AnswerContext): Change {
  const conflict = conflictOf(a);
  // Cancelled meanwhile: the hold was not removed, the case is shown cancelled.
  if (conflict === S.cancelled) return { changes: cancelledBy(view, a, ctx), alert: conflictMessage(conflict, a.role) };
  const changes: Partial<CaseFields> = { ...NOT_HELD };
  if (codeOf(a.pickup_plan_code) === S.pickupPlan && a.pickup_plan_date) {
    const place = planPlace(a.pickup_plan_date, ctx);
    if (place === 'beyond' || place === 'inside') Object.assign(changes, { isPickupPlan: true, pickupDate: dateText(a.pickup_plan_date) });
    if (place === 'beyond') Object.assign(changes, { disabledLblBtn: false }, buttons(view, ctx.role, 'byRole'));
    if (place === 'inside') Object.assign(changes, { disabledLblBtn: false }, insideBuffer(view, ctx));
  }
  return { changes, alert: conflict === S.holdRemoved ? conflictMessage(conflict, a.role) : undefined };
}

function holdAnswer(view: CaseView, a: StatusAnswer, ctx: AnswerContext): Change {
  const conflict = conflictOf(a);
  const held = { isHold: true, holdBtnName: REMOVE_HOLD_LABEL, holdDate: dateText(a.status_inserted_on) };
  if (conflict === undefined || conflict === S.holdRemoved) return { changes: held };
  const alert = conflictMessage(conflict, a.role);
  switch (conflict) {
    case S.hold:
      return { changes: held, alert };
    case S.cancelled:
      return { changes: { ...NOT_HELD, ...cancelledBy(view, a, ctx) }, alert };
    case S.pickup:
      return { changes: { ...NOT_HELD, ...pickedUpBy(view, a, ctx) }, alert };
    default:
      return { changes: planOnHold(view, a, ctx), alert };
  }
}

/** A plan submitted meanwhile, answered to a hold: inside the buffer (or passed) both disabled, beyond it by role. */
function planOnHold(view: CaseView, a: StatusAnswer, ctx: AnswerContext): Partial<CaseFields> {
  const place = planPlace(a.status_inserted_on, ctx);
  if (place === 'unreadable') return {};
  const changes: Partial<CaseFields> = { ...NOT_HELD, isPickupPlan: true, pickupDate: dateText(a.status_inserted_on) };
  if (place !== 'beyond') {
    Object.assign(changes, { disabledLblBtn: false }, insideBuffer(view, ctx));
    if (ctx.development) Object.assign(changes, { showPickupRed: true });
  } else if (ctx.role === ROLES.Originator) {
    Object.assign(changes, buttons(view, ctx.role, 'enabled'));
  } else if (ctx.role === ROLES.PickupContact) {
    Object.assign(changes, buttons(view, ctx.role, 'kept', 'disabled'));
  } else if (ctx.development) {
    Object.assign(changes, buttons(view, ctx.role, 'disabled'));
  }
  return changes;
}

function cancelAnswer(view: CaseView, a: StatusAnswer, ctx: AnswerContext): Change {
  const conflict = conflictOf(a);
  if (conflict === undefined || conflict === S.hold || conflict === S.holdRemoved) return { changes: cancelledBy(view, a, ctx) };
  const alert = conflictMessage(conflict, a.role);
  if (conflict === S.cancelled) return { changes: cancelledBy(view, a, ctx), alert };
  if (conflict === S.pickup) return { changes: pickedUpBy(view, a, ctx), alert };
  const place = planPlace(a.status_inserted_on, ctx);
  if (place === 'unreadable') return { changes: {}, alert };
  const changes: Partial<CaseFields> = { isPickupPlan: true, pickupDate: dateText(a.status_inserted_on) };
  if (place === 'beyond') Object.assign(changes, buttons(view, ctx.role, 'byRole', 'kept'));
  if (place === 'inside') Object.assign(changes, insideBuffer(view, ctx));
  return { changes, alert };
}

/** How the reply to a status change is reported, before its answer is applied. */
export interface StatusReply {
  /** Both list refresh flags: raised by every reply with content. */
  raiseFlags: boolean;
  alert?: string;
  answer?: StatusAnswer;
}

/** A call result reduced to what the page does with it; a failed call is a plain error and raises nothing. */
export function readStatusReply(
  result: { ok: true; envelope: { header?: { overallStatus?: string; statusMessage?: string }; data?: unknown } } | { ok: false },
): StatusReply {
  if (!result.ok) return { raiseFlags: false, alert: COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE };
  const { header, data } = result.envelope;
  if (header?.overallStatus !== 'SUCCESS') {
    return { raiseFlags: true, alert: header?.statusMessage || COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE };
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    return { raiseFlags: true, alert: COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE };
  }
  return { raiseFlags: true, answer: data as StatusAnswer };
}
