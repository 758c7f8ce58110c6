import { Injectable } from '@angular/core';

/** Parameters of "CHANGE_EMAIL"; set before each send. */
@Injectable({ providedIn: 'root' })
export class verifyUserEmailParam {
  userEmail = '';
  requesterNNAId = '';
}
