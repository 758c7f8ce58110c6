import { Injectable } from '@angular/core';

/** Parameters of the equipment-list e-mail. */
@Injectable({ providedIn: 'root' })
export class Emailparam {
  requestID: string | null = '';
  requesterID = '';
  currentTime = '';
}
