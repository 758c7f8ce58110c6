/*
 * Maps the empty child path to CaseDetailsPage, so the address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CaseDetailsPage } from './case-details.page';

const routes: Routes = [{ path: '', component: CaseDetailsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class CaseDetailsPageRoutingModule {}
