import { Component, OnDestroy, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { AlertController, IonModalToken, NavController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';

import { LoadFailed } from '../../platform/plugin-loader';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/config';
import { PdfDataService, TermsPdfDownload } from '../../providers/pdf-data.service';
import { SignedInUser } from '../../providers/signed-in-user';
import { CommonUtilities } from '../../utils/common-utilities';
import { OneAtATime } from '../../utils/one-at-a-time';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { DECLINE_MESSAGE, readSignInValues, StatusOutcome, TncAction, viewerCopy } from './tnc-rules';
import { TncStore } from './tnc-store';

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
  private readonly pdfDataService = inject(PdfDataService);
  private readonly commonUtilities = inject(CommonUtilities);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly tncStore = inject(TncStore);
  /** The modal this page is shown in; none on the About path. */
  private readonly ownModal = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;

  readonly cameFromAbout = this.router.currentNavigation()?.extras.state?.['from'] === 'about';
  readonly title = 'Terms and Conditions';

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
  /** Accept, Decline and "Not Now": one answer at a time (a double tap stores one). */
  private readonly answers = new OneAtATime();

  constructor() {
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
    // Without the stored sign-in answer there is nobody to ask about.
    if (!this.signIn) return this.cannotGoOn();
    this.log(LOG.Str_TAndC, LOG.Str_TAndC, LOG.Str_tap_on_getlatesttandc);
    void this.tncStore.checkStatus(this.signIn).then((end) => {
      // The call helper has ended the session; nothing is left over the sign-in page.
      if (end === 'sessionOver') return void this.closeOwnModal();
      if (end === 'unreadable') return this.cannotGoOn();
      this.checkEnded = true;
      if (end === 'stopped') return;
      if (end.acceptedMessage !== undefined) this.tncPopupMsg = end.acceptedMessage;
      this.showTandCPdf(end.outcome);
    });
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
    const answered = (then: () => void) => () => {
      this.promptOpen = false;
      then();
    };
    const alert = await this.alertCtrl.create({
      message,
      backdropDismiss: false,
      buttons: [
        { text: 'Not Now', role: 'cancel', handler: answered(() => this.onDecline()) },
        { text: 'Review', handler: answered(() => this.review()) },
      ],
    });
    this.prompt = alert;
    void alert.onDidDismiss().then(() => (this.prompt = undefined));
    await alert.present();
  }

  /** "Review": the Decline/Accept row under the document. */
  private review(): void {
    this.log(LOG.Str_TAndC, LOG.Str_TAndC, 'Review');
    this.showAcceptDeclineBtnFlag = true;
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
    void this.answers.run(() => this.answer('accept'));
  }

  onDecline(): void {
    void this.answers.run(() => this.answer('decline'));
  }

  private async answer(action: TncAction): Promise<void> {
    this.log(LOG.Str_TAndC, LOG.Str_TAndC, action);
    this.tncStore.storeTapKeys(action);
    await this.saveData(action);
  }

  async saveData(action: TncAction): Promise<void> {
    if (!this.signIn) return;
    const steps = await this.tncStore.saveAction(this.signIn, action);
    if (steps?.hideRow) this.showAcceptDeclineBtnFlag = false;
    if (steps?.next === 'recheck') {
      this.onAcceptedTnC = true;
      this.getLatestTnCInfo();
    } else if (steps?.next === 'declineAlert') void this.presentDeclinePolicyAlert(DECLINE_MESSAGE);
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
    // A viewer that could not be loaded says so as every failed load does; the next opening loads it again.
    this.pdfError = error instanceof LoadFailed ? COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE : (error as { message?: string })?.message || 'Unknown error';
  }

  private async closeOwnModal(): Promise<void> {
    await this.ownModal?.dismiss().catch(() => undefined);
  }

  private log(fromPage: string, toPage: string, actionTaken: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(fromPage, toPage, LOG.Str_EventByOriginator, actionTaken);
  }
}
