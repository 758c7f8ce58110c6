/*
 * Declares the company requests page and brings in what its template may use: Ionic, the shared
 * utilities and the case row. The page's route comes with the imported routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CaseRowModule } from '../request-list/case-row.module';
import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { CompanyRequestsPageRoutingModule } from './company-requests-routing.module';
import { CompanyRequestsPage } from './company-requests.page';

@NgModule({
  declarations: [CompanyRequestsPage],
  imports: [CommonModule, IonicModule, SharedUtilityModule, CaseRowModule, CompanyRequestsPageRoutingModule],
})
export class CompanyRequestsPageModule {}
