import { Injectable } from '@angular/core';

/** Shared by the own-list, company-list and keyword-search parameters (see list-query.ts); never changed. */
@Injectable({ providedIn: 'root' })
export class FilterCriteria {
  country = '';
  state = '';
  city = '';
  status = '';
  startDate = '';
  endDate = '';
}
