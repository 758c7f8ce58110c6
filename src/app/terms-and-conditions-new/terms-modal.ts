import { ModalController } from '../../toolkit/overlay-controllers';

/**
 * Opens the terms page as the new-request page does: as a modal that a tap
 * outside does not close, with no input. Resolves once it has closed.
 * Callers import this function, not TermsAndConditionsPageModule: that
 * module's routes would add a second empty path to the caller's table.
 * The page comes with the modal, so the caller's module does not carry it.
 */
export async function presentTermsModal(modalController: ModalController): Promise<void> {
  const { TermsAndConditionsPage } = await import('./terms-and-conditions.page');
  const modal = await modalController.create({
    component: TermsAndConditionsPage,
    cssClass: 'my-custom-class2',
    backdropDismiss: false,
    htmlAttributes: { 'aria-label': TermsAndConditionsPage.TITLE },
  });
  await modal.present();
  await modal.onDidDismiss();
}
