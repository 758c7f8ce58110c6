import { Component, inject } from '@angular/core';

import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { HeaderTitleService } from '../common-header/header-title.service';
import { LOCAL_STORAGE_KEYS, STORAGE_KEYS, STR_ACTIVITY_LOGS } from '../../providers/config';
import { readStoredJson } from '../../utils/stored-json';

/** The profile as the last sign-in stored it, and the phone of the new-request form. */
export function storedProfile(): { name: string; email: string; phone: string } {
  const profile: { cn?: string; mail?: string } =
    readStoredJson(LOCAL_STORAGE_KEYS.USER_AUTHENTICATION_KEY)?.user_profile ?? {};
  const code = localStorage.getItem(STORAGE_KEYS.COUNTRY_CODE);
  const number = localStorage.getItem(STORAGE_KEYS.PHONE_NUMBER);
  const ext = localStorage.getItem(STORAGE_KEYS.EXT_NUMBER_ORIG);
  const phone = [code ? '+' + code : '', number ?? '', ext && ext !== 'undefined' ? 'ext. ' + ext : '']
    .filter((part) => part !== '')
    .join(' ');
  return { name: profile.cn ?? '', email: profile.mail ?? '', phone };
}

/** My Profile: where a sign-in that demands e-mail re-verification lands. */
@Component({
  selector: 'app-my-profile',
  templateUrl: './my-profile.page.html',
  styleUrls: ['./my-profile.page.scss'],
  standalone: false,
})
export class MyProfilePage {
  private readonly titles = inject(HeaderTitleService);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly globalVars = inject(ActivityLogsGlobalVars);

  readonly title = 'My Profile';
  readonly profile = storedProfile();
  readonly rows = [
    { name: 'name', label: 'Name', value: this.profile.name },
    { name: 'email', label: 'Email', value: this.profile.email },
    { name: 'phone', label: 'Phone', value: this.profile.phone },
  ];

  constructor() {
    this.titles.setTitle(this.title);
    this.globalVars.currPageTitleForLog = STR_ACTIVITY_LOGS.Str_MyProfile_Screen_Title;
  }

  /** The back button itself goes back to the previous address (the tabs when there is none). */
  back(): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(
      STR_ACTIVITY_LOGS.Str_MyProfile_Screen_Title,
      this.globalVars.currPageTitleForLog,
      STR_ACTIVITY_LOGS.Str_EventByOriginator,
      'Tap on Back',
    );
    this.titles.setIOSPopMenu(true);
  }
}
