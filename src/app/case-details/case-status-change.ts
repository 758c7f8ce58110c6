import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment.prod';
import { UpdateReturnRequest } from '../../model/UpdateReturnRequest';
import { DeviceSwitch } from '../../platform/device-switch';
import { BackendCall, sessionEndedBy } from '../../providers/backend-call';
import { Dialogs } from '../../utils/dialogs';
import { RefreshDataService } from '../new-return-request/refresh-data.service';
import { CaseRole } from './case-details-rules';
import { readStatusReply, StatusAction, StatusAnswer, statusChange } from './status-change-rules';

/** Who asks for the change, and on which case. */
export interface StatusChangeBy {
  rr_id: string;
  /** The signed-in user's; missing without a stored profile. */
  mail: string | undefined;
  userId: string | undefined;
  role: CaseRole;
  /** The stored position; its country goes with the request. */
  location?: { countryCode?: string } | null;
}

/**
 * Sends hold, remove hold or cancel of a case and reports its reply: the
 * refresh flags after every reply with content, the refusal or error alert,
 * and the answer for the page to apply.
 */
@Injectable({ providedIn: 'root' })
export class CaseStatusChange {
  private readonly backendCall = inject(BackendCall);
  private readonly record = inject(UpdateReturnRequest);
  private readonly refreshData = inject(RefreshDataService);
  private readonly dialogs = inject(Dialogs);
  private readonly deviceSwitch = inject(DeviceSwitch);

  async send(action: StatusAction, by: StatusChangeBy): Promise<{ answer: StatusAnswer; development: boolean } | undefined> {
    const p = this.record.parameters;
    Object.assign(p, { RR_Id: by.rr_id, Email_Addr: by.mail, OriginatorNNAId: by.userId, requesterNNAId: by.userId });
    Object.assign(p, statusChange(action, by.role));
    // Without a stored position the country of the previous change of this run goes again.
    if (!this.deviceSwitch.isDevice()) p.countryCode = 'IN';
    else if (typeof by.location?.countryCode === 'string') p.countryCode = by.location.countryCode;

    const result = await this.dialogs.withLoading(() => this.backendCall.post<StatusAnswer>(environment.updateReturnRequest, this.record));
    if (sessionEndedBy(result)) return undefined;
    if (!result.ok) console.log('Status change failed:', result.failure, result.status);
    const reply = readStatusReply(result);
    if (reply.raiseFlags) {
      this.refreshData.setMrrRefresh(true);
      this.refreshData.setCrrRefresh(true);
    }
    if (reply.alert !== undefined) this.dialogs.presentAlert(reply.alert);
    return reply.answer && { answer: reply.answer, development: result.path === 'development' };
  }
}
