/*
 * One root-provided instance carries the paging, from offset 0 with a limit of 15, and blank
 * filters; values written to it stay for later readers.
 */
import { Injectable, inject } from '@angular/core';

import { FilterCriteria } from './filter-criteria';

/** Company-list parameters: the own-list fields without `pickupEmail`. */
@Injectable({ providedIn: 'root' })
export class Parameters {
  filterCriteria = inject(FilterCriteria);
  requestorNNAId = '';
  originatorEmail = '';
  offset = 0;
  limit = 15;
  keyword = '';
  requestType = '';
  requestorOrg = '';
  transporterId = '';
  requestStatusId = '';
  COUNTRY_CODE = 0;
}
