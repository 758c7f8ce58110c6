import { Injectable, inject } from '@angular/core';

import { CountrySupportedAPI } from '../app/service-params/country-supported-api';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** Whether pickups are offered in the position's country, "GET_COUNTRY_SUPPORT_STATUS" at `getContrySupportStatus`. */
@Injectable({ providedIn: 'root' })
export class GetCountrySupportStatus {
  quorSession = inject(quorSession);
  parameters = inject(CountrySupportedAPI);
  header = inject(headers);
  serviceName = 'GET_COUNTRY_SUPPORT_STATUS';
}
