import { CUSTOM_ELEMENTS_SCHEMA, ModuleWithProviders, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { registerCarousel } from './carousel';
import { SlidePageRoute } from './slide-pages';
import { SlidesPage } from './slides.page';

@NgModule({
  declarations: [SlidesPage],
  imports: [CommonModule, IonicModule, RouterModule],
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

function carouselDefined(): Promise<boolean> {
  return registerCarousel().then(() => true);
}
