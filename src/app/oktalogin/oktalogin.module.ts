import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { OktaloginPageRoutingModule } from './oktalogin-routing.module';
import { OktaloginPage } from './oktalogin.page';

@NgModule({
  imports: [CommonModule, IonicModule, OktaloginPageRoutingModule],
  declarations: [OktaloginPage],
})
export class OktaloginPageModule {}
