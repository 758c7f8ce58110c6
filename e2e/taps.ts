import type { Locator } from '@playwright/test';

/** A quick double tap: two taps that both land before the app has drawn anything in between. */
export async function tapTwice(control: Locator): Promise<void> {
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}
