import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { PdfViewerModule } from 'ng2-pdf-viewer';

import { DeviceSwitch } from '../../platform/device-switch';
import { exposeStandIn } from '../../platform/sim-control';
import { TermsAndConditionsPageRoutingModule } from './terms-and-conditions-routing.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { presentTermsModal } from './terms-modal';

// The PDF viewer is brought in here, not by the root module: it is most of a
// megabyte and only this page shows a PDF.
@NgModule({
  declarations: [TermsAndConditionsPage],
  imports: [CommonModule, FormsModule, IonicModule, PdfViewerModule, TermsAndConditionsPageRoutingModule],
  exports: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {
  constructor() {
    if (!inject(DeviceSwitch).isSimulation()) return;
    // Device simulation: browser tests open the page the two ways the app does.
    const modalController = inject(ModalController);
    const router = inject(Router);
    exposeStandIn('terms', {
      openAsModal: () => presentTermsModal(modalController),
      // To About, then on as its terms entry goes.
      openFromAbout: async () =>
        (await router.navigateByUrl('/about')) &&
        router.navigate(['terms-and-conditions'], { state: { from: 'about' } }),
    });
  }
}
