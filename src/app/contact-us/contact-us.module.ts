/*
 * Gathers the Contact Us page, its route and the menu pages' module into one Angular module, and
 * defines the Ionic elements while the file loads, before a template can draw them.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { ContactUsPageRoutingModule } from './contact-us-routing.module';
import { ContactUsPage } from './contact-us.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButton, ionContent, ionHeader].forEach((define) => define());

/**
 * CUSTOM_ELEMENTS_SCHEMA lets the template use hyphenated tags that no imported Angular module
 * declares.
 */
@NgModule({
  imports: [CommonModule, MenuPagesModule, ContactUsPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
