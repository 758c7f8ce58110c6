import { Component, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../../toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/common';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { Subscription } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { fillInOrder } from '../../model/record-fields';
import { verifyTokenRequest } from '../../model/verifyTokenRequest';
import { verifyUserEmail } from '../../model/verifyUserEmailRequest';
import { SoftKeyboard } from '../../platform/keyboard';
import { BackendCall, sessionEndedBy } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { ContactPhones } from '../../providers/contact-phones';
import { EmailChange } from '../../providers/email-change';
import { SessionFlags } from '../../providers/session-flags';
import { REVERIFICATION_STATE, SignInData } from '../../providers/sign-in-rules';
import { SignedInUser } from '../../providers/signed-in-user';
import { Dialogs } from '../../utils/dialogs';
import { namedAlert } from '../../utils/overlay-names';
import { OneAtATime } from '../../utils/one-at-a-time';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { HeaderTitleService } from '../common-header/header-title.service';
import { MenuPageBack } from '../menu-pages/menu-page-back';
import {
  addressRefusal,
  addressRefused,
  addressVerified,
  codeAsked,
  codeRefused,
  codeSentOutcome,
  codeTyped,
  editOpened,
  emailShown,
  entered,
  faceToggled,
  keyboardTurned,
  phoneLine,
  ProfileView,
  startView,
  verifyOutcome,
} from './my-profile-rules';

const LOG = STR_ACTIVITY_LOGS;

/** My Profile: name, address and phone; the address changed by a code mailed to the new one. */
@Component({
  selector: 'app-my-profile',
  templateUrl: './my-profile.page.html',
  styleUrls: ['./my-profile.page.scss'],
  standalone: false,
})
export class MyProfilePage implements OnDestroy {
  private readonly backend = inject(BackendCall);
  private readonly dialogs = inject(Dialogs);
  private readonly sessionFlags = inject(SessionFlags);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly zone = inject(NgZone);
  private readonly menuBack = inject(MenuPageBack);
  private readonly emailRequest = inject(verifyUserEmail);
  private readonly tokenRequest = inject(verifyTokenRequest);
  private readonly signedInUser = inject(SignedInUser);
  private readonly emailChange = inject(EmailChange);

  @ViewChild('emailInput') emailInput?: IonInput;

  authenticateData: SignInData | undefined = this.signedInUser.data;
  /** The last verified address: "Change Email" stays disabled while the input holds it. */
  useremail: string = this.authenticateData?.user_profile?.mail ?? '';
  readonly userName: string = this.authenticateData?.user_profile?.cn ?? '';
  private readonly storedPhone = inject(ContactPhones).originatorPhone();
  readonly phoneNum = phoneLine(this.storedPhone.code, this.storedPhone.number, this.storedPhone.ext);
  /** What the screen shows; each rule returns the next one. */
  view: ProfileView = startView(this.useremail);
  /** `id` and `email` of the last code-sent answer. */
  tokenId?: string;
  private codeEmail?: string;
  /** Change Email, Resend Code and Submit: one request at a time (a double tap mails one code). */
  private readonly sends = new OneAtATime();

  /** Opened by a sign-in that demands re-verification: its way out is the tab frame. */
  private readonly reverification: string | undefined =
    inject(Router).currentNavigation()?.extras.state?.[REVERIFICATION_STATE];
  private keyboardWatch?: Subscription;

  constructor() {
    inject(HeaderTitleService).setTitle(LOG.Str_MyProfile_Screen_Title);
    if (this.reverification !== undefined) void this.askForReverification(this.reverification);
  }

  ionViewWillEnter(): void {
    this.view = entered(this.view);
    // The plugin reports from outside Angular's zone; the hint must follow at once.
    this.keyboardWatch ??= this.keyboard.changes.subscribe((change) =>
      this.zone.run(() => (this.view = keyboardTurned(this.view, change))),
    );
  }

  ngOnDestroy(): void {
    this.keyboardWatch?.unsubscribe();
  }

  /** "Edit" and "Cancel"; Cancel puts the last verified address back. */
  editUserProfileEmail(): void {
    this.view = faceToggled(this.view, this.useremail);
  }

  onChangeEmail(value: string | null | undefined): void {
    void this.emailInput?.setFocus();
    this.showEmail(value ?? '', true);
  }

  onChangeVerfificationCode(value: string | null | undefined): void {
    this.view = codeTyped(this.view, value);
  }

  clear(): void {
    this.showEmail('', true);
  }

  clear_Verificationcode(): void {
    this.onChangeVerfificationCode('');
  }

  hide(): void {
    this.view = codeAsked(this.view);
  }

  /** "Change Email" (then `hide`) and "Resend Code". */
  async verifyEmail(): Promise<void> {
    await this.sends.run(() => this.sendCode());
  }

  /** "Submit": the code as typed, for the address in the input. */
  async verifyToken(): Promise<void> {
    await this.sends.run(() => this.checkCode());
  }

  private async sendCode(): Promise<void> {
    // An address that is no e-mail address goes nowhere; the reason shows under the field.
    const refusal = addressRefusal(this.view.postEmail.emailId);
    if (refusal !== undefined) {
      this.view = addressRefused(this.view, refusal);
      return;
    }
    const profile = this.authenticateData?.user_profile;
    this.log(this.view.hideresend ? LOG.Str_ResendCode : LOG.Str_SendCode);
    if (!profile) return this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    fillInOrder(this.emailRequest.parameters, [
      ['userEmail', this.view.postEmail.emailId],
      ['requesterNNAId', profile.userId],
    ]);
    const result = await this.withOverlay(() => this.backend.post(environment.verifyEmail, this.emailRequest));
    if (sessionEndedBy(result)) return;
    const outcome = codeSentOutcome(result);
    this.dialogs.presentAlert(outcome.message);
    if (outcome.kind !== 'sent') return;
    this.tokenId = outcome.id;
    this.codeEmail = outcome.email;
    this.showEmail(outcome.email);
    this.hide();
  }

  private async checkCode(): Promise<void> {
    this.log(LOG.Str_verifyToken);
    const profile = this.authenticateData?.user_profile;
    if (!profile) return this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    fillInOrder(this.tokenRequest.parameters, [
      ['userEmail', this.view.postEmail.emailId],
      ['requesterNNAId', profile.userId],
      ['id', this.tokenId],
      ['token', this.view.postToken.verificationCode],
      ['userRoleID', null],
      ['userReVerificationPendingFlag', this.sessionFlags.reverificationPending],
    ]);
    const result = await this.withOverlay(() => this.backend.post(environment.verifyToken, this.tokenRequest));
    if (sessionEndedBy(result)) return;
    const outcome = verifyOutcome(result);
    if (outcome.kind === 'accepted') this.keepVerified(this.codeEmail ?? this.tokenRequest.parameters.userEmail);
    if (outcome.kind === 'refused') {
      this.log(LOG.Str_EmailUpdateError);
      this.view = codeRefused(this.view);
    }
    // The server's message may carry markup; the toolkit's sanitiser renders it without scripts.
    this.dialogs.presentAlert(outcome.message);
    if (outcome.kind === 'accepted' && this.reverification !== undefined) void this.navCtrl.navigateRoot('/tabs');
  }

  back(): void {
    // A re-verification visit came from a sign-in page: going back would start another sign-in.
    this.menuBack.back(LOG.Str_MyProfile_Screen_Title, LOG.Str_tap_on_back, this.reverification !== undefined ? '/tabs' : undefined);
  }

  /**
   * The address the code was sent to, in the stored sign-in answer and under
   * its own key; the previous user follows it, so the next sign-in (whose
   * answer carries the new address) is the same user, not another one.
   */
  private keepVerified(address: string): void {
    // Through the owner: the new-request page and the user's own pickup contact follow at once.
    this.signedInUser.changeAddress(address);
    this.authenticateData = this.signedInUser.data;
    this.emailChange.keep(address);
    this.log(LOG.Str_EmailUpdateSuccess);
    this.useremail = address;
    // The change is done: the read-only face with the new address shows behind the success alert.
    this.view = addressVerified(this.view, address);
    this.tokenId = this.codeEmail = undefined;
  }

  /** The alert of a sign-in that demands re-verification; its OK mails the code for the current address. */
  private async askForReverification(message: string): Promise<void> {
    const alert = await this.alertCtrl.create(
      namedAlert({
        message,
        cssClass: 'alert-button',
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => void this.sendFirstCode() }],
      }),
    );
    await alert.present();
  }

  private sendFirstCode(): void {
    this.view = editOpened(this.view);
    void this.verifyEmail();
    this.hide();
  }

  /** The address in the input; the reason for a refusal shows only for what the user typed or cleared. */
  private showEmail(address: string, typed = false): void {
    this.view = emailShown(this.view, address, this.useremail, typed);
  }

  private withOverlay<T>(work: () => Promise<T>): Promise<T> {
    return this.dialogs.withLoading(work, { text: null });
  }

  private log(action: string): void {
    const screen = LOG.Str_MyProfile_Screen_Title;
    this.activityInfoDBService.storeActivityLogsInLocalDB(screen, screen, LOG.Str_EventByOriginator, action);
  }
}
