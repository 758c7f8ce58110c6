import { ReplyEnvelope } from '../../model/reply-envelope';
import { COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { ListRow } from './case-summary-rules';

/** Cases per page of the own and company lists, and of the search. */
export const LIST_PAGE_SIZE = 15;
export const SEARCH_PAGE_SIZE = 6;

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

/** The fields of a list page that a view reads and sets. */
export interface ListFields {
  returnRequestLists: ListRow[];
  totalCases: number | string;
  recLeft: boolean;
  flag: { valid: boolean };
  message: string;
  /** The last load failed with no rows held (a way to try again is open). */
  loadFailed: boolean;
}

export function viewOf(page: ListFields): ListView {
  const hidden = !page.flag.valid;
  return {
    rows: page.returnRequestLists,
    totalCases: page.totalCases,
    recLeft: page.recLeft,
    notFound: hidden && !page.loadFailed,
    failed: hidden && page.loadFailed,
  };
}

/** Puts a view on the page's fields; "No case found" when nothing is found, the general error when the load failed. */
export function showOn(page: ListFields, view: ListView, notFoundText: string): void {
  page.returnRequestLists = view.rows;
  page.totalCases = view.totalCases;
  page.recLeft = view.recLeft;
  page.flag.valid = !view.notFound && !view.failed;
  page.loadFailed = view.failed;
  if (view.failed) page.message = COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE;
  else if (view.notFound) page.message = notFoundText;
}
