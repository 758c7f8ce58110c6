import { Component, NgZone, inject } from '@angular/core';

import { environment } from '../../environments/environment.prod';
import { CryptoSource } from '../../platform/crypto';
import { DeviceSwitch } from '../../platform/device-switch';
import { BrowserWindow, InAppBrowser } from '../../platform/in-app-browser';
import { ApiProvider } from '../../providers/api';
import { COMMON_APP_MESSAGE } from '../../providers/config';
import { NetworkProvider } from '../../providers/NetworkProvider';
import { TermsPdfDownload } from '../../providers/pdf-data.service';
import { CommonUtilities } from '../../utils/common-utilities';
import { DeviceCapture } from './device-capture';
import { RANDOM_VALUE_COUNT, authorizationAddress, base64urlencode, dec2hex, randomHex, readRedirect } from './pkce';

/** The authorization-code exchange of the browser sign-in, fields in the order sent. */
export type AuthorizationCodeForm = {
  client_id: string;
  grant_type: 'authorization_code';
  code: string;
  redirect_uri: string;
  code_verifier: string;
};

/**
 * The start page: signs the user in through the identity provider's page
 * in an in-app window (authorization code with PKCE). Never log the
 * verifier, the state, the code or the addresses the window loads.
 */
@Component({
  selector: 'app-oktalogin',
  templateUrl: './oktalogin.page.html',
  styleUrls: ['./oktalogin.page.scss'],
  standalone: false,
})
export class OktaloginPage {
  private readonly crypto = inject(CryptoSource);
  private readonly browser = inject(InAppBrowser);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly commonUtilities = inject(CommonUtilities);
  private readonly api = inject(ApiProvider);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly deviceCapture = inject(DeviceCapture);
  private readonly termsPdf = inject(TermsPdfDownload);
  private readonly zone = inject(NgZone);

  verifier = this.generateRandomString();
  state = this.generateRandomString();
  code_challenge = '';
  code_challenge_method = 'S256';
  response_type = 'code';
  scope = 'openid profile email';
  client_id = environment.client_id;
  redirect_uri = environment.redirect_uri;
  authorizationUrl = environment.authorizationUrl;
  showButton = false;
  code?: string;

  /** Whether the verifier and state in hand were already sent to a window. */
  private sent = false;
  private captureTimer?: ReturnType<typeof setTimeout>;

  /**
   * Every entry starts a sign-in: the first one, and a return to this page
   * after a session ended, even when the toolkit keeps the page instance.
   */
  ionViewWillEnter(): void {
    void this.start();
  }

  ionViewWillLeave(): void {
    this.getTandCPdf();
  }

  async start(): Promise<void> {
    this.showButton = false;
    let online = true;
    try {
      online = await this.networkProvider.isNetworkConnectionAvailable();
    } catch {
      // The type could not be read: try; a window that cannot load offers a retry.
    }
    if (!online) {
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.NO_NETWORK_MESSAGE);
      return;
    }
    if (this.deviceSwitch.isDevice()) {
      clearTimeout(this.captureTimer);
      this.captureTimer = setTimeout(() => void this.deviceCapture.capture(), 2000);
    }
    await this.openLoginPage();
  }

  generateRandomString(): string {
    return randomHex(this.crypto.getRandomValues(RANDOM_VALUE_COUNT));
  }

  dec2hex(dec: number): string {
    return dec2hex(dec);
  }

  async sha256(plain: string): Promise<Uint8Array> {
    return this.crypto.sha256(new TextEncoder().encode(plain));
  }

  base64urlencode(bytes: Uint8Array): string {
    return base64urlencode(bytes);
  }

  async generateChallenge(verifier: string): Promise<string> {
    return this.base64urlencode(await this.sha256(verifier));
  }

  /** Opens the authorization window; also the retry control. Each window gets its own verifier and state. */
  async openLoginPage(): Promise<void> {
    if (this.sent) {
      this.verifier = this.generateRandomString();
      this.state = this.generateRandomString();
    }
    this.sent = true;
    this.code_challenge = await this.generateChallenge(this.verifier);
    const loading = await this.commonUtilities.presentLoading();

    const url = authorizationAddress({
      authorizationUrl: this.authorizationUrl,
      client_id: this.client_id,
      code_challenge: this.code_challenge,
      redirect_uri: this.redirect_uri,
      state: this.state,
      scope: this.scope,
    });
    const win = this.browser.open(url, { toolbarTitle: 'Sign In', closeButtonCaption: 'Close' });
    this.watch(win, () => void loading?.dismiss().catch(() => undefined));
  }

  /** One outcome per window: the first redirect, load error or close is acted on, nothing after. */
  private watch(win: BrowserWindow, dismiss: () => void): void {
    const { verifier, state } = this;
    let settled = false;
    const fail = () => {
      settled = true;
      this.showButton = true;
    };
    win.on('loaderror').subscribe(() =>
      this.zone.run(() => {
        dismiss();
        if (settled) return;
        fail();
        win.close();
      }),
    );
    win.on('exit').subscribe(() =>
      this.zone.run(() => {
        dismiss();
        if (!settled) fail();
      }),
    );
    win.on('loadstart').subscribe((event) =>
      this.zone.run(() => {
        dismiss();
        if (settled) return;
        const outcome = readRedirect(event.url ?? '', this.redirect_uri, state);
        if (outcome.kind === 'other') return;
        settled = true;
        win.close();
        if (outcome.kind === 'failed') {
          this.showButton = true;
          return;
        }
        this.code = outcome.code;
        const form: AuthorizationCodeForm = {
          client_id: this.client_id,
          grant_type: 'authorization_code',
          code: outcome.code,
          redirect_uri: this.redirect_uri,
          code_verifier: verifier,
        };
        void this.api.retrieveOKTaToken(form).then((signedIn) => {
          if (!signedIn) this.showButton = true;
        });
      }),
    );
  }

  /** A check that fails shows nothing here. */
  checkGPSPermission(): Promise<void> {
    return this.deviceCapture.checkGPSPermission();
  }

  requestGPSPermission(): Promise<void> {
    return this.deviceCapture.requestGPSPermission();
  }

  getTandCPdf(): void {
    this.termsPdf.getTandCPdf();
  }
}
