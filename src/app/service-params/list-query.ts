import { inject } from '@angular/core';

import { FilterCriteria } from './filter-criteria';

/** The keys every list query begins with; the company list stops here, the others add `pickupEmail`. */
export class ListQueryHead {
  filterCriteria = inject(FilterCriteria);
  requestorNNAId = '';
}

export class ListQueryHeadWithPickup extends ListQueryHead {
  pickupEmail = '';
}

// The constructor form TypeScript asks of a class that a function extends.
type HeadClass = new (...args: any[]) => ListQueryHead;

/**
 * A list query: its head, then the keys all three send after it. Fields are
 * set in declaration order, base first, so the record's keys (and the JSON
 * text the server reads) keep this order.
 */
export function listQuery<Head extends HeadClass>(head: Head, pageSize: number) {
  return class extends head {
    originatorEmail = '';
    offset = 0;
    limit = pageSize;
    keyword = '';
    requestType = '';
    requestorOrg = '';
    transporterId = '';
    requestStatusId = '';
    COUNTRY_CODE = 0;
  };
}
