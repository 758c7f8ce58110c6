import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { APP_RELEASE_DATE } from '../../environments/release';
import { InAppBrowser } from '../../platform/in-app-browser';
import { DeviceValues } from '../../providers/device-values';
import { ABOUT, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { SessionFlags } from '../../providers/session-flags';
import { formatLocalDate } from '../../utils/dates';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { HeaderTitleService } from '../common-header/header-title.service';
import { MenuPageBack } from '../menu-pages/menu-page-back';
import { copyrightNotice, termsEntryShown } from './about-rules';

const LOG = STR_ACTIVITY_LOGS;
/** The close caption of the legal-page windows, blank included. */
const LEGAL_CLOSE_CAPTION = ' Back';

/** About: version and release date, the maker's notice, the terms and the legal pages. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
  standalone: false,
})
export class AboutPage {
  private readonly router = inject(Router);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly logVars = inject(ActivityLogsGlobalVars);
  private readonly browser = inject(InAppBrowser);
  private readonly menuBack = inject(MenuPageBack);

  readonly app_version = inject(DeviceValues).values.app_version ?? '';
  readonly app_releaseDate = APP_RELEASE_DATE;
  copyrightDescription = '';
  prvlTNCViewEnabled = false;

  constructor() {
    // The flag is read only here, so a feature map that arrives later does not change this page
    // instance.
    this.prvlTNCViewEnabled = termsEntryShown(inject(SessionFlags).featuresMap['TC']);
    inject(HeaderTitleService).setTitle(LOG.Str_About_Screen_Title);
    // The year comes from the phone's local date, so around New Year the notice follows local
    // midnight and not UTC.
    const year = formatLocalDate(new Date(), 'YYYY');
    this.copyrightDescription = copyrightNotice(ABOUT.Str_DescCopyright, year);
  }

  showTnCStatusAndOpenTnCPDF(): void {
    // The row is written before navigation starts, while the shared title still names the screen
    // the tap came from.
    this.log(this.logVars.currPageTitleForLog, LOG.Str_TermPageTitle, LOG.Str_tap_on_tandc);
    void this.router.navigate(['terms-and-conditions'], { state: { from: 'about' } });
  }

  termsOfUseBrowser(): void {
    this.openLegalPage(environment.termsOfUseURL, LOG.Str_TermsLbl_Inner, LOG.Str_tap_on_termsOfUse);
  }

  privacyPolBrowser(): void {
    this.openLegalPage(environment.privacyPolicyURL, LOG.Str_PolicyPageTitle, LOG.Str_tap_on_privacyPolicy);
  }

  back(): void {
    this.menuBack.back(LOG.Str_About_Screen_Title);
  }

  /** One window per tap, and one exit row when that window closes, however it closes. */
  private openLegalPage(url: string, title: string, action: string): void {
    // This row runs from the current screen to the legal page; the exit row below runs the other
    // way, for example from "Privacy Policy" to "About".
    this.log(this.logVars.currPageTitleForLog, title, action);
    const win = this.browser.openPage(url, { toolbarTitle: title, closeButtonCaption: LEGAL_CLOSE_CAPTION });
    // `take(1)` ends the subscription after the first exit event, so a repeated event from the
    // same window writes no second row.
    win
      .on('exit')
      .pipe(take(1))
      .subscribe(() => this.log(title, LOG.Str_About_Screen_Title, LOG.Str_tap_on_back));
  }

  /**
   * Rows from this screen carry the originator role and leave out the case number and typed data,
   * which the service stores as empty texts.
   */
  private log(from: string, to: string, action: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(from, to, LOG.Str_EventByOriginator, action);
  }
}
