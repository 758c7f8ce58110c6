import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as ionMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';

/** The toolkit's elements of the side menu's entries, which show once the first screen is up. */
export function defineSideMenuEntries(): void {
  [ionItem, ionLabel, ionList, ionMenuToggle].forEach((define) => define());
}
