import { Component, inject } from '@angular/core';

import { environment } from '../../environments/environment.prod';
import { DeviceSwitch } from '../../platform/device-switch';
import { BrowserWindow, InAppBrowser } from '../../platform/in-app-browser';
import { ApiProvider } from '../../providers/api';
import { DeviceValues } from '../../providers/device-values';
import { EmailChange } from '../../providers/email-change';
import { COMMON_APP_MESSAGE, LOGIN_MESSAGE, LOGIN_OAUTH_PARAMS } from '../../providers/page-texts';
import { NetworkProvider } from '../../providers/NetworkProvider';
import { SignInRecords } from '../../providers/sign-in-records';
import { TermsPdfDownload } from '../../providers/pdf-data.service';
import { Dialogs } from '../../utils/dialogs';
import { isEmptyOrNullOrUndefined, isValidEmail } from '../../utils/text-checks';
import { DeviceCapture } from '../sign-in-shared/device-capture';

/** The password-grant form, URL-encoded with its fields in this order. */
export function passwordGrantForm(email: string, password: string): string {
  // URLSearchParams keeps the order of the pairs and escapes the values, so a password such as
  // "p&w=" travels as "p%26w%3D" and cannot split into further fields. Both e-mail and password
  // lose blanks at their ends here; postData itself keeps them.
  return new URLSearchParams([
    ['grant_type', LOGIN_OAUTH_PARAMS.GRANT_TYPE],
    ['client_id', LOGIN_OAUTH_PARAMS.CLIENT_ID],
    ['client_secret', LOGIN_OAUTH_PARAMS.CLIENT_SECRET],
    ['username', email.trim()],
    ['password', password.trim()],
  ]).toString();
}

/**
 * Sign-in with the e-mail and password of the NorvaneNet account (password
 * grant). Reached only by its route. The password is never stored or logged.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly dialogs = inject(Dialogs);
  private readonly api = inject(ApiProvider);
  private readonly browser = inject(InAppBrowser);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly deviceCapture = inject(DeviceCapture);
  private readonly termsPdf = inject(TermsPdfDownload);
  private readonly deviceValues = inject(DeviceValues);
  private readonly signInRecords = inject(SignInRecords);

  postData = { email: '', password: '' };
  /**
   * Whether the password is shown as plain text; toggleEye flips it.
   */
  showPwd = false;
  /**
   * True hides the icon that clears the e-mail.
   */
  ishiddencancel = true;

  constructor() {
    if (this.deviceSwitch.isDevice()) setTimeout(() => void this.deviceCapture.capture(showSystemAlert), 2000);
    const previousUser = inject(EmailChange).previousUser;
    const { app_version_previous: previousVersion, app_version: version } = this.deviceValues.values;
    if (previousUser !== null && previousVersion !== null && previousVersion === version) {
      this.postData.email = previousUser;
    }
  }

  /**
   * Ionic can keep a page alive and enter it again without running the constructor, so the icon is
   * reset here on each entry, even when an e-mail is already filled in.
   */
  ionViewWillEnter(): void {
    this.ishiddencancel = true;
  }

  /**
   * The password is emptied so that it is not still in the field if this same page instance is
   * entered again; the e-mail stays.
   */
  ionViewWillLeave(): void {
    this.getTandCPdf();
    this.postData.password = '';
  }

  async loginAction(): Promise<void> {
    let online = true;
    try {
      online = await this.networkProvider.isNetworkConnectionAvailable();
    } catch {
      // The type could not be read: the request itself tells.
    }
    if (!online || this.deviceValues.values.NetworkStatus === 'offline') {
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.NO_NETWORK_MESSAGE);
      return;
    }
    const message = this.formProblem();
    if (message) {
      this.dialogs.presentAlert(message);
      return;
    }
    await this.api.retrieveToken(passwordGrantForm(this.postData.email, this.postData.password));
  }

  /** The alert of the first check that fails, or nothing. */
  private formProblem(): string | undefined {
    const empty = isEmptyOrNullOrUndefined;
    const { email, password } = this.postData;
    if (empty(email) && empty(password)) return LOGIN_MESSAGE.EMAIL_PASSWORD_EMPTY_ERROR_MESSAGE;
    if (empty(email)) return LOGIN_MESSAGE.EMAIL_EMPTY_ERROR_MESSAGE;
    if (!isValidEmail(email)) return LOGIN_MESSAGE.EMAIL_INVALID_INPUT_MESSAGE;
    if (empty(password)) return LOGIN_MESSAGE.PASSWORD_EMPTY_ERROR_MESSAGE;
    return undefined;
  }

  registation(): void {
    this.openAccountPage(environment.registationURL);
  }

  forgotPassword(): void {
    this.openAccountPage(environment.forgotPasswordURL);
  }

  private openAccountPage(url: string): void {
    const win: BrowserWindow = this.browser.openWithToolbar(url, {
      toolbarHeight: 55,
      toolbarColor: '#ffffff',
      closeButtonImage: 'assets/done-reg-link.png',
      closeEvent: 'closeButton',
    });
    // The event name must match closeEvent in the options above, so the two change together.
    win.on('closeButton').subscribe(() => win.close());
  }

  toggleEye(event?: Event): void {
    // The field keeps the focus.
    event?.preventDefault();
    this.showPwd = !this.showPwd;
  }

  onChangeEmail(value: string | null | undefined): void {
    const text = value ?? '';
    if (text !== '') {
      this.showClearEmailIcon();
      this.signInRecords.keepTypedAddress(text);
    } else {
      this.hideClearEmailIcon();
    }
  }

  showClearEmailIcon(): void {
    // Looks at the model and not at the text passed to onChangeEmail, so the icon appears only
    // once postData.email has a value.
    if (this.postData.email) this.ishiddencancel = false;
  }

  hideClearEmailIcon(): void {
    this.ishiddencancel = true;
  }

  clearuseremail(): void {
    this.postData.email = '';
  }

  /** A check that fails shows its reason in a plain system alert. */
  checkGPSPermission(): Promise<void> {
    return this.deviceCapture.checkGPSPermission(showSystemAlert);
  }

  requestGPSPermission(): Promise<void> {
    return this.deviceCapture.requestGPSPermission();
  }

  getTandCPdf(): void {
    this.termsPdf.getTandCPdf();
  }
}

/**
 * A plain function without page state, handed to the device capture as its way to report a reason.
 */
function showSystemAlert(reason: string): void {
  window.alert(reason);
}
