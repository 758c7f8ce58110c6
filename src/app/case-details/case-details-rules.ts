import { CASE_DETAILS_MESSAGE, CASE_STATUS_CODE, NRR_VALIDATION_MESSAGE, ROLES } from '../../providers/page-texts';
import { getLocalDate } from '../../utils/dates';
import { escapeHtml } from '../../utils/escape-html';
import { codeOf } from '../request-list/status-code-rules';

export type CaseRole = (typeof ROLES)[keyof typeof ROLES];

/** What the page shows of a case's state: timeline rows, buttons and the hold-buffer line. */
export interface CaseFields {
  readonly requestDate?: string;
  readonly holdDate?: string;
  readonly cancelledDate?: string;
  readonly pickupDate?: string;
  readonly receiptDate?: string;
  readonly isRequest: boolean;
  readonly isHold: boolean;
  readonly isCancelled: boolean;
  readonly isPickupPlan: boolean;
  readonly isPickup: boolean;
  readonly isReceipt: boolean;
  readonly isProcessed: boolean;
  readonly holdBtnName: string;
  readonly cancel: boolean;
  readonly disableHoldBtn: boolean;
  readonly disableCancelBtn: boolean;
  readonly disabledLblBtn: boolean;
  readonly btnDisabledLblText: string;
  readonly showPickupRed: boolean;
}

/** What the case-details page shows and holds of its case; the rules return the next one. */
export interface CaseView extends CaseFields {
  readonly caseNumber: string;
  readonly fullnameOrig: string;
  readonly emailOrig: unknown;
  readonly phoneNoOrig: unknown;
  readonly fullnamePickup: string;
  readonly emailPickup: unknown;
  readonly phoneNoPickup: unknown;
  readonly equipOwner: unknown;
  readonly holdBufferHour: unknown;
  readonly statuslogs: readonly StatusLog[];
  readonly imageLists: readonly string[];
  readonly imageSelected?: string;
}

/** A view while a rule works it out. */
export type Draft<T> = { -readonly [K in keyof T]: T[K] };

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

/** The page before its case has arrived; after a submission, with the number the submission answered. */
export function startView(caseNumber?: unknown): CaseView {
  return {
    ...startFields(),
    caseNumber: caseNumber === undefined ? '' : String(caseNumber),
    fullnameOrig: '',
    emailOrig: '',
    phoneNoOrig: '',
    fullnamePickup: '',
    emailPickup: '',
    phoneNoPickup: '',
    equipOwner: '',
    holdBufferHour: '',
    statuslogs: [],
    imageLists: [],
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

/** How a status leaves one button: as the user's part in the case allows, disabled, enabled, or as it was. */
export type ButtonRule = 'byRole' | 'disabled' | 'enabled' | 'kept';

/**
 * The Hold and Cancel buttons, the one place that decides them: by role the
 * originator may hold and cancel, the pickup contact only hold, anybody else neither.
 */
export function buttons(
  view: CaseFields,
  role: CaseRole | undefined,
  hold: ButtonRule,
  cancel: ButtonRule = hold,
): Pick<CaseFields, 'disableHoldBtn' | 'disableCancelBtn'> {
  const disabled = (rule: ButtonRule, byRole: boolean, was: boolean) =>
    rule === 'byRole' ? byRole : rule === 'kept' ? was : rule === 'disabled';
  return {
    disableHoldBtn: disabled(hold, role === undefined, view.disableHoldBtn),
    disableCancelBtn: disabled(cancel, role !== ROLES.Originator, view.disableCancelBtn),
  };
}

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
export function insideBuffer(view: CaseFields, ctx: CaseContext): Partial<CaseFields> {
  const both = buttons(view, ctx.role, 'disabled');
  if (ctx.role === undefined) return both;
  return { ...both, btnDisabledLblText: holdBufferLine(ctx.holdBufferHour), disabledLblBtn: true };
}

/** A Pickup Plan entry: the plan is shown, and the buffer decides the buttons. */
function applyPlan(f: Draft<CaseView>, date: string | undefined, ctx: CaseContext): void {
  f.pickupDate = date;
  f.isPickupPlan = true;
  Object.assign(f, buttons(f, ctx.role, 'disabled'));
  switch (planPlace(date, ctx)) {
    case 'beyond':
      f.disabledLblBtn = false;
      Object.assign(f, buttons(f, ctx.role, 'byRole'));
      return;
    case 'passed':
      f.pickupDate = undefined;
      f.isPickupPlan = false;
      f.disabledLblBtn = false;
      Object.assign(f, buttons(f, ctx.role, 'byRole'));
      return;
    case 'inside':
      Object.assign(f, insideBuffer(f, ctx));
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

/** The timeline, the buttons and the hold-buffer line that a case's history leaves on the view, entries in the order received. */
export function walkStatusLogs(view: CaseView, logs: readonly StatusLog[], ctx: CaseContext): CaseView {
  const f: Draft<CaseView> = { ...view };
  Object.assign(f, buttons(f, ctx.role, 'byRole'));
  for (const entry of logs) {
    const date = entry?.status_Inserted_On;
    const code = codeOf(entry?.status_Code);
    if (code === CASE_STATUS_CODE.pickupPlan) {
      applyPlan(f, date, ctx);
      continue;
    }
    const bothDisabled = () => buttons(f, ctx.role, 'disabled');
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
        Object.assign(f, { cancelledDate: date, isCancelled: true, cancel: true }, bothDisabled());
        break;
      case CASE_STATUS_CODE.pickup:
        Object.assign(f, { pickupDate: date, isPickup: true }, bothDisabled());
        break;
      case CASE_STATUS_CODE.receipt:
        Object.assign(f, { receiptDate: date, isReceipt: true }, bothDisabled());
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
export function bufferAtTap(view: CaseView, ctx: CaseContext): CaseView | undefined {
  if (!view.isPickupPlan || view.isPickup || planPlace(view.pickupDate, ctx) !== 'inside') return undefined;
  return { ...view, ...insideBuffer(view, ctx) };
}

/** A hold or its removal is on its way: only the originator may cancel, whatever the answer turns out to be. */
export function holdSent(view: CaseView, role: CaseRole): CaseView {
  return { ...view, ...buttons(view, role, 'kept', 'byRole') };
}

/** The case has arrived: its fields, then the role rule and the walk over its history, then its first photo shown large. */
export function caseArrived(view: CaseView, content: CaseContent, role: CaseRole | undefined, now: number): CaseView {
  const { imageLists, ...fields } = content;
  const walked = walkStatusLogs({ ...view, ...fields }, fields.statuslogs, { role, holdBufferHour: fields.holdBufferHour, now });
  return { ...walked, imageLists, imageSelected: imageLists[0] };
}

/** A tap on thumbnail `index`: its photo shows large; an empty thumbnail changes nothing. */
export function photoChosen(view: CaseView, index: number): CaseView {
  const photo = view.imageLists[index];
  return photo === undefined ? view : { ...view, imageSelected: photo };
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
