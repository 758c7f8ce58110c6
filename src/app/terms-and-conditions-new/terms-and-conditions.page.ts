import { Component, OnDestroy, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { AlertController, IonModalToken, NavController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { TnCLatestUserAction } from '../../model/TnCLatestUserAction';
import { TnCStatusCheck } from '../../model/TnCStatusCheck';
import { BackendCall, CallResult } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE, STORAGE_KEYS, STR_ACTIVITY_LOGS } from '../../providers/config';
import { PdfDataService, TermsPdfDownload } from '../../providers/pdf-data.service';
import { SignedInUser } from '../../providers/signed-in-user';
import { CommonUtilities } from '../../utils/common-utilities';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import {
  acceptedMessage,
  actionKeys,
  actionParams,
  DECLINE_MESSAGE,
  isStoredReply,
  readSignInValues,
  readStatusReply,
  requestedAction,
  StatusOutcome,
  statusOutcome,
  TncAction,
  viewerCopy,
} from './tnc-rules';

declare global {
  interface Window {
    /** Where the PDF viewer loads its worker from. */
    pdfWorkerSrc?: string;
  }
}

// The viewer's worker and character maps come with the app. pdf.js resolves
// a relative address against the page, not against <base>, hence absolute.
const assetUrl = (path: string) => new URL(path, document.baseURI).href;

const LOG = STR_ACTIVITY_LOGS;

/**
 * The terms and conditions: the document, where the user stands, and the
 * acceptance or refusal stored on the server. Opened as a modal by the
 * new-request page, or by route from About (navigation state `from` = "about").
 */
@Component({
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrls: ['./terms-and-conditions.page.scss'],
  standalone: false,
})
export class TermsAndConditionsPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly backendCall = inject(BackendCall);
  private readonly pdfDataService = inject(PdfDataService);
  private readonly commonUtilities = inject(CommonUtilities);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly tncStatusCheck = inject(TnCStatusCheck);
  private readonly tncLatestUserAction = inject(TnCLatestUserAction);
  /** The modal this page is shown in; none on the About path. */
  private readonly ownModal = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;

  readonly cameFromAbout = this.router.currentNavigation()?.extras.state?.['from'] === 'about';
  readonly title = 'Terms and Conditions';
  readonly cMapsUrl = assetUrl('assets/pdfjs/cmaps/');

  pdfSrc: '' | Uint8Array = '';
  /** Set when the viewer could not read the bytes it was given. */
  pdfError?: string;
  showAcceptDeclineBtnFlag = false;
  onAcceptedTnC = false;
  tncPopupMsg = '';

  private readonly signIn = readSignInValues(inject(SignedInUser).data);
  private pdfSubscription?: Subscription;
  private signInWatch?: Subscription;
  /** The latest status check has ended and the page stayed. */
  private checkEnded = false;
  private promptOpen = false;
  /** The prompt while it is open. */
  private prompt?: HTMLIonAlertElement;
  /** The modal closes by itself after the status alert of a just stored acceptance. */
  private closingItself = false;

  constructor() {
    window.pdfWorkerSrc = assetUrl('assets/pdfjs/pdf.worker.min.mjs');
    // Whoever sends the user to the sign-in page (a failed download, say), the modal must not stay over it.
    this.signInWatch = this.router.events
      .pipe(filter((e) => e instanceof NavigationStart && e.url.startsWith('/oktalogin')))
      .subscribe(() => {
        void this.prompt?.dismiss();
        void this.closeOwnModal();
      });
    // A download after sign-in that failed kept nothing: the page asks for the document itself.
    inject(TermsPdfDownload).fetchIfMissing();
    this.getLatestTnCInfo();
    this.showAcceptDeclineBtnFlag = false;
    this.onAcceptedTnC = false;
  }

  /**
   * On the modal path the page never leaves the user without anything to
   * tap: once nothing is left to decide, it offers Close.
   */
  get showClose(): boolean {
    return !this.cameFromAbout && this.checkEnded && !this.promptOpen && !this.showAcceptDeclineBtnFlag && !this.closingItself;
  }

  ngOnDestroy(): void {
    this.pdfSubscription?.unsubscribe();
    this.signInWatch?.unsubscribe();
  }

  getLatestTnCInfo(): void {
    this.checkEnded = false;
    if (!this.signIn) {
      // Without the stored sign-in answer there is nobody to ask about.
      this.cannotGoOn();
      return;
    }
    this.tncStatusCheck.parameters.nnaUserID = this.signIn.userId;
    this.log(LOG.Str_TAndC, LOG.Str_TAndC, LOG.Str_tap_on_getlatesttandc);
    void this.backendCall.post(environment.getTandCInfoUrl, this.tncStatusCheck).then((result) => {
      if (result.ok) this.onStatusReply(result.envelope);
      else if (result.failure !== 'transport') this.cannotGoOn();
      // A failed check ends the session on the device; a desktop run only stops.
      else if (result.path === 'device') void this.onStatusCheckFailed();
      else this.checkEnded = true;
    });
  }

  private onStatusReply(body: unknown): void {
    const data = readStatusReply(body);
    if (!data) {
      this.cannotGoOn();
      return;
    }
    const outcome = statusOutcome(data.tncStatus.TNC_STATUS, localStorage.getItem(STORAGE_KEYS.IS_NEW_TNC_POLICY));
    if (outcome.show === 'status') this.tncPopupMsg = acceptedMessage(data.tc_version_number, data.tncStatus.TNC_ACTION_DATE!);
    if (outcome.isNewTnCPolicy !== null) localStorage.setItem(STORAGE_KEYS.IS_NEW_TNC_POLICY, outcome.isNewTnCPolicy);
    localStorage.setItem(STORAGE_KEYS.TC_STATUS, outcome.tcStatus);
    this.checkEnded = true;
    this.showTandCPdf(outcome);
  }

  /** Device path: the session is taken as over. The modal goes first, so nothing is left over the sign-in page. */
  private async onStatusCheckFailed(): Promise<void> {
    await this.closeOwnModal();
    this.backendCall.sessionEnded('short');
  }

  private cannotGoOn(): void {
    this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    this.checkEnded = true;
  }

  showTandCPdf(outcome: StatusOutcome): void {
    this.pdfSubscription ??= this.pdfDataService.pdfCurrentData.subscribe((held) => {
      this.pdfError = undefined;
      this.pdfSrc = viewerCopy(held);
    });
    if (outcome.show === 'status') this.showTnCStatusAlert(this.tncPopupMsg);
    else this.showTnCPopupAsPerTnCStatus(outcome);
  }

  showTnCPopupAsPerTnCStatus(outcome: StatusOutcome): void {
    if (outcome.prompt !== undefined) this.presentAlertMultipleButtons(outcome.prompt);
  }

  async presentAlertMultipleButtons(message: string): Promise<void> {
    this.promptOpen = true;
    const alert = await this.alertCtrl.create({
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: 'Not Now',
          role: 'cancel',
          handler: () => {
            this.promptOpen = false;
            this.onDecline();
          },
        },
        {
          text: 'Review',
          handler: () => {
            this.log(LOG.Str_TAndC, LOG.Str_TAndC, 'Review');
            this.promptOpen = false;
            this.showAcceptDeclineBtnFlag = true;
          },
        },
      ],
    });
    this.prompt = alert;
    void alert.onDidDismiss().then(() => (this.prompt = undefined));
    await alert.present();
  }

  async presentDeclinePolicyAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void this.leaveAfterRefusal() }],
    });
    await alert.present();
  }

  private async leaveAfterRefusal(): Promise<void> {
    if (this.cameFromAbout) {
      this.back();
      return;
    }
    // To the tabs first, then the modal goes: the opener's next step (the
    // tutorial of a first sign-in) starts only once the modal is gone, so
    // this navigation cannot overtake it.
    await this.router.navigate(['tabs']).catch(() => false);
    await this.closeOwnModal();
  }

  /** The accepted message: shown 2000 ms after it is created, closed at 5000 ms; the modal closes at 5500 ms after an acceptance. */
  async showTnCStatusAlert(message: string): Promise<void> {
    this.closingItself = this.onAcceptedTnC && !this.cameFromAbout;
    const alert = await this.alertCtrl.create({ message });
    setTimeout(() => void alert.present(), 2000);
    setTimeout(() => void alert.dismiss(), 5000);
    setTimeout(() => {
      if (!this.onAcceptedTnC) return;
      this.onAcceptedTnC = false;
      // On the About path there is no modal: the page stays and Back leaves it.
      if (!this.cameFromAbout) void this.closeOwnModal();
    }, 5500);
  }

  onAccept(): void {
    this.log(LOG.Str_TAndC, LOG.Str_TAndC, 'accept');
    this.storeTapKeys('accept');
    this.saveData('accept');
  }

  onDecline(): void {
    this.log(LOG.Str_TAndC, LOG.Str_TAndC, 'decline');
    this.storeTapKeys('decline');
    this.saveData('decline');
  }

  private storeTapKeys(action: TncAction): void {
    const keys = actionKeys(action);
    localStorage.setItem(STORAGE_KEYS.TC_ACCEPTED, keys.tc_accepted);
    localStorage.setItem(STORAGE_KEYS.TC_DECLINE, keys.tc_decline);
  }

  async saveData(action: TncAction): Promise<void> {
    if (!this.signIn) return;
    Object.assign(this.tncLatestUserAction.parameters, actionParams(this.signIn, localStorage.getItem(STORAGE_KEYS.APP_VERSION), action));
    // The store's overlay has no text.
    const result: CallResult = await this.commonUtilities.withLoading(() => this.backendCall.post(environment.updateTermsAndConditions, this.tncLatestUserAction), {
      text: null,
    });
    // A failed call says so; the row stays for another tap. The device reads the reply; a desktop run takes any reply as stored.
    if (!result.ok && result.failure === 'transport') return this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    if (result.path === 'device') this.onStoreReply(result.ok ? result.envelope : undefined);
    else this.onBrowserStoreReply();
  }

  private onStoreReply(body: unknown): void {
    if (!isStoredReply(body)) {
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return;
    }
    const stored = requestedAction(localStorage.getItem(STORAGE_KEYS.TC_ACCEPTED), localStorage.getItem(STORAGE_KEYS.TC_DECLINE));
    if (stored === 'accept') {
      localStorage.setItem(STORAGE_KEYS.TC_STATUS, 'accept');
      this.onAcceptedTnC = true;
      this.showAcceptDeclineBtnFlag = false;
      this.getLatestTnCInfo();
    } else if (stored === 'decline') {
      localStorage.setItem(STORAGE_KEYS.TC_STATUS, 'decline');
      this.presentDeclinePolicyAlert(DECLINE_MESSAGE);
    }
  }

  /** Desktop browser: every reply counts as stored, and an acceptance asks nothing more. */
  private onBrowserStoreReply(): void {
    const stored = requestedAction(localStorage.getItem(STORAGE_KEYS.TC_ACCEPTED), localStorage.getItem(STORAGE_KEYS.TC_DECLINE));
    if (stored === 'accept') {
      localStorage.setItem(STORAGE_KEYS.TC_STATUS, 'accept');
    } else if (stored === 'decline') {
      localStorage.setItem(STORAGE_KEYS.TC_STATUS, 'decline');
      this.showAcceptDeclineBtnFlag = false;
      this.presentDeclinePolicyAlert(DECLINE_MESSAGE);
    }
  }

  setShowAcceptDeclineBtnFlag(): void {
    this.showAcceptDeclineBtnFlag = false;
    this.onAcceptedTnC = false;
  }

  back(): void {
    this.log(LOG.Str_TermPageTitle, LOG.Str_About_Screen_Title, LOG.Str_tap_on_back);
    this.navCtrl.back();
  }

  /** The close control of the modal path, once nothing is left to decide. */
  close(): void {
    if (this.ownModal) void this.closeOwnModal();
    else this.router.navigate(['tabs']);
  }

  onPdfError(error: unknown): void {
    this.pdfError = (error as { message?: string })?.message || 'Unknown error';
  }

  private async closeOwnModal(): Promise<void> {
    await this.ownModal?.dismiss().catch(() => undefined);
  }

  private log(fromPage: string, toPage: string, actionTaken: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(fromPage, toPage, LOG.Str_EventByOriginator, actionTaken);
  }
}
