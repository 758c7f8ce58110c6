import { NgZone, Provider, inject } from '@angular/core';
import { Router } from '@angular/router';

import { exposeStandIn, testHandles } from '../../platform/sim-control';
import { ModalController } from '../../toolkit/overlay-controllers';

/**
 * Device simulation only: lets browser tests open the terms page the two
 * ways the app does. The page comes with its own chunk, as in the app.
 */
export function termsTestHandles(): Provider {
  return testHandles(() => {
    const modalController = inject(ModalController);
    const router = inject(Router);
    const zone = inject(NgZone);
    exposeStandIn('terms', {
      openAsModal: () => zone.run(async () => (await import('./terms-modal')).presentTermsModal(modalController)),
      // To About, then on as its terms entry goes.
      openFromAbout: () =>
        zone.run(async () => (await router.navigateByUrl('/about')) && router.navigate(['terms-and-conditions'], { state: { from: 'about' } })),
    });
  });
}
