/*
 * Packs the own-requests page with its route, the shared case rows and the toolkit elements its
 * template uses. Importing it has a side effect: each define function runs at load and registers
 * its custom element with the browser, before Angular creates the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as ionRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as ionRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

import { CaseRowModule } from '../request-list/case-row.module';
import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { MyReturnRequestsPageRoutingModule } from './my-return-requests-routing.module';
import { MyReturnRequestsPage } from './my-return-requests.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButtons, ionContent, ionHeader, ionMenuButton, ionRefresher, ionRefresherContent, ionTitle, ionToolbar].forEach((define) => define());

/**
 * The custom-elements schema lets the template use ion- tags that no Angular component declares.
 * The template compiler then accepts an unknown dashed tag without an error, so a newly used
 * toolkit element has to be added to the define list above by hand.
 */
@NgModule({
  declarations: [MyReturnRequestsPage],
  imports: [CommonModule, SharedUtilityModule, CaseRowModule, MyReturnRequestsPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyReturnRequestsPageModule {}
