/*
 * Shows the equipment of the case named in the route and mails that list to the signed-in user.
 * The constructor reads the route and starts the fetch; a readable answer replaces the view, which
 * is otherwise changed only by a tap on a section header. Both calls go through one helper that
 * shows an overlay, and both stop without a word of their own when the session has ended. The
 * e-mail is sent by case id and address, so it does not depend on the list having arrived.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { environment } from '../../environments/environment.prod';
import { ProcessedDataRequest } from '../../model/ProcessedDataRequest';
import { SendEmailDravDataRequest } from '../../model/SendEmailDravDataRequest';
import { BackendCall, sessionEndedBy } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { SignInData } from '../../providers/sign-in-rules';
import { SignedInUser } from '../../providers/signed-in-user';
import { Dialogs } from '../../utils/dialogs';
import { OneAtATime } from '../../utils/one-at-a-time';
import { escapeHtml } from '../../utils/escape-html';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { HeaderTitleService } from '../common-header/header-title.service';
import { EquipmentView, listTaken, readEquipmentData, sectionsToggled, startView } from './equipment-list-rules';

const LOG = STR_ACTIVITY_LOGS;

/** The processed equipment of one case, and its e-mail to the signed-in user. */
@Component({
  selector: 'app-equipment-list',
  templateUrl: './equipment-list.page.html',
  styleUrls: ['./equipment-list.page.scss'],
  standalone: false,
})
export class EquipmentListPage {
  private readonly navCtrl = inject(NavController);
  private readonly backendCall = inject(BackendCall);
  private readonly dialogs = inject(Dialogs);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly processedDataRequest = inject(ProcessedDataRequest);
  private readonly sendEmailDravDataRequest = inject(SendEmailDravDataRequest);

  rr_id: string;
  caseNo: string;
  userProfile: SignInData | undefined = inject(SignedInUser).data;
  /** The list and its open section; each rule returns the next one. */
  view: EquipmentView = startView();
  /** One e-mail at a time: a double tap mails the list once. */
  private readonly sends = new OneAtATime();

  constructor() {
    inject(HeaderTitleService).setTitle(LOG.Str_EquipmentList_Screen_Title);
    const params = inject(ActivatedRoute).snapshot.paramMap;
    // A missing parameter becomes a blank, and a blank id later stops the fetch and the e-mail
    // before anything is posted.
    this.rr_id = params.get('id') ?? '';
    this.caseNo = params.get('caseNo') ?? '';
    // A constructor cannot wait, so the page first draws the empty start view, and the list
    // follows when the answer comes.
    void this.getProcessingData();
  }

  async getProcessingData(): Promise<void> {
    if (this.rr_id === '') return this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    this.processedDataRequest.parameters.requestID = this.rr_id;
    const result = await this.postWithOverlay(environment.getProcessedData, this.processedDataRequest);
    if (sessionEndedBy(result)) return;
    // Undefined after a failed call, and also when the reply has no header; on the device a
    // missing status is not a refusal, so its list is still read.
    const status = result.ok ? result.envelope.header?.overallStatus : undefined;
    // A desktop browser takes the list only with "SUCCESS"; the device reads any answer but a refusal.
    const taken = result.ok && (result.path === 'device' ? status !== 'FAILURE' : status === 'SUCCESS');
    // Undefined both when the answer was not accepted and when its data holds no JSON object.
    const content = result.ok && taken ? readEquipmentData(result.envelope.data) : undefined;
    // Without a list the user is told, except in one case: a desktop browser's reply whose status
    // is neither "SUCCESS" nor "FAILURE" changes nothing and shows nothing.
    if (content) this.view = listTaken(this.view, content);
    else if (!result.ok || taken || status === 'FAILURE') this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
  }

  async mailtoLogginUser(): Promise<void> {
    await this.sends.run(() => this.mailList());
  }

  private async mailList(): Promise<void> {
    // The address is read at each send and falls back to a blank when nobody's profile is stored.
    const mail = String(this.userProfile?.user_profile?.mail ?? '');
    const parameters = this.sendEmailDravDataRequest.parameters;
    parameters.requestID = this.rr_id;
    parameters.requesterID = mail;
    parameters.currentTime = '';
    // Written before the id check and the post, so the tap leaves its row even if nothing is sent
    // or the call fails. A second tap during a send never gets here and leaves none.
    this.activityInfoDBService.storeActivityLogsInLocalDB(
      LOG.Str_ProccesedDetail,
      LOG.Str_Dravik,
      LOG.Str_EventByOriginator,
      LOG.Str_tap_on_sendEmail,
      this.caseNo,
    );
    if (this.rr_id === '') return this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    const result = await this.postWithOverlay(environment.sendEmailWithDravData, this.sendEmailDravDataRequest);
    if (sessionEndedBy(result)) return;
    const status = result.ok ? result.envelope.header?.overallStatus : undefined;
    // A status other than "SUCCESS" or "FAILURE" ends without any alert.
    if (status === 'SUCCESS') {
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.EQUIPMENT_LIST_EMAIL_SENT + '&nbsp;' + escapeHtml(mail));
    } else if (!result.ok || status === 'FAILURE') {
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
    }
  }

  ShowHideButton(): void {
    // The view is read-only, so a tap swaps in a new object; the rows carry over and only the
    // three flags flip.
    this.view = sectionsToggled(this.view);
  }

  back(): void {
    // Steps back in the history instead of naming a page, since the list can be opened from more
    // than one place. No row is written.
    this.navCtrl.back();
  }

  private async postWithOverlay(url: string, record: object) {
    return this.dialogs.withLoading(() => this.backendCall.post(url, record));
  }
}
