import { Component, inject } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';

import { environment } from '../../environments/environment.prod';
import { MyReturnRequests } from '../../model/MYReturnRequests';
import { DataService } from '../../providers/DataService';
import { PickupInfo, SignedInUser } from '../../providers/signed-in-user';
import { RefreshDataService } from '../new-return-request/refresh-data.service';
import { RequestListPage } from '../request-list/request-list-page';

/** The signed-in user's own requests: those they filed and those naming them as pickup contact. */
@Component({
  selector: 'app-my-return-requests',
  standalone: false,
  templateUrl: 'my-return-requests.page.html',
  styleUrls: ['../request-list/request-list-page.scss'],
})
export class MyReturnRequestsPage extends RequestListPage {
  readonly myRRAPIURL = environment.MyReturnRequestApiURL;
  pickupInfo?: PickupInfo;

  constructor() {
    const record = inject(MyReturnRequests);
    const refresh = inject(RefreshDataService);
    super({
      route: '/tabs/my-return-requests',
      title: 'My Return Requests',
      url: environment.MyReturnRequestApiURL,
      record,
      prefetch: inject(DataService).initialMrrRequestList,
      getRefresh: () => refresh.getMrrRefresh(),
      setRefresh: (flag) => refresh.setMrrRefresh(flag),
      waitingAlert: false,
      retryOnEntry: false,
      fillProfile: (who) => Object.assign(record.parameters, who),
    });
    this.pickupInfo = inject(SignedInUser).pickupInfo;
  }

  getMyReturnRequests(): Promise<void> {
    return this.fetchPage();
  }

  /** Pull-to-refresh: 100 ms after release, the first page again; the refresher closes at once. */
  doRefresh(event: Event): void {
    setTimeout(() => {
      this.resetPaging();
      void this.getMyReturnRequests();
      void (event as RefresherCustomEvent).target.complete();
    }, 100);
  }
}
