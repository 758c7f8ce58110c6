import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { HeaderTitleService } from '../common-header/header-title.service';

/**
 * The way out of a page that a menu opens (About, Contact Us, My Profile,
 * the tutorial): its row, the iOS menu button back (the popover hid it),
 * then one page back.
 */
@Injectable({ providedIn: 'root' })
export class MenuPageBack {
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly logVars = inject(ActivityLogsGlobalVars);
  private readonly headerTitle = inject(HeaderTitleService);
  private readonly navCtrl = inject(NavController);

  /**
   * `screen` is the page's own title in the rows; the row's screen after is
   * the page that set `currPageTitleForLog` last. With `rootInstead`, the
   * page goes there as the new root instead of back.
   */
  back(screen: string, action: string = STR_ACTIVITY_LOGS.Str_tap_on_back, rootInstead?: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(
      screen,
      this.logVars.currPageTitleForLog,
      STR_ACTIVITY_LOGS.Str_EventByOriginator,
      action,
    );
    this.headerTitle.setIOSPopMenu(true);
    if (rootInstead !== undefined) void this.navCtrl.navigateRoot(rootInstead);
    else void this.navCtrl.back();
  }
}
