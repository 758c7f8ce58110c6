import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';

import { HeaderTitleService } from '../common-header/header-title.service';
import { MENU_ENTRIES } from '../menu-entries';

/** The iOS menu, opened from the common header's menu button; its code loads at the first tap on it. */
@Component({
  selector: 'app-menu-popver',
  imports: [IonicModule],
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
