import { Injectable } from '@angular/core';

import { listQuery, ListQueryHead } from './list-query';

/** Company-list parameters: the own-list fields without `pickupEmail`. */
@Injectable({ providedIn: 'root' })
export class Parameters extends listQuery(ListQueryHead, 15) {}
