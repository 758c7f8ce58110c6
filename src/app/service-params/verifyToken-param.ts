import { Injectable } from '@angular/core';

/** Parameters of "VERIFY_TOKEN"; set before each send. `id` is left out until a code was sent. */
@Injectable({ providedIn: 'root' })
export class verifyTokenParam {
  userEmail = '';
  requesterNNAId = '';
  id?: string;
  token = '';
  userRoleID: null | string = '';
  userReVerificationPendingFlag?: string = '';
}
