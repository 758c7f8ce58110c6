import { CASE_DETAILS_MESSAGE, CASE_STATUS_CODE, NRR_VALIDATION_MESSAGE, ROLES } from '../../providers/page-texts';
import { getLocalDate } from '../../utils/dates';
import { escapeHtml } from '../../utils/escape-html';
import { codeOf } from '../request-list/status-code-rules';

export type CaseRole = (typeof ROLES)[keyof typeof ROLES];

/** What the page shows of a case's state: timeline rows, buttons and the hold-buffer line. */
export interface CaseFields {
  requestDate?: string;
  holdDate?: string;
  cancelledDate?: string;
  pickupDate?: string;
  receiptDate?: string;
  isRequest: boolean;
  isHold: boolean;
  isCancelled: boolean;
  isPickupPlan: boolean;
  isPickup: boolean;
  isReceipt: boolean;
  isProcessed: boolean;
  holdBtnName: string;
  cancel: boolean;
  disableHoldBtn: boolean;
  disableCancelBtn: boolean;
  disabledLblBtn: boolean;
  btnDisabledLblText: string;
  showPickupRed: boolean;
}

export const HOLD_CASE_LABEL = 'Hold Case';
export const REMOVE_HOLD_LABEL = CASE_DETAILS_MESSAGE.STR_RESTORE_HOLD;

/** Before the details have arrived: nothing reached, both buttons disabled. */
export function startFields(): CaseFields {
  return {
    isRequest: false,
    isHold: false,
    isCancelled: false,
    isPickupPlan: false,
    isPickup: false,
    isReceipt: false,
    isProcessed: false,
    holdBtnName: HOLD_CASE_LABEL,
    cancel: false,
    disableHoldBtn: true,
    disableCancelBtn: true,
    disabledLblBtn: false,
    btnDisabledLblText: '',
    showPickupRed: false,
  };
}

/** What the rules need to know of the user and the case, and the present moment. */
export interface CaseContext {
  role: CaseRole | undefined;
  holdBufferHour: unknown;
  /** The present, in milliseconds. */
  now: number;
}

const mailKey = (mail: unknown) => (typeof mail === 'string' ? mail.trim().toLowerCase() : '');

/**
 * The user's part in the case: the signed-in address against the
 * originator's, then the pickup contact's, both sides trimmed and in lower case.
 */
export function caseRole(signedInMail: unknown, emailOrig: unknown, emailPickup: unknown): CaseRole | undefined {
  const me = mailKey(signedInMail);
  if (me === '') return undefined;
  if (me === mailKey(emailOrig)) return ROLES.Originator;
  if (me === mailKey(emailPickup)) return ROLES.PickupContact;
  return undefined;
}

/** The originator may hold and cancel, the pickup contact only hold, anybody else neither. */
export function buttonsByRole(role: CaseRole | undefined): Pick<CaseFields, 'disableHoldBtn' | 'disableCancelBtn'> {
  return { disableHoldBtn: role === undefined, disableCancelBtn: role !== ROLES.Originator };
}

export const BOTH_DISABLED = { disableHoldBtn: true, disableCancelBtn: true } as const;

/** Hours from now to a server date-time (UTC without zone), a fraction; undefined when it cannot be read. */
export function hoursUntil(date: unknown, now: number): number | undefined {
  const when = typeof date === 'string' ? getLocalDate(date) : undefined;
  return when === undefined ? undefined : (when.getTime() - now) / 3_600_000;
}

/** "Hold and Cancel unavailable within 24 hours of Pickup Plan". */
export function holdBufferLine(holdBufferHour: unknown): string {
  return CASE_DETAILS_MESSAGE.STR_BTN_DISABLE_MSG1 + holdBufferHour + ' ' + CASE_DETAILS_MESSAGE.STR_BTN_DISABLE_MSG2;
}

/** Where a plan lies against the case's hold buffer; a plan exactly at the buffer counts as inside it. */
export type PlanPlace = 'unreadable' | 'now' | 'beyond' | 'passed' | 'inside';

export function planPlace(date: unknown, ctx: CaseContext): PlanPlace {
  const hours = hoursUntil(date, ctx.now);
  if (hours === undefined) return 'unreadable';
  if (hours === 0) return 'now';
  if (hours > Number(ctx.holdBufferHour)) return 'beyond';
  if (hours <= 0) return 'passed';
  return 'inside';
}

/** A plan within the buffer: both buttons disabled, and the line shown to the two people of the case. */
export function insideBuffer(ctx: CaseContext): Partial<CaseFields> {
  if (ctx.role === undefined) return { ...BOTH_DISABLED };
  return { ...BOTH_DISABLED, btnDisabledLblText: holdBufferLine(ctx.holdBufferHour), disabledLblBtn: true };
}

/** A Pickup Plan entry: the plan is shown, and the buffer decides the buttons. */
function applyPlan(f: CaseFields, date: string | undefined, ctx: CaseContext): void {
  f.pickupDate = date;
  f.isPickupPlan = true;
  Object.assign(f, BOTH_DISABLED);
  switch (planPlace(date, ctx)) {
    case 'beyond':
      f.disabledLblBtn = false;
      Object.assign(f, buttonsByRole(ctx.role));
      return;
    case 'passed':
      f.pickupDate = undefined;
      f.isPickupPlan = false;
      f.disabledLblBtn = false;
      Object.assign(f, buttonsByRole(ctx.role));
      return;
    case 'inside':
      Object.assign(f, insideBuffer(ctx));
      return;
    default:
      // Unreadable, or exactly now: both stay disabled and the plan stays shown.
      return;
  }
}

export interface StatusLog {
  status_Code?: unknown;
  status_Inserted_On?: string;
}

/** The timeline, the buttons and the hold-buffer line that a case's history leaves, entries in the order received. */
export function walkStatusLogs(logs: readonly StatusLog[], ctx: CaseContext): CaseFields {
  const f = startFields();
  Object.assign(f, buttonsByRole(ctx.role));
  for (const entry of logs) {
    const date = entry?.status_Inserted_On;
    const code = codeOf(entry?.status_Code);
    if (code === CASE_STATUS_CODE.pickupPlan) {
      applyPlan(f, date, ctx);
      continue;
    }
    switch (code) {
      case CASE_STATUS_CODE.request:
        Object.assign(f, { requestDate: date, isRequest: true });
        break;
      case CASE_STATUS_CODE.hold:
        Object.assign(f, { holdDate: date, isHold: true, holdBtnName: REMOVE_HOLD_LABEL });
        break;
      case CASE_STATUS_CODE.holdRemoved:
        Object.assign(f, { isHold: false, holdBtnName: HOLD_CASE_LABEL });
        break;
      case CASE_STATUS_CODE.cancelled:
        Object.assign(f, { cancelledDate: date, isCancelled: true, cancel: true }, BOTH_DISABLED);
        break;
      case CASE_STATUS_CODE.pickup:
        Object.assign(f, { pickupDate: date, isPickup: true }, BOTH_DISABLED);
        break;
      case CASE_STATUS_CODE.receipt:
        Object.assign(f, { receiptDate: date, isReceipt: true }, BOTH_DISABLED);
        break;
      case CASE_STATUS_CODE.processed:
        f.isProcessed = true;
        break;
      default:
        // Not a status of the case: changes nothing.
        continue;
    }
    f.disabledLblBtn = false;
  }
  return f;
}

/**
 * The buffer checked again at a tap on Hold or Cancel: a standing plan that
 * has come within the buffer since the page was drawn disables both buttons
 * instead of asking. Nothing when the tap may go on.
 */
export function bufferAtTap(f: CaseFields, ctx: CaseContext): Partial<CaseFields> | undefined {
  if (!f.isPickupPlan || f.isPickup || planPlace(f.pickupDate, ctx) !== 'inside') return undefined;
  return insideBuffer(ctx);
}

/** The case as "REQUEST_DETAILS" answers it, as far as the page reads it. */
export interface CaseDetailsReply {
  statuslogs?: StatusLog[];
  caseNum?: unknown;
  requestDetails?: Record<string, unknown>;
}

export interface CaseContent {
  statuslogs: StatusLog[];
  caseNumber: string;
  fullnameOrig: string;
  phoneNoOrig: unknown;
  fullnamePickup: string;
  phoneNoPickup: unknown;
  holdBufferHour: unknown;
  emailOrig: unknown;
  emailPickup: unknown;
  equipOwner: unknown;
  imageLists: string[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The case in the reply; nothing when the reply holds none (a refusal, or no details). */
export function readCaseDetails(envelope: { header?: { overallStatus?: string; statusMessage?: string }; data?: unknown }): CaseContent | undefined {
  const data = envelope?.data as CaseDetailsReply | undefined;
  const details = data?.requestDetails;
  if (envelope?.header?.overallStatus !== 'SUCCESS' || !details || typeof details !== 'object') return undefined;
  const images = Array.isArray(details['equipImage']) ? (details['equipImage'] as Array<{ imageBase64?: unknown }>) : [];
  return {
    statuslogs: Array.isArray(data.statuslogs) ? data.statuslogs : [],
    caseNumber: text(data.caseNum),
    fullnameOrig: text(details['originatorFName']) + ' ' + text(details['originatorLName']),
    phoneNoOrig: details['originatorPhone'],
    fullnamePickup: text(details['pickUpContactFname']) + ' ' + text(details['pickUpContactLname']),
    phoneNoPickup: details['pickUpContactPhone'],
    holdBufferHour: details['holdBufferHour'],
    emailOrig: details['originatorEmail'],
    emailPickup: details['pickUpContactEmail'],
    equipOwner: details['equipmentOwner'],
    imageLists: images
      .filter((i) => typeof i?.imageBase64 === 'string' && i.imageBase64 !== '')
      .map((i) => 'data:image/jpeg;base64,' + i.imageBase64),
  };
}

/** A phone as shown: an extension after " x" or " ext. " shows after ", x"; a missing phone shows nothing. */
export function formattedExtPhone(phone: unknown): string {
  if (phone === undefined || phone === null) return '';
  let shown = String(phone);
  if (!shown.startsWith('x')) shown = shown.replace(' x', ', x');
  if (!shown.startsWith('ext.')) shown = shown.replace(' ext. ', ', x');
  return shown;
}

/** The confirmation of a submission, with the case number in bold. */
export function submissionMessage(caseNumber: unknown): string {
  return NRR_VALIDATION_MESSAGE.SUBMIT_SUCCESS_MESSAGE + 'Case # ' + escapeHtml(caseNumber) + '</b></p>';
}
