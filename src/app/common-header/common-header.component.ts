import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DeviceSwitch } from '../../platform/device-switch';
import { STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { DataService } from '../../providers/DataService';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { HeaderTitleService } from './header-title.service';
import { PopoverController } from '../../toolkit/overlay-controllers';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButton, ionButtons, ionHeader, ionIcon, ionMenuButton, ionTitle, ionToolbar].forEach((define) => define());

/**
 * The header over the three tab pages: the title the page in view set, the
 * menu (side menu on Android, popover on iOS) and the search entry. Created
 * afresh each time the root component shows it; its code is not part of the
 * start (the sign-in page shows no header).
 */
@Component({
  selector: 'app-common-header',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: 'common-header.component.html',
  styleUrls: ['common-header.component.scss'],
  host: { '[hidden]': 'hidden' },
})
export class CommonHeaderComponent {
  /** Hidden while the side menu opens or is open. */
  @Input() hidden = false;

  private readonly headerTitle = inject(HeaderTitleService);
  private readonly popoverController = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly dataService = inject(DataService);
  private readonly activityInfo = inject(ActivityInfoDBService);
  private readonly logVars = inject(ActivityLogsGlobalVars);

  title = '';
  iosMenuFlag = true;
  readonly isIos = inject(DeviceSwitch).isIOS();
  readonly imagesBasePath = this.isIos ? '../../assets/ios' : '../../assets/android';

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.headerTitle.title.pipe(takeUntilDestroyed(destroyRef)).subscribe((t) => (this.title = t));
    // No menu page is in view while the header is: however the last one ended
    // (its Back, the session's end, a new root), the iOS menu button is back.
    this.headerTitle.setIOSPopMenu(true);
    this.headerTitle.iosPopMenu.pipe(takeUntilDestroyed(destroyRef)).subscribe((f) => (this.iosMenuFlag = f));
  }

  async presentPopover(event: Event): Promise<void> {
    const { MenuPopoverComponent } = await import('../menu-popover/menu-popover.component');
    const popover = await this.popoverController.create({
      component: MenuPopoverComponent,
      event,
      cssClass: 'popover-menu',
      showBackdrop: true,
      // The toolkit marks the popover aria-modal without a role that allows it.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Menu' },
    });
    await popover.present();
  }

  onSearchItem(): void {
    const logs = STR_ACTIVITY_LOGS;
    this.activityInfo.storeActivityLogsInLocalDB(
      this.logVars.currPageTitleForLog,
      logs.Str_Search,
      logs.Str_EventByOriginator,
      logs.Str_tap_on_searchBar,
    );
    this.dataService.setSearchFlag(true);
    this.router.navigateByUrl('/tabs/search-result').catch((err) => console.log('Search page not opened', err));
  }
}
