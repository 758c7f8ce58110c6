import { Injectable } from '@angular/core';

/** Parameters of the feedback; no field until the first send, which sets them in this order. */
@Injectable({ providedIn: 'root' })
export class contactus {
  comments?: string;
  contactStatus?: string;
  requestorNNAId?: string;
  userEmail?: string;
  userFName?: string;
  userLName?: string;
  userPhone?: string;
}
