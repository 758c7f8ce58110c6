import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { APP_DIR } from '../devserver/src/create';

/** Texts found only in the chunk of each library that the app loads on first use. */
export const LIBRARY_CHUNKS = {
  phoneRules: 'i18n.phonenumbers',
  transliteration: '\tGBP\t',
  imageCompressor: 'Ngxthis - Opening upload window',
  pdfViewer: 'PDFWorker',
  carousel: 'swiper-button-prev',
} as const;

/**
 * Texts found only in the chunk that defines each toolkit element of the landing page's first screen
 * that the start's own scripts do not (the app frame, the side menu, items and labels come with them).
 */
export const LANDING_TOOLKIT_CHUNKS = {
  tabBar: '&&[`ion-tab-bar`',
  headerBar: '&&[`ion-header`',
  menuButton: '&&[`ion-menu-button`',
  button: '&&[`ion-button`',
  input: '&&[`ion-input`',
} as const;

/** Texts found only in the chunk of the tab frame, of the landing page's module and of the common header. */
export const START_CHUNKS = {
  tabFrame: 'selectors:[[`app-tabs`]]',
  landingModule: 'selectors:[[`app-new-return-request`]]',
  commonHeader: 'selectors:[[`app-common-header`]]',
} as const;

/** The requests for one chunk: those that failed and those served by the stand-in's static files. */
export interface FailingChunk {
  readonly failed: number;
  readonly served: number;
  /** From now on the chunk loads. */
  heal(): void;
}

/** The one chunk of the build under test that holds `marker`. */
export function chunkHolding(marker: string): string {
  const holding = readdirSync(APP_DIR).filter((f) => /^chunk-[\w-]+\.js$/.test(f) && readFileSync(join(APP_DIR, f), 'utf8').includes(marker));
  if (holding.length !== 1) throw new Error(`${holding.length} chunks hold ${JSON.stringify(marker)}: ${holding.join(', ')}`);
  return holding[0];
}

/**
 * Makes every request for the app's chunk that holds `marker` fail, as a
 * dropped connection would, until `heal`. Call before the first navigation.
 */
export async function failChunk(page: Page, marker: string): Promise<FailingChunk> {
  const file = chunkHolding(marker);
  const seen = { failing: true, failed: 0, served: 0 };
  await page.route(`**/${file}`, (route) => {
    if (!seen.failing) {
      seen.served += 1;
      return route.fallback();
    }
    seen.failed += 1;
    return route.abort('failed');
  });
  return {
    get failed() {
      return seen.failed;
    },
    get served() {
      return seen.served;
    },
    heal: () => {
      seen.failing = false;
    },
  };
}
