/*
 * Shows the company's return requests by wiring a template to shared list services. The pager owns
 * loading and paging and publishes a new view with each change, which the page copies into its own
 * field for the template. The tab decides whether entering the page calls for a reload, and taps
 * on a row are passed on together with the current log title. Both pager and tab come from the
 * component's own providers.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { environment } from '../../environments/environment.prod';
import { DeviceSwitch } from '../../platform/device-switch';
import { COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { COMPANY_LIST } from '../../providers/list-sources';
import { SignedInUser } from '../../providers/signed-in-user';
import { Dialogs } from '../../utils/dialogs';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { RefreshDataService } from '../new-return-request/refresh-data.service';
import { ListRow, RowSummary } from '../request-list/case-summary-rules';
import { ListChange, ListPager } from '../request-list/list-pager';
import { waitingAlertDue } from '../request-list/list-paging-rules';
import { ListTab, listTab } from '../request-list/list-tab';
import { RowTaps } from '../request-list/row-taps';

/** The page's pager and its tab. */
export const COMPANY_REQUESTS_PROVIDERS = listTab(COMPANY_LIST, { title: 'Company Requests', route: '/tabs/company-requests' });

/** The requests of the signed-in user's company. */
@Component({
  selector: 'app-company-requests',
  standalone: false,
  templateUrl: 'company-requests.page.html',
  styleUrls: ['../request-list/request-list-page.scss'],
  providers: COMPANY_REQUESTS_PROVIDERS,
})
export class CompanyRequestsPage {
  readonly pager = inject(ListPager);
  readonly tab = inject(ListTab);
  private readonly refresh = inject(RefreshDataService);
  private readonly taps = inject(RowTaps);
  private readonly logVars = inject(ActivityLogsGlobalVars);
  private readonly dialogs = inject(Dialogs);

  readonly companyRRAPIURL = environment.CompanyRequestsApiURL;
  readonly userProfile = inject(SignedInUser).data;
  readonly isIos = inject(DeviceSwitch).isIOS();
  readonly imagesBasePath = this.isIos ? '../../assets/ios' : '../../assets/android';
  /**
   * Field initializers run in order, so the pager has to be declared above this line. The value
   * serves until the first change arrives.
   */
  view = this.pager.view;

  constructor() {
    // Called without an argument, takeUntilDestroyed needs an injection context, so this
    // subscription cannot move to a lifecycle hook as it stands.
    this.pager.changes.pipe(takeUntilDestroyed()).subscribe((change) => this.changed(change));
  }

  /**
   * At most one of the two branches runs, so an entry with the flag raised after a failed load
   * does not reload twice from here. The flag is lowered only when the tab reports true; otherwise
   * it stays up for a later entry.
   */
  ionViewWillEnter(): void {
    if (this.tab.entered(this.refresh.getCrrRefresh())) this.refresh.setCrrRefresh(false);
    // Without pull-to-refresh, the next entry after a failed load asks again.
    else if (this.view.loadFailed) void this.pager.reload();
  }

  getCompanyReturnRequests(): Promise<boolean> {
    return this.pager.fetch();
  }

  /**
   * The pager judges the event first, and a rejected scroll asks for nothing.
   */
  doInfinite(event: Event): void {
    if (this.pager.scrolled(event)) void this.pager.nextPage();
  }

  /** The rows do not fill the screen, so no scroll can come: the next page at once (no "Scrolling" row, nobody scrolled). */
  fillList(): void {
    if (this.pager.mayAsk()) void this.pager.nextPage();
  }

  /**
   * The log title is read at the moment of the tap, since it lives in a shared service and can
   * change after the page is created.
   */
  caseDetails(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.taps.openCase(this.logVars.currPageTitleForLog, id, caseNo);
  }

  equipmentList(id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.taps.openEquipment(this.logVars.currPageTitleForLog, id, caseNo);
  }

  checkStatus(requestHistory: ListRow['requestHistory']): RowSummary {
    return this.pager.checkStatus(requestHistory);
  }

  presentLoading(): Promise<boolean> {
    return this.tab.presentLoading();
  }

  setScrollLengthDynamically(): void {
    this.pager.setScrollLengthDynamically();
  }

  /**
   * The view is replaced before the alert is considered, so the list behind the dialog is already
   * the new one. A change without `came` updates the rows but cannot raise the alert.
   */
  private changed({ view, came }: ListChange): void {
    this.view = view;
    if (came && waitingAlertDue(view, came)) this.dialogs.presentAlert(COMMON_APP_MESSAGE.WAITING_MESSAGE);
  }
}
