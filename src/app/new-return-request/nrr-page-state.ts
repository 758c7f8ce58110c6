import { Injectable } from '@angular/core';

import { NrrForm, NrrFormView } from './nrr-rules';

/**
 * What the new-request page shows: the start-up chain, the submission and
 * the form store write it, the page reads it. The profile and the default
 * pickup contact are not copied here: `SignedInUser` holds them. One per
 * page instance.
 */
@Injectable()
export class NrrPageState {
  /** The contacts and owner, both faces of each contact; the form store puts each next one here. */
  form: NrrFormView = new NrrForm();
  /** "Resubmit" once a submission has asked for the position again; "Submit" after any answer. */
  submitBtnName = 'Submit';
  /** Submit is disabled while true; only the chain's position and country steps change it. */
  disableSubmit = false;
  /** A submission succeeded: the next entry seeds the form again. */
  doRefreshNRRView = false;
  /** "tc_status" as read when the page was initialised. */
  tc_status: string | null = null;
}
