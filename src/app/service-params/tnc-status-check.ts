import { Injectable } from '@angular/core';

/** Parameters of the terms status check; set before each request. */
@Injectable({ providedIn: 'root' })
export class TnCStatusCheckParams {
  nnaUserID?: string;
}
