import { CASE_STATUS_CODE, CASE_STATUS_TITLE } from '../../providers/page-texts';
import { getLocalDate } from '../../utils/dates';
import { codeOf } from './status-code-rules';

/** One entry of a case's status history, oldest first. */
export interface HistoryEntry {
  status_Code: number | string;
  status_Title?: string;
  status_Inserted_On?: string;
}

/** One case of a list reply. */
export interface ListRow {
  id: number | string;
  caseNumber: string | number;
  imageBase64?: string;
  createdDate?: string;
  totalNumberOfRecords?: number | string;
  requestHistory?: HistoryEntry[] | null;
}

/** The own and company lists share one walk; the search walks a little differently. */
export type SummaryVariant = 'lists' | 'search';

/** What the status walk of one row leaves for its drawing. */
export interface RowSummary {
  isPickupPlan: boolean;
  isPickup: boolean;
  pickupDate: string;
  isReceipt: boolean;
  receiptDate: string;
  isHold: boolean;
  holdDate: string;
  isCancelled: boolean;
  cancelledDate: string;
}

export function clearedSummary(): RowSummary {
  return {
    isPickupPlan: false,
    isPickup: false,
    pickupDate: '',
    isReceipt: false,
    receiptDate: '',
    isHold: false,
    holdDate: '',
    isCancelled: false,
    cancelledDate: '',
  };
}

/** A plan stands unless its time, read as UTC, lies before `now`; an unreadable time stands. */
function planStands(when: string, now: number): boolean {
  const at = getLocalDate(when);
  return !at || at.getTime() >= now;
}

/**
 * The status walk over one row's history; later entries override earlier
 * ones. The lists and the search walk alike (they differ only in drawing).
 */
export function summarise(history: HistoryEntry[] | null | undefined, _variant: SummaryVariant, now: number): RowSummary {
  const s = clearedSummary();
  for (const entry of history ?? []) {
    const when = entry.status_Inserted_On ?? '';
    const code = codeOf(entry.status_Code);
    switch (code) {
      case CASE_STATUS_CODE.pickupPlan:
        s.isPickupPlan = true;
        s.pickupDate = when;
        if (!planStands(when, now)) {
          s.isPickupPlan = false;
          s.pickupDate = '';
        }
        break;
      case CASE_STATUS_CODE.pickup:
        s.isPickup = true;
        s.isPickupPlan = false;
        s.pickupDate = when;
        break;
      case CASE_STATUS_CODE.receipt:
        s.isReceipt = true;
        s.receiptDate = when;
        break;
      case CASE_STATUS_CODE.processed:
        break;
      case CASE_STATUS_CODE.hold:
        s.isHold = true;
        s.holdDate = when;
        break;
      case CASE_STATUS_CODE.holdRemoved:
        s.isHold = false;
        break;
      case CASE_STATUS_CODE.cancelled:
        s.isCancelled = true;
        s.cancelledDate = when;
        break;
      default:
        startAfresh(s);
    }
  }
  return s;
}

// A Request entry (or a code the app does not know) starts the summary afresh;
// the hold and cancellation dates stay but are no longer shown.
function startAfresh(s: RowSummary): void {
  s.isPickup = false;
  s.isReceipt = false;
  s.isPickupPlan = false;
  s.isHold = false;
  s.isCancelled = false;
  s.pickupDate = '';
  s.receiptDate = '';
}

/** One status line of a row: a read-only box, a label and a date. */
export interface StatusLine {
  label: string;
  checked: boolean;
  date: string;
  /** The red word "plan" after the date (lists). */
  planMark: boolean;
  /** The label itself in red (search, while a plan stands). */
  redLabel: boolean;
}

/** The lines a row shows, top to bottom. */
export function statusLines(row: ListRow, s: RowSummary, variant: SummaryVariant): StatusLine[] {
  const line = (label: string, checked: boolean, date: string, planMark = false, redLabel = false): StatusLine => ({
    label,
    checked,
    date,
    planMark,
    redLabel,
  });
  const planOnly = s.isPickupPlan && !s.isPickup;
  const lines = [line(CASE_STATUS_TITLE.request, row.requestHistory?.[0]?.status_Title === CASE_STATUS_TITLE.request, row.createdDate ?? '')];
  if (s.isHold && (variant === 'search' || !s.isCancelled)) lines.push(line(CASE_STATUS_TITLE.hold, true, s.holdDate));
  if (s.isCancelled) lines.push(line(CASE_STATUS_TITLE.cancelled, true, s.cancelledDate));
  if (!s.isHold && !s.isCancelled) {
    lines.push(line(CASE_STATUS_TITLE.pickup, s.isPickup || s.isPickupPlan, s.pickupDate, planOnly && variant === 'lists', planOnly && variant === 'search'));
    lines.push(line(CASE_STATUS_TITLE.receipt, s.isReceipt, s.receiptDate));
  }
  return lines;
}

/** One equipment icon per Processed entry. */
export function equipmentIcons(history: HistoryEntry[] | null | undefined): number[] {
  return (history ?? []).flatMap((e, i) => (codeOf(e.status_Code) === CASE_STATUS_CODE.processed ? [i] : []));
}

/** The case line: the search puts a blank after "Case #". */
export function caseLine(caseNumber: string | number, variant: SummaryVariant): string {
  return (variant === 'search' ? 'Case # ' : 'Case #') + caseNumber;
}

/** What one row draws: made once per reply, so a redraw reshapes nothing. */
export interface CaseRowView {
  row: ListRow;
  caseLine: string;
  lines: StatusLine[];
  /** One entry per equipment icon. */
  icons: number[];
  /** The photo as a data URL; none without one. */
  thumbnail?: string;
}

export function rowView(row: ListRow, summary: RowSummary, variant: SummaryVariant): CaseRowView {
  return {
    row,
    caseLine: caseLine(row.caseNumber, variant),
    lines: statusLines(row, summary, variant),
    icons: equipmentIcons(row.requestHistory),
    thumbnail: row.imageBase64 ? 'data:image/jpeg;base64,' + row.imageBase64 : undefined,
  };
}
