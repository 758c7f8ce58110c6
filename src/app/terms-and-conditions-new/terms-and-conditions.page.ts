import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken, NavController } from '@ionic/angular/common';
import type { AlertOptions } from '@ionic/core/components';
import { AlertController } from '../../toolkit/overlay-controllers';
import { Subscription } from 'rxjs';

import { LoadFailed } from '../../platform/plugin-loader';
import { BackendCall } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { PdfDataService, TermsPdfDownload } from '../../providers/pdf-data.service';
import { SignedInUser } from '../../providers/signed-in-user';
import { Dialogs } from '../../utils/dialogs';
import { namedAlert } from '../../utils/overlay-names';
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
  private readonly dialogs = inject(Dialogs);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly tncStore = inject(TncStore);
  private readonly backendCall = inject(BackendCall);
  /** The modal this page is shown in; none on the About path. */
  private readonly ownModal = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;

  readonly cameFromAbout = this.router.currentNavigation()?.extras.state?.['from'] === 'about';
  /** The page's title, also the name of the modal it is shown in. */
  static readonly TITLE = 'Terms and Conditions';
  readonly title = TermsAndConditionsPage.TITLE;

  pdfSrc: '' | Uint8Array = '';
  /** Set when the viewer could not read the bytes it was given, or could not be loaded. */
  pdfError?: string;
  showAcceptDeclineBtnFlag = false;
  onAcceptedTnC = false;
  tncPopupMsg = '';

  private readonly signIn = readSignInValues(inject(SignedInUser).data);
  private pdfSubscription?: Subscription;
  /** The viewer's code could not be fetched: a document arriving now cannot be shown either, until the page opens again. */
  private viewerMissing = false;
  private sessionWatch?: Subscription;
  /** The latest status check has ended and the page stayed. */
  private checkEnded = false;
  private promptOpen = false;
  /** The prompt and the decline alert while they are on their way or open. */
  private readonly ownAlerts = new Set<HTMLIonAlertElement>();
  /** Closed, or the session ended under it: a reply that comes later opens nothing. */
  private gone = false;
  /** The modal closes by itself after the status alert of a just stored acceptance. */
  private closingItself = false;
  /** Accept, Decline and "Not Now": one answer at a time (a double tap stores one). */
  private readonly answers = new OneAtATime();

  constructor() {
    // Whichever call ends the session (a failed download, say), nothing of this page stays over the sign-in page.
    this.sessionWatch = this.backendCall.sessionEnds.subscribe(() => void this.leave());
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
    this.gone = true;
    this.pdfSubscription?.unsubscribe();
    this.sessionWatch?.unsubscribe();
    void this.dismissOwnAlerts();
  }

  getLatestTnCInfo(): void {
    this.checkEnded = false;
    // Without the stored sign-in answer there is nobody to ask about.
    if (!this.signIn) return this.cannotGoOn();
    this.log(LOG.Str_TAndC, LOG.Str_TAndC, LOG.Str_tap_on_getlatesttandc);
    void this.tncStore.checkStatus(this.signIn).then((end) => {
      if (this.gone) return;
      // The call helper has ended the session; nothing of this page is left over the sign-in page.
      if (end === 'sessionOver') return void this.leave();
      if (end === 'unreadable') return this.cannotGoOn();
      this.checkEnded = true;
      if (end === 'stopped') return;
      if (end.acceptedMessage !== undefined) this.tncPopupMsg = end.acceptedMessage;
      this.showTandCPdf(end.outcome);
    });
  }

  /** The session is over: the page's alerts go, whether open or still on their way, then its modal. */
  private async leave(): Promise<void> {
    this.gone = true;
    await this.closeOwnModal();
  }

  private cannotGoOn(): void {
    this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    this.checkEnded = true;
  }

  showTandCPdf(outcome: StatusOutcome): void {
    this.pdfSubscription ??= this.pdfDataService.pdfCurrentData.subscribe((held) => {
      if (!this.viewerMissing) this.pdfError = undefined;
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
    const alert = await this.openOwnAlert({
      message,
      backdropDismiss: false,
      buttons: [
        { text: 'Not Now', role: 'cancel', handler: answered(() => this.onDecline()) },
        { text: 'Review', handler: answered(() => this.review()) },
      ],
    });
    if (!alert) this.promptOpen = false;
  }

  /** "Review": the Decline/Accept row under the document. */
  private review(): void {
    this.log(LOG.Str_TAndC, LOG.Str_TAndC, 'Review');
    this.showAcceptDeclineBtnFlag = true;
  }

  async presentDeclinePolicyAlert(message: string): Promise<void> {
    const alert = await this.openOwnAlert({ message, backdropDismiss: false, buttons: ['OK'] });
    // The page goes once the alert has gone: a modal closing across it would leave the app hidden.
    await alert?.onDidDismiss();
    if (alert && !this.gone) await this.leaveAfterRefusal();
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
    const alert = await this.alertCtrl.create(namedAlert({ message }));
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
    this.viewerMissing = error instanceof LoadFailed;
    this.pdfError = this.viewerMissing ? COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE : (error as { message?: string })?.message || 'Unknown error';
  }

  /**
   * Opens an alert of this page unless the page has gone meanwhile; it counts
   * as the page's until it has closed. Undefined when nothing was opened.
   */
  private async openOwnAlert(options: AlertOptions): Promise<HTMLIonAlertElement | undefined> {
    const alert = await this.alertCtrl.create(namedAlert(options));
    if (this.gone) {
      alert.remove();
      return undefined;
    }
    this.ownAlerts.add(alert);
    void alert.onDidDismiss().then(() => this.ownAlerts.delete(alert));
    await alert.present();
    return alert;
  }

  /** Closes the page's alerts and waits until they have gone. */
  private async dismissOwnAlerts(): Promise<void> {
    await Promise.all([...this.ownAlerts].map((alert) => alert.dismiss().catch(() => undefined)));
  }

  /**
   * The page's alerts first, then the modal: two overlays closing across each
   * other leave the app's outlet hidden from assistive technology.
   */
  private async closeOwnModal(): Promise<void> {
    await this.dismissOwnAlerts();
    await this.ownModal?.dismiss().catch(() => undefined);
  }

  private log(fromPage: string, toPage: string, actionTaken: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(fromPage, toPage, LOG.Str_EventByOriginator, actionTaken);
  }
}
