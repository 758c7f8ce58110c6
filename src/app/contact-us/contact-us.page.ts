/*
 * Takes a message from the user and posts it with the profile and phone, leaving the decisions to
 * the functions in contact-us-rules. A tap on Submit is logged, checked for text and passed
 * through a guard that lets one send run at a time; the answer then becomes an alert, and the box
 * is emptied only after thanks. The box and postData are kept equal by the input handler, so
 * sending reads the model and not the element.
 */
import { Component, inject } from '@angular/core';

import { environment } from '../../environments/environment.prod';
import { ContactusRequest } from '../../model/ContactusRequest';
import { fillInOrder } from '../../model/record-fields';
import { BackendCall, sessionEndedBy } from '../../providers/backend-call';
import { STORAGE_KEYS } from '../../providers/config';
import { FEEDBACK_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { ContactPhones } from '../../providers/contact-phones';
import { UserProfile } from '../../providers/sign-in-rules';
import { SignedInUser } from '../../providers/signed-in-user';
import { Dialogs } from '../../utils/dialogs';
import { OneAtATime } from '../../utils/one-at-a-time';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { HeaderTitleService } from '../common-header/header-title.service';
import { MenuPageBack } from '../menu-pages/menu-page-back';
import { FEEDBACK_MAX_LENGTH, cutToLimit, feedbackFields, feedbackIsEmpty, feedbackOutcome, userPhoneOf } from './contact-us-rules';

const LOG = STR_ACTIVITY_LOGS;

/** Contact Us: a message to the server with the user's account, name, address and phone. */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
  standalone: false,
})
export class ContactUsPage {
  private readonly backend = inject(BackendCall);
  private readonly dialogs = inject(Dialogs);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly request = inject(ContactusRequest);
  private readonly menuBack = inject(MenuPageBack);
  private readonly contactPhones = inject(ContactPhones);

  readonly maxLength = FEEDBACK_MAX_LENGTH;
  /**
   * Blank at the start and after a thanked send, undefined after resetField; both count as empty
   * when Submit is tapped.
   */
  postData: { contactUs?: string } = { contactUs: '' };
  readonly authenticateData = inject(SignedInUser).data;
  /** One send at a time: a second Submit while one is out does nothing. */
  private readonly sends = new OneAtATime();

  constructor() {
    inject(HeaderTitleService).setTitle(LOG.Str_FeedbackHeader);
  }

  sendFeedback(): void {
    // Logged ahead of the check and the guard, so an empty or repeated tap leaves a row too.
    this.log(LOG.Str_FeedbackHeader, LOG.Str_FeedbackHeader, LOG.Str_tap_on_submit);
    if (feedbackIsEmpty(this.postData.contactUs)) {
      this.dialogs.presentAlert(FEEDBACK_MESSAGE.FEEDBACK_EMPTY_ERROR_MESSAGE);
      return;
    }
    void this.sends.run(() => this.saveData());
  }

  /**
   * Expects text in the box, which sendFeedback has checked. The phone is read anew for each send:
   * code "1" and number "4155550123" become "+1-415-555-0123", and "0" is sent if either is
   * missing.
   */
  async saveData(): Promise<void> {
    const stored = this.contactPhones.originatorPhone();
    const phone = userPhoneOf(stored.code, stored.number);
    fillInOrder(this.request.parameters, feedbackFields(this.postData.contactUs!, this.authenticateData?.user_profile, phone));
    const result = await this.dialogs.withLoading(() => this.backend.post(environment.contactUsApi, this.request), { text: null });
    // When the session has ended, the page adds no alert of its own and leaves the text in the
    // box.
    if (sessionEndedBy(result)) return;
    const outcome = feedbackOutcome(result);
    // The server's message may carry markup; the toolkit's sanitiser renders it without scripts.
    this.dialogs.presentAlert(outcome.message);
    // After a refusal or a failed call the text stays, so the user can submit it again.
    if (outcome.thanked) this.postData.contactUs = '';
  }

  resetField(): void {
    this.postData.contactUs = undefined;
  }

  /** Every input, pasted text too: the box never holds more than the limit, and no half character. */
  onKeyUp(event: Event): void {
    const box = event.target as HTMLTextAreaElement;
    const cut = cutToLimit(box.value);
    // Setting the value from code raises no input event, so this does not call the handler again.
    if (cut !== box.value) box.value = cut;
    this.postData.contactUs = cut;
  }

  back(): void {
    // The title passed is the row's first value; MenuPageBack writes that row as well as going
    // back.
    this.menuBack.back(LOG.Str_FeedbackHeader);
  }

  private log(from: string, to: string, action: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(from, to, LOG.Str_EventByOriginator, action);
  }
}
