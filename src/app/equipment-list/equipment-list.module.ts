/*
 * Bundles the equipment list page with its route and the Ionic and menu page parts its template
 * can use, so a route can load them together.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { EquipmentListPageRoutingModule } from './equipment-list-routing.module';
import { EquipmentListPage } from './equipment-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, MenuPagesModule, EquipmentListPageRoutingModule],
  declarations: [EquipmentListPage],
})
export class EquipmentListPageModule {}
