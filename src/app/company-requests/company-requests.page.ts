import { Component, inject } from '@angular/core';

import { environment } from '../../environments/environment.prod';
import { CompanyRequests } from '../../model/CompanyRequests';
import { DataService } from '../../providers/DataService';
import { RefreshDataService } from '../new-return-request/refresh-data.service';
import { RequestListPage } from '../request-list/request-list-page';

/** The requests of the signed-in user's company. */
@Component({
  selector: 'app-company-requests',
  standalone: false,
  templateUrl: 'company-requests.page.html',
  styleUrls: ['../request-list/request-list-page.scss'],
})
export class CompanyRequestsPage extends RequestListPage {
  readonly companyRRAPIURL = environment.CompanyRequestsApiURL;

  constructor() {
    const record = inject(CompanyRequests);
    const refresh = inject(RefreshDataService);
    super({
      route: '/tabs/company-requests',
      title: 'Company Requests',
      url: environment.CompanyRequestsApiURL,
      record,
      prefetch: inject(DataService).initialCrrRequestList,
      getRefresh: () => refresh.getCrrRefresh(),
      setRefresh: (flag) => refresh.setCrrRefresh(flag),
      waitingAlert: true,
      retryOnEntry: true,
      // The company list asks without a pickup address.
      fillProfile: ({ requestorNNAId, originatorEmail }) => Object.assign(record.parameters, { requestorNNAId, originatorEmail }),
    });
  }

  getCompanyReturnRequests(): Promise<void> {
    return this.fetchPage();
  }
}
