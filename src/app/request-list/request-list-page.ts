import { DestroyRef, Directive, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd } from '@angular/router';
import { BehaviorSubject, filter } from 'rxjs';

import { ReplyEnvelope } from '../../model/reply-envelope';
import { DeviceSwitch } from '../../platform/device-switch';
import { CallResult } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { DataService } from '../../providers/DataService';
import { SignInData } from '../../providers/sign-in-rules';
import { ListIdentity, SignedInUser } from '../../providers/signed-in-user';
import { HeaderTitleService } from '../common-header/header-title.service';
import { CaseListPage } from './case-list-page';
import { ListRow } from './case-summary-rules';
import { LIST_PAGE_SIZE, ListData, appendListPage, deliverFirstPage, emptyView, failedView, listAnswer, viewOf } from './list-paging-rules';

/** What tells the own list and the company list apart. */
export interface ListSetup {
  /** The address whose navigation end sets the title. */
  route: string;
  /** The header title before its count. */
  title: string;
  url: string;
  record: { parameters: { offset: number; limit: number } };
  prefetch: BehaviorSubject<ReplyEnvelope<ListData> | null>;
  getRefresh(): boolean;
  setRefresh(flag: boolean): void;
  /** The company list says "Wait 24 hours to see additional cases" on the device when its own request finds none. */
  waitingAlert: boolean;
  /** A list without pull-to-refresh asks again at its next entry after a failed load. */
  retryOnEntry: boolean;
  /** Puts the signed-in account into the list's parameters. */
  fillProfile(who: ListIdentity): void;
}

/**
 * The own list and the company list: first page from the prefetch, further
 * pages by the infinite scroll, reload when the refresh flag was raised.
 */
@Directive()
export abstract class RequestListPage extends CaseListPage implements OnDestroy {
  protected readonly dataService = inject(DataService);
  protected readonly headerTitle = inject(HeaderTitleService);
  protected readonly deviceSwitch = inject(DeviceSwitch);
  private readonly destroyRef = inject(DestroyRef);

  offset = LIST_PAGE_SIZE;
  scrollIncrementNum = LIST_PAGE_SIZE;
  firstEntryPending = true;
  initialLoading?: HTMLIonLoadingElement;
  userProfile?: SignInData;
  readonly isIos = this.deviceSwitch.isIOS();
  readonly imagesBasePath = this.isIos ? '../../assets/ios' : '../../assets/android';

  private destroyed = false;

  protected constructor(protected readonly setup: ListSetup) {
    super('lists');
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects === setup.route),
        takeUntilDestroyed(this.destroyRef),
      )
      // Also back from a page outside the tab frame, where no entry event comes.
      .subscribe(() => this.setTitle());
    void this.listenToPrefetch();
    setup.record.parameters.offset = 0;
    const user = inject(SignedInUser);
    this.userProfile = user.data;
    const who = user.listIdentity;
    if (who) setup.fillProfile(who);
  }

  /** Each time the page is about to be shown. */
  ionViewWillEnter(): void {
    this.setTitle();
    if (this.setup.getRefresh() && !this.firstEntryPending) {
      this.setup.setRefresh(false);
      this.reload();
    } else {
      this.firstEntryPending = false;
      if (this.setup.retryOnEntry && this.loadFailed) this.reload();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    void this.initialLoading?.dismiss();
  }

  protected nextPage(): void {
    this.setup.record.parameters.offset = this.offset;
    void this.fetchPage();
  }

  caseDetails(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.openCase(this.logVars.currPageTitleForLog, id, caseNo);
  }

  equipmentList(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.openEquipment(this.logVars.currPageTitleForLog, id, caseNo);
  }

  setScrollLengthDynamically(): void {
    this.offset = LIST_PAGE_SIZE;
    this.scrollIncrementNum = this.offset;
  }

  /** Shows the creation overlay "Please wait..."; true once it shows. */
  async presentLoading(): Promise<boolean> {
    this.initialLoading = await this.commonUtilities.presentLoading();
    return this.initialLoading !== undefined;
  }

  /** Empties the list and asks for its first page again. */
  protected reload(): void {
    this.resetPaging();
    void this.fetchPage();
  }

  protected resetPaging(): void {
    this.setScrollLengthDynamically();
    this.setup.record.parameters.offset = 0;
    this.show(emptyView());
  }

  /** One page at the record's offset, appended to the rows held. */
  protected fetchPage(): Promise<void> {
    return this.fetch(this.setup.url, this.setup.record, (result, heldNone, asked) => this.applyReply(result, heldNone, asked));
  }

  private applyReply(result: CallResult<ListData>, heldNone: boolean, asked: number): void {
    const data = result.ok ? listAnswer(result.envelope) : undefined;
    if (!result.ok || !data) return this.pageFailed(result);
    const view = appendListPage(viewOf(this), data);
    this.arrived(view, asked, this.scrollIncrementNum);
    if (view.rows.length > 0) this.setTitle();
    const waiting = this.setup.waitingAlert && result.path === 'device';
    if (waiting && heldNone && view.rows.length === 0 && Number(data.noOfResults) === 0) {
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.WAITING_MESSAGE);
    }
  }

  private async listenToPrefetch(): Promise<void> {
    // The overlay covers the wait for a prefetch under way; with its page already here, or none coming, there is no wait.
    if (!this.setup.prefetch.value && this.dataService.isPrefetching(this.setup.prefetch)) await this.presentLoading();
    if (this.destroyed) return void this.initialLoading?.dismiss();
    this.setup.prefetch.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((envelope) => envelope && this.deliver(envelope));
    this.dataService.prefetchFailed
      .pipe(
        filter((holder) => holder === this.setup.prefetch),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        void this.initialLoading?.dismiss();
        this.showFailed();
      });
    // It ended while the overlay was coming up, or before the page was made: nothing came, and nothing is coming.
    if (!this.setup.prefetch.value && !this.dataService.isPrefetching(this.setup.prefetch)) {
      void this.initialLoading?.dismiss();
      this.showFailed();
    }
  }

  /** "Something went wrong, please try later" in place of the rows, when none are held. */
  private showFailed(): void {
    this.show(failedView(viewOf(this)));
  }

  /** A prefetched first page: it replaces the rows held; any page request under way no longer counts. */
  private deliver(envelope: ReplyEnvelope<ListData>): void {
    void this.initialLoading?.dismiss();
    this.gate.open();
    const data = listAnswer(envelope);
    if (!data) return this.showFailed();
    const next = deliverFirstPage(viewOf(this), data);
    if (next === 'askAgain') {
      this.setup.record.parameters.offset = 0;
      this.setup.record.parameters.limit = LIST_PAGE_SIZE;
      void this.fetchPage();
      return;
    }
    if (next.rows !== this.returnRequestLists) this.setScrollLengthDynamically();
    this.show(next);
    if (next.rows.length > 0) this.setTitle();
  }

  private setTitle(): void {
    this.headerTitle.setTitle(`${this.setup.title} (${this.totalCases})`);
  }
}
