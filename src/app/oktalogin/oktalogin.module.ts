/*
 * Bundles the start page with its routes and registers the two toolkit elements as soon as the
 * module is evaluated.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';

import { OktaloginPageRoutingModule } from './oktalogin-routing.module';
import { OktaloginPage } from './oktalogin.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButton, ionContent].forEach((define) => define());

/**
 * The toolkit's tags are custom elements, not Angular components; without this schema the template
 * compiler would reject them as unknown.
 */
@NgModule({
  imports: [CommonModule, OktaloginPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [OktaloginPage],
})
export class OktaloginPageModule {}
