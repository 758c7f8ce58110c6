/*
 * Ties the company requests page to its route, the shared case row and the Ionic elements it
 * draws. Loading the module registers those elements as a side effect, before the page can be
 * rendered.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { CaseRowModule } from '../request-list/case-row.module';
import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { CompanyRequestsPageRoutingModule } from './company-requests-routing.module';
import { CompanyRequestsPage } from './company-requests.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButtons, ionContent, ionHeader, ionMenuButton, ionTitle, ionToolbar].forEach((define) => define());

/**
 * The schema lets templates use dashed tags such as ion-content, which are custom elements and not
 * Angular components. The price is that a misspelt dashed tag compiles too and simply renders
 * nothing.
 */
@NgModule({
  declarations: [CompanyRequestsPage],
  imports: [CommonModule, SharedUtilityModule, CaseRowModule, CompanyRequestsPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CompanyRequestsPageModule {}
