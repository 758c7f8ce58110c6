/*
 * Maps the empty child path to the sign-in page, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OktaloginPage } from './oktalogin.page';

const routes: Routes = [{ path: '', component: OktaloginPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class OktaloginPageRoutingModule {}
