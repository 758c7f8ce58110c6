import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../environments/environment.prod';
import { CompanyRequests } from '../model/CompanyRequests';
import { MyReturnRequests } from '../model/MYReturnRequests';
import { ReplyEnvelope } from '../model/reply-envelope';
import { DeviceSwitch } from '../platform/device-switch';
import { CommonUtilities } from '../utils/common-utilities';
import { readStoredJson } from '../utils/stored-json';
import { ApiProvider } from './api';
import { COMMON_APP_MESSAGE, LOCAL_STORAGE_KEYS } from './config';

interface StoredProfile {
  user_profile?: { userId?: string; mail?: string };
}

/**
 * The first page of both request lists, fetched in the background for the
 * list pages, and the search page's clear signal.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly myReturnRequest = inject(MyReturnRequests);
  readonly apiProvider = inject(ApiProvider);
  readonly platform = inject(DeviceSwitch);
  readonly companyRequests = inject(CompanyRequests);
  readonly commonUtilities = inject(CommonUtilities);
  readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** null until the first reply; then the whole reply envelope of the latest prefetch. */
  readonly initialMrrRequestList = new BehaviorSubject<ReplyEnvelope<any> | null>(null);
  readonly initialCrrRequestList = new BehaviorSubject<ReplyEnvelope<any> | null>(null);
  readonly clearSearch = new BehaviorSubject<boolean>(false);

  // Prefetches that overlap report a lost session once between them.
  private inFlight = 0;
  private sessionLossShown = false;

  _InitializeMrrParameters(): void {
    const p = this.myReturnRequest.parameters;
    p.offset = 0;
    const profile = readStoredJson<StoredProfile>(LOCAL_STORAGE_KEYS.USER_AUTHENTICATION_KEY);
    const pickup = readStoredJson<{ pickupEmail?: string }>(LOCAL_STORAGE_KEYS.PICKUP_CONTACT_INFO);
    if (!profile) return;
    p.requestorNNAId = profile.user_profile?.userId ?? '';
    p.originatorEmail = profile.user_profile?.mail ?? '';
    p.pickupEmail = (pickup ? pickup.pickupEmail : profile.user_profile?.mail) ?? '';
    this._initialMyReturnRequest();
  }

  _InitializeCrParameters(): void {
    const p = this.companyRequests.parameters;
    p.offset = 0;
    const profile = readStoredJson<StoredProfile>(LOCAL_STORAGE_KEYS.USER_AUTHENTICATION_KEY);
    if (!profile) return;
    p.requestorNNAId = profile.user_profile?.userId ?? '';
    p.originatorEmail = profile.user_profile?.mail ?? '';
    this._initialCompanyReturnRequest();
  }

  _initialMyReturnRequest(): void {
    this.prefetch(environment.MyReturnRequestApiURL, this.myReturnRequest, this.initialMrrRequestList);
  }

  _initialCompanyReturnRequest(): void {
    this.prefetch(environment.CompanyRequestsApiURL, this.companyRequests, this.initialCrrRequestList);
  }

  setSearchFlag(value: boolean): void {
    this.clearSearch.next(value);
  }

  private prefetch(url: string, record: object, holder: BehaviorSubject<ReplyEnvelope<any> | null>): void {
    if (!this.platform.isDevice()) {
      this.apiProvider.postDataStandardHttp(url, record, 'POST').subscribe({
        next: (reply) => (reply ? holder.next(reply) : this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE)),
        error: () => console.log('List prefetch failed'),
      });
      return;
    }
    if (this.inFlight === 0) this.sessionLossShown = false;
    this.inFlight++;
    this.apiProvider
      .postDataNativeHttp(url, record, 'JSON')
      .then(
        (res) => {
          if (!res?.data) {
            this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
            return;
          }
          let reply: unknown;
          try {
            reply = JSON.parse(res.data);
          } catch {
            console.log('List prefetch: the reply is not JSON');
            return;
          }
          if (reply !== null && typeof reply === 'object') holder.next(reply as ReplyEnvelope<any>);
        },
        (err) => {
          console.log('List prefetch failed with status', err?.status);
          this.sessionLost();
        },
      )
      .finally(() => this.inFlight--);
  }

  /** The session is gone: say so once and start again at a fresh sign-in page. */
  private sessionLost(): void {
    if (this.sessionLossShown) return;
    this.sessionLossShown = true;
    this.commonUtilities.presentErrorToast(COMMON_APP_MESSAGE.STR_SESSION_TIMEOUT);
    this.nav.navigateRoot('/oktalogin');
  }
}
