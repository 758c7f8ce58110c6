import { Component, DestroyRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSearchbar, NavController } from '@ionic/angular';
import { filter } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { SearchResultRequest } from '../../model/SearchResultRequest';
import { CallResult } from '../../providers/backend-call';
import { STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { DataService } from '../../providers/DataService';
import { SignedInUser } from '../../providers/signed-in-user';
import { CaseListPage } from '../request-list/case-list-page';
import { ListRow } from '../request-list/case-summary-rules';
import { ListData, SEARCH_PAGE_SIZE, appendSearchPage, emptyView, listAnswer, viewOf } from '../request-list/list-paging-rules';

const CLEAR_DELAY_MS = 100;
const FOCUS_DELAY_MS = 500;

/** Keyword search over the company's requests, six at a time. */
@Component({
  selector: 'app-search-result',
  standalone: false,
  templateUrl: 'search-result.page.html',
  styleUrls: ['search-result.page.scss'],
})
export class SearchResultPage extends CaseListPage implements OnDestroy {
  private readonly nav = inject(NavController);
  private readonly record = inject(SearchResultRequest);
  readonly searchResultAPI = environment.searchResultAPI;

  @ViewChild('entry') entry?: IonSearchbar;

  keywordinput?: string;
  /** The text in the entry. */
  entryText = '';
  offset = SEARCH_PAGE_SIZE;
  scrollFlag = false;

  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super('search');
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
    await this.fetch(this.searchResultAPI, this.record, (result, _heldNone, asked) => this.applyReply(result, asked), () => (this.scrollFlag = false));
  }

  /** The next six of the current keyword. */
  protected nextPage(): void {
    this.record.parameters.offset = this.offset;
    this.scrollFlag = true;
    void this.getSearchResult(this.keywordinput ?? '', true);
  }

  openCaseDetails(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.openCase(STR_ACTIVITY_LOGS.Str_SearchHeader, id, caseNo);
  }

  equipmentList(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.openEquipment(STR_ACTIVITY_LOGS.Str_SearchHeader, id, caseNo);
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
    this.show(emptyView());
  }

  private applyReply(result: CallResult<ListData>, asked: number): void {
    // A failed search leaves the rows shown as they are; with none shown it says so, and Enter tries again.
    const data = result.ok ? listAnswer(result.envelope) : undefined;
    if (!data) {
      if (!result.ok && result.failure === 'transport') console.log('Search failed with status', result.status);
      return this.pageFailed(result);
    }
    this.arrived(appendSearchPage(viewOf(this), data), asked, SEARCH_PAGE_SIZE);
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
