/*
 * Loads one case as the page is built and keeps what the screen shows in `view`, which is replaced
 * whole by what the rule functions return. The arrival of the case also fixes the user's role,
 * which every later status change needs. A tap on Hold or Cancel goes through `statusTaps`, the
 * buffer check where it applies, and a Yes/No alert; a "Yes" then reaches `sendStatus`, which
 * turns the server's answer into the next view. Until a case has been read the role is undefined,
 * and a "Yes" sends nothing.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../../toolkit/overlay-controllers';
import { Subscription, filter } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { CaseDetailsRequest } from '../../model/CaseDetailsRequest';
import { BackendCall, sessionEndedBy } from '../../providers/backend-call';
import { LocationAccess } from '../../providers/location-access';
import { CASE_DETAILS_MESSAGE, CASE_STATUS_TITLE, COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { SignInData } from '../../providers/sign-in-rules';
import { SignedInUser } from '../../providers/signed-in-user';
import { namedAlert } from '../../utils/overlay-names';
import { Dialogs } from '../../utils/dialogs';
import { OneAtATime } from '../../utils/one-at-a-time';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { HeaderTitleService } from '../common-header/header-title.service';
import {
  bufferAtTap,
  caseArrived,
  CaseContext,
  CaseRole,
  caseRole,
  CaseView,
  formattedExtPhone,
  holdSent,
  photoChosen,
  readCaseDetails,
  startView,
  submissionMessage,
} from './case-details-rules';
import { CaseStatusChange } from './case-status-change';
import { answerOutcome, CONFIRM_TITLE, confirmedButton, StatusAction } from './status-change-rules';

const LOG = STR_ACTIVITY_LOGS;

/**
 * One case: its timeline, photos and contacts, and Hold, Remove Hold and
 * Cancel within what the user's part in the case and the hold buffer allow.
 */
@Component({
  selector: 'app-case-details',
  templateUrl: './case-details.page.html',
  styleUrls: ['./case-details.page.scss'],
  standalone: false,
})
export class CaseDetailsPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly backendCall = inject(BackendCall);
  private readonly dialogs = inject(Dialogs);
  private readonly headerTitleService = inject(HeaderTitleService);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly activityLogsGlobalVars = inject(ActivityLogsGlobalVars);
  private readonly caseDetailsRequest = inject(CaseDetailsRequest);
  private readonly caseStatusChange = inject(CaseStatusChange);

  rr_id = '';
  nrrFlag = false;
  userProfile?: SignInData;
  userCurrentLocation: any = '';
  /** What the screen shows of the case; each rule returns the next one. */
  view: CaseView;
  readonly thumbnails = [0, 1, 2, 3];
  readonly placeholder = 'assets/thumbnail.png';

  /** The user's part in the case, from the one e-mail comparison; none until the case has arrived. */
  private role?: CaseRole;
  private readonly navigations: Subscription;
  /** Hold, Remove Hold and Cancel: from the tap through its confirmation to the answer, one at a time. */
  private readonly statusTaps = new OneAtATime();

  constructor() {
    // The router holds the current navigation only while it is under way, so its state has to be
    // read here in the constructor; later the value would be null.
    const state = this.router.currentNavigation()?.extras.state;
    this.nrrFlag = state?.['from'] === 'NRR';
    // The number the submission answered, for the confirmation should the fetch fail.
    this.view = startView(this.nrrFlag ? state?.['caseNum'] : undefined);
    // The URL starts with a slash, so a match lies at index 1 or beyond, as in
    // "/case-details/6001". Ionic can keep this page alive beneath another one, and coming back
    // does not run the constructor again; the subscription sets the header title in that case.
    this.navigations = this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects.indexOf('case-details') > 0))
      .subscribe(() => this.headerTitleService.setTitle(LOG.Str_OrderDetailsLbl));
    // Has to precede the fetch, because `fill` compares this profile's mail with the addresses of
    // the case.
    this.userProfile = inject(SignedInUser).data;
    this.userCurrentLocation = inject(LocationAccess).latest();
    this.rr_id = String(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
    // The request is an injected object written in place, so the id must be in it before
    // `getCaseDetails` posts that same object.
    const parameters = this.caseDetailsRequest.parameters;
    parameters.id = this.rr_id;
    parameters.displayKey = '';
    void this.getCaseDetails();
  }

  /** The fields of the case that the status change reads. */
  get caseNumber(): string {
    return this.view.caseNumber;
  }

  get isHold(): boolean {
    return this.view.isHold;
  }

  get holdBufferHour(): unknown {
    return this.view.holdBufferHour;
  }

  /**
   * The router outlives the page; a subscription left open would let a destroyed page go on
   * setting the header title.
   */
  ngOnDestroy(): void {
    this.navigations.unsubscribe();
  }

  async getCaseDetails(): Promise<void> {
    await this.dialogs.withLoading(async () => {
      // A failed fetch has ended the session in the call helper.
      const result = await this.backendCall.post(environment.caseDetailsApiURL, this.caseDetailsRequest);
      // Three ways out: a reply goes to `fill`, a failure that ended the session stays silent
      // here, and any other failure shows the general error.
      if (result.ok) this.fill(result.envelope);
      else if (!sessionEndedBy(result)) this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    });
    // Stands after the loading block, so a new submission is confirmed even when the fetch failed.
    // On success `fill` has run by now and the number comes from the view it produced.
    if (this.nrrFlag) this.confirmOpenCaseDetails(submissionMessage(this.caseNumber));
  }

  /**
   * Content that cannot be read leaves both `role` and `view` as they were. The `||` makes an
   * empty status message fall back to the general text, as a missing one does.
   */
  private fill(envelope: Parameters<typeof readCaseDetails>[0]): void {
    const content = readCaseDetails(envelope);
    if (!content) {
      this.dialogs.presentAlert(envelope.header?.statusMessage || COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return;
    }
    // The role comes first because `caseArrived` takes it as an argument to build the view.
    this.role = caseRole(this.userProfile?.user_profile?.mail, content.emailOrig, content.emailPickup);
    this.view = caseArrived(this.view, content, this.role, Date.now());
  }

  selectedImage(index: number): void {
    this.view = photoChosen(this.view, index);
  }

  /** A photo that cannot be shown gives way to the placeholder. */
  showPlaceholder(event: Event): void {
    const img = event.target as HTMLImageElement;
    // `img.src` reads back as an absolute URL, hence the comparison by ending. Without it, a
    // placeholder that itself fails to load would be set again on every error event.
    if (!img.src.endsWith(this.placeholder)) img.src = this.placeholder;
  }

  formattedExtPhone(phone: unknown): string {
    return formattedExtPhone(phone);
  }

  equipmentList(id: string, caseNo: string): void {
    this.log(LOG.Str_EquipmentList_Screen_Title, LOG.Str_tap_on_equiIcon, caseNo);
    // The object in the command array becomes matrix parameters, giving a URL of the form
    // "/equipment-list;id=…;caseNo=…" rather than a query string.
    void this.router.navigate(['/equipment-list', { id, caseNo }]);
  }

  back(): void {
    this.log(this.activityLogsGlobalVars.currPageTitleForLog, LOG.Str_tap_on_back);
    this.navCtrl.back();
  }

  onSearchItem(): void {
    void this.navCtrl.navigateForward('/tabs/search-result');
  }

  confirmOpenCaseDetails(message: string): void {
    this.dialogs.presentAlert(message);
  }

  holdRequest(): void {
    void this.statusTaps.run(async () => {
      // One button serves both directions. The buffer stops a new hold, but a case already on hold
      // skips the check and can be released at any time. When blocked, no dialog opens;
      // `blockedByBuffer` has already updated the screen.
      if (!this.isHold && this.blockedByBuffer()) return;
      await this.presentAlertMultipleButtons(this.isHold ? CONFIRM_TITLE.removeHold : CONFIRM_TITLE.hold);
    });
  }

  cancelRequest(): void {
    void this.statusTaps.run(async () => {
      // Unlike Hold, the buffer applies here whether or not the case is on hold.
      if (!this.blockedByBuffer()) await this.presentAlertMultipleButtons(CONFIRM_TITLE.cancel);
    });
  }

  /** The confirmation; done once it has closed and its "Yes" (one, however often tapped) has had its answer. */
  async presentAlertMultipleButtons(message: string): Promise<void> {
    // Belongs to this one dialog. `??=` keeps the first request's promise, so a second tap on
    // "Yes" while the alert is closing starts no second request.
    let sent: Promise<void> | undefined;
    const alert = await this.alertCtrl.create(
      namedAlert({
        subHeader: message,
        message: 'Are you sure ?',
        buttons: [
          { text: 'No', role: 'cancel' },
          {
            text: 'Yes',
            // The title decides what runs: both hold titles lead to the hold method, which picks
            // hold or removal itself from `isHold`. The handler returns nothing, so the alert
            // closes without waiting for the server.
            handler: () => {
              const button = confirmedButton(message);
              if (button === 'hold') sent ??= this.holdBtnEventListenerClick();
              if (button === 'cancel') sent ??= this.cancelBtnEventListenerClick();
            },
          },
        ],
      }),
    );
    await alert.present();
    // The handler runs before the dismissal completes, so `sent` is settled once this resolves;
    // awaiting it earlier would find it undefined. After "No" it stays undefined and the last
    // await passes at once.
    await alert.onDidDismiss();
    await sent;
  }

  async holdBtnEventListenerClick(): Promise<void> {
    // Read before `holdSent` replaces the view, so the action is the one the user confirmed.
    const action: StatusAction = this.isHold ? 'removeHold' : 'hold';
    if (this.role === undefined) return;
    this.view = holdSent(this.view, this.role);
    // Logged ahead of the request, so the entry records the tap whatever the server answers.
    this.log(LOG.Str_OrderDetailsLbl, action === 'hold' ? CASE_STATUS_TITLE.hold : CASE_STATUS_TITLE.holdRemoved, this.caseNumber);
    await this.sendStatus(action);
  }

  /**
   * Changes nothing on screen before the answer, whereas the hold path already moves to the
   * `holdSent` view.
   */
  async cancelBtnEventListenerClick(): Promise<void> {
    if (this.role === undefined) return;
    this.log(LOG.Str_OrderDetailsLbl, LOG.Str_tap_on_cancel, this.caseNumber);
    await this.sendStatus('cancel');
  }

  async presentHiddenCaseDialog(title: string, message: string): Promise<void> {
    // "OK" leads back off the page, since a hidden case has nothing more to show.
    const alert = await this.alertCtrl.create(namedAlert({ subHeader: title, message, buttons: [{ text: 'OK', handler: () => this.back() }] }));
    await alert.present();
  }

  private async sendStatus(action: StatusAction): Promise<void> {
    const profile = this.userProfile?.user_profile ?? {};
    // The `role!` relies on both callers having returned when the role was undefined; a new caller
    // must make the same check.
    const sent = await this.caseStatusChange.send(action, {
      rr_id: this.rr_id,
      mail: profile.mail,
      userId: profile.userId,
      role: this.role!,
      location: this.userCurrentLocation,
    });
    // Without an answer the service has already raised the alert that was due, or the session has
    // ended, so the view stays as it is.
    if (!sent) return;
    // The context is built after the wait, so the buffer is measured at the time of the answer and
    // not of the tap.
    const outcome = answerOutcome(this.view, action, sent.answer, { ...this.context(), development: sent.development });
    if (outcome.hidden) {
      void this.presentHiddenCaseDialog(CASE_DETAILS_MESSAGE.Str_hidePopupTitle, CASE_DETAILS_MESSAGE.Str_HideMsg);
      return;
    }
    this.view = outcome.view;
    if (outcome.alert !== undefined) this.dialogs.presentAlert(outcome.alert);
  }

  /**
   * A question with a side effect: `bufferAtTap` returns undefined when the action may go ahead,
   * otherwise the view to show instead, which is put on screen here.
   */
  private blockedByBuffer(): boolean {
    const blocked = bufferAtTap(this.view, this.context());
    if (blocked) this.view = blocked;
    return blocked !== undefined;
  }

  private context(): CaseContext {
    // Built anew for each use because `now` must be current; a page left open can drift into the
    // buffer.
    return { role: this.role, holdBufferHour: this.holdBufferHour, now: Date.now() };
  }

  private log(toPage: string, action: string, caseNum?: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(LOG.Str_OrderDetailsLbl, toPage, LOG.Str_EventByOriginator, action, caseNum);
  }
}
