/*
 * Bundles the Contact Us page with its route and the menu pages' module, so that importing this
 * one module is enough to use the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { MenuPagesModule } from '../menu-pages/menu-page-toolbar.component';
import { ContactUsPageRoutingModule } from './contact-us-routing.module';
import { ContactUsPage } from './contact-us.page';

@NgModule({
  imports: [CommonModule, IonicModule, MenuPagesModule, ContactUsPageRoutingModule],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
