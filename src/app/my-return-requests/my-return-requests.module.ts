/*
 * Bundles the return-requests page with its route and the shared row and utility modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CaseRowModule } from '../request-list/case-row.module';
import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { MyReturnRequestsPageRoutingModule } from './my-return-requests-routing.module';
import { MyReturnRequestsPage } from './my-return-requests.page';

/**
 * The page is declared but not exported, so it is reached through the route, not by its selector
 * elsewhere.
 */
@NgModule({
  declarations: [MyReturnRequestsPage],
  imports: [CommonModule, IonicModule, SharedUtilityModule, CaseRowModule, MyReturnRequestsPageRoutingModule],
})
export class MyReturnRequestsPageModule {}
