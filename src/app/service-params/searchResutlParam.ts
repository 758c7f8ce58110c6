import { Injectable } from '@angular/core';

import { listQuery, ListQueryHeadWithPickup } from './list-query';

/** Keyword-search parameters; one instance for the run, apart from the two lists' parameters. */
@Injectable({ providedIn: 'root' })
export class Parameters extends listQuery(ListQueryHeadWithPickup, 6) {}
