let registered: Promise<void> | undefined;

/**
 * Defines the carousel's elements for the rest of the run. Called by the
 * first slide page to be built; the carousel's code loads then, so it stays
 * out of the start-up and of the preloaded page modules.
 */
export function registerCarousel(): Promise<void> {
  return (registered ??= import('swiper/element/bundle').then((m) => m.register()));
}
