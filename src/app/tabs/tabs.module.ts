/*
 * Groups the tab page, its keyboard directive and the tab routes in one NgModule, with the Ionic
 * and common directives imported.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { KeyboardTabDirective } from './keyboard-tab.directive';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [IonicModule, CommonModule, TabsPageRoutingModule],
  declarations: [TabsPage, KeyboardTabDirective],
})
export class TabsPageModule {}
