import { InjectionToken, inject } from '@angular/core';

import { environment } from '../environments/environment.prod';
import { CompanyRequests } from '../model/CompanyRequests';
import { MyReturnRequests } from '../model/MYReturnRequests';
import { SearchResultRequest } from '../model/SearchResultRequest';
import { SignedInUser } from './signed-in-user';

/** The keys of a list record's parameters that the list itself sets. */
interface ListParameters {
  requestorNNAId: string;
  originatorEmail: string;
  pickupEmail?: string;
  offset: number;
  limit: number;
  keyword: string;
}

/** How a list is asked for. */
export interface ListAsking {
  url: string;
  record: { parameters: ListParameters };
  /** Rows a page. */
  pageSize: number;
  /** How its replies read: the two lists count from their first row, the search counts its matches. */
  reads: 'lists' | 'search';
  /** The company list asks without a pickup address. */
  withPickup: boolean;
}

/**
 * One list as the server is asked for it. The record is the app's one
 * instance of it, and only its source writes it: the prefetch and the page
 * ask through the same source.
 */
export class ListSource {
  readonly url: string;
  readonly pageSize: number;
  readonly reads: ListAsking['reads'];

  constructor(
    private readonly asking: ListAsking,
    private readonly user: SignedInUser,
  ) {
    this.url = asking.url;
    this.pageSize = asking.pageSize;
    this.reads = asking.reads;
  }

  /** The record as it goes out. */
  get body(): object {
    return this.asking.record;
  }

  /** The offset the record asks for. */
  get offset(): number {
    return this.asking.record.parameters.offset;
  }

  /** Puts the signed-in account into the record; false when nobody is signed in (the record keeps its account). */
  fillIdentity(): boolean {
    const who = this.user.listIdentity;
    if (!who) return false;
    const p = this.asking.record.parameters;
    p.requestorNNAId = who.requestorNNAId;
    if (this.asking.withPickup) p.pickupEmail = who.pickupEmail;
    p.originatorEmail = who.originatorEmail;
    return true;
  }

  /** The first page for the signed-in account; false when nobody is signed in (only the offset moved). */
  restart(): boolean {
    this.asking.record.parameters.offset = 0;
    return this.fillIdentity();
  }

  /** The record asks for a whole page at `offset`. */
  ask(offset: number): void {
    const p = this.asking.record.parameters;
    p.offset = offset;
    p.limit = this.pageSize;
  }

  /** The keyword of the search, as typed. */
  search(keyword: string): void {
    this.asking.record.parameters.keyword = keyword;
  }
}

const source = (asking: () => ListAsking) => () => new ListSource(asking(), inject(SignedInUser));

/** The signed-in user's own requests, "USER_HISTORY". */
export const OWN_LIST = new InjectionToken<ListSource>('the own list', {
  providedIn: 'root',
  factory: source(() => ({ url: environment.MyReturnRequestApiURL, record: inject(MyReturnRequests), pageSize: 15, reads: 'lists', withPickup: true })),
});

/** The requests of the user's company, "COMPANY_HISTORY". */
export const COMPANY_LIST = new InjectionToken<ListSource>('the company list', {
  providedIn: 'root',
  factory: source(() => ({ url: environment.CompanyRequestsApiURL, record: inject(CompanyRequests), pageSize: 15, reads: 'lists', withPickup: false })),
});

/** The keyword search over the company's requests, "COMPANY_HISTORY_KEYWORD". */
export const SEARCH_LIST = new InjectionToken<ListSource>('the keyword search', {
  providedIn: 'root',
  factory: source(() => ({ url: environment.searchResultAPI, record: inject(SearchResultRequest), pageSize: 6, reads: 'search', withPickup: true })),
});
