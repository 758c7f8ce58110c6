import { Injectable, inject } from '@angular/core';

import { FilterCriteria } from './filter-criteria';

/** Own-list parameters; also the parameters of the case-details request, which adds `id` and `displayKey`. */
@Injectable({ providedIn: 'root' })
export class Parameters {
  filterCriteria = inject(FilterCriteria);
  requestorNNAId = '';
  pickupEmail = '';
  originatorEmail = '';
  offset = 0;
  limit = 15;
  keyword = '';
  requestType = '';
  requestorOrg = '';
  transporterId = '';
  requestStatusId = '';
  COUNTRY_CODE = 0;
  id?: string;
  displayKey?: string;
}
