import { expect, Page } from '@playwright/test';

/** A caption as written in the markup, and as the screen shows it. */
export interface Caption {
  written: string;
  shown: string;
}

/**
 * The captions of every visible button-like control of the toolkit, as
 * written and as shown (innerText follows text-transform).
 */
export function captions(page: Page): Promise<Caption[]> {
  return page.evaluate(() => {
    const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim();
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed';
    const found: Element[] = [
      ...Array.from(document.querySelectorAll('ion-button, ion-segment-button, ion-item-option, ion-alert .alert-button')),
    ];
    for (const host of Array.from(document.querySelectorAll('ion-back-button, ion-toast'))) {
      found.push(...Array.from(host.shadowRoot?.querySelectorAll('.button-text, [part~="button"]') ?? []));
    }
    return found
      .filter((el) => visible(el) && squash(el.textContent) !== '')
      .map((el) => ({ written: squash(el.textContent), shown: squash((el as HTMLElement).innerText) }));
  });
}

/** Every visible caption shows as written, and those named are among them. */
export async function expectCaptionsAsWritten(page: Page, named: string[]): Promise<void> {
  const seen = await captions(page);
  expect(seen.map((c) => c.written)).toEqual(expect.arrayContaining(named));
  expect(seen.filter((c) => c.shown !== c.written)).toEqual([]);
}
