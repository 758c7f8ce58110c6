import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, catchError, firstValueFrom, throwError, timeout } from 'rxjs';

import { storedAuthorization } from '../model/httpHeaders';
import { sessionValue } from '../model/record-fields';
import { CredentialStore } from '../platform/credential-store';
import { DeviceInfo } from '../platform/device-info';
import { DEFAULT_TIMEOUT_SECONDS, NativeHttp, NativeHttpResponse, NO_REPLY } from '../platform/native-http';
import { SecondStore } from '../platform/second-store';
import { afterFirstScreen } from '../utils/first-screen';
import { CallTransport, FormRecord } from './call-paths';
import { STORAGE_KEYS } from './config';
import { DeviceValues } from './device-values';

/** What a failed call of the development path carries instead of its cause. */
export const BACKEND_COMM_ERROR = 'backend comm error';

/** The identity provider's (or password grant's) token reply, as far as it is stored. */
export interface TokenReply {
  access_token: string;
  token_type: string;
  [other: string]: unknown;
}

/** The device values that the multipart submission sends. */
export interface SubmissionDeviceValues {
  app_name: string;
  app_version: string;
  device_name: string;
  network_type: string;
  os_name: string;
  os_version: string;
  device_id: string;
}

/** Used while a device value has never been stored on this phone. */
export const DEVICE_VALUE_FALLBACKS = {
  [STORAGE_KEYS.APP_VERSION]: '0.0.16',
  [STORAGE_KEYS.DEVICE_NAME]: 'Android',
  [STORAGE_KEYS.NETWORK_TYPE]: 'WiFi',
  [STORAGE_KEYS.OS_NAME]: 'Android',
  [STORAGE_KEYS.OS_VERSION]: '10',
  [STORAGE_KEYS.DEVICE_ID]: '3a7c1e9f40b2d685',
} as const;

/**
 * The multipart "header" part of the device path. Not JSON: the values
 * stand unquoted, in exactly this form, which the server reads.
 */
export function deviceFormHeader(v: SubmissionDeviceValues): string {
  return `{"appId":${v.app_name},"networkType": ${v.network_type},"osName": ${v.os_name},"osVersion": ${v.os_version}}`;
}

/** The multipart "quorSession" part of the device path (not JSON either). */
export function deviceFormSession(v: SubmissionDeviceValues): string {
  return (
    `{"appID": ${v.app_name},"appVersion": ${v.app_version},"deviceId": ${v.device_id},` +
    `"osName": ${v.os_name},"osVersion": ${v.os_version}}`
  );
}

/** The "header" part of the desktop-browser submission. */
export function browserFormHeader(v: SubmissionDeviceValues): string {
  return (
    `{"appId":${v.app_name},"deviceName":${v.device_name},"networkType":${v.network_type},` +
    `"osName":${v.os_name},"osVersion": ${v.os_version}}`
  );
}

/** The "quorSession" part of the desktop-browser submission. */
export function browserFormSession(v: SubmissionDeviceValues): string {
  return (
    `{"appID":${v.app_name},"appVersion":${v.app_version},"deviceId":${v.device_id},` +
    `"osName":${v.os_name},"osVersion": ${v.os_version}}`
  );
}

/**
 * The one transport to the back-end server: each kind of call once on the
 * device path (native HTTP) and once on the development path (the web
 * client). The call helper (BackendCall) picks the path; failures go back
 * unhandled. It stands alone: the sign-in chain (`SignInChain`) uses it
 * like every other caller.
 */
@Injectable({ providedIn: 'root' })
export class ApiTransport implements CallTransport {
  readonly nativeHttp = inject(NativeHttp);
  readonly http = inject(HttpClient);
  readonly storage = inject(SecondStore);
  readonly deviceInfo = inject(DeviceInfo);
  private readonly credentials = inject(CredentialStore);
  private readonly stored = inject(DeviceValues);

  app_name = 'PARVEL_MOBILE_APP';
  // The values of an earlier run (or the fallbacks), taken once for the whole run.
  app_version = this.withFallback(STORAGE_KEYS.APP_VERSION);
  device_name = this.withFallback(STORAGE_KEYS.DEVICE_NAME);
  network_type = this.withFallback(STORAGE_KEYS.NETWORK_TYPE);
  os_name = this.withFallback(STORAGE_KEYS.OS_NAME);
  os_version = this.withFallback(STORAGE_KEYS.OS_VERSION);
  device_id = this.withFallback(STORAGE_KEYS.DEVICE_ID);

  platformType?: string;
  versionType?: string;

  /** Settles once the second store (saved photos) is open, or could not be opened. */
  readonly photoStoreOpened: Promise<void>;

  constructor() {
    // The only place that opens the second store; its library waits until the first screen is up.
    this.photoStoreOpened = afterFirstScreen()
      .then(() => this.storage.create())
      .then(
      () => undefined,
      () => console.log('Photo store could not be opened'),
    );
    this.deviceinfo();
  }

  deviceinfo(): void {
    this.deviceInfo.getInfo().then(
      (info) => {
        this.platformType = info.platform;
        this.versionType = info.osVersion;
        this.stored.write({ [STORAGE_KEYS.PLATFORM_TYPE]: info.platform, [STORAGE_KEYS.VERSION_TYPE]: info.osVersion });
      },
      () => console.log('Device information could not be read'),
    );
  }

  private withFallback(key: keyof typeof DEVICE_VALUE_FALLBACKS): string {
    return this.stored.values[key] ?? DEVICE_VALUE_FALLBACKS[key];
  }

  /** Keeps the token in protected storage only. */
  saveToken(token: TokenReply): Promise<void> {
    return Promise.all([
      this.credentials.set('access_token', token.access_token),
      this.credentials.set('token_type', token.token_type),
    ]).then(() => undefined);
  }

  /** A stored device value for the session block: cut before its first comma, or whole. */
  formatSessionparams(value: string | null | undefined): string | null | undefined {
    return sessionValue(value);
  }

  /** The Authorization header, read from protected storage at each call. */
  private authorization(): string {
    return storedAuthorization(this.credentials);
  }

  deviceValues(): SubmissionDeviceValues {
    return {
      app_name: this.app_name,
      app_version: this.app_version,
      device_name: this.device_name,
      network_type: this.network_type,
      os_name: this.os_name,
      os_version: this.os_version,
      device_id: this.device_id,
    };
  }

  /**
   * Device path. "JSON": the record as JSON, reply body as text.
   * "BLOB": the terms document, reply body as raw bytes (ArrayBuffer).
   * Rejects with `{ status }` (negative when no reply came).
   */
  postDataNativeHttp(apiURL: string, params: object, requestType: 'JSON' | 'BLOB'): Promise<NativeHttpResponse> {
    const Authorization = this.authorization();
    if (requestType === 'BLOB') {
      // Sets its own encoding: the one in force may be multipart by now.
      return this.nativeHttp.sendRequest(apiURL, {
        method: 'post',
        data: params,
        serializer: 'json',
        headers: { Authorization },
        responseType: 'arraybuffer',
        timeout: 5000,
      });
    }
    return this.nativeHttp.postJson(apiURL, params, { Authorization });
  }

  /** Device path: the new-request submission with its photos (data URIs), as multipart form data. */
  postFormDataNativeHttp(apiURL: string, params: FormRecord, imageArr: string[]): Promise<NativeHttpResponse> {
    const Authorization = this.authorization();
    this.nativeHttp.setDataSerializer('multipart');
    if (imageArr.length === 0) {
      return Promise.reject({ status: NO_REPLY.GENERIC, headers: {}, error: 'no photo to send' } satisfies NativeHttpResponse);
    }
    const form = new FormData();
    try {
      this.appendPhotos(form, imageArr);
    } catch {
      return Promise.reject({ status: NO_REPLY.GENERIC, headers: {}, error: 'a photo could not be read' } satisfies NativeHttpResponse);
    }
    const values = this.deviceValues();
    form.append('header', deviceFormHeader(values));
    form.append('quorSession', deviceFormSession(values));
    form.append('parameters', JSON.stringify(params.parameters));
    form.append('serviceName', params.serviceName);
    return this.nativeHttp.sendRequest(apiURL, {
      method: 'post',
      data: form,
      headers: {
        Authorization,
        // Not sent: the client's multipart content type with its boundary replaces it.
        'Content-Type': 'application/json; charset=utf-8',
        enctype: 'multipart/form-data',
        Accept: 'plain/text',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
        'Access-Control-Allow-Headers': 'Authorization, Origin, Content-Type, X-CSRF-Token',
      },
    });
  }

  /** Development path of the submission; resolves with the parsed reply. */
  postFormDataStandardHttp(apiURL: string, params: FormRecord, imageArr: string[]): Promise<any> {
    const form = new FormData();
    this.appendPhotos(form, imageArr);
    const values = this.deviceValues();
    form.append('serviceName', params.serviceName);
    form.append('header', browserFormHeader(values));
    form.append('quorSession', browserFormSession(values));
    form.append('parameters', JSON.stringify(params.parameters));
    const headers = new HttpHeaders({ Authorization: this.authorization(), enctype: 'multipart/form-data' });
    return firstValueFrom(this.standard(this.http.post(apiURL, form, { headers })));
  }

  private appendPhotos(form: FormData, imageArr: string[]): void {
    imageArr.forEach((image, i) => form.append('image' + (i + 1), this.convertToBlob(image), this.getFileName()));
  }

  getFileName(): string {
    return Date.now() + '.jpg';
  }

  /** The bytes of a data URI, with its MIME type. */
  convertToBlob(imgData: string): Blob {
    const pieces = imgData.split(',');
    const head = pieces[0];
    const mime = head.substring(head.indexOf(':') + 1, head.indexOf(';'));
    const binary = atob(pieces[1] ?? '');
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: mime });
  }

  /** Development path: the parsed reply; any failure becomes "backend comm error". */
  postDataStandardHttp(apiURL: string, params: object, _requestType?: string): Observable<any> {
    const headers = new HttpHeaders({
      'Content-type': 'application/json; charset=utf-8',
      Authorization: this.authorization(),
      'Access-Control-Allow-Origin': 'localhost',
    });
    return this.standard(this.http.post(apiURL, JSON.stringify(params), { headers }));
  }

  /** Development path of the terms document: the reply body as raw bytes. */
  postDataStandardHttpforPdf(apiURL: string, params: object, _requestType?: string): Observable<ArrayBuffer> {
    const headers = new HttpHeaders({
      'Content-type': 'application/json',
      Authorization: this.authorization(),
      'Access-Control-Allow-Origin': 'localhost',
      Accept: 'application/pdf',
    });
    return this.standard(this.http.post(apiURL, JSON.stringify(params), { headers, responseType: 'arraybuffer' }));
  }

  private standard<T>(call: Observable<T>): Observable<T> {
    return call.pipe(
      timeout(DEFAULT_TIMEOUT_SECONDS * 1000),
      catchError(() => throwError(() => BACKEND_COMM_ERROR)),
    );
  }
}
