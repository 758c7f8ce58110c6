import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import { AlertController, LoadingController } from '@ionic/angular';
import { Storage } from '@ionic/storage-angular';
import { Observable, catchError, firstValueFrom, throwError, timeout } from 'rxjs';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { environment } from '../environments/environment.prod';
import { param } from '../model/AuthenticateRequest';
import { storedAuthorization } from '../model/httpHeaders';
import { formatHeader } from '../model/record-fields';
import { CredentialStore } from '../platform/credential-store';
import { DeviceInfo } from '../platform/device-info';
import { DeviceSwitch } from '../platform/device-switch';
import { DEFAULT_TIMEOUT_SECONDS, NativeHttp, NativeHttpResponse, NO_REPLY } from '../platform/native-http';
import { CommonUtilities } from '../utils/common-utilities';
// Sign-in chain.
import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { setField } from '../model/record-fields';
import { AppExit } from '../platform/app-exit';
import { escapeHtml } from '../utils/escape-html';
import { phoneNumbersReady } from '../utils/phone-numbers';
import { COMMON_APP_MESSAGE, LOCAL_STORAGE_KEYS, LOGIN_MESSAGE, STORAGE_KEYS, STR_ACTIVITY_LOGS } from './config';
import {
  CLEARED_KEYS,
  SignInData,
  activitySettings,
  isChangeOfUser,
  phoneKeysFromTelNo,
  pickupInfoOf,
  reverificationDue,
  reverificationMessage,
} from './sign-in-rules';

/** What a failed call of the development path carries instead of its cause. */
export const BACKEND_COMM_ERROR = 'backend comm error';

/** The identity provider's (or password grant's) token reply, as far as it is stored. */
export interface TokenReply {
  access_token: string;
  token_type: string;
  [other: string]: unknown;
}

/** The device values that the multipart submission sends. */
export interface DeviceValues {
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
export function deviceFormHeader(v: DeviceValues): string {
  return `{"appId":${v.app_name},"networkType": ${v.network_type},"osName": ${v.os_name},"osVersion": ${v.os_version}}`;
}

/** The multipart "quorSession" part of the device path (not JSON either). */
export function deviceFormSession(v: DeviceValues): string {
  return (
    `{"appID": ${v.app_name},"appVersion": ${v.app_version},"deviceId": ${v.device_id},` +
    `"osName": ${v.os_name},"osVersion": ${v.os_version}}`
  );
}

/** The "header" part of the desktop-browser submission. */
export function browserFormHeader(v: DeviceValues): string {
  return (
    `{"appId":${v.app_name},"deviceName":${v.device_name},"networkType":${v.network_type},` +
    `"osName":${v.os_name},"osVersion": ${v.os_version}}`
  );
}

/** The "quorSession" part of the desktop-browser submission. */
export function browserFormSession(v: DeviceValues): string {
  return (
    `{"appID":${v.app_name},"appVersion":${v.app_version},"deviceId":${v.device_id},` +
    `"osName":${v.os_name},"osVersion": ${v.os_version}}`
  );
}

/** A record with the two fields that the multipart submission sends of it. */
export interface FormRecord {
  parameters: unknown;
  serviceName: string;
}

/**
 * The one transport to the back-end server: each kind of call once on the
 * device path (native HTTP) and once on the development path (the web
 * client). Callers pick the path; failures go back to them unhandled.
 * The sign-in chain's operations follow at the end of the class.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  readonly nativeHttp = inject(NativeHttp);
  readonly http = inject(HttpClient);
  readonly router = inject(Router);
  readonly storage = inject(Storage);
  readonly platform = inject(DeviceSwitch);
  readonly device = inject(DeviceInfo);
  readonly commonUtilities = inject(CommonUtilities);
  readonly activityInfoDBService = inject(ActivityInfoDBService);
  readonly params_val = inject(param);
  readonly loadingCtrl = inject(LoadingController);
  readonly alertCtrl = inject(AlertController);
  private readonly credentials = inject(CredentialStore);

  loginURL = environment.loginApi;
  loginAuthenticate = environment.loginAuth;
  tokenEndpoint = environment.tokenEndpoint;
  userInfoEndpoint = environment.userInfoEndpoint;

  app_name = 'PARVEL_MOBILE_APP';
  // The values of an earlier run (or the fallbacks), read once for the whole run.
  app_version = stored(STORAGE_KEYS.APP_VERSION);
  device_name = stored(STORAGE_KEYS.DEVICE_NAME);
  network_type = stored(STORAGE_KEYS.NETWORK_TYPE);
  os_name = stored(STORAGE_KEYS.OS_NAME);
  os_version = stored(STORAGE_KEYS.OS_VERSION);
  device_id = stored(STORAGE_KEYS.DEVICE_ID);

  platformType?: string;
  versionType?: string;

  /** Settles once the second store (saved photos) is open, or could not be opened. */
  readonly photoStoreOpened: Promise<void>;

  constructor() {
    // The only place that opens the second store.
    this.photoStoreOpened = this.storage.create().then(
      () => undefined,
      () => console.log('Photo store could not be opened'),
    );
    this.deviceinfo();
  }

  deviceinfo(): void {
    this.device.getInfo().then(
      (info) => {
        this.platformType = info.platform;
        this.versionType = info.osVersion;
        localStorage.setItem(STORAGE_KEYS.PLATFORM_TYPE, info.platform);
        localStorage.setItem(STORAGE_KEYS.VERSION_TYPE, info.osVersion);
      },
      () => console.log('Device information could not be read'),
    );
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
    if (value === null || value === undefined || value === '') return value;
    return formatHeader(value);
  }

  /** The Authorization header, read from protected storage at each call. */
  private authorization(): string {
    return storedAuthorization(this.credentials);
  }

  deviceValues(): DeviceValues {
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
    this.nativeHttp.setDataSerializer('json');
    return this.nativeHttp.sendRequest(apiURL, {
      method: 'post',
      data: params,
      headers: { Authorization, 'Content-Type': 'application/json' },
    });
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

  // ---- Sign-in chain ----
  // Never log the password, client secret, code, verifier, tokens or the
  // token and userinfo replies. Each operation resolves true once the user
  // is signed in and the app moves on, false after a failure was shown.

  readonly activityLogsGlobalVars = inject(ActivityLogsGlobalVars);
  // Taken when needed: only an inactive user's alert leaves the app.
  private readonly signInInjector = inject(Injector);

  /** Browser sign-in: `params` holds client_id, grant_type, code, redirect_uri and code_verifier. */
  async retrieveOKTaToken(params: Record<string, string>): Promise<boolean> {
    const loading = await this.showSignInOverlay();
    let claims: { nnaid?: unknown; email?: unknown };
    try {
      const tokenReply = await this.nativeHttp.sendRequest(this.tokenEndpoint, {
        method: 'post',
        data: params,
        serializer: 'urlencoded',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      const token = parseTokenReply(tokenReply.data);
      await this.saveToken(token);
      const info = await this.nativeHttp.sendRequest(this.userInfoEndpoint, {
        method: 'get',
        headers: { Authorization: token.token_type + ' ' + token.access_token, 'Content-Type': 'application/json' },
      });
      claims = parseObject(info.data);
    } catch {
      await dismiss(loading);
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return false;
    }
    this.setSignInUser(textOrNothing(claims.nnaid), textOrNothing(claims.email));
    return this.authenticateUser(loading);
  }

  /** Password grant: `params` is the URL-encoded form of grant_type, client_id, client_secret, username, password. */
  async retrieveToken(params: string): Promise<boolean> {
    const loading = await this.showSignInOverlay();
    try {
      const headers = new HttpHeaders({ 'Content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
      const reply = await firstValueFrom(
        this.http.post(this.loginURL, params, { headers }).pipe(timeout(DEFAULT_TIMEOUT_SECONDS * 1000)),
      );
      await this.saveToken(parseTokenReply(reply));
    } catch {
      await dismiss(loading);
      this.commonUtilities.presentAlert(LOGIN_MESSAGE.EMAIL_PASSWORD_INVALID_ERROR_MESSAGE);
      return false;
    }
    const username = new URLSearchParams(params).get('username') ?? undefined;
    this.setSignInUser(username, username);
    return this.authenticateUser(loading);
  }

  /** The back-end sign-in; dismisses the overlay of the token step. */
  async authenticateUser(loading: HTMLIonLoadingElement): Promise<boolean> {
    if (!this.platform.isDevice()) {
      let body: unknown;
      try {
        body = await firstValueFrom(this.postDataStandardHttp(this.loginAuthenticate, this.params_val));
      } catch {
        await dismiss(loading);
        this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
        return false;
      }
      await dismiss(loading);
      await phoneNumbersReady;
      const data = this.acceptedData(body, false);
      return data ? this.storeSignIn(data, false) : false;
    }

    const session = this.params_val.quorSession;
    setField(session, 'appVersion', this.formatSessionparams(localStorage.getItem(STORAGE_KEYS.APP_VERSION)));
    setField(session, 'osName', this.formatSessionparams(localStorage.getItem(STORAGE_KEYS.OS_NAME)));
    setField(session, 'os', this.formatSessionparams(localStorage.getItem(STORAGE_KEYS.OS_NAME)));
    setField(session, 'deviceId', this.formatSessionparams(localStorage.getItem(STORAGE_KEYS.DEVICE_NAME)));
    setField(session, 'osVersion', this.formatSessionparams(localStorage.getItem(STORAGE_KEYS.OS_VERSION)));
    let reply: NativeHttpResponse;
    try {
      reply = await this.postDataNativeHttp(this.loginAuthenticate, this.params_val, 'JSON');
    } catch (err) {
      await dismiss(loading);
      const timedOut = (err as NativeHttpResponse | undefined)?.status === 408;
      this.commonUtilities.presentAlert(
        timedOut ? COMMON_APP_MESSAGE.TIMEOUT_MESSAGE : COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE,
      );
      return false;
    }
    await dismiss(loading);
    if (!reply.data) {
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return false;
    }
    let body: unknown;
    try {
      body = JSON.parse(reply.data);
    } catch {
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return false;
    }
    // The profile's phone number is split with the phone-number rules, which load beside the app.
    await phoneNumbersReady;
    const data = this.acceptedData(body, true);
    return data ? this.storeSignIn(data, true) : false;
  }

  /** The alert for an inactive user; its "OK" closes the app where an app can close itself. */
  async presentAlertForInactiveUser(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => this.signInInjector.get(AppExit).exit() }],
    });
    await alert.present();
  }

  /** Clears what a previous user or app version left. */
  clearBackedUpValues(): void {
    for (const key of CLEARED_KEYS) localStorage.removeItem(key);
    localStorage.setItem(STORAGE_KEYS.IS_THIS_FIRST_LOGIN, 'true');
    this.storage
      .get(STORAGE_KEYS.SELECTED_IMAGES)
      .then((photos) => {
        if (Array.isArray(photos)) return this.storage.set(STORAGE_KEYS.SELECTED_IMAGES, []);
        if (typeof photos === 'string' && photos.trim().startsWith('[')) return this.storage.set(STORAGE_KEYS.SELECTED_IMAGES, '[]');
        return undefined;
      })
      .catch(() => console.log('Saved photos could not be cleared'));
  }

  private async showSignInOverlay(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    await loading.present();
    return loading;
  }

  /** Sets who signs in on the shared sign-in record and keeps its JSON, without the token. */
  private setSignInUser(userNNAId: string | undefined, requestedBy: string | undefined): void {
    setField(this.params_val.parameters, 'userNNAId', userNNAId);
    setField(this.params_val.header, 'requestedBy', requestedBy);
    const { Authorization: _token, ...header } = this.params_val.header;
    localStorage.setItem(
      STORAGE_KEYS.PARAMS_VALUE,
      JSON.stringify({
        quorSession: this.params_val.quorSession,
        parameters: this.params_val.parameters,
        header,
        serviceName: this.params_val.serviceName,
      }),
    );
  }

  /** The answer's data when it is a success for an active user; otherwise the failure is shown. */
  private acceptedData(body: unknown, checkStatus: boolean): SignInData | undefined {
    const envelope = body as { header?: { overallStatus?: string; statusMessage?: string }; data?: SignInData } | null;
    if (checkStatus && envelope?.header?.overallStatus !== 'SUCCESS') {
      const message = envelope?.header?.statusMessage;
      // The server's message is markup of its own; the toolkit's sanitiser renders it.
      this.commonUtilities.presentAlert(message ? String(message) : COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return undefined;
    }
    const data = envelope?.data;
    if (!data || typeof data !== 'object') {
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return undefined;
    }
    // An inactive user is refused before anything of the profile is read: the answer may carry none.
    if (data.isActive !== 'Y') {
      void this.presentAlertForInactiveUser(COMMON_APP_MESSAGE.STR_USER_INACTIVE);
      return undefined;
    }
    if (!data.user_profile || typeof data.user_profile !== 'object') {
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return undefined;
    }
    return data;
  }

  /** Stores the answer of an active user, starts the activity upload and moves on. */
  private storeSignIn(data: SignInData, device: boolean): boolean {
    const cu = this.commonUtilities;
    const profile = data.user_profile;
    cu.isLoginFlow = true;
    const previousUser = localStorage.getItem(STORAGE_KEYS.LOGGED_IN_USER_BACKUP);
    const previousVersion = localStorage.getItem(STORAGE_KEYS.APP_VERSION_PREVIOUS);
    const appVersion = localStorage.getItem(STORAGE_KEYS.APP_VERSION);
    // One user's flags never carry over to the next.
    cu.featuresMap = {};
    cu.setFeatureMap(data.features);

    const change = isChangeOfUser(
      previousUser,
      profile,
      device ? { previous: previousVersion, current: appVersion } : undefined,
    );
    localStorage.setItem(STORAGE_KEYS.RESTORE_APP_DATA, change ? 'No' : 'Yes');
    if (change) this.clearBackedUpValues();
    if (device && appVersion !== null) localStorage.setItem(STORAGE_KEYS.APP_VERSION_PREVIOUS, appVersion);
    localStorage.setItem(STORAGE_KEYS.TC_STATUS, String(data.tc_flag ?? ''));
    const changedEmail = localStorage.getItem(LOCAL_STORAGE_KEYS.CHANGED_EMAIL);
    if (changedEmail !== null) profile.mail = changedEmail;
    if (device) {
      localStorage.setItem(STORAGE_KEYS.SHOW_PHONE_POPUP_ACTIVE, 'true');
      localStorage.setItem(STORAGE_KEYS.SHOULD_CHECK_VERSION, 'true');
    } else {
      localStorage.setItem(STORAGE_KEYS.COUNTRY_PHONE_CODE, String(data.country_phone_code ?? ''));
    }
    localStorage.setItem(LOCAL_STORAGE_KEYS.USER_AUTHENTICATION_KEY, JSON.stringify(data));
    localStorage.setItem(STORAGE_KEYS.LOGGED_IN_USER_BACKUP, profile.mail ?? '');

    const codeMissing = localStorage.getItem(STORAGE_KEYS.COUNTRY_CODE) === null;
    const numberMissing = localStorage.getItem(STORAGE_KEYS.PHONE_NUMBER) === null;
    if (device ? codeMissing || numberMissing : codeMissing && numberMissing) {
      const pickupStored =
        localStorage.getItem(STORAGE_KEYS.COUNTRY_CODE_PICKUP) !== null || localStorage.getItem(STORAGE_KEYS.PHONE_NUMBER_PICKUP) !== null;
      for (const [key, value] of phoneKeysFromTelNo(profile.telNo, cu, pickupStored)) localStorage.setItem(key, value);
    }
    if (device) {
      localStorage.setItem(STORAGE_KEYS.COUNTRY_PHONE_CODE, String(data.country_phone_code ?? ''));
      localStorage.setItem(STORAGE_KEYS.SESSION_ID, String(data.sessionID ?? ''));
    }
    if (!device || localStorage.getItem(LOCAL_STORAGE_KEYS.PICKUP_CONTACT_INFO) === null) {
      localStorage.setItem(LOCAL_STORAGE_KEYS.PICKUP_CONTACT_INFO, JSON.stringify(pickupInfoOf(profile)));
    }
    if (device) {
      const settings = activitySettings(data);
      this.activityLogsGlobalVars.activityLoggingFrequency = settings.frequencyMs;
      this.activityLogsGlobalVars.activityAgeThreshold = settings.thresholdHours;
      cu.startActivityLoggerTimer();
      this.activityLogsGlobalVars.sequenceNum = 1;
    }
    cu.reverificationPending = data.reverificationPending as string;

    const logs = STR_ACTIVITY_LOGS;
    if (reverificationDue(data, cu.featuresMap['RV'])) {
      if (device) {
        this.activityInfoDBService.storeActivityLogsInLocalDB(
          logs.Str_NewRequest_Screen_Title,
          logs.Str_MyProfile_Screen_Title,
          logs.Str_EventByOriginator,
          logs.Str_reverificationPending,
        );
      }
      void this.router.navigate(['/my-profile']);
      cu.presentAlert(reverificationMessage(escapeHtml(String(data.verificationPeriod)), escapeHtml(profile.mail ?? '')));
      return true;
    }
    if (device) {
      this.activityInfoDBService.storeActivityLogsInLocalDB(
        logs.Str_Login,
        logs.Str_NewRequest_Screen_Title,
        logs.Str_EventByOriginator,
        logs.Str_Login,
      );
    }
    if (device && !this.platform.isIOS()) void this.router.navigate(['tabs']);
    else setTimeout(() => void this.router.navigate(['tabs']), 700);
    return true;
  }
}

/** A token reply (text or parsed) that holds both values the chain keeps. */
function parseTokenReply(reply: unknown): TokenReply {
  const token = typeof reply === 'string' ? parseObject(reply) : (reply as Record<string, unknown>);
  if (typeof token?.['access_token'] !== 'string' || typeof token['token_type'] !== 'string') {
    throw new Error('token reply without a token');
  }
  return token as TokenReply;
}

function parseObject(text: unknown): Record<string, unknown> {
  const value = JSON.parse(String(text));
  if (!value || typeof value !== 'object') throw new Error('not a JSON object');
  return value;
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function dismiss(loading: HTMLIonLoadingElement): Promise<unknown> {
  return loading.dismiss().catch(() => undefined);
}

function stored(key: keyof typeof DEVICE_VALUE_FALLBACKS): string {
  return localStorage.getItem(key) ?? DEVICE_VALUE_FALLBACKS[key];
}
