import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { InfiniteScrollCustomEvent } from '@ionic/angular';

import { BackendCall, CallResult, sessionEndedBy } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { CommonUtilities } from '../../providers/common-utilities';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { CaseRowView, ListRow, RowSummary, SummaryVariant, clearedSummary, rowView, summarise } from './case-summary-rules';
import { ListData, ListView, PageFailure, ReplyGate, failedPage, mayAsk, pageArrived, showOn, viewOf } from './list-paging-rules';

/**
 * What the own list, the company list and the search share: the rows and
 * their drawing, one page request at a time with stale replies dropped,
 * the infinite scroll, and the taps on a row.
 */
@Directive()
export abstract class CaseListPage {
  protected readonly router = inject(Router);
  protected readonly backendCall = inject(BackendCall);
  protected readonly commonUtilities = inject(CommonUtilities);
  protected readonly activityInfo = inject(ActivityInfoDBService);
  protected readonly logVars = inject(ActivityLogsGlobalVars);

  returnRequestLists: ListRow[] = [];
  /** The rows as drawn, made once per reply from each row's summary. */
  caseRows: CaseRowView[] = [];
  totalCases: number | string = '0';
  abstract offset: number;
  recLeft = true;
  flag = { valid: true };
  message = '';
  loadFailed = false;
  returnReqDetails: RowSummary = clearedSummary();
  infiniteScrollRef?: InfiniteScrollCustomEvent;

  protected readonly gate = new ReplyGate();
  /** The ticket of the page request under way, if any. */
  private pending?: number;

  protected constructor(private readonly variant: SummaryVariant) {}

  /** The status walk of one row, for its drawing. */
  checkStatus(requestHistory: ListRow['requestHistory']): RowSummary {
    this.returnReqDetails = summarise(requestHistory, this.variant, Date.now());
    return this.returnReqDetails;
  }

  doInfinite(event: Event): void {
    this.infiniteScrollRef = event as InfiniteScrollCustomEvent;
    // A request under way comes first; the next scroll asks again. Past the total there is nothing to ask.
    if (this.busy() || !mayAsk(this.offset, this.totalCases)) {
      this.infiniteScrollRef.target.complete();
      return;
    }
    const screen = this.logVars.currPageTitleForLog;
    this.log(screen, screen, STR_ACTIVITY_LOGS.Str_Scrolling);
    this.nextPage();
  }

  /** The rows do not fill the screen, so no scroll can come: the next page at once (no "Scrolling" row, nobody scrolled). */
  fillList(): void {
    if (!this.busy() && mayAsk(this.offset, this.totalCases)) this.nextPage();
  }

  /** The page at `offset`, as a scroll asks for it; `offset` moves on only once it has arrived. */
  protected abstract nextPage(): void;

  /**
   * One page request, at the record's offset; its reply counts only while it
   * is the latest. The overlay shows while no rows are held (a scroll shows
   * only its own indicator) and closes after the rows are in. `ended` runs
   * when the latest request ends.
   */
  protected fetch(
    url: string,
    record: { parameters: { offset: number } },
    apply: (result: CallResult<ListData>, heldNone: boolean, asked: number) => void,
    ended?: () => void,
  ): Promise<void> {
    this.flag.valid = true;
    const ticket = this.gate.open();
    this.pending = ticket;
    const heldNone = this.returnRequestLists.length === 0;
    const asked = record.parameters.offset;
    return this.commonUtilities.withLoading(
      async () => {
        try {
          const result = await this.backendCall.post<ListData>(url, record);
          if (this.gate.isCurrent(ticket)) apply(result, heldNone, asked);
        } finally {
          if (this.pending === ticket) {
            this.pending = undefined;
            ended?.();
          }
          this.infiniteScrollRef?.target.complete();
        }
      },
      { shown: heldNone },
    );
  }

  protected busy(): boolean {
    return this.pending !== undefined && this.gate.isCurrent(this.pending);
  }

  /** The page asked for at `asked` is here: its rows shown, and the next scroll asks for the page after it. */
  protected arrived(view: ListView, asked: number, step: number): void {
    const next = pageArrived(view, asked, step);
    this.offset = next.next;
    this.show(next.view);
  }

  /** The page did not come (`result` failed, or its answer was no list): the next scroll asks for it again. */
  protected pageFailed(result: CallResult<ListData>): void {
    if (sessionEndedBy(result)) return;
    const failed = failedPage(viewOf(this), result.ok ? 'refused' : (result.failure as PageFailure));
    if (failed.alert) this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    this.show(failed.view);
  }

  /** Puts a view on the page and draws its rows. */
  protected show(view: ListView): void {
    showOn(this, view, COMMON_APP_MESSAGE.NO_CASE_FOUND);
    this.caseRows = this.returnRequestLists.map((row) => rowView(row, this.checkStatus(row.requestHistory), this.variant));
  }

  protected openCase(screen: string, id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.log(screen, STR_ACTIVITY_LOGS.Str_OrderDetailsLbl, STR_ACTIVITY_LOGS.Str_tap_on_case, caseNo);
    void this.router.navigate(['/tabs/case-details', id]);
  }

  protected openEquipment(screen: string, id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.log(screen, STR_ACTIVITY_LOGS.Str_EquipmentList_Screen_Title, STR_ACTIVITY_LOGS.Str_tap_on_equiIcon, caseNo);
    void this.router.navigate(['/equipment-list', { id, caseNo }]);
  }

  protected log(screen: string, to: string, action: string, caseNo?: ListRow['caseNumber'], entered?: string): void {
    const role = STR_ACTIVITY_LOGS.Str_EventByOriginator;
    this.activityInfo.storeActivityLogsInLocalDB(screen, to, role, action, caseNo === undefined ? undefined : String(caseNo), entered);
  }
}
