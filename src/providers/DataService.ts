import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { ReplyEnvelope } from '../model/reply-envelope';
import { Dialogs } from '../utils/dialogs';
import { BackendCall } from './backend-call';
import { COMMON_APP_MESSAGE } from './page-texts';
import { COMPANY_LIST, ListSource, OWN_LIST } from './list-sources';

/**
 * The first page of both request lists, fetched in the background for the
 * list pages, and the search page's clear signal.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly dialogs = inject(Dialogs);
  private readonly backendCall = inject(BackendCall);
  private readonly ownList = inject(OWN_LIST);
  private readonly companyList = inject(COMPANY_LIST);

  /** null until the first reply; then the whole reply envelope of the latest prefetch. */
  readonly initialMrrRequestList = new BehaviorSubject<ReplyEnvelope<any> | null>(null);
  readonly initialCrrRequestList = new BehaviorSubject<ReplyEnvelope<any> | null>(null);
  readonly clearSearch = new BehaviorSubject<boolean>(false);
  /** Each prefetch that delivered nothing (failed, or answered without a page), by its list. */
  readonly prefetchFailed = new Subject<ListSource>();
  private readonly underWay = new Map<ListSource, number>();
  private readonly holders = new Map([
    [this.ownList, this.initialMrrRequestList],
    [this.companyList, this.initialCrrRequestList],
  ]);

  _InitializeMrrParameters(): void {
    if (this.ownList.restart()) this._initialMyReturnRequest();
  }

  _InitializeCrParameters(): void {
    if (this.companyList.restart()) this._initialCompanyReturnRequest();
  }

  _initialMyReturnRequest(): void {
    void this.prefetch(this.ownList);
  }

  _initialCompanyReturnRequest(): void {
    void this.prefetch(this.companyList);
  }

  /** Where the prefetched first page of a list arrives (null until it has); none for a list without a prefetch. */
  firstPageOf(list: ListSource): BehaviorSubject<ReplyEnvelope<any> | null> | undefined {
    return this.holders.get(list);
  }

  /** Whether a prefetch of this list is under way, so a page waiting for it knows that something may come. */
  isPrefetching(list: ListSource): boolean {
    return (this.underWay.get(list) ?? 0) > 0;
  }

  setSearchFlag(value: boolean): void {
    this.clearSearch.next(value);
  }

  private async prefetch(list: ListSource): Promise<void> {
    this.underWay.set(list, (this.underWay.get(list) ?? 0) + 1);
    const result = await this.backendCall.post(list.url, list.body);
    this.underWay.set(list, (this.underWay.get(list) ?? 1) - 1);
    if (result.ok) return this.firstPageOf(list)?.next(result.envelope);
    // The list page shows the failure in place of its rows, and offers its way to try again.
    this.prefetchFailed.next(list);
    if (result.failure === 'empty') this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    else if (result.failure !== 'session') console.log('List prefetch failed:', result.failure, result.status);
  }
}
