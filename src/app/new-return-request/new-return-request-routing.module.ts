/*
 * Registers the single route of the new-request page, at the empty path, for the page's module to
 * import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NewReturnRequestPage } from './new-return-request.page';

const routes: Routes = [{ path: '', component: NewReturnRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewReturnRequestPageRoutingModule {}
