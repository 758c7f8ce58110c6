import { CASE_DETAILS_MESSAGE, CASE_STATUS_CODE, CASE_STATUS_TITLE, COMMON_APP_MESSAGE, ROLES } from '../../providers/page-texts';
import { dateText } from '../../utils/dates';
import { escapeHtml } from '../../utils/escape-html';
import { codeOf } from '../request-list/status-code-rules';
import {
  BOTH_DISABLED,
  buttonsByRole,
  CaseContext,
  CaseFields,
  CaseRole,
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
  patch: Partial<CaseFields>;
  alert?: string;
  /** The case has been hidden: its dialog, and nothing else. */
  hidden?: true;
}

const NOT_HELD = { isHold: false, holdBtnName: HOLD_CASE_LABEL };

const cancelledBy = (a: StatusAnswer): Partial<CaseFields> => ({
  isCancelled: true,
  cancel: true,
  cancelledDate: dateText(a.status_inserted_on),
  ...BOTH_DISABLED,
});

const pickedUpBy = (a: StatusAnswer): Partial<CaseFields> => ({
  isPickup: true,
  pickupDate: dateText(a.status_inserted_on),
  ...BOTH_DISABLED,
  holdBtnName: HOLD_CASE_LABEL,
  cancel: false,
});

/** What an answer with "SUCCESS" does to the page, for the action that was sent. */
export function answerOutcome(action: StatusAction, a: StatusAnswer, ctx: AnswerContext): AnswerOutcome {
  if (action === 'cancel') return cancelAnswer(a, ctx);
  return action === 'hold' ? holdAnswer(a, ctx) : removeHoldAnswer(a, ctx);
}

function removeHoldAnswer(a: StatusAnswer, ctx: AnswerContext): AnswerOutcome {
  const conflict = conflictOf(a);
  // Cancelled meanwhile: the hold was not removed, the case is shown cancelled.
  if (conflict === S.cancelled) return { patch: cancelledBy(a), alert: conflictMessage(conflict, a.role) };
  const patch: Partial<CaseFields> = { ...NOT_HELD };
  if (codeOf(a.pickup_plan_code) === S.pickupPlan && a.pickup_plan_date) {
    const place = planPlace(a.pickup_plan_date, ctx);
    if (place === 'beyond' || place === 'inside') Object.assign(patch, { isPickupPlan: true, pickupDate: dateText(a.pickup_plan_date) });
    if (place === 'beyond') Object.assign(patch, { disabledLblBtn: false }, buttonsByRole(ctx.role));
    if (place === 'inside') Object.assign(patch, { disabledLblBtn: false }, insideBuffer(ctx));
  }
  return { patch, alert: conflict === S.holdRemoved ? conflictMessage(conflict, a.role) : undefined };
}

function holdAnswer(a: StatusAnswer, ctx: AnswerContext): AnswerOutcome {
  const conflict = conflictOf(a);
  const held = { isHold: true, holdBtnName: REMOVE_HOLD_LABEL, holdDate: dateText(a.status_inserted_on) };
  if (conflict === undefined || conflict === S.holdRemoved) return { patch: held };
  const alert = conflictMessage(conflict, a.role);
  switch (conflict) {
    case S.hold:
      return { patch: held, alert };
    case S.cancelled:
      return { patch: { ...NOT_HELD, ...cancelledBy(a) }, alert };
    case S.pickup:
      return { patch: { ...NOT_HELD, ...pickedUpBy(a) }, alert };
    default:
      return { patch: planOnHold(a, ctx), alert };
  }
}

/** A plan submitted meanwhile, answered to a hold: inside the buffer (or passed) both disabled, beyond it by role. */
function planOnHold(a: StatusAnswer, ctx: AnswerContext): Partial<CaseFields> {
  const place = planPlace(a.status_inserted_on, ctx);
  if (place === 'unreadable') return {};
  const patch: Partial<CaseFields> = { ...NOT_HELD, isPickupPlan: true, pickupDate: dateText(a.status_inserted_on) };
  if (place !== 'beyond') {
    Object.assign(patch, { disabledLblBtn: false }, insideBuffer(ctx));
    if (ctx.development) patch.showPickupRed = true;
  } else if (ctx.role === ROLES.Originator) {
    Object.assign(patch, { disableHoldBtn: false, disableCancelBtn: false });
  } else if (ctx.role === ROLES.PickupContact) {
    patch.disableCancelBtn = true;
  } else if (ctx.development) {
    Object.assign(patch, BOTH_DISABLED);
  }
  return patch;
}

function cancelAnswer(a: StatusAnswer, ctx: AnswerContext): AnswerOutcome {
  if (a.isActive === 'N') return { patch: {}, hidden: true };
  const conflict = conflictOf(a);
  if (conflict === undefined || conflict === S.hold || conflict === S.holdRemoved) return { patch: cancelledBy(a) };
  const alert = conflictMessage(conflict, a.role);
  if (conflict === S.cancelled) return { patch: cancelledBy(a), alert };
  if (conflict === S.pickup) return { patch: pickedUpBy(a), alert };
  const place = planPlace(a.status_inserted_on, ctx);
  if (place === 'unreadable') return { patch: {}, alert };
  const patch: Partial<CaseFields> = { isPickupPlan: true, pickupDate: dateText(a.status_inserted_on) };
  if (place === 'beyond') patch.disableHoldBtn = ctx.role === undefined;
  if (place === 'inside') Object.assign(patch, insideBuffer(ctx));
  return { patch, alert };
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
