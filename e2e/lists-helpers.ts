import type { ReceivedRequest } from '../devserver/src/state';
import { LISTS_PATH } from '../devserver/src/services/lists';
import { expect, Page, StandIn } from './fixtures';

export interface ListParameters {
  offset: number;
  limit: number;
  keyword?: string;
  [key: string]: unknown;
}

/** What reached the stand-in on the list path for one service. */
export function listRequests(standIn: StandIn, serviceName: string): ReceivedRequest[] {
  return standIn.received(LISTS_PATH).filter((r) => r.serviceName === serviceName);
}

export const paramsOf = (r: ReceivedRequest) => (r.body as { parameters: ListParameters }).parameters;
export const offsetsOf = (rs: ReceivedRequest[]) => rs.map((r) => paramsOf(r).offset);

/** After a sign-in: the list prefetch the landing page starts has been answered for both lists. */
export async function listsPrefetched(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__sim?.prefetch);
  await expect
    .poll(() => page.evaluate(() => ((l) => l.mrr !== null && l.crr !== null)(window.__sim.prefetch.lists())))
    .toBe(true);
}

/** The tab bar's button with this label. */
export const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });

export async function openTab(page: Page, label: 'My Return Requests' | 'Company Requests' | 'New Return Request'): Promise<void> {
  await tabButton(page, label).click();
}

/** The title of the common header over the tab pages. */
export const headerTitle = (page: Page) => page.locator('app-common-header ion-title');

/** The text a list page shows in place of rows ("No case found", or why the list failed). */
export const noCase = (page: Page, host: string) => page.locator(`${host} .no-case`);

/** The search page's entry. */
export const searchEntry = (page: Page) => page.locator('app-search-result ion-searchbar input');

/** Opens the search from the common header's entry; the search page's entry has the focus. */
export async function openSearch(page: Page): Promise<void> {
  await page.locator('app-common-header .search-entry:visible').click();
  await expect(searchEntry(page)).toBeFocused();
}

/** Types a keyword into the search page's entry and sends it with Enter. */
export async function search(page: Page, keyword: string): Promise<void> {
  await searchEntry(page).fill(keyword);
  await searchEntry(page).press('Enter');
}

/** Rows of the list page in view. */
export const rows = (page: Page, host: string) => page.locator(`${host} app-case-row`);

/** Scrolls the list page in view to its end, where the infinite scroll asks for more. */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-content`).evaluate((el: any) => el.scrollToBottom(0));
}

/** Scrolls back a little, then to the end again: a new scroll at the end, which the infinite scroll answers once more. */
export async function scrollToEndAgain(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-content`).evaluate(async (el: any) => {
    const area: HTMLElement = await el.getScrollElement();
    await el.scrollToPoint(0, Math.max(0, area.scrollTop - 300), 0);
  });
  await scrollToEnd(page, host);
}

/** Pulls the list down far enough for the refresher (pull factor 0.5, at least 100 pixels), once the last pull has closed. */
export async function pull(page: Page): Promise<void> {
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 650, { steps: 25 });
  await page.mouse.up();
}
