import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject } from 'rxjs';

import { DeviceSwitch } from '../platform/device-switch';
import { Dialogs } from '../utils/dialogs';
import { ApiTransport } from './api-transport';
import { BytesResult, CallResult, FormRecord, postFormRecord, postRecord, postRecordForBytes } from './call-paths';
import { COMMON_APP_MESSAGE } from './page-texts';
import { SessionEndToast, sessionEndOf, sessionRuleOf } from './session-rules';

export type { BytesResult, CallFailure, CallPath, CallResult, FormRecord } from './call-paths';
export { sessionEndedBy } from './call-paths';
export type { SessionEndToast } from './session-rules';

/**
 * The one way a page or service calls the back end. It picks the device or
 * development path, reads the reply once and never rejects: the caller
 * switches on the result. A failure that ends the session by the table of
 * session-rules.ts ends it here, and reaches the caller as 'session'.
 */
@Injectable({ providedIn: 'root' })
export class BackendCall {
  private readonly api = inject(ApiTransport);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);

  // Calls that fail together report the lost session once between them.
  private inFlight = 0;
  private sessionEndShown = false;
  private readonly ends = new Subject<void>();

  /** Each end of the session, before the sign-in page opens: what a page left open must go. */
  readonly sessionEnds: Observable<void> = this.ends.asObservable();

  /** A JSON record posted to `url`; the reply read as an envelope. */
  post<T = any>(url: string, record: object): Promise<CallResult<T>> {
    return this.track(url, postRecord<T>(this.api, this.deviceSwitch.isDevice(), url, record));
  }

  /** A JSON record posted to `url`; the reply's raw bytes (the terms document). */
  postForBytes(url: string, record: object): Promise<BytesResult> {
    return this.track(url, postRecordForBytes(this.api, this.deviceSwitch.isDevice(), url, record));
  }

  /** The multipart submission with its photos (data URIs); the reply read as an envelope. */
  postForm<T = any>(url: string, record: FormRecord, images: string[]): Promise<CallResult<T>> {
    return this.track(url, postFormRecord<T>(this.api, this.deviceSwitch.isDevice(), url, record, images));
  }

  /**
   * The session is gone: the time-out toast and a fresh sign-in page as root,
   * once for calls that fail together.
   */
  sessionEnded(toast: SessionEndToast = 'error'): void {
    if (this.sessionEndShown) return;
    this.sessionEndShown = true;
    this.ends.next();
    const message = COMMON_APP_MESSAGE.STR_SESSION_TIMEOUT;
    if (toast === 'short') this.dialogs.presentToast(message);
    else this.dialogs.presentErrorToast(message);
    void this.nav.navigateRoot('/oktalogin');
  }

  private async track<R extends CallResult | BytesResult>(url: string, call: Promise<R>): Promise<R> {
    if (this.inFlight === 0) this.sessionEndShown = false;
    this.inFlight++;
    try {
      const result = await call;
      const toast = sessionEndOf(sessionRuleOf(url), result);
      if (toast === undefined || result.ok) return result;
      this.sessionEnded(toast);
      return { ...result, failure: 'session' };
    } finally {
      this.inFlight--;
    }
  }
}
