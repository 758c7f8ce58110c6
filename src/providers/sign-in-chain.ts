import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import { firstValueFrom, timeout } from 'rxjs';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { ActivityUploadTimer } from '../app/activitylogs/activity-upload-timer';
import { environment } from '../environments/environment.prod';
import { param } from '../model/AuthenticateRequest';
import { AppExit } from '../platform/app-exit';
import { DeviceSwitch } from '../platform/device-switch';
import { DEFAULT_TIMEOUT_SECONDS, NativeHttp } from '../platform/native-http';
import { Dialogs } from '../utils/dialogs';
import { escapeHtml } from '../utils/escape-html';
import { loadPhoneNumbers, PhoneRules } from '../utils/phone-numbers';
import { ApiTransport, TokenReply } from './api-transport';
import { BackendCall } from './backend-call';
import { COMMON_APP_MESSAGE, LOGIN_MESSAGE, STR_ACTIVITY_LOGS } from './page-texts';
import { SessionFlags } from './session-flags';
import { SignInRecords } from './sign-in-records';
import { REVERIFICATION_STATE, SignInData, activitySettings, reverificationDue, reverificationMessage, signInPlan } from './sign-in-rules';

/**
 * The sign-in chain: token, user information, the back-end sign-in, and
 * what its answer leads to (an inactive user refused, the plan of what to
 * store applied, the run-wide flags set, the activity upload started, the
 * way on). Never log the password, client secret, code, verifier, tokens or
 * the token and userinfo replies. Each operation resolves true once the
 * user is signed in and the app moves on, false after a failure was shown.
 */
@Injectable({ providedIn: 'root' })
export class SignInChain {
  private readonly transport = inject(ApiTransport);
  private readonly backend = inject(BackendCall);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly dialogs = inject(Dialogs);
  private readonly sessionFlags = inject(SessionFlags);
  private readonly uploadTimer = inject(ActivityUploadTimer);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly activityLogsGlobalVars = inject(ActivityLogsGlobalVars);
  private readonly appExit = inject(AppExit);
  private readonly record = inject(param);
  private readonly records = inject(SignInRecords);

  /**
   * Browser sign-in: `params` holds client_id, grant_type, code, redirect_uri
   * and code_verifier. The requests go out while the overlay comes up.
   */
  async retrieveOKTaToken(params: Record<string, string>): Promise<boolean> {
    const loading = this.dialogs.presentLoading();
    let claims: { nnaid?: unknown; email?: unknown };
    try {
      const tokenReply = await this.nativeHttp.sendRequest(environment.tokenEndpoint, {
        method: 'post',
        data: params,
        serializer: 'urlencoded',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      const token = parseTokenReply(tokenReply.data);
      await this.transport.saveToken(token);
      const info = await this.nativeHttp.sendRequest(environment.userInfoEndpoint, {
        method: 'get',
        headers: { Authorization: token.token_type + ' ' + token.access_token, 'Content-Type': 'application/json' },
      });
      claims = parseObject(info.data);
    } catch {
      await dismissed(loading);
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return false;
    }
    this.records.setSignInUser(textOrNothing(claims.nnaid), textOrNothing(claims.email));
    return this.authenticateUser(loading);
  }

  /** Password grant: `params` is the URL-encoded form of grant_type, client_id, client_secret, username, password. */
  async retrieveToken(params: string): Promise<boolean> {
    const loading = this.dialogs.presentLoading();
    try {
      const headers = new HttpHeaders({ 'Content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
      const reply = await firstValueFrom(
        this.http.post(environment.loginApi, params, { headers }).pipe(timeout(DEFAULT_TIMEOUT_SECONDS * 1000)),
      );
      await this.transport.saveToken(parseTokenReply(reply));
    } catch {
      await dismissed(loading);
      this.dialogs.presentAlert(LOGIN_MESSAGE.EMAIL_PASSWORD_INVALID_ERROR_MESSAGE);
      return false;
    }
    const username = new URLSearchParams(params).get('username') ?? undefined;
    this.records.setSignInUser(username, username);
    return this.authenticateUser(loading);
  }

  /**
   * The back-end sign-in; dismisses the overlay of the token step as the
   * answer comes. An alert waits until the overlay has gone; the next page
   * does not wait for its closing animation.
   */
  async authenticateUser(loading: Promise<HTMLIonLoadingElement | undefined>): Promise<boolean> {
    if (this.deviceSwitch.isDevice()) this.records.fillSessionBlock();
    const result = await this.backend.post<SignInData>(environment.loginAuth, this.record);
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
    const answer = readAnswer(result.envelope, result.path === 'device');
    if ('data' in answer) return this.storeSignIn(answer.data, result.path === 'device', rules);
    await overlayGone;
    if (answer.inactive) void this.presentAlertForInactiveUser(answer.alert);
    else this.dialogs.presentAlert(answer.alert);
    return false;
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

  /** Stores the answer of an active user, starts the activity upload and moves on. */
  private storeSignIn(answer: SignInData, device: boolean, phoneRules: PhoneRules): boolean {
    const flags = this.sessionFlags;
    flags.isLoginFlow = true;
    flags.replaceFeatureMap(answer.features);
    const plan = signInPlan(answer, device, this.records.read, phoneRules);
    this.records.apply(plan);
    const data = plan.data;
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
      const message = reverificationMessage(escapeHtml(String(data.verificationPeriod)), escapeHtml(data.user_profile.mail ?? ''));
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

/** The answer's data when it is a success for an active user; otherwise the alert it calls for. */
function readAnswer(body: unknown, checkStatus: boolean): { data: SignInData } | { alert: string; inactive?: true } {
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
