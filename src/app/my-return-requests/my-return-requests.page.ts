/*
 * Shows the signed-in user's own list and leaves the work to a pager and a tab object provided
 * with the page. Scroll, pull and fill actions go to the pager, whose changes carry the view the
 * page hands to its template. Entries go to the tab together with the refresh flag, and row taps
 * go to the tap service with the current log title.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/core/components';

import { environment } from '../../environments/environment.prod';
import { DeviceSwitch } from '../../platform/device-switch';
import { OWN_LIST } from '../../providers/list-sources';
import { SignedInUser } from '../../providers/signed-in-user';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { RefreshDataService } from '../new-return-request/refresh-data.service';
import { ListRow, RowSummary } from '../request-list/case-summary-rules';
import { ListPager } from '../request-list/list-pager';
import { ListTab, listTab } from '../request-list/list-tab';
import { RowTaps } from '../request-list/row-taps';

/** The page's pager and its tab. */
export const MY_RETURN_REQUESTS_PROVIDERS = listTab(OWN_LIST, { title: 'My Return Requests', route: '/tabs/my-return-requests' });

/** The signed-in user's own requests: those they filed and those naming them as pickup contact. */
@Component({
  selector: 'app-my-return-requests',
  standalone: false,
  templateUrl: 'my-return-requests.page.html',
  styleUrls: ['../request-list/request-list-page.scss'],
  providers: MY_RETURN_REQUESTS_PROVIDERS,
})
export class MyReturnRequestsPage {
  /**
   * Field order matters: initialisers run from top to bottom, so view needs pager set before it,
   * and imagesBasePath needs isIos.
   */
  readonly pager = inject(ListPager);
  readonly tab = inject(ListTab);
  private readonly refresh = inject(RefreshDataService);
  private readonly taps = inject(RowTaps);
  private readonly logVars = inject(ActivityLogsGlobalVars);

  readonly myRRAPIURL = environment.MyReturnRequestApiURL;
  readonly userProfile = inject(SignedInUser).data;
  readonly pickupInfo = inject(SignedInUser).pickupInfo;
  readonly isIos = inject(DeviceSwitch).isIOS();
  readonly imagesBasePath = this.isIos ? '../../assets/ios' : '../../assets/android';
  view = this.pager.view;

  constructor() {
    // Without an argument takeUntilDestroyed works only in an injection context, hence the
    // constructor; it ends the subscription with the page.
    this.pager.changes.pipe(takeUntilDestroyed()).subscribe((change) => (this.view = change.view));
  }

  ionViewWillEnter(): void {
    // The flag is lowered only when the tab answers true; otherwise it stays raised for the next
    // entry.
    if (this.tab.entered(this.refresh.getMrrRefresh())) this.refresh.setMrrRefresh(false);
  }

  getMyReturnRequests(): Promise<boolean> {
    return this.pager.fetch();
  }

  doInfinite(event: Event): void {
    // The pager may decline, as it does while a first page is pending; then no call is made.
    if (this.pager.scrolled(event)) void this.pager.nextPage();
  }

  /** The rows do not fill the screen, so no scroll can come: the next page at once (no "Scrolling" row, nobody scrolled). */
  fillList(): void {
    if (this.pager.mayAsk()) void this.pager.nextPage();
  }

  /** Pull-to-refresh: 100 ms after release, the first page again; the refresher closes at once. */
  doRefresh(event: Event): void {
    // The reset goes first, so that the fetch starts from offset 0 even with 15 rows held. The
    // fetch is not awaited, so the refresher closes while the reply is still pending.
    setTimeout(() => {
      this.pager.reset();
      void this.getMyReturnRequests();
      void (event as RefresherCustomEvent).target.complete();
    }, 100);
  }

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
}
