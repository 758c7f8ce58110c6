import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PdfViewerModule } from 'ng2-pdf-viewer';

import { TermsAndConditionsPageRoutingModule } from './terms-and-conditions-routing.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

// The PDF viewer is brought in here, not by the root module: it is most of a
// megabyte and only this page shows a PDF.
@NgModule({
  declarations: [TermsAndConditionsPage],
  imports: [CommonModule, FormsModule, IonicModule, PdfViewerModule, TermsAndConditionsPageRoutingModule],
  exports: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {}
