import { Injectable } from '@angular/core';

/** Parameters of the equipment-list fetch; `requestID` is set before every fetch. */
@Injectable({ providedIn: 'root' })
export class processData {
  requestID?: string | null;
}
