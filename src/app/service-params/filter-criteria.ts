import { Injectable } from '@angular/core';

/** Shared by the own-list, company-list and keyword-search parameters; never changed. */
@Injectable({ providedIn: 'root' })
export class FilterCriteria {
  country = '';
  state = '';
  city = '';
  status = '';
  startDate = '';
  endDate = '';
}
