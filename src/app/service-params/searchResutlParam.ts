import { Injectable, inject } from '@angular/core';

import { FilterCriteria } from './filter-criteria';

/** Keyword-search parameters; one instance for the run, apart from the two lists' parameters. */
@Injectable({ providedIn: 'root' })
export class Parameters {
  filterCriteria = inject(FilterCriteria);
  requestorNNAId = '';
  pickupEmail = '';
  originatorEmail = '';
  offset = 0;
  limit = 6;
  keyword = '';
  requestType = '';
  requestorOrg = '';
  transporterId = '';
  requestStatusId = '';
  COUNTRY_CODE = 0;
}
