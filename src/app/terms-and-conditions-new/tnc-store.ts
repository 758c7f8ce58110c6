import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment.prod';
import { fillInOrder } from '../../model/record-fields';
import { TnCLatestUserAction } from '../../model/TnCLatestUserAction';
import { TnCStatusCheck } from '../../model/TnCStatusCheck';
import { BackendCall, sessionEndedBy } from '../../providers/backend-call';
import { COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { DeviceValues } from '../../providers/device-values';
import { TermsStanding } from '../../providers/terms-standing';
import { Dialogs } from '../../utils/dialogs';
import {
  acceptedMessage,
  actionKeys,
  actionParams,
  isStoredReply,
  readStatusReply,
  requestedAction,
  StatusOutcome,
  statusOutcome,
  StoredActionSteps,
  storedActionSteps,
  TncAction,
  TncSignInValues,
} from './tnc-rules';

/**
 * How a status check ended: its outcome, once "tc_status" and "isNewTnCPolicy"
 * are written; 'unreadable' (the page cannot go on); 'sessionOver' (the
 * device could not reach the server); 'stopped' (nor could a desktop run).
 */
export type StatusCheckEnd = { outcome: StatusOutcome; acceptedMessage?: string } | 'unreadable' | 'sessionOver' | 'stopped';

/**
 * The user's standing on the terms as the server keeps it: the status check,
 * the keys of a tap and the stored action, each with its reply read and its
 * keys written, for the terms page to apply.
 */
@Injectable({ providedIn: 'root' })
export class TncStore {
  private readonly backendCall = inject(BackendCall);
  private readonly dialogs = inject(Dialogs);
  private readonly tncStatusCheck = inject(TnCStatusCheck);
  private readonly tncLatestUserAction = inject(TnCLatestUserAction);
  private readonly terms = inject(TermsStanding);
  private readonly deviceValues = inject(DeviceValues);

  async checkStatus(signIn: TncSignInValues): Promise<StatusCheckEnd> {
    this.tncStatusCheck.parameters.nnaUserID = signIn.userId;
    const result = await this.backendCall.post(environment.getTandCInfoUrl, this.tncStatusCheck);
    // A failed check has ended the session on the device (the call helper's table); a desktop run only stops.
    if (!result.ok) return sessionEndedBy(result) ? 'sessionOver' : result.failure === 'transport' ? 'stopped' : 'unreadable';
    const data = readStatusReply(result.envelope);
    if (!data) return 'unreadable';
    const outcome = statusOutcome(data.tncStatus.TNC_STATUS, this.terms.standing.newPolicy);
    const message = outcome.show === 'status' ? acceptedMessage(data.tc_version_number, data.tncStatus.TNC_ACTION_DATE!) : undefined;
    if (outcome.isNewTnCPolicy !== null) this.terms.setNewPolicy(outcome.isNewTnCPolicy);
    this.terms.setStatus(outcome.tcStatus);
    return { outcome, acceptedMessage: message };
  }

  /** The keys of a tap on Accept, or on Decline and "Not Now", written before the request. */
  storeTapKeys(action: TncAction): void {
    const keys = actionKeys(action);
    this.terms.storeTap(keys.tc_accepted, keys.tc_decline);
  }

  /**
   * Stores the action on the server under an overlay without text. Stored, it
   * writes "tc_status" and gives the page's next steps; not stored, the alert
   * says so and the row stays for another tap.
   */
  async saveAction(signIn: TncSignInValues, action: TncAction): Promise<StoredActionSteps | undefined> {
    fillInOrder(this.tncLatestUserAction.parameters, Object.entries(actionParams(signIn, this.deviceValues.values.app_version, action)));
    const result = await this.dialogs.withLoading(() => this.backendCall.post(environment.updateTermsAndConditions, this.tncLatestUserAction), {
      text: null,
    });
    if (sessionEndedBy(result)) return undefined;
    // The device reads the reply; a desktop run takes any reply as stored.
    const onDevice = result.path === 'device';
    const stored = onDevice ? result.ok && isStoredReply(result.envelope) : result.ok || result.failure !== 'transport';
    if (!stored) {
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return undefined;
    }
    const { accepted, declined } = this.terms.standing;
    const steps = storedActionSteps(requestedAction(accepted, declined), onDevice);
    if (steps) this.terms.setStatus(steps.tcStatus);
    return steps;
  }
}
