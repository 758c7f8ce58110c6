import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CaseRowModule } from '../request-list/case-row.module';
import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { SearchResultPageRoutingModule } from './search-result-routing.module';
import { SearchResultPage } from './search-result.page';

@NgModule({
  declarations: [SearchResultPage],
  imports: [CommonModule, FormsModule, IonicModule, SharedUtilityModule, CaseRowModule, SearchResultPageRoutingModule],
})
export class SearchResultPageModule {}
