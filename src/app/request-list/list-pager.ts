import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Subject } from 'rxjs';

import { ReplyEnvelope } from '../../model/reply-envelope';
import { BackendCall, CallResult, sessionEndedBy } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { ListSource } from '../../providers/list-sources';
import { Dialogs } from '../../utils/dialogs';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { CaseRowView, ListRow, RowSummary, rowView, summarise } from './case-summary-rules';
import {
  ListData,
  ListPageView,
  ListView,
  PageCame,
  PageFailure,
  ReplyGate,
  appendPage,
  deliverFirstPage,
  emptyView,
  failedPage,
  failedView,
  listAnswer,
  mayAsk,
  pageArrived,
  pageView,
} from './list-paging-rules';

/** The list that a page's pager asks for. */
export const LIST_SOURCE = new InjectionToken<ListSource>('the list of this page');

/** A page's pager, asking the given list: for the page's `providers`. */
export function listPager(source: InjectionToken<ListSource>): Provider[] {
  return [ListPager, { provide: LIST_SOURCE, useExisting: source }];
}

/** A new view of the list, and the page of rows that brought it, if one did. */
export interface ListChange {
  view: ListPageView;
  came?: PageCame;
}

/**
 * The paging of one list page: one page request at a time, a reply counting
 * only while its request is the latest, the offset that the next scroll asks
 * for (moved on only when a page arrived), and the view that each reply
 * leads to, announced in `changes`.
 */
@Injectable()
export class ListPager {
  readonly source = inject(LIST_SOURCE);
  private readonly backendCall = inject(BackendCall);
  private readonly dialogs = inject(Dialogs);
  private readonly activityInfo = inject(ActivityInfoDBService);
  private readonly logVars = inject(ActivityLogsGlobalVars);

  private readonly gate = new ReplyGate();
  /** The ticket of the page request under way, if any. */
  private pending?: number;
  private list: ListView = emptyView();
  private readonly changed = new Subject<ListChange>();

  /** Each view the list takes, as it takes it. */
  readonly changes = this.changed.asObservable();
  view: ListPageView = pageView(this.list, []);
  /** The offset of the page that the next scroll asks for. */
  offset = this.source.pageSize;
  readonly scrollIncrementNum = this.source.pageSize;
  /** The event of the last scroll, whose indicator is completed when the next request ends. */
  infiniteScrollRef?: InfiniteScrollCustomEvent;

  /** No page request under way, and the next page lies inside the total. */
  mayAsk(): boolean {
    return !this.busy() && mayAsk(this.offset, this.list.totalCases);
  }

  /**
   * A scroll at the end of the rows: true when it is to ask for the next page
   * (its "Scrolling" row written). A request under way comes first, and past
   * the total there is nothing to ask: its indicator completes at once.
   */
  scrolled(event: Event): boolean {
    this.infiniteScrollRef = event as InfiniteScrollCustomEvent;
    if (!this.mayAsk()) {
      this.infiniteScrollRef.target.complete();
      return false;
    }
    const screen = this.logVars.currPageTitleForLog;
    this.activityInfo.storeActivityLogsInLocalDB(screen, screen, STR_ACTIVITY_LOGS.Str_EventByOriginator, STR_ACTIVITY_LOGS.Str_Scrolling);
    return true;
  }

  /** The record asks for the page at `offset`, the one a scroll asks for. */
  askNext(): void {
    this.source.ask(this.offset);
  }

  /** The page at `offset`, appended once it arrives. */
  nextPage(): Promise<boolean> {
    this.askNext();
    return this.fetch();
  }

  /** The next scroll asks for the second page. */
  setScrollLengthDynamically(): void {
    this.offset = this.scrollIncrementNum;
  }

  /** Back to the first page with no rows; a reply under way no longer counts. */
  reset(): void {
    this.gate.open();
    this.setScrollLengthDynamically();
    this.source.ask(0);
    this.show(emptyView());
  }

  /** Empties the list and asks for its first page again. */
  reload(): Promise<boolean> {
    this.reset();
    return this.fetch();
  }

  /**
   * One page at the record's offset, its rows appended once it arrives. The
   * overlay shows while no rows are held (a scroll shows only its own
   * indicator) and closes after the rows are in. True when the request was
   * still the latest as it ended.
   */
  async fetch(): Promise<boolean> {
    if (this.list.notFound || this.list.failed) this.show({ ...this.list, notFound: false, failed: false });
    const ticket = this.gate.open();
    this.pending = ticket;
    const heldNone = this.list.rows.length === 0;
    const asked = this.source.offset;
    let latest = false;
    await this.dialogs.withLoading(
      async () => {
        try {
          const result = await this.backendCall.post<ListData>(this.source.url, this.source.body);
          if (this.gate.isCurrent(ticket)) this.take(result, heldNone, asked);
        } finally {
          latest = this.pending === ticket;
          if (latest) this.pending = undefined;
          this.infiniteScrollRef?.target.complete();
        }
      },
      { shown: heldNone },
    );
    return latest;
  }

  /** A prefetched first page: it replaces the rows held; any page request under way no longer counts. */
  deliver(envelope: ReplyEnvelope<ListData>): void {
    this.gate.open();
    const data = listAnswer(envelope);
    if (!data) return this.showFailed();
    const next = deliverFirstPage(this.list, data);
    if (next === 'askAgain') {
      this.source.ask(0);
      void this.fetch();
      return;
    }
    if (next.rows !== this.list.rows) this.setScrollLengthDynamically();
    this.show(next, { by: 'prefetched', data, heldNone: this.list.rows.length === 0 });
  }

  /** "Something went wrong, please try later" in place of the rows, when none are held. */
  showFailed(): void {
    this.show(failedView(this.list));
  }

  private busy(): boolean {
    return this.pending !== undefined && this.gate.isCurrent(this.pending);
  }

  /** The reply to the page asked for at `asked`: its rows shown and the offset moved on, or the failure. */
  private take(result: CallResult<ListData>, heldNone: boolean, asked: number): void {
    const data = result.ok ? listAnswer(result.envelope) : undefined;
    if (!result.ok || !data) return this.pageFailed(result);
    const next = pageArrived(appendPage(this.source.reads, this.list, data), asked, this.scrollIncrementNum);
    this.offset = next.next;
    this.show(next.view, { by: result.path, data, heldNone });
  }

  /** The page did not come (the call failed, or its answer was no list): the next scroll asks for it again. */
  private pageFailed(result: CallResult<ListData>): void {
    if (!result.ok && result.failure === 'transport') console.log('A list page failed with status', result.status);
    if (sessionEndedBy(result)) return;
    const failed = failedPage(this.list, result.ok ? 'refused' : (result.failure as PageFailure));
    if (failed.alert) this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    this.show(failed.view);
  }

  /** The list takes a view; its rows are drawn once, when they change. */
  private show(list: ListView, came?: PageCame): void {
    const caseRows = list.rows === this.list.rows ? this.view.caseRows : this.draw(list.rows);
    this.list = list;
    this.view = pageView(list, caseRows);
    this.changed.next({ view: this.view, came });
  }

  /** The status walk of one row, for its drawing. */
  checkStatus(requestHistory: ListRow['requestHistory']): RowSummary {
    return summarise(requestHistory, this.source.reads, Date.now());
  }

  private draw(rows: ListRow[]): CaseRowView[] {
    return rows.map((row) => rowView(row, this.checkStatus(row.requestHistory), this.source.reads));
  }
}
