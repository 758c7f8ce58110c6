import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import { Observable, firstValueFrom, timeout } from 'rxjs';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { ActivityUploadTimer } from '../app/activitylogs/activity-upload-timer';
import { environment } from '../environments/environment.prod';
import { param } from '../model/AuthenticateRequest';
import { setField } from '../model/record-fields';
import { AppExit } from '../platform/app-exit';
import { DeviceInfo } from '../platform/device-info';
import { DeviceSwitch } from '../platform/device-switch';
import { DEFAULT_TIMEOUT_SECONDS, NativeHttp, NativeHttpResponse } from '../platform/native-http';
import { SecondStore } from '../platform/second-store';
import { Dialogs } from '../utils/dialogs';
import { escapeHtml } from '../utils/escape-html';
import { loadPhoneNumbers, PhoneRules } from '../utils/phone-numbers';
import { ApiTransport, TokenReply } from './api-transport';
import { BackendCall } from './backend-call';
import { FormRecord } from './call-paths';
import { STORAGE_KEYS } from './config';
import { COMMON_APP_MESSAGE, LOGIN_MESSAGE, STR_ACTIVITY_LOGS } from './page-texts';
import {
  CLEARED_KEYS,
  REVERIFICATION_STATE,
  SignInData,
  activitySettings,
  reverificationDue,
  reverificationMessage,
  signInPlan,
} from './sign-in-rules';
import { ContactPhones } from './contact-phones';
import { SessionFlags } from './session-flags';
import { SignedInUser } from './signed-in-user';

export {
  BACKEND_COMM_ERROR,
  DEVICE_VALUE_FALLBACKS,
  browserFormHeader,
  browserFormSession,
  deviceFormHeader,
  deviceFormSession,
} from './api-transport';
export type { DeviceValues, TokenReply } from './api-transport';
export type { FormRecord } from './call-paths';

/**
 * The sign-in chain: token, user information, the back-end sign-in and what
 * it stores. The back-end sign-in goes through the call helper like every
 * other call; the transport's operations stay reachable here by their names,
 * on the one transport (ApiTransport) that the call helper uses.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  readonly transport = inject(ApiTransport);
  private readonly backend = inject(BackendCall);
  readonly nativeHttp = inject(NativeHttp);
  readonly http = inject(HttpClient);
  readonly storage = inject(SecondStore);
  readonly deviceInfo = inject(DeviceInfo);
  readonly router = inject(Router);
  readonly deviceSwitch = inject(DeviceSwitch);
  private readonly dialogs = inject(Dialogs);
  private readonly sessionFlags = inject(SessionFlags);
  private readonly uploadTimer = inject(ActivityUploadTimer);
  readonly activityInfoDBService = inject(ActivityInfoDBService);
  readonly params_val = inject(param);
  private readonly signedInUser = inject(SignedInUser);
  private readonly contactPhones = inject(ContactPhones);

  loginURL = environment.loginApi;
  loginAuthenticate = environment.loginAuth;
  tokenEndpoint = environment.tokenEndpoint;
  userInfoEndpoint = environment.userInfoEndpoint;

  // ---- The transport's values and operations, on the one transport ----

  get app_name(): string {
    return this.transport.app_name;
  }
  get app_version(): string {
    return this.transport.app_version;
  }
  get device_name(): string {
    return this.transport.device_name;
  }
  get network_type(): string {
    return this.transport.network_type;
  }
  get os_name(): string {
    return this.transport.os_name;
  }
  get os_version(): string {
    return this.transport.os_version;
  }
  get device_id(): string {
    return this.transport.device_id;
  }
  get platformType(): string | undefined {
    return this.transport.platformType;
  }
  get versionType(): string | undefined {
    return this.transport.versionType;
  }

  deviceinfo(): void {
    this.transport.deviceinfo();
  }
  saveToken(token: TokenReply): Promise<void> {
    return this.transport.saveToken(token);
  }
  formatSessionparams(value: string | null | undefined): string | null | undefined {
    return this.transport.formatSessionparams(value);
  }
  postDataNativeHttp(apiURL: string, params: object, requestType: 'JSON' | 'BLOB'): Promise<NativeHttpResponse> {
    return this.transport.postDataNativeHttp(apiURL, params, requestType);
  }
  postFormDataNativeHttp(apiURL: string, params: FormRecord, imageArr: string[]): Promise<NativeHttpResponse> {
    return this.transport.postFormDataNativeHttp(apiURL, params, imageArr);
  }
  postFormDataStandardHttp(apiURL: string, params: FormRecord, imageArr: string[]): Promise<any> {
    return this.transport.postFormDataStandardHttp(apiURL, params, imageArr);
  }
  getFileName(): string {
    return this.transport.getFileName();
  }
  convertToBlob(imgData: string): Blob {
    return this.transport.convertToBlob(imgData);
  }
  postDataStandardHttp(apiURL: string, params: object, requestType?: string): Observable<any> {
    return this.transport.postDataStandardHttp(apiURL, params, requestType);
  }
  postDataStandardHttpforPdf(apiURL: string, params: object, requestType?: string): Observable<ArrayBuffer> {
    return this.transport.postDataStandardHttpforPdf(apiURL, params, requestType);
  }

  // ---- Sign-in chain ----
  // Never log the password, client secret, code, verifier, tokens or the
  // token and userinfo replies. Each operation resolves true once the user
  // is signed in and the app moves on, false after a failure was shown.

  readonly activityLogsGlobalVars = inject(ActivityLogsGlobalVars);
  private readonly appExit = inject(AppExit);

  /**
   * Browser sign-in: `params` holds client_id, grant_type, code, redirect_uri
   * and code_verifier. The requests go out while the overlay comes up.
   */
  async retrieveOKTaToken(params: Record<string, string>): Promise<boolean> {
    const loading = this.dialogs.presentLoading();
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
      await dismissed(loading);
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return false;
    }
    this.setSignInUser(textOrNothing(claims.nnaid), textOrNothing(claims.email));
    return this.authenticateUser(loading);
  }

  /** Password grant: `params` is the URL-encoded form of grant_type, client_id, client_secret, username, password. */
  async retrieveToken(params: string): Promise<boolean> {
    const loading = this.dialogs.presentLoading();
    try {
      const headers = new HttpHeaders({ 'Content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
      const reply = await firstValueFrom(
        this.http.post(this.loginURL, params, { headers }).pipe(timeout(DEFAULT_TIMEOUT_SECONDS * 1000)),
      );
      await this.saveToken(parseTokenReply(reply));
    } catch {
      await dismissed(loading);
      this.dialogs.presentAlert(LOGIN_MESSAGE.EMAIL_PASSWORD_INVALID_ERROR_MESSAGE);
      return false;
    }
    const username = new URLSearchParams(params).get('username') ?? undefined;
    this.setSignInUser(username, username);
    return this.authenticateUser(loading);
  }

  /**
   * The back-end sign-in; dismisses the overlay of the token step as the
   * answer comes. An alert waits until the overlay has gone; the next page
   * does not wait for its closing animation.
   */
  async authenticateUser(loading: Promise<HTMLIonLoadingElement | undefined>): Promise<boolean> {
    // The device sends this run's device values in the session block.
    if (this.deviceSwitch.isDevice()) this.fillSessionBlock();
    const result = await this.backend.post<SignInData>(this.loginAuthenticate, this.params_val);
    const overlayGone = dismissed(loading);
    const alert = async (message: string) => {
      await overlayGone;
      this.dialogs.presentAlert(message);
      return false;
    };
    if (!result.ok) {
      const timedOut = result.failure === 'transport' && result.status === 408;
      return alert(timedOut ? COMMON_APP_MESSAGE.TIMEOUT_MESSAGE : COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    }
    // The profile's phone number is split with the phone-number rules, which load on first use.
    let rules: PhoneRules;
    try {
      rules = await loadPhoneNumbers();
    } catch {
      return alert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    }
    // Only the device path reads the answer's status.
    const answer = this.readAnswer(result.envelope, result.path === 'device');
    if ('data' in answer) return this.storeSignIn(answer.data, result.path === 'device', rules);
    await overlayGone;
    if (answer.inactive) void this.presentAlertForInactiveUser(answer.alert);
    else this.dialogs.presentAlert(answer.alert);
    return false;
  }

  private fillSessionBlock(): void {
    const session = this.params_val.quorSession;
    const stored = (key: string) => this.formatSessionparams(localStorage.getItem(key));
    setField(session, 'appVersion', stored(STORAGE_KEYS.APP_VERSION));
    setField(session, 'osName', stored(STORAGE_KEYS.OS_NAME));
    setField(session, 'os', stored(STORAGE_KEYS.OS_NAME));
    setField(session, 'deviceId', stored(STORAGE_KEYS.DEVICE_NAME));
    setField(session, 'osVersion', stored(STORAGE_KEYS.OS_VERSION));
  }

  /** The alert for an inactive user; its "OK" closes the app where an app can close itself. */
  async presentAlertForInactiveUser(message: string): Promise<void> {
    const alert = await this.dialogs.createAlert({
      message,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => this.appExit.exit() }],
    });
    await alert.present();
  }

  /** Clears what a previous user or app version left. */
  clearBackedUpValues(): void {
    for (const key of CLEARED_KEYS) if (!this.signedInUser.owns(key)) this.storeText(key, null);
    this.signedInUser.forget();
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

  /** The answer's data when it is a success for an active user; otherwise the alert it calls for. */
  private readAnswer(body: unknown, checkStatus: boolean): { data: SignInData } | { alert: string; inactive?: true } {
    const envelope = body as { header?: { overallStatus?: string; statusMessage?: string }; data?: SignInData } | null;
    if (checkStatus && envelope?.header?.overallStatus !== 'SUCCESS') {
      const message = envelope?.header?.statusMessage;
      // The server's message is markup of its own; the toolkit's sanitiser renders it.
      return { alert: message ? String(message) : COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE };
    }
    const data = envelope?.data;
    if (!data || typeof data !== 'object') return { alert: COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE };
    // An inactive user is refused before anything of the profile is read: the answer may carry none.
    if (data.isActive !== 'Y') return { alert: COMMON_APP_MESSAGE.STR_USER_INACTIVE, inactive: true };
    if (!data.user_profile || typeof data.user_profile !== 'object') return { alert: COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE };
    return { data };
  }

  /** Stores the answer of an active user, starts the activity upload and moves on. */
  // The signed-in user's records and the stored contacts are read and written
  // through their owners; the other keys of the plan are the chain's own.
  private storedText(key: string): string | null {
    if (this.signedInUser.owns(key)) return this.signedInUser.storedText(key);
    if (this.contactPhones.owns(key)) return this.contactPhones.read(key);
    return localStorage.getItem(key);
  }

  /** Stores a planned value; null removes the key (the plan never removes the user's records: a change of user forgets them). */
  private storeText(key: string, value: string | null): void {
    if (this.signedInUser.owns(key)) {
      if (value !== null) this.signedInUser.write(key, value);
    } else if (this.contactPhones.owns(key)) this.contactPhones.apply([[key, value]]);
    else if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }

  private storeSignIn(answer: SignInData, device: boolean, phoneRules: PhoneRules): boolean {
    const flags = this.sessionFlags;
    flags.isLoginFlow = true;
    flags.replaceFeatureMap(answer.features);
    const plan = signInPlan(answer, device, (key) => this.storedText(key), phoneRules);
    if (plan.clear) this.clearBackedUpValues();
    for (const [key, value] of plan.writes) this.storeText(key, value);
    for (const key of plan.removes) this.storeText(key, null);
    const data = plan.data;
    const profile = data.user_profile;
    if (device) {
      const settings = activitySettings(data);
      this.activityLogsGlobalVars.activityLoggingFrequency = settings.frequencyMs;
      this.activityLogsGlobalVars.activityAgeThreshold = settings.thresholdHours;
      this.uploadTimer.startActivityLoggerTimer();
      this.activityLogsGlobalVars.sequenceNum = 1;
    }
    flags.reverificationPending = data.reverificationPending as string;

    const logs = STR_ACTIVITY_LOGS;
    if (reverificationDue(data, flags.featuresMap['RV'])) {
      this.log(logs.Str_NewRequest_Screen_Title, logs.Str_MyProfile_Screen_Title, logs.Str_reverificationPending);
      // My Profile shows the alert: its OK mails the code the alert promises.
      const message = reverificationMessage(escapeHtml(String(data.verificationPeriod)), escapeHtml(profile.mail ?? ''));
      void this.router.navigate(['/my-profile'], { state: { [REVERIFICATION_STATE]: message } });
      return true;
    }
    this.log(logs.Str_Login, logs.Str_NewRequest_Screen_Title, logs.Str_Login);
    if (device && !this.deviceSwitch.isIOS()) void this.router.navigate(['tabs']);
    else setTimeout(() => void this.router.navigate(['tabs']), 700);
    return true;
  }

  /** An activity row of the sign-in (a desktop run stores none). */
  private log(fromPage: string, toPage: string, actionTaken: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(fromPage, toPage, STR_ACTIVITY_LOGS.Str_EventByOriginator, actionTaken);
  }
}

/** The overlay, once it is up, dismissed; settles when it has gone (or could not be shown). */
function dismissed(loading: Promise<HTMLIonLoadingElement | undefined>): Promise<void> {
  return loading.then((overlay) => overlay?.dismiss()).then(
    () => undefined,
    () => undefined,
  );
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
