import { register } from 'swiper/element/bundle';

let registered = false;

/**
 * Defines the carousel's elements for the rest of the run. Called by the
 * first slide page to be built, so the carousel stays out of the start-up.
 */
export function registerCarousel(): void {
  if (registered) return;
  registered = true;
  register();
}
