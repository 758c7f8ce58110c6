/*
 * Bundles the About page with its route and the shared menu-page parts, so that importing this one
 * module is enough to show the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  imports: [CommonModule, IonicModule, MenuPagesModule, AboutPageRoutingModule],
  declarations: [AboutPage],
})
export class AboutPageModule {}
