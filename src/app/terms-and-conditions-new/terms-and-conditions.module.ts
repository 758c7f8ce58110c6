import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';

import { DeviceSwitch } from '../../platform/device-switch';
import { exposeStandIn } from '../../platform/sim-control';
import { TermsAndConditionsPageRoutingModule } from './terms-and-conditions-routing.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { TermsPdfViewerDirective } from './terms-pdf-viewer';
import { presentTermsModal } from './terms-modal';

@NgModule({
  declarations: [TermsAndConditionsPage, TermsPdfViewerDirective],
  imports: [CommonModule, FormsModule, IonicModule, TermsAndConditionsPageRoutingModule],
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
