/*
 * Loading this module registers the Ionic elements of the About screen with the browser, then
 * declares the screen together with its route and the shared menu-page parts. The registration is
 * a top-level statement, so it runs once, when the file is first evaluated.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionContent, ionHeader, ionIcon, ionItem, ionLabel, ionList].forEach((define) => define());

/**
 * The schema makes Angular accept the ion- tags as plain custom elements; without it the template
 * compiler would reject them as unknown.
 */
@NgModule({
  imports: [CommonModule, MenuPagesModule, AboutPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [AboutPage],
})
export class AboutPageModule {}
