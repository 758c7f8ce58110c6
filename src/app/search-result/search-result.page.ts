import { Component, DestroyRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/common';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';
import { filter } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { DataService } from '../../providers/DataService';
import { SEARCH_LIST } from '../../providers/list-sources';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { ListRow, RowSummary } from '../request-list/case-summary-rules';
import { ListPager, listPager } from '../request-list/list-pager';
import { RowTaps } from '../request-list/row-taps';

const CLEAR_DELAY_MS = 100;
const FOCUS_DELAY_MS = 500;

/** Keyword search over the company's requests, six at a time. */
@Component({
  selector: 'app-search-result',
  standalone: false,
  templateUrl: 'search-result.page.html',
  styleUrls: ['search-result.page.scss'],
  providers: [listPager(SEARCH_LIST)],
})
export class SearchResultPage implements OnDestroy {
  readonly pager = inject(ListPager);
  private readonly nav = inject(NavController);
  private readonly taps = inject(RowTaps);
  private readonly activityInfo = inject(ActivityInfoDBService);
  private readonly logVars = inject(ActivityLogsGlobalVars);
  readonly searchResultAPI = environment.searchResultAPI;

  @ViewChild('entry') entry?: IonSearchbar;

  keywordinput?: string;
  /** The text in the entry. */
  entryText = '';
  /** A load of more rows is under way. */
  scrollFlag = false;
  view = this.pager.view;

  /**
   * Timeouts started through later(), kept so that ngOnDestroy can cancel them before they act on
   * a page that is gone.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.pager.changes.pipe(takeUntilDestroyed(destroyRef)).subscribe((change) => (this.view = change.view));
    this.pager.source.fillIdentity();
    inject(DataService)
      .clearSearch.pipe(
        filter((raised) => raised),
        takeUntilDestroyed(destroyRef),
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
    this.log(this.logVars.currPageTitleForLog, STR_ACTIVITY_LOGS.Str_Search, STR_ACTIVITY_LOGS.Str_tap_on_searchBar, keyword);
    if (!more) this.pager.reset();
    this.pager.source.search(keyword);
    if (await this.pager.fetch()) this.scrollFlag = false;
  }

  doInfinite(event: Event): void {
    if (this.pager.scrolled(event)) this.more();
  }

  /** The rows do not fill the screen, so no scroll can come: the next six at once (no "Scrolling" row, nobody scrolled). */
  fillList(): void {
    if (this.pager.mayAsk()) this.more();
  }

  openCaseDetails(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.taps.openCase(STR_ACTIVITY_LOGS.Str_SearchHeader, id, caseNo);
  }

  equipmentList(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.taps.openEquipment(STR_ACTIVITY_LOGS.Str_SearchHeader, id, caseNo);
  }

  checkStatus(requestHistory: ListRow['requestHistory']): RowSummary {
    return this.pager.checkStatus(requestHistory);
  }

  back(): void {
    this.log(STR_ACTIVITY_LOGS.Str_SearchHeader, this.logVars.currPageTitleForLog, STR_ACTIVITY_LOGS.Str_tap_on_back);
    this.nav.back();
  }

  /** Empties the page: entry, rows, paging and "No case found"; a reply still under way no longer counts. */
  clear(): void {
    this.keywordinput = '';
    this.entryText = '';
    this.pager.source.search('');
    this.pager.reset();
    this.scrollFlag = false;
  }

  /** The next six of the current keyword. */
  private more(): void {
    this.pager.askNext();
    this.scrollFlag = true;
    void this.getSearchResult(this.keywordinput ?? '', true);
  }

  private log(screen: string, to: string, action: string, entered?: string): void {
    this.activityInfo.storeActivityLogsInLocalDB(screen, to, STR_ACTIVITY_LOGS.Str_EventByOriginator, action, undefined, entered);
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
