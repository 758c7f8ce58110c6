/*
 * Registers the single route of the return-requests page, at the empty path, for the page's module
 * to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyReturnRequestsPage } from './my-return-requests.page';

const routes: Routes = [{ path: '', component: MyReturnRequestsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyReturnRequestsPageRoutingModule {}
