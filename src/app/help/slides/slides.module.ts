import { CUSTOM_ELEMENTS_SCHEMA, ModuleWithProviders, NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';

import { COMMON_APP_MESSAGE } from '../../../providers/page-texts';
import { Dialogs } from '../../../utils/dialogs';
import { registerCarousel } from './carousel';
import { SlidePageRoute } from './slide-pages';
import { SlidesPage } from './slides.page';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionContent].forEach((define) => define());

@NgModule({
  declarations: [SlidesPage],
  imports: [CommonModule, RouterModule],
  exports: [SlidesPage],
  // The carousel's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SlidesModule {}

/**
 * The one-entry route table of a page of slides: its empty child path shows
 * its slides, once the carousel's elements are defined (the first opening loads them).
 */
export function slidesRoutes(slides: SlidePageRoute): ModuleWithProviders<RouterModule> {
  return RouterModule.forChild([{ path: '', component: SlidesPage, data: { slides }, canActivate: [carouselDefined] }]);
}

/** When the carousel cannot be loaded the opening says so and the user stays where they were; the next opening loads again. */
function carouselDefined(): Promise<boolean> {
  const dialogs = inject(Dialogs);
  return registerCarousel().then(
    () => true,
    () => {
      dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return false;
    },
  );
}
