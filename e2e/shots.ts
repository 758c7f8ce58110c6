import { test } from '@playwright/test';

import { Page } from './fixtures';

/**
 * A picture of the screen as it is now, in this test's own output folder
 * (one folder per test and phone, so pictures of two tests never overwrite
 * each other). `.png` is added; other characters than letters and digits
 * become dashes.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name.replace(/\.png$/, '').replace(/\W+/g, '-')}.png`) });
}
