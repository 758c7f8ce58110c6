import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { CaseDetailsPageRoutingModule } from './case-details-routing.module';
import { CaseDetailsPage } from './case-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUtilityModule, MenuPagesModule, CaseDetailsPageRoutingModule],
  declarations: [CaseDetailsPage],
})
export class CaseDetailsPageModule {}
