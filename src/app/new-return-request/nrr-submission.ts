import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../../toolkit/overlay-controllers';

import { environment } from '../../environments/environment.prod';
import { NRRSubmitRequest } from '../../model/NRRSubmitRequest';
import { BackendCall, CallResult, sessionEndedBy } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE, NRR_VALIDATION_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { DataService } from '../../providers/DataService';
import { LocationAccess } from '../../providers/location-access';
import { NetworkProvider } from '../../providers/NetworkProvider';
import { SessionFlags } from '../../providers/session-flags';
import { SignedInUser } from '../../providers/signed-in-user';
import { TermsStanding } from '../../providers/terms-standing';
import { Dialogs } from '../../utils/dialogs';
import { OneAtATime } from '../../utils/one-at-a-time';
import { loadPhoneNumbers, PhoneRules } from '../../utils/phone-numbers';
import { loadTransliteration } from '../../utils/transliteration';
import { namedAlert } from '../../utils/overlay-names';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { RefreshDataService } from './refresh-data.service';
import { NrrStartChain } from './nrr-start-chain';
import { NrrFormStore } from './nrr-form-store';
import { NrrPageState } from './nrr-page-state';
import { NrrPhotos } from './nrr-photos';
import { NrrPosition } from './nrr-position';
import { checkSubmission, fillNewReturnRequest, outgoingPhones, SUBMIT_REFUSED_MESSAGE, TERMS_PROMPT } from './nrr-rules';

interface SubmitReply {
  id?: string | number;
  caseNum?: string;
}

/**
 * Submit on the new-request page: network check, the checks in their
 * order, the record, the multipart post and every answer. One submission
 * at a time, so a double tap files one case. One per page instance.
 */
@Injectable()
export class NrrSubmission {
  private readonly network = inject(NetworkProvider);
  private readonly backend = inject(BackendCall);
  private readonly record = inject(NRRSubmitRequest);
  private readonly state = inject(NrrPageState);
  private readonly formStore = inject(NrrFormStore);
  private readonly photos = inject(NrrPhotos);
  private readonly position = inject(NrrPosition);
  private readonly chain = inject(NrrStartChain);
  private readonly dialogs = inject(Dialogs);
  private readonly sessionFlags = inject(SessionFlags);
  private readonly location = inject(LocationAccess);
  private readonly activityLog = inject(ActivityInfoDBService);
  private readonly alertController = inject(AlertController);
  private readonly dataService = inject(DataService);
  private readonly refreshData = inject(RefreshDataService);
  private readonly router = inject(Router);
  private readonly signedInUser = inject(SignedInUser);
  private readonly terms = inject(TermsStanding);

  private readonly submissions = new OneAtATime();
  // The new case's number rides to case details, which names it even when its own fetch fails.
  private submittedCaseNum?: string;

  async submitNRR(): Promise<void> {
    await this.submissions.run(async () => {
      let online = false;
      try {
        online = await this.network.isNetworkConnectionAvailable();
      } catch {
        console.log('Network state could not be read');
      }
      if (!online) return this.dialogs.presentAlert(COMMON_APP_MESSAGE.NO_NETWORK_MESSAGE);
      await this.postNRRData();
    });
  }

  async postNRRData(): Promise<void> {
    // The checks and the record need the phone rules and the address tables.
    // Should either fail to load, nothing is sent and the form stays; the next Submit loads again.
    let phoneRules: PhoneRules;
    try {
      [phoneRules] = await Promise.all([loadPhoneNumbers(), loadTransliteration()]);
    } catch {
      return this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    }
    const form = this.state.form;
    const position = this.location.latest();
    const phones = outgoingPhones(form);
    const check = checkSubmission({
      tcStatus: this.terms.standing.tcStatus,
      tcFlag: this.sessionFlags.featuresMap['TC'],
      locationServicesEnabled: this.location.locationServicesEnabled(),
      photoCount: this.photos.imageLists.length,
      position,
      form,
      phoneRules,
      phones,
    });
    if (check.kind === 'terms') return this.presentAlertMultipleButtons(TERMS_PROMPT);
    if (check.kind === 'position') return this.getCCodeFromGPS();
    if (check.kind === 'alert') return this.dialogs.presentAlert(check.message);

    fillNewReturnRequest(this.record.parameters, form, this.signedInUser.data, position!, phones);
    this.formStore.saveBeforeSend();
    const screen = STR_ACTIVITY_LOGS.Str_NewRequest_Screen_Title;
    this.activityLog.storeActivityLogsInLocalDB(screen, STR_ACTIVITY_LOGS.Str_OrderDetailsLbl, STR_ACTIVITY_LOGS.Str_EventByOriginator, STR_ACTIVITY_LOGS.Str_tap_on_submit);

    // The overlay is gone before the answer's alert opens: two overlays closing across each other could leave the page hidden.
    const result: CallResult<SubmitReply> = await this.dialogs.withLoading(() =>
      this.backend.postForm<SubmitReply>(environment.NRRCreateUpdateApiURL, this.record, this.photos.imageLists),
    );
    await this.handleReply(result);
  }

  /** The position step of a submission that found no country code; returns before its outcome. */
  getCCodeFromGPS(): void {
    void this.position.getCCodeFromGPS().then((outcome) => {
      if (outcome === 'resubmit') this.state.submitBtnName = 'Resubmit';
    });
  }

  /** The terms prompt: "Review" opens the terms page; the user then taps Submit again. */
  async presentAlertMultipleButtons(message: string): Promise<void> {
    const alert = await this.alertController.create(
      namedAlert({
        message,
        backdropDismiss: false,
        buttons: [
          { text: 'Not Now', role: 'cancel' },
          {
            text: 'Review',
            handler: () => {
              if (String(this.sessionFlags.featuresMap['TC']) === '1') void this.chain.presentTandC();
            },
          },
        ],
      }),
    );
    await alert.present();
  }

  private async handleReply(result: CallResult<SubmitReply>): Promise<void> {
    if (result.path === 'development') return this.developmentReply(result);

    // Any other failed call has ended the session in the call helper. The photos and the form stay; so does the caption.
    if (sessionEndedBy(result)) return;
    if (!result.ok && result.failure === 'transport') {
      if (result.status === 502) this.dialogs.presentAlert(COMMON_APP_MESSAGE.SERVER_ERROR_BAD_GATEWAY);
      return;
    }
    this.state.submitBtnName = 'Submit';
    if (!result.ok) return this.dialogs.presentAlert(COMMON_APP_MESSAGE.SERVER_ERROR_MESSAGE);
    // A refusal keeps the photos and the form for another try.
    if (result.envelope.header?.overallStatus !== 'SUCCESS') return this.dialogs.presentAlert(SUBMIT_REFUSED_MESSAGE);
    const caseId = result.envelope.data?.id;
    if (caseId === undefined || caseId === null || caseId === '') {
      return this.dialogs.presentAlert(COMMON_APP_MESSAGE.SERVER_ERROR_MESSAGE);
    }

    this.submittedCaseNum = result.envelope.data?.caseNum;
    this.state.doRefreshNRRView = true;
    this.formStore.saveAfterSuccess();
    await this.photos.resetImagesAfterSubmitSuccess();
    this.dataService._InitializeMrrParameters();
    this.dataService._InitializeCrParameters();
    this.refreshData.setMrrRefresh(true);
    this.refreshData.setCrrRefresh(true);
    this.openCaseDetails(caseId);
  }

  /** A desktop browser only says whether an answer came. */
  private developmentReply(result: CallResult<SubmitReply>): void {
    const answered = result.ok || result.failure === 'unreadable';
    this.dialogs.presentAlert(answered ? NRR_VALIDATION_MESSAGE.SUBMIT_SUCCESS_MESSAGE : 'API Call Error');
  }

  /** Both edit forms closed on the contact just sent, then the new case. */
  openCaseDetails(caseId: string | number): void {
    this.formStore.initializeFormValues();
    const form = this.state.form;
    if (!form.isReadonlyOrg) this.formStore.toggleEditOrg();
    if (form.isReadonlyPickup) this.formStore.storeDefaultPickupContact();
    else this.formStore.toggleEditPickupContact();
    const state = this.submittedCaseNum === undefined ? { from: 'NRR' } : { from: 'NRR', caseNum: this.submittedCaseNum };
    void this.router.navigate(['./tabs/case-details', String(caseId)], { state });
  }
}
