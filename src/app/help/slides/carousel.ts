import { loadOnce } from '../../../platform/plugin-loader';

/**
 * Defines the carousel's elements for the rest of the run. The slide pages'
 * route waits for it, so the carousel's code loads with the first slide
 * page opened and stays out of the start-up and the preloaded page modules.
 * A failed load rejects (`LoadFailed`); the next opening loads again.
 */
export const registerCarousel: () => Promise<void> = loadOnce(() => import('swiper/element/bundle').then((m) => m.register()));
