import { Injectable } from '@angular/core';

/** Parameters of the terms accept/decline record; set before each request, in this order. */
@Injectable({ providedIn: 'root' })
export class TnCLatestUserActionParams {
  appVersionNumber?: string | null;
  tcVersionNumber?: string | number;
  nnaUserID?: string;
  tcAction?: 'accept' | 'decline';
}
