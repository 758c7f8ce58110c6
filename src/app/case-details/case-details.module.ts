/*
 * Ties the case-details page to its route and the shared modules, and registers the four Ionic
 * elements once, as soon as this module's code is loaded.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { CaseDetailsPageRoutingModule } from './case-details-routing.module';
import { CaseDetailsPage } from './case-details.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionContent, ionHeader, ionIcon, ionToolbar].forEach((define) => define());

/**
 * The schema lets templates use hyphenated tags that Angular has no component for. It does not
 * define them: a further ion tag also needs its define function in the list above, or an import
 * that registers it.
 */
@NgModule({
  imports: [CommonModule, SharedUtilityModule, MenuPagesModule, CaseDetailsPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [CaseDetailsPage],
})
export class CaseDetailsPageModule {}
