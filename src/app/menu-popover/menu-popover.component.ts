import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';

import { HeaderTitleService } from '../common-header/header-title.service';
import { MENU_ENTRIES } from '../menu-entries';
import { PopoverController } from '../../toolkit/overlay-controllers';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionItem, ionLabel, ionList].forEach((define) => define());

/** The iOS menu, opened from the common header's menu button; its code loads at the first tap on it. */
@Component({
  selector: 'app-menu-popver',
  imports: [],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: 'menu-popover.component.html',
  styleUrls: ['menu-popover.component.scss'],
})
export class MenuPopoverComponent {
  private readonly headerTitle = inject(HeaderTitleService);
  private readonly popoverController = inject(PopoverController);
  private readonly router = inject(Router);

  readonly sideMenuArray = MENU_ENTRIES;

  /**
   * Opens a menu page on top of the page in view; the tab frame stays
   * beneath it. The menu page's own Back shows the menu button again.
   */
  openMenu(url: string): void {
    this.headerTitle.setIOSPopMenu(false);
    this.popoverController.dismiss().catch(() => undefined);
    this.router.navigateByUrl(url).catch((err) => console.log('Menu page not opened', err));
  }
}
