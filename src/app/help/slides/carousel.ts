let registered: Promise<void> | undefined;

/**
 * Defines the carousel's elements for the rest of the run. The slide pages'
 * route waits for it, so the carousel's code loads with the first slide
 * page opened and stays out of the start-up and the preloaded page modules.
 */
export function registerCarousel(): Promise<void> {
  return (registered ??= import('swiper/element/bundle').then((m) => m.register()));
}
