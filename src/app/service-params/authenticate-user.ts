import { Injectable } from '@angular/core';

/** Parameters of the sign-in record. */
@Injectable({ providedIn: 'root' })
export class parameters {
  countryCode = 'IN';
  /** Added by the sign-in chain. */
  userNNAId?: string;
}
