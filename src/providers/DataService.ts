import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { environment } from '../environments/environment.prod';
import { CompanyRequests } from '../model/CompanyRequests';
import { MyReturnRequests } from '../model/MYReturnRequests';
import { ReplyEnvelope } from '../model/reply-envelope';
import { Dialogs } from '../utils/dialogs';
import { BackendCall } from './backend-call';
import { COMMON_APP_MESSAGE } from './page-texts';
import { SignedInUser } from './signed-in-user';

/**
 * The first page of both request lists, fetched in the background for the
 * list pages, and the search page's clear signal.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly myReturnRequest = inject(MyReturnRequests);
  readonly companyRequests = inject(CompanyRequests);
  readonly dialogs = inject(Dialogs);
  private readonly backendCall = inject(BackendCall);
  private readonly signedInUser = inject(SignedInUser);

  /** null until the first reply; then the whole reply envelope of the latest prefetch. */
  readonly initialMrrRequestList = new BehaviorSubject<ReplyEnvelope<any> | null>(null);
  readonly initialCrrRequestList = new BehaviorSubject<ReplyEnvelope<any> | null>(null);
  readonly clearSearch = new BehaviorSubject<boolean>(false);
  /** Each prefetch that delivered nothing (failed, or answered without a page), by its list. */
  readonly prefetchFailed = new Subject<BehaviorSubject<ReplyEnvelope<any> | null>>();
  private readonly underWay = new Map<BehaviorSubject<ReplyEnvelope<any> | null>, number>();

  _InitializeMrrParameters(): void {
    const p = this.myReturnRequest.parameters;
    p.offset = 0;
    const who = this.signedInUser.listIdentity;
    if (!who) return;
    Object.assign(p, who);
    this._initialMyReturnRequest();
  }

  _InitializeCrParameters(): void {
    const p = this.companyRequests.parameters;
    p.offset = 0;
    const who = this.signedInUser.listIdentity;
    if (!who) return;
    // The company list asks without a pickup address.
    p.requestorNNAId = who.requestorNNAId;
    p.originatorEmail = who.originatorEmail;
    this._initialCompanyReturnRequest();
  }

  _initialMyReturnRequest(): void {
    this.prefetch(environment.MyReturnRequestApiURL, this.myReturnRequest, this.initialMrrRequestList);
  }

  _initialCompanyReturnRequest(): void {
    this.prefetch(environment.CompanyRequestsApiURL, this.companyRequests, this.initialCrrRequestList);
  }

  /** Whether a prefetch of this list is under way, so a page waiting for it knows that something may come. */
  isPrefetching(holder: BehaviorSubject<ReplyEnvelope<any> | null>): boolean {
    return (this.underWay.get(holder) ?? 0) > 0;
  }

  setSearchFlag(value: boolean): void {
    this.clearSearch.next(value);
  }

  private async prefetch(url: string, record: object, holder: BehaviorSubject<ReplyEnvelope<any> | null>): Promise<void> {
    this.underWay.set(holder, (this.underWay.get(holder) ?? 0) + 1);
    const result = await this.backendCall.post(url, record);
    this.underWay.set(holder, (this.underWay.get(holder) ?? 1) - 1);
    if (result.ok) return holder.next(result.envelope);
    // The list page shows the failure in place of its rows, and offers its way to try again.
    this.prefetchFailed.next(holder);
    if (result.failure === 'empty') this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    else if (result.failure !== 'session') console.log('List prefetch failed:', result.failure, result.status);
  }
}
