import { Component, Injector, NgZone, inject } from '@angular/core';

import { environment } from '../../environments/environment.prod';
import { CryptoSource } from '../../platform/crypto';
import { DeviceSwitch } from '../../platform/device-switch';
import { BrowserWindow, InAppBrowser } from '../../platform/in-app-browser';
import type { ApiProvider } from '../../providers/api';
import { START_APP_MESSAGE } from '../../providers/config';
import { NetworkProvider } from '../../providers/NetworkProvider';
import type { TermsPdfDownload } from '../../providers/pdf-data.service';
import { loadOnce } from '../../platform/plugin-loader';
import { Dialogs } from '../../utils/dialogs';
import { AFTER_FIRST_SCREEN, idle } from '../../utils/first-screen';
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import type { DeviceCapture } from '../sign-in-shared/device-capture';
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
  private readonly dialogs = inject(Dialogs);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  /**
   * The device capture, the sign-in chain and the terms download are not
   * part of the start page's first screen: their code loads once that
   * screen is up (or when first needed, if sooner).
   */
  private readonly deviceCapture = loadOnce(() => import('../sign-in-shared/device-capture').then((m) => this.injector.get(m.DeviceCapture)));
  private readonly signInChain = loadOnce(() => import('../../providers/api').then((m) => this.injector.get(m.ApiProvider)));
  private readonly termsDownload = loadOnce(() =>
    import('../../providers/pdf-data.service').then((m) => this.injector.get(m.TermsPdfDownload)),
  );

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

  constructor() {
    // The phone rules too: the chain splits the signed-in user's number with them, and the user's typing gives them time.
    void inject(AFTER_FIRST_SCREEN)()
      .then(() => Promise.all([this.deviceCapture(), this.signInChain(), this.termsDownload(), loadPhoneNumbers()]))
      .catch(() => undefined);
  }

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
      this.dialogs.presentAlert(START_APP_MESSAGE.NO_NETWORK_MESSAGE);
      return;
    }
    if (this.deviceSwitch.isDevice()) {
      clearTimeout(this.captureTimer);
      this.captureTimer = setTimeout(
        () =>
          void this.deviceCapture()
            .then((capture: DeviceCapture) => capture.capture())
            .catch(() => console.log('Device information could not be read')),
        2000,
      );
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
    const loading = await this.dialogs.presentLoading();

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
        void this.signInChain()
          .then((api: ApiProvider) => api.retrieveOKTaToken(form))
          .then(
            (signedIn) => {
              if (!signedIn) this.showButton = true;
            },
            () => (this.showButton = true),
          );
      }),
    );
  }

  /** A check that fails shows nothing here. */
  async checkGPSPermission(): Promise<void> {
    return (await this.deviceCapture()).checkGPSPermission();
  }

  async requestGPSPermission(): Promise<void> {
    return (await this.deviceCapture()).requestGPSPermission();
  }

  /** Leaving for the next page: the download starts at the next idle moment, so that it does not hold up drawing that page. */
  getTandCPdf(): void {
    void idle()
      .then(() => this.termsDownload())
      .then((download: TermsPdfDownload) => download.getTandCPdf())
      .catch(() => console.log('Terms download not started'));
  }
}
