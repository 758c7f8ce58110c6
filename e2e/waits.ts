import { expect, Locator, Page } from '@playwright/test';

/*
 * States to wait on in place of a pause: a test that must show that
 * something did not happen waits until the app has got as far as it would
 * have to for it to happen.
 */

/**
 * The paths the page goes to from now on, same-page navigations included; a
 * path written again in place (the router replacing the entry it is on) counts once.
 */
export function visitedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    const path = new URL(frame.url()).pathname;
    if (frame === page.mainFrame() && paths.at(-1) !== path) paths.push(path);
  });
  return paths;
}

/** Notes the message of every overlay of this tag the app creates, under `window[store]`. */
async function noteCreated(page: Page, tag: 'ION-TOAST' | 'ION-ALERT', store: string): Promise<void> {
  await page.addInitScript(
    ([t, key]) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[key] = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (node instanceof HTMLElement && node.tagName === t) seen.push(String((node as unknown as { message?: unknown }).message));
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [tag, store] as const,
  );
}

const created = (page: Page, store: string) => page.evaluate((key) => (window as unknown as Record<string, string[]>)[key].slice(), store);

/** Notes the message of every toast the app creates; read them with `toastsCreated`. */
export const noteToasts = (page: Page) => noteCreated(page, 'ION-TOAST', '__toastsCreated');
export const toastsCreated = (page: Page) => created(page, '__toastsCreated');

/** Notes the message of every alert the app creates; read them with `alertsCreated`. */
export const noteAlerts = (page: Page) => noteCreated(page, 'ION-ALERT', '__alertsCreated');
export const alertsCreated = (page: Page) => created(page, '__alertsCreated');

/**
 * Every image has finished loading or failing: its load or error event has
 * been dispatched, so an inline handler on it would have run by now.
 */
export async function imagesSettled(images: Locator): Promise<void> {
  expect(await images.count()).toBeGreaterThan(0);
  await expect.poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true);
}

/**
 * Every animation of the page (overlays coming and going) has finished,
 * those inside shadow roots too: a modal or popover animates its parts
 * there, where the document's own list does not reach. A spinner's endless
 * turn is not a movement that ends.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    const moving = (a: Animation) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity;
    return roots.every((root) => !root.getAnimations().some(moving));
  });
}

/**
 * How many calls to this address (its path, or any ending of it) the app has
 * had back, with a reply or without: the simulated transport notes a call as
 * it hands the outcome over, so what the app does with it has begun.
 */
export const callsTakenIn = (page: Page, path: string) =>
  page.evaluate((p) => window.__sim.nativeHttp.settled.filter((u: string) => u.endsWith(p)).length, path);
