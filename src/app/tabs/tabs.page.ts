/*
 * Draws the tab bar and writes an activity row for a known tab or a Help tap. A tab name is looked
 * up in TAB_ROWS, while Help goes through ScreenInView and helpRouteFor to a route, or to null
 * when the screen has no help. Both kinds of row take their starting page from the shared
 * logVars.currPageTitleForLog, so that value must still name the screen being left when the tap is
 * handled.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as ionTabButton } from '@ionic/core/components/ion-tab-button.js';

import { STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { ScreenInView } from '../../providers/screen-in-view';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { helpRouteFor } from './help-dispatch';
import { KeyboardTabDirective } from './keyboard-tab.directive';
import { TabBarHandle, TabOutletComponent } from './tab-outlet.component';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionLabel, ionTabBar, ionTabButton].forEach((define) => define());

const LOGS = STR_ACTIVITY_LOGS;


/** The screen after the tap and the action of each tab's row. */
const TAB_ROWS: Record<string, { toPage: string; action: string }> = {
  'new-return-request': { toPage: LOGS.Str_NewRequest_Screen_Title, action: LOGS.Str_tap_on_newReturnRequest },
  'my-return-requests': { toPage: LOGS.Str_MRR_Screen_Title, action: LOGS.Str_tap_on_myReturnRequest },
  'company-requests': { toPage: LOGS.Str_CR_Screen_Title, action: LOGS.Str_tap_on_companyRequent },
};

/**
 * `tab` has to equal a key of TAB_ROWS exactly, or selecting that tab leaves no row.
 */
interface TabButton {
  tab: string;
  label: string;
  selectedIcon: string;
  icon: string;
}

/** The tab frame: three tabs and the Help button at the bottom. */
@Component({
  selector: 'app-tabs',
  imports: [TabBarHandle, TabOutletComponent, KeyboardTabDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
})
export class TabsPage {
  private readonly router = inject(Router);
  private readonly activityInfo = inject(ActivityInfoDBService);
  private readonly logVars = inject(ActivityLogsGlobalVars);
  private readonly screenInView = inject(ScreenInView);

  readonly tabs: TabButton[] = [
    {
      tab: 'new-return-request',
      label: 'New Return Request',
      selectedIcon: 'assets/tabs-icons/ico_newRR_act.png',
      icon: 'assets/tabs-icons/new-return-request-blue.svg',
    },
    {
      tab: 'my-return-requests',
      label: 'My Return Requests',
      selectedIcon: 'assets/tabs-icons/ico_history_act.png',
      icon: 'assets/tabs-icons/my-return-request-blue.svg',
    },
    {
      tab: 'company-requests',
      label: 'Company Requests',
      selectedIcon: 'assets/tabs-icons/ico_coHistory_act.png',
      icon: 'assets/tabs-icons/company-request-blue.svg',
    },
  ];
  readonly helpIcon = 'assets/tabs-icons/help-blue.svg';

  /** The tab in view; case details and search select none of the buttons. */
  selectedTab = '';

  /**
   * Writes the row and leaves selectedTab as it is. With My Return Requests in view,
   * 'company-requests' gives My Return Requests, Company Requests, Originator, Tap on Company
   * Request; 'case-details' has no entry and writes nothing.
   */
  tabSelected(route: string): void {
    // Object.hasOwn keeps inherited names out: a plain lookup of 'hasOwnProperty' would find a
    // function, pass the check below and store a row with undefined fields.
    const row = Object.hasOwn(TAB_ROWS, route) ? TAB_ROWS[route] : undefined;
    if (!row) return;
    this.activityInfo.storeActivityLogsInLocalDB(
      this.logVars.currPageTitleForLog,
      row.toPage,
      LOGS.Str_EventByOriginator,
      row.action,
    );
  }

  /** Opens the help of the screen that named "ActiveScreen" last. */
  openHelpModal(): void {
    // The row is written before the route is looked up, so a Help tap is logged even when no page
    // opens.
    this.activityInfo.storeActivityLogsInLocalDB(
      this.logVars.currPageTitleForLog,
      LOGS.Str_Help_Screen_Title,
      LOGS.Str_EventByOriginator,
      LOGS.Str_tap_on_help,
    );
    const route = helpRouteFor(this.screenInView.activeScreen);
    if (route) this.openHelp(route);
  }

  /**
   * From here to openSearchHelp each method opens one fixed page; unlike openHelpModal, they read
   * no active screen and write no row.
   */
  openNRRHelp(): void {
    this.openHelp('/nrr-help');
  }

  openMRRHelp(): void {
    this.openHelp('/mrr-help');
  }

  openCRHelp(): void {
    this.openHelp('/cr-help');
  }

  openCaseDetailsHelp(): void {
    this.openHelp('/casedetails-help');
  }

  openEquipmentListHelp(): void {
    this.openHelp('/equipmentlist-help');
  }

  openSearchHelp(): void {
    this.openHelp('/search-help');
  }

  /** A forward navigation: the tab frame stays alive beneath the help page. */
  private openHelp(route: string): void {
    // Callers do not wait for the navigation, so a rejection has to end here or it would surface
    // as unhandled. A cancelled navigation resolves to false and logs nothing.
    this.router.navigateByUrl(route).catch((err) => console.log('Help page not opened', err));
  }
}
