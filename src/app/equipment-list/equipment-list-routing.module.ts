/*
 * Shows the equipment list page at the empty path, relative to wherever the parent route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EquipmentListPage } from './equipment-list.page';

const routes: Routes = [{ path: '', component: EquipmentListPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class EquipmentListPageRoutingModule {}
