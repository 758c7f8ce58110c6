/*
 * Declares SearchResultPage and gathers what its template may use: Angular's common and forms
 * directives, Ionic's components, and the shared, case row and menu modules. The imported routing
 * module makes the page the component of the empty path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { CaseRowModule } from '../request-list/case-row.module';
import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { SearchResultPageRoutingModule } from './search-result-routing.module';
import { SearchResultPage } from './search-result.page';

@NgModule({
  declarations: [SearchResultPage],
  imports: [CommonModule, FormsModule, IonicModule, SharedUtilityModule, CaseRowModule, MenuPagesModule, SearchResultPageRoutingModule],
})
export class SearchResultPageModule {}
