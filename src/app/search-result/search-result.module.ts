/*
 * Bundles the search page with its routes and the shared modules its template draws on. Loading it
 * also has a side effect: ion-content and ion-header are defined as custom elements while the
 * module's code is evaluated.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { CaseRowModule } from '../request-list/case-row.module';
import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { SearchResultPageRoutingModule } from './search-result-routing.module';
import { SearchResultPage } from './search-result.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionContent, ionHeader].forEach((define) => define());

/**
 * The schema lets templates hold dashed tags Angular does not know, such as ion-header; a misspelt
 * one therefore compiles too, and simply draws nothing.
 */
@NgModule({
  declarations: [SearchResultPage],
  imports: [CommonModule, FormsModule, IonSearchbar, SharedUtilityModule, CaseRowModule, MenuPagesModule, SearchResultPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchResultPageModule {}
