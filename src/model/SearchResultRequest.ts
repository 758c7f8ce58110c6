/*
 * Keyword-search request; its Parameters class comes from a different module than the class of
 * that name used by the company list.
 */
import { Injectable, inject } from '@angular/core';

import { Parameters } from '../app/service-params/searchResutlParam';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The keyword-search record, "COMPANY_HISTORY_KEYWORD". */
@Injectable({ providedIn: 'root' })
export class SearchResultRequest {
  quorSession = inject(quorSession);
  parameters = inject(Parameters);
  header = inject(headers);
  serviceName = 'COMPANY_HISTORY_KEYWORD';
}
