import { InjectionToken } from '@angular/core';

/** Longest wait for an idle moment; what waits for one runs then regardless. */
const IDLE_TIMEOUT_MS = 2000;
/** Longest wait for the first page; a start that never shows one goes on all the same. */
const FIRST_PAGE_TIMEOUT_MS = 10_000;

/** An idle moment of the main thread (a short pause where the web view cannot say, as on iOS). */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 200);
  });
}

/**
 * A page's content is on the screen once neither its page nor a page around
 * it (the tab frame around a tab page) is still waiting to be shown.
 */
const shownPage = (): boolean =>
  Array.from(document.querySelectorAll('ion-router-outlet > .ion-page ion-content.hydrated')).some(
    (content) => content.closest('.ion-page-invisible, .ion-page-hidden') === null,
  );

/** Resolves once a page with its content is on the screen and a frame has been drawn with it. */
export function firstPageDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    const observer = new MutationObserver(() => {
      if (shownPage()) done();
    });
    const timer = setTimeout(done, FIRST_PAGE_TIMEOUT_MS);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    if (shownPage()) done();
  });
}

let firstScreen: Promise<void> | undefined;

/**
 * The first page is drawn and the main thread is idle: what the first
 * screen does not show waits for this (the page modules, the libraries that
 * start-up would otherwise fetch beside it).
 */
export function afterFirstScreen(): Promise<void> {
  return (firstScreen ??= firstPageDrawn().then(idle));
}

/** When start-up work that the first screen does not show may begin (`afterFirstScreen`); tests put their own moment in. */
export const AFTER_FIRST_SCREEN = new InjectionToken<() => Promise<void>>('after the first screen', {
  providedIn: 'root',
  factory: () => afterFirstScreen,
});
