import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ReplyEnvelope } from '../model/reply-envelope';
import { DeviceSwitch } from '../platform/device-switch';
import { NativeHttpResponse, NO_REPLY } from '../platform/native-http';
import { CommonUtilities } from '../utils/common-utilities';
import { parseJsonText } from '../utils/stored-json';
import { ApiProvider, FormRecord } from './api';
import { COMMON_APP_MESSAGE } from './config';

/** Which way a call went: native HTTP (the phone, or its simulation) or the web client of a desktop browser. */
export type CallPath = 'device' | 'development';

/**
 * Why a call gave no envelope:
 * - 'transport': no reply, or an HTTP error status (see `status`);
 * - 'empty': a reply without a body;
 * - 'unreadable': a body that is not a JSON object.
 */
export type CallFailure = 'transport' | 'empty' | 'unreadable';

export type CallResult<T = any> =
  | { ok: true; path: CallPath; envelope: ReplyEnvelope<T> }
  | {
      ok: false;
      path: CallPath;
      failure: CallFailure;
      /** The HTTP status; negative when no reply came; undefined on the development path, which does not say. */
      status?: number;
    };

export type BytesResult =
  | { ok: true; path: CallPath; bytes: ArrayBuffer }
  | { ok: false; path: CallPath; failure: CallFailure; status?: number };

/**
 * The one way a page or service calls the back end. It picks the device or
 * development path, reads the reply once and never rejects: the caller
 * switches on the result.
 */
@Injectable({ providedIn: 'root' })
export class BackendCall {
  private readonly api = inject(ApiProvider);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly commonUtilities = inject(CommonUtilities);
  private readonly nav = inject(NavController);

  // Calls that fail together report the lost session once between them.
  private inFlight = 0;
  private sessionEndShown = false;

  /** A JSON record posted to `url`; the reply read as an envelope. */
  post<T = any>(url: string, record: object): Promise<CallResult<T>> {
    if (!this.deviceSwitch.isDevice()) {
      return this.track(
        firstValueFrom(this.api.postDataStandardHttp(url, record)).then(
          (reply) => envelopeOf<T>('development', reply),
          () => ({ ok: false, path: 'development', failure: 'transport' }) as const,
        ),
      );
    }
    return this.track(
      this.api.postDataNativeHttp(url, record, 'JSON').then(
        (res) => envelopeOf<T>('device', res?.data),
        (err) => transportFailure('device', err),
      ),
    );
  }

  /** A JSON record posted to `url`; the reply's raw bytes (the terms document). */
  postForBytes(url: string, record: object): Promise<BytesResult> {
    if (!this.deviceSwitch.isDevice()) {
      return this.track(
        firstValueFrom(this.api.postDataStandardHttpforPdf(url, record)).then(
          (bytes) => bytesOf('development', bytes),
          () => ({ ok: false, path: 'development', failure: 'transport' }) as const,
        ),
      );
    }
    return this.track(
      this.api.postDataNativeHttp(url, record, 'BLOB').then(
        (res) => bytesOf('device', res?.data),
        (err) => transportFailure('device', err),
      ),
    );
  }

  /** The multipart submission with its photos (data URIs); the reply read as an envelope. */
  postForm<T = any>(url: string, record: FormRecord, images: string[]): Promise<CallResult<T>> {
    if (!this.deviceSwitch.isDevice()) {
      return this.track(
        this.api.postFormDataStandardHttp(url, record, images).then(
          (reply) => envelopeOf<T>('development', reply),
          () => ({ ok: false, path: 'development', failure: 'transport' }) as const,
        ),
      );
    }
    return this.track(
      this.api.postFormDataNativeHttp(url, record, images).then(
        (res) => envelopeOf<T>('device', res?.data),
        (err) => transportFailure('device', err),
      ),
    );
  }

  /**
   * The session is gone: the time-out toast and a fresh sign-in page as root,
   * once for calls that fail together.
   */
  sessionEnded(): void {
    if (this.sessionEndShown) return;
    this.sessionEndShown = true;
    this.commonUtilities.presentErrorToast(COMMON_APP_MESSAGE.STR_SESSION_TIMEOUT);
    void this.nav.navigateRoot('/oktalogin');
  }

  private track<R>(call: Promise<R>): Promise<R> {
    if (this.inFlight === 0) this.sessionEndShown = false;
    this.inFlight++;
    return call.finally(() => this.inFlight--);
  }
}

function envelopeOf<T>(path: CallPath, body: unknown): CallResult<T> {
  if (body === undefined || body === null || body === '') return { ok: false, path, failure: 'empty', status: 200 };
  const value = parseJsonText(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, path, failure: 'unreadable', status: 200 };
  }
  return { ok: true, path, envelope: value as ReplyEnvelope<T> };
}

function bytesOf(path: CallPath, body: unknown): BytesResult {
  if (body instanceof ArrayBuffer && body.byteLength > 0) return { ok: true, path, bytes: body };
  return { ok: false, path, failure: 'empty', status: 200 };
}

function transportFailure(path: CallPath, err: unknown): { ok: false; path: CallPath; failure: 'transport'; status: number } {
  const status = (err as NativeHttpResponse | undefined)?.status;
  return { ok: false, path, failure: 'transport', status: typeof status === 'number' ? status : NO_REPLY.GENERIC };
}
