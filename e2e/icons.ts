import { expect, Page } from '@playwright/test';

/** The names of the visible icons in `scope` that show no picture, and how many visible icons there are. */
function undrawnIcons(page: Page, scope: string): Promise<{ shown: number; undrawn: string[] }> {
  return page.evaluate((scope) => {
    const icons = [...document.querySelectorAll(`${scope} ion-icon`)].filter((i) => (i as HTMLElement).offsetParent !== null);
    return {
      shown: icons.length,
      undrawn: icons.filter((i) => !i.shadowRoot?.querySelector('svg')).map((i) => i.getAttribute('name') ?? String((i as any).name)),
    };
  }, scope);
}

/** Every visible icon in `scope` (at least `least` of them) has drawn its picture. */
export async function expectIconsDrawn(page: Page, scope: string, least: number): Promise<void> {
  await expect.poll(() => undrawnIcons(page, scope)).toEqual({ shown: expect.any(Number), undrawn: [] });
  expect((await undrawnIcons(page, scope)).shown).toBeGreaterThanOrEqual(least);
}
