import { Injectable } from '@angular/core';

import { listQuery, ListQueryHeadWithPickup } from './list-query';

/** Own-list parameters; also the parameters of the case-details request, which adds `id` and `displayKey`. */
@Injectable({ providedIn: 'root' })
export class Parameters extends listQuery(ListQueryHeadWithPickup, 15) {
  id?: string;
  displayKey?: string;
}
