/*
 * Declares the terms page together with its PDF viewer directive and attaches the page's route.
 * The page is exported for use by importing modules; the directive is not, so it works only in
 * templates declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { TermsAndConditionsPageRoutingModule } from './terms-and-conditions-routing.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { TermsPdfViewerDirective } from './terms-pdf-viewer';

@NgModule({
  declarations: [TermsAndConditionsPage, TermsPdfViewerDirective],
  imports: [CommonModule, FormsModule, IonicModule, TermsAndConditionsPageRoutingModule],
  exports: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {}
