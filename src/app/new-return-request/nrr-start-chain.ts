import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/core/components';

import { environment } from '../../environments/environment.prod';
import { AppVersionCheck } from '../../model/AppVersionCheck';
import { GetCountrySupportStatus } from '../../model/GetCountrySupportStatus';
import { setField } from '../../model/record-fields';
import { AppExit } from '../../platform/app-exit';
import { DeviceSwitch } from '../../platform/device-switch';
import { StorePage } from '../../platform/store-page';
import { BackendCall, sessionEndedBy } from '../../providers/backend-call';
import { ContactPhones } from '../../providers/contact-phones';
import { STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { DeviceValues } from '../../providers/device-values';
import { LocationAccess } from '../../providers/location-access';
import { SessionFlags } from '../../providers/session-flags';
import { SignedInUser } from '../../providers/signed-in-user';
import { StartRecords } from '../../providers/start-records';
import { Dialogs } from '../../utils/dialogs';
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { namedAlert } from '../../utils/overlay-names';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ModalPageComponent } from '../modal-page/modal-page.component';
import { presentTermsModal } from '../terms-and-conditions-new/terms-modal';
import { countryCheckParams, countryOutcome, opensTerms, opensTutorial } from './nrr-chain-rules';
import { NrrFormStore } from './nrr-form-store';
import { NrrPageState } from './nrr-page-state';
import { NrrPosition } from './nrr-position';
import { shouldCheckVersion, versionOsName, versionOutcome } from './nrr-version-rules';
import { AlertController, ModalController } from '../../toolkit/overlay-controllers';

const LOG = STR_ACTIVITY_LOGS;

/**
 * The new-request page's start-up chain: version check, position and
 * country, phone number, terms, tutorial. It runs once per page instance;
 * a failed position or country check runs it again from the position on, at
 * the next entry of the page.
 */
@Injectable()
export class NrrStartChain implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly backend = inject(BackendCall);
  private readonly dialogs = inject(Dialogs);
  private readonly sessionFlags = inject(SessionFlags);
  private readonly location = inject(LocationAccess);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly state = inject(NrrPageState);
  private readonly position = inject(NrrPosition);
  private readonly formStore = inject(NrrFormStore);
  private readonly contactPhones = inject(ContactPhones);
  private readonly signedInUser = inject(SignedInUser);
  private readonly storePage = inject(StorePage);
  private readonly appExit = inject(AppExit);
  private readonly appVersionCheck = inject(AppVersionCheck);
  private readonly deviceValues = inject(DeviceValues);
  private readonly startRecords = inject(StartRecords);
  private readonly getCountrySupportStatus = inject(GetCountrySupportStatus);

  private timer?: ReturnType<typeof setTimeout>;
  private running = false;
  private retryFromPosition = false;
  private destroyed = false;

  /** Starts the chain 1000 ms from now. */
  start(): void {
    this.timer = setTimeout(() => void this.run(shouldCheckVersion(this.startRecords.shouldCheckVersion())), 1000);
  }

  /** The page is about to be shown: after a failed position or country check, the chain goes again from the position on. */
  onEntry(): void {
    if (!this.retryFromPosition || this.running) return;
    this.retryFromPosition = false;
    void this.run(false);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  private async run(withVersionCheck: boolean): Promise<void> {
    this.running = true;
    try {
      // A page that is gone offers nothing more.
      const goOn = (ok: boolean) => ok && !this.destroyed;
      if (withVersionCheck && !goOn(await this.checkNewVersion())) return;
      if (!goOn(await this.asyncCheckGPSPermission())) return;
      if (!goOn(await this.checkIfCountrySupported())) return;
      await this.phoneNumberValidation();
      if (!this.destroyed) await this.tncValidation();
    } finally {
      this.running = false;
    }
  }

  /** The version check; true when the chain goes on. */
  async checkNewVersion(): Promise<boolean> {
    this.log(LOG.Str_NewRequest_Screen_Title, LOG.Str_VersionCheck, LOG.Str_BackgroundActivity);
    setField(this.appVersionCheck.parameters, 'osName', versionOsName(this.deviceSwitch.isIOS()));
    const answer = await this.dialogs.withLoading(() => this.backend.post(environment.versionCheckAPI, this.appVersionCheck));
    // The session has ended: the chain goes no further.
    if (sessionEndedBy(answer)) return false;
    const outcome = versionOutcome(answer, this.deviceValues.values.app_version);
    if (outcome.checked && answer.path === 'device') this.startRecords.versionChecked();
    if (outcome.alert) this.dialogs.presentAlert(outcome.alert);
    if (outcome.prompt === 'mandatory') return this.presentAppUpdateMandatory(outcome.message!);
    if (outcome.prompt === 'suggested') return this.presentAppUpdateSuggested(outcome.message!);
    return true;
  }

  /** "Not Now" goes on (true); "Update" opens the store and leaves the app. */
  presentAppUpdateSuggested(message: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.prompt(message, [
        {
          text: 'Not Now',
          role: 'cancel',
          handler: () => {
            this.log(LOG.Str_VersionPopup, LOG.Str_NewRequest_Screen_Title, LOG.Str_tap_on_notNow);
            resolve(true);
          },
        },
        {
          text: 'Update',
          handler: () => {
            this.update();
            resolve(false);
          },
        },
      ]);
    });
  }

  /** No way on: "UPDATE" opens the store and leaves the app, and the prompt stays for when the user comes back. */
  presentAppUpdateMandatory(message: string): Promise<boolean> {
    void this.prompt(message, [
      {
        text: 'UPDATE',
        handler: () => {
          this.update();
          return false;
        },
      },
    ]);
    return new Promise<boolean>(() => undefined);
  }

  private update(): void {
    this.log(LOG.Str_VersionPopup, LOG.Str_Update, LOG.Str_tap_on_update);
    const appId = environment.storeAppId[this.deviceSwitch.isIOS() ? 'ios' : 'android'];
    void this.storePage.open(appId).catch((err) => console.log('Store page not opened:', err?.message ?? err));
    this.appExit.exit();
  }

  private async prompt(message: string, buttons: AlertButton[]) {
    const alert = await this.alertController.create(namedAlert({ message, backdropDismiss: false, buttons }));
    await alert.present();
  }

  /** Permission and a fresh fix; true when there is a position to check. */
  async asyncCheckGPSPermission(): Promise<boolean> {
    const found =
      (await this.position.checkGPSPermission()) === 'yes' &&
      (await this.position.getLocationFromGPSCoords()) === 'yes' &&
      this.location.latest() !== undefined;
    if (!found) {
      this.setSubmitDisabled(true);
      // As after a failed country check: the next entry of the page tries again.
      this.retryFromPosition = true;
    }
    return found;
  }

  /** The country check; true when the country is supported. */
  async checkIfCountrySupported(): Promise<boolean> {
    const params = countryCheckParams(this.signedInUser.profile?.userId, this.location.latest()?.countryCode);
    for (const [key, value] of Object.entries(params)) setField(this.getCountrySupportStatus.parameters, key, value);
    const answer = await this.backend.post(environment.getContrySupportStatus, this.getCountrySupportStatus);
    const outcome = countryOutcome(answer, this.sessionFlags.isLoginFlow);
    if (outcome.notSupported) {
      this.log(LOG.Str_Location, LOG.Str_NewRequest_Screen_Title, LOG.Str_countryNotSupportOkButton);
    }
    if (outcome.endsLoginFlow) this.sessionFlags.isLoginFlow = false;
    if (outcome.alert) this.dialogs.presentAlert(outcome.alert);
    this.retryFromPosition = outcome.retry === true;
    this.setSubmitDisabled(!outcome.supported);
    return outcome.supported;
  }

  /** The phone popup, for a user of whom no number is known. */
  async phoneNumberValidation(): Promise<void> {
    if (this.contactPhones.needsPhonePopup()) await this.presentPhoneNumberPopup();
  }

  async presentPhoneNumberPopup(): Promise<void> {
    // The popup checks the number with the phone rules; should they fail to load, its own use loads them again.
    await loadPhoneNumbers().catch(() => undefined);
    const modal = await this.modalController.create({
      component: ModalPageComponent,
      cssClass: 'my-custom-class',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Please enter your phone number' },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.zone.run(() => this.formStore.afterPhonePopup());
  }

  /** 1000 ms on: the terms page on the first landing while they are required and not accepted; then the tutorial. */
  async tncValidation(): Promise<void> {
    await new Promise<void>((resolve) => (this.timer = setTimeout(resolve, 1000)));
    if (this.destroyed) return;
    const open = opensTerms(this.state.tc_status, this.sessionFlags.featuresMap['TC'], this.sessionFlags.isLoginFlow);
    this.sessionFlags.isLoginFlow = false;
    if (open) await this.presentTandC();
    else this.showTutorialValidation();
  }

  /** The terms page as a modal; the tutorial step follows its closing. */
  async presentTandC(): Promise<void> {
    await presentTermsModal(this.modalController);
    this.showTutorialValidation();
  }

  showTutorialValidation(): void {
    if (!opensTutorial(this.startRecords.firstSignIn())) return;
    this.startRecords.tutorialOffered();
    this.log(LOG.Str_NewRequest_Screen_Title, LOG.Str_Tutorial_Screen_Title, LOG.Str_tap_on_tutorialPopup);
    void this.router.navigateByUrl('/tutorial');
  }

  private setSubmitDisabled(disabled: boolean): void {
    this.zone.run(() => (this.state.disableSubmit = disabled));
  }

  private log(fromPage: string, toPage: string, action: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(fromPage, toPage, LOG.Str_EventByOriginator, action);
  }
}
