import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ListRow } from './case-summary-rules';

/** The taps on a row of the lists and the search: the row opens its case, its equipment icon the equipment list; each writes its row. */
@Injectable({ providedIn: 'root' })
export class RowTaps {
  private readonly router = inject(Router);
  private readonly activityInfo = inject(ActivityInfoDBService);

  openCase(screen: string, id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.log(screen, STR_ACTIVITY_LOGS.Str_OrderDetailsLbl, STR_ACTIVITY_LOGS.Str_tap_on_case, caseNo);
    void this.router.navigate(['/tabs/case-details', id]);
  }

  openEquipment(screen: string, id: ListRow['id'], caseNo: ListRow['caseNumber']): void {
    this.log(screen, STR_ACTIVITY_LOGS.Str_EquipmentList_Screen_Title, STR_ACTIVITY_LOGS.Str_tap_on_equiIcon, caseNo);
    void this.router.navigate(['/equipment-list', { id, caseNo }]);
  }

  private log(screen: string, to: string, action: string, caseNo: ListRow['caseNumber']): void {
    this.activityInfo.storeActivityLogsInLocalDB(screen, to, STR_ACTIVITY_LOGS.Str_EventByOriginator, action, String(caseNo));
  }
}
