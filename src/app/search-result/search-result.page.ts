import { Component, DestroyRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { InfiniteScrollCustomEvent, IonSearchbar, NavController } from '@ionic/angular';
import { filter } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { SearchResultRequest } from '../../model/SearchResultRequest';
import { BackendCall, CallResult } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/config';
import { DataService } from '../../providers/DataService';
import { SignedInUser } from '../../providers/signed-in-user';
import { CommonUtilities } from '../../utils/common-utilities';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { ListRow, RowSummary, clearedSummary, summarise } from '../request-list/case-summary-rules';
import { ListData, ReplyGate, SEARCH_PAGE_SIZE, appendSearchPage, emptyView, failedView, listAnswer, scrollStep, showOn, viewOf } from '../request-list/list-paging-rules';

const CLEAR_DELAY_MS = 100;
const FOCUS_DELAY_MS = 500;

/** Keyword search over the company's requests, six at a time. */
@Component({
  selector: 'app-search-result',
  standalone: false,
  templateUrl: 'search-result.page.html',
  styleUrls: ['search-result.page.scss'],
})
export class SearchResultPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly backendCall = inject(BackendCall);
  private readonly commonUtilities = inject(CommonUtilities);
  private readonly activityInfo = inject(ActivityInfoDBService);
  private readonly logVars = inject(ActivityLogsGlobalVars);
  private readonly record = inject(SearchResultRequest);
  readonly searchResultAPI = environment.searchResultAPI;

  @ViewChild('entry') entry?: IonSearchbar;

  returnRequestLists: ListRow[] = [];
  keywordinput?: string;
  /** The text in the entry. */
  entryText = '';
  offset = SEARCH_PAGE_SIZE;
  recLeft = true;
  totalCases: number | string = '0';
  scrollFlag = false;
  flag = { valid: true };
  message = '';
  loadFailed = false;
  returnReqDetails: RowSummary = clearedSummary();
  infiniteScrollRef?: InfiniteScrollCustomEvent;

  private readonly gate = new ReplyGate();
  private pending?: number;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    const who = inject(SignedInUser).listIdentity;
    if (who) Object.assign(this.record.parameters, who);
    inject(DataService)
      .clearSearch.pipe(
        filter((raised) => raised),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.later(CLEAR_DELAY_MS, () => this.clear()));
    this.later(FOCUS_DELAY_MS, () => void this.entry?.setFocus());
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  /** A new search with the keyword as typed, or (from the infinite scroll) the next six of the current one. */
  async getSearchResult(keyword: string, more = false): Promise<void> {
    this.keywordinput = keyword;
    this.log(this.logVars.currPageTitleForLog, STR_ACTIVITY_LOGS.Str_Search, STR_ACTIVITY_LOGS.Str_tap_on_searchBar, undefined, keyword);
    this.flag.valid = true;
    if (!more) this.resetPaging();
    this.record.parameters.keyword = keyword;
    const ticket = this.gate.open();
    this.pending = ticket;
    // A load of more rows shows only the scroll's own indicator.
    const loading = this.returnRequestLists.length === 0 ? await this.commonUtilities.presentLoading() : undefined;
    try {
      const result = await this.backendCall.post<ListData>(this.searchResultAPI, this.record);
      if (this.gate.isCurrent(ticket)) this.applyReply(result);
    } finally {
      if (this.pending === ticket) {
        this.pending = undefined;
        this.scrollFlag = false;
      }
      this.infiniteScrollRef?.target.complete();
      await loading?.dismiss();
    }
  }

  doInfinite(event: Event): void {
    this.infiniteScrollRef = event as InfiniteScrollCustomEvent;
    // A search under way comes first; the next scroll asks again.
    if (this.busy()) {
      this.infiniteScrollRef.target.complete();
      return;
    }
    this.log(this.logVars.currPageTitleForLog, this.logVars.currPageTitleForLog, STR_ACTIVITY_LOGS.Str_Scrolling);
    this.loadMore();
  }

  /** The rows do not fill the screen, so no scroll can come: the next six at once (no "Scrolling" row, nobody scrolled). */
  fillList(): void {
    if (!this.busy()) this.loadMore();
  }

  private loadMore(): void {
    const step = scrollStep(this.offset, SEARCH_PAGE_SIZE);
    this.record.parameters.offset = step.ask;
    this.offset = step.next;
    this.scrollFlag = true;
    void this.getSearchResult(this.keywordinput ?? '', true);
  }

  private busy(): boolean {
    return this.pending !== undefined && this.gate.isCurrent(this.pending);
  }

  /** `checkStatus` for the rows, bound to this page. */
  readonly summaryOf = (requestHistory: ListRow['requestHistory']) => this.checkStatus(requestHistory);

  /** The status walk of one row, drawn just after. */
  checkStatus(requestHistory: ListRow['requestHistory']): RowSummary {
    this.returnReqDetails = summarise(requestHistory, 'search', Date.now());
    return this.returnReqDetails;
  }

  openCaseDetails(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.log(STR_ACTIVITY_LOGS.Str_SearchHeader, STR_ACTIVITY_LOGS.Str_OrderDetailsLbl, STR_ACTIVITY_LOGS.Str_tap_on_case, caseNo);
    void this.router.navigate(['/tabs/case-details', id]);
  }

  equipmentList(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.log(STR_ACTIVITY_LOGS.Str_SearchHeader, STR_ACTIVITY_LOGS.Str_EquipmentList_Screen_Title, STR_ACTIVITY_LOGS.Str_tap_on_equiIcon, caseNo);
    void this.router.navigate(['/equipment-list', { id, caseNo }]);
  }

  back(): void {
    this.log(STR_ACTIVITY_LOGS.Str_SearchHeader, this.logVars.currPageTitleForLog, STR_ACTIVITY_LOGS.Str_tap_on_back);
    this.nav.back();
  }

  /** Empties the page: entry, rows, paging and "No case found"; a reply still under way no longer counts. */
  clear(): void {
    this.gate.open();
    this.keywordinput = '';
    this.entryText = '';
    this.record.parameters.keyword = '';
    this.resetPaging();
    this.flag.valid = true;
    this.scrollFlag = false;
  }

  private resetPaging(): void {
    this.record.parameters.offset = 0;
    this.offset = SEARCH_PAGE_SIZE;
    showOn(this, emptyView(), COMMON_APP_MESSAGE.NO_CASE_FOUND);
  }

  private applyReply(result: CallResult<ListData>): void {
    // A failed search leaves the rows shown as they are; with none shown it says so, and Enter tries again.
    const data = result.ok ? listAnswer(result.envelope) : undefined;
    if (!data) {
      if (!result.ok && result.failure === 'transport') console.log('Search failed with status', result.status);
      else if (!result.ok) this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return showOn(this, failedView(viewOf(this)), COMMON_APP_MESSAGE.NO_CASE_FOUND);
    }
    showOn(this, appendSearchPage(viewOf(this), data), COMMON_APP_MESSAGE.NO_CASE_FOUND);
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  private log(screen: string, to: string, action: string, caseNo?: ListRow['caseNumber'], entered?: string): void {
    const role = STR_ACTIVITY_LOGS.Str_EventByOriginator;
    this.activityInfo.storeActivityLogsInLocalDB(screen, to, role, action, caseNo === undefined ? undefined : String(caseNo), entered);
  }
}
