import { Component, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, IonInput, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { fillInOrder } from '../../model/record-fields';
import { verifyTokenRequest } from '../../model/verifyTokenRequest';
import { verifyUserEmail } from '../../model/verifyUserEmailRequest';
import { SoftKeyboard } from '../../platform/keyboard';
import { BackendCall, sessionEndedBy } from '../../providers/backend-call';
import { STORAGE_KEYS } from '../../providers/config';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { ContactPhones } from '../../providers/contact-phones';
import { REVERIFICATION_STATE, SignInData } from '../../providers/sign-in-rules';
import { SignedInUser } from '../../providers/signed-in-user';
import { CommonUtilities } from '../../providers/common-utilities';
import { namedAlert } from '../../utils/overlay-names';
import { OneAtATime } from '../../utils/one-at-a-time';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { HeaderTitleService } from '../common-header/header-title.service';
import { MenuPageBack } from '../menu-pages/menu-page-back';
import { addressRefusal, codeControls, codeSentOutcome, emailControls, phoneLine, verifyOutcome } from './my-profile-rules';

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
  private readonly commonUtilities = inject(CommonUtilities);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly zone = inject(NgZone);
  private readonly menuBack = inject(MenuPageBack);
  private readonly emailRequest = inject(verifyUserEmail);
  private readonly tokenRequest = inject(verifyTokenRequest);
  private readonly signedInUser = inject(SignedInUser);

  @ViewChild('emailInput') emailInput?: IonInput;

  authenticateData: SignInData | undefined = this.signedInUser.data;
  /** The last verified address: "Change Email" stays disabled while the input holds it. */
  useremail: string = this.authenticateData?.user_profile?.mail ?? '';
  readonly userName: string = this.authenticateData?.user_profile?.cn ?? '';
  postEmail = { emailId: this.useremail };
  private readonly storedPhone = inject(ContactPhones).originatorPhone();
  readonly phoneNum = phoneLine(this.storedPhone.code, this.storedPhone.number, this.storedPhone.ext);
  postToken = { verificationCode: '' };
  /** `id` and `email` of the last code-sent answer. */
  tokenId?: string;
  private codeEmail?: string;
  editEmail = true;
  hideresend = false;
  changeEmailBtnDisabled = true;
  ishiddenEmailInput = true;
  ishiddenTokenInput = true;
  isKeyboardHide = true;
  changeSubmitBtnDisable = true;
  changeResendBtnDisabled = false;
  /** Why "Change Email" refuses the typed address, shown under the field. */
  emailRefusal?: string;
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
    this.ishiddenEmailInput = true;
    this.ishiddenTokenInput = true;
    // The plugin reports from outside Angular's zone; the hint must follow at once.
    this.keyboardWatch ??= this.keyboard.changes.subscribe((change) =>
      this.zone.run(() => (this.isKeyboardHide = change === 'hide')),
    );
  }

  ngOnDestroy(): void {
    this.keyboardWatch?.unsubscribe();
  }

  /** "Edit" and "Cancel"; Cancel puts the last verified address back. */
  editUserProfileEmail(): void {
    this.editEmail = !this.editEmail;
    if (this.editEmail) this.showEmail(this.useremail);
  }

  onChangeEmail(value: string | null | undefined): void {
    void this.emailInput?.setFocus();
    this.showEmail(value ?? '', true);
  }

  onChangeVerfificationCode(value: string | null | undefined): void {
    Object.assign(this, codeControls(value));
  }

  clear(): void {
    this.showEmail('', true);
  }

  clear_Verificationcode(): void {
    this.postToken.verificationCode = '';
    this.onChangeVerfificationCode('');
  }

  hide(): void {
    this.hideresend = true;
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
    const refusal = addressRefusal(this.postEmail.emailId);
    if (refusal !== undefined) {
      this.emailRefusal = refusal;
      return;
    }
    const profile = this.authenticateData?.user_profile;
    this.log(this.hideresend ? LOG.Str_ResendCode : LOG.Str_SendCode);
    if (!profile) return this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    fillInOrder(this.emailRequest.parameters, [
      ['userEmail', this.postEmail.emailId],
      ['requesterNNAId', profile.userId],
    ]);
    const result = await this.withOverlay(() => this.backend.post(environment.verifyEmail, this.emailRequest));
    if (sessionEndedBy(result)) return;
    const outcome = codeSentOutcome(result);
    this.commonUtilities.presentAlert(outcome.message);
    if (outcome.kind !== 'sent') return;
    this.tokenId = outcome.id;
    this.codeEmail = outcome.email;
    this.showEmail(outcome.email);
    this.hide();
  }

  private async checkCode(): Promise<void> {
    this.log(LOG.Str_verifyToken);
    const profile = this.authenticateData?.user_profile;
    if (!profile) return this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    fillInOrder(this.tokenRequest.parameters, [
      ['userEmail', this.postEmail.emailId],
      ['requesterNNAId', profile.userId],
      ['id', this.tokenId],
      ['token', this.postToken.verificationCode],
      ['userRoleID', null],
      ['userReVerificationPendingFlag', this.commonUtilities.reverificationPending],
    ]);
    const result = await this.withOverlay(() => this.backend.post(environment.verifyToken, this.tokenRequest));
    if (sessionEndedBy(result)) return;
    const outcome = verifyOutcome(result);
    if (outcome.kind === 'accepted') this.keepVerified(this.codeEmail ?? this.tokenRequest.parameters.userEmail);
    if (outcome.kind === 'refused') {
      this.log(LOG.Str_EmailUpdateError);
      Object.assign(this, { changeSubmitBtnDisable: true, changeResendBtnDisabled: false });
    }
    // The server's message may carry markup; the toolkit's sanitiser renders it without scripts.
    this.commonUtilities.presentAlert(outcome.message);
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
    localStorage.setItem(STORAGE_KEYS.CHANGED_EMAIL, address);
    localStorage.setItem(STORAGE_KEYS.LOGGED_IN_USER_BACKUP, address);
    this.log(LOG.Str_EmailUpdateSuccess);
    this.useremail = address;
    this.showEmail(address);
    this.changeResendBtnDisabled = true;
    // The change is done: the read-only face with the new address shows behind the success alert, and
    // a later Edit starts a new change rather than the spent code's.
    this.editEmail = true;
    this.hideresend = false;
    this.tokenId = this.codeEmail = undefined;
    this.postToken.verificationCode = '';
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
    this.editEmail = false;
    void this.verifyEmail();
    this.hide();
  }

  /** The address in the input; the reason for a refusal shows only for what the user typed or cleared. */
  private showEmail(address: string, typed = false): void {
    this.postEmail.emailId = address;
    const controls = emailControls(address, this.useremail, this.hideresend);
    Object.assign(this, typed ? controls : { ...controls, emailRefusal: undefined });
  }

  private withOverlay<T>(work: () => Promise<T>): Promise<T> {
    return this.commonUtilities.withLoading(work, { text: null });
  }

  private log(action: string): void {
    const screen = LOG.Str_MyProfile_Screen_Title;
    this.activityInfoDBService.storeActivityLogsInLocalDB(screen, screen, LOG.Str_EventByOriginator, action);
  }
}
