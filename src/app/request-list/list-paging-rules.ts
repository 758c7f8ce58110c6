import { ReplyEnvelope } from '../../model/reply-envelope';
import { COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { CaseRowView, ListRow } from './case-summary-rules';

/** The `data` of a list reply. */
export interface ListData {
  noOfResults?: number | string;
  returnRequests?: ListRow[];
}

/** What a list or the search shows. */
export interface ListView {
  rows: ListRow[];
  /** The count of the title: "0" until rows came. */
  totalCases: number | string;
  /** More rows remain on the server: the infinite scroll stays. */
  recLeft: boolean;
  /** "No case found" shows. */
  notFound: boolean;
  /** The list could not be had: "Something went wrong, please try later" shows in its place. */
  failed: boolean;
}

export function emptyView(): ListView {
  return { rows: [], totalCases: '0', recLeft: true, notFound: false, failed: false };
}

/**
 * The `data` of an answer that says what the list holds: not refused (a
 * status other than "SUCCESS"), with a count. Anything else is a failure,
 * never an empty list.
 */
export function listAnswer(envelope: ReplyEnvelope<ListData> | null | undefined): ListData | undefined {
  const status = envelope?.header?.overallStatus;
  if (status !== undefined && status !== 'SUCCESS') return undefined;
  const data = envelope?.data;
  if (!data || typeof data !== 'object') return undefined;
  const count = data.noOfResults;
  const counted = typeof count === 'number' || (typeof count === 'string' && count.trim() !== '');
  return counted && Number.isFinite(Number(count)) ? data : undefined;
}

/** A failed load: the rows held stay; with none held, the failure shows in their place. */
export function failedView(view: ListView): ListView {
  return view.rows.length > 0 ? view : { ...emptyView(), recLeft: false, failed: true };
}

/** The end of a list: as many rows held as the total, or more (a total sent as digits counts alike). */
export function listEnded(rowCount: number, total: number | string | undefined): boolean {
  return rowCount >= Number(total);
}

function rowsOf(data: ListData | null | undefined): ListRow[] {
  return Array.isArray(data?.returnRequests) ? data.returnRequests : [];
}

function countOf(data: ListData | null | undefined): number {
  const n = Number(data?.noOfResults);
  return Number.isFinite(n) ? n : 0;
}

function shown(rows: ListRow[], total: number | string | undefined): ListView {
  return { rows, totalCases: total ?? '0', recLeft: !listEnded(rows.length, total), notFound: false, failed: false };
}

/** A page of the own or company list appended to the rows held; the total comes from the first row. */
export function appendListPage(view: ListView, data: ListData | null | undefined): ListView {
  if (countOf(data) > 0) {
    const rows = [...view.rows, ...rowsOf(data)];
    return rows.length === 0 ? view : shown(rows, rows[0].totalNumberOfRecords);
  }
  return view.rows.length === 0 ? { ...view, notFound: true, failed: false } : view;
}

/**
 * A prefetched first page: it replaces the rows held, or (counting results
 * but holding none) is to be asked for again from the first page.
 */
export function deliverFirstPage(view: ListView, data: ListData | null | undefined): ListView | 'askAgain' {
  if (countOf(data) > 0) {
    const rows = rowsOf(data);
    return rows.length === 0 ? 'askAgain' : shown(rows, rows[0].totalNumberOfRecords);
  }
  return view.rows.length === 0 ? { ...view, notFound: true, failed: false } : view;
}

/** A page of search results appended; the total is the reply's count of matches. */
export function appendSearchPage(view: ListView, data: ListData | null | undefined): ListView {
  const rows = [...view.rows, ...rowsOf(data)];
  return rows.length === 0 ? { ...view, notFound: true, failed: false } : shown(rows, data?.noOfResults);
}

/**
 * Whether a scroll may ask for the page at `nextOffset`: only while it lies
 * inside the total. The rows held can fall short of the total (a count
 * larger than the pages sent), and no page past it is ever asked for.
 */
export function mayAsk(nextOffset: number, total: number | string | undefined): boolean {
  return nextOffset < Number(total);
}

/**
 * A page asked for at `asked` has arrived and is shown: the next scroll asks
 * for the page after it, and none comes once that lies past the total.
 */
export function pageArrived(view: ListView, asked: number, step: number): { view: ListView; next: number } {
  const next = asked + step;
  return { next, view: view.recLeft && !mayAsk(next, view.totalCases) ? { ...view, recLeft: false } : view };
}

/** Why a page did not come: the call failed, its reply had no body or no JSON object, or the answer was refused or counted nothing. */
export type PageFailure = 'transport' | 'empty' | 'unreadable' | 'refused';

/**
 * A page that did not come. The offset stays, so the next scroll asks for
 * the same page again. With rows held they stay and the alert says so, once
 * for this page; with none held the failure shows in their place, and a
 * reply without a readable body gives the alert as well.
 */
export function failedPage(view: ListView, why: PageFailure): { view: ListView; alert: boolean } {
  const held = view.rows.length > 0;
  return { view: failedView(view), alert: held || why === 'empty' || why === 'unreadable' };
}

/** How far the rows reach, in pixels, as the infinite scroll measures it. */
export interface ScrollRoom {
  scrollHeight: number;
  scrollTop: number;
  /** The height of the scroll area on screen. */
  viewHeight: number;
  /** The height of the infinite scroll at the end of the rows. */
  triggerHeight: number;
}

/** The infinite scroll asks when the end of the rows comes within 15 % of the area's height. */
const SCROLL_THRESHOLD = 0.15;

/**
 * The rows do not reach past the point where a scroll would ask for more
 * (they fit on the screen, or overflow by a pixel or two): no scroll can
 * come, so the next page is to be asked for at once. Nothing on screen
 * asks nothing.
 */
export function needsFill(room: ScrollRoom): boolean {
  if (room.viewHeight <= 0 || room.triggerHeight <= 0) return false;
  return room.scrollHeight - room.triggerHeight - room.scrollTop - room.viewHeight * (1 + SCROLL_THRESHOLD) < 0;
}

/**
 * Stale replies: each request of a list takes a new number, and a reply
 * counts only while its number is the latest, so a reply that arrives after
 * a newer request of the same list (a pull during a scroll, a prefetch
 * racing a reload) is dropped.
 */
export class ReplyGate {
  private latest = 0;

  /** A new request: replies of earlier ones no longer count. */
  open(): number {
    return ++this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }
}

/** How a list's replies read: the two lists count from their first row, the search counts its matches. */
export type ListReading = 'lists' | 'search';

/** A page of the list appended to the rows held, read as the list reads its replies. */
export function appendPage(reads: ListReading, view: ListView, data: ListData | null | undefined): ListView {
  return reads === 'search' ? appendSearchPage(view, data) : appendListPage(view, data);
}

/** What a list page shows: the rows held and as drawn, the count, the infinite scroll, and the text in place of rows. */
export interface ListPageView {
  returnRequestLists: ListRow[];
  caseRows: CaseRowView[];
  totalCases: number | string;
  recLeft: boolean;
  /** `valid` false shows `message`. */
  flag: { valid: boolean };
  message: string;
  /** The last load failed with no rows held (a way to try again is open). */
  loadFailed: boolean;
}

/** The page's view of a list, with its rows as drawn; "No case found" when nothing is found, the general error when the load failed. */
export function pageView(view: ListView, caseRows: CaseRowView[]): ListPageView {
  const message = view.failed ? COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE : view.notFound ? COMMON_APP_MESSAGE.NO_CASE_FOUND : '';
  return {
    returnRequestLists: view.rows,
    caseRows,
    totalCases: view.totalCases,
    recLeft: view.recLeft,
    flag: { valid: !view.notFound && !view.failed },
    message,
    loadFailed: view.failed,
  };
}

/** How a page of the list came: by a page request on a call path, or as the prefetched first page. */
export interface PageCame {
  by: 'device' | 'development' | 'prefetched';
  data: ListData;
  /** No rows were held when it was asked for. */
  heldNone: boolean;
}

/**
 * The company list's own request found no case while it held no rows, on
 * the device: "Wait 24 hours to see additional cases" besides "No case
 * found". A prefetched page never brings it.
 */
export function waitingAlertDue(view: ListPageView, came: PageCame): boolean {
  return came.by === 'device' && came.heldNone && view.returnRequestLists.length === 0 && Number(came.data.noOfResults) === 0;
}
