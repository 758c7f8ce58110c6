import { Injectable } from '@angular/core';

/**
 * The activity log. Until its table is in place, recording does nothing;
 * callers already use the interface they will keep.
 */
@Injectable({ providedIn: 'root' })
export class ActivityInfoDBService {
  storeActivityLogsInLocalDB(
    _fromPage: string,
    _toPage: string,
    _eventBy: string,
    _actionTaken: string,
    _caseNum?: string,
    _enteredData?: string,
  ): void {}
}
