import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { register as registerCarousel } from 'swiper/element/bundle';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// Carousel elements for the help and tutorial slides, for the whole run.
registerCarousel();

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));
