import type { SentCode } from '../devserver/src/services/email-verify';
import { expect, Page, Phone, StandIn } from './fixtures';
import { alertWith } from './texts';

/** The header over the tab pages, with the menu and search entries. */
export const commonHeader = (page: Page) => page.locator('app-common-header');

/** Taps a menu entry as the user does: in the side menu on Android, in the popover menu on iOS. */
export async function tapMenuEntry(page: Page, phone: Phone, title: string): Promise<void> {
  const header = commonHeader(page);
  if (phone === 'android') {
    await header.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: title }).click();
  } else {
    await header.locator('.ios-menu-button').click();
    await page.locator('ion-popover.popover-menu ion-item', { hasText: title }).click();
  }
}

/** Opens a menu page as the user does, and waits until it is up. */
export async function openFromMenu(page: Page, phone: Phone, title: string): Promise<void> {
  await tapMenuEntry(page, phone, title);
  await expect(page.locator('ion-header ion-title', { hasText: title }).filter({ visible: true })).toBeVisible();
  await settled(page);
}

/** Page transitions and overlays have finished moving: one page of the root outlet in view, no popover or menu moving. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.waitForFunction(() => {
    const pages = Array.from(document.querySelectorAll('#main-content > .ion-page'));
    const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    return shown.length === 1 && !shown[0].classList.contains('ion-page-invisible') && !document.querySelector('.menu-content-open');
  });
}

/** The My Profile page, its e-mail and code inputs and its buttons. */
export const profile = (page: Page) => page.locator('app-my-profile');
export const emailInput = (page: Page) => profile(page).locator('.profile-email-input input');
export const codeInput = (page: Page) => profile(page).locator('.profile-code-input input');
export const profileButton = (page: Page, name: string) => profile(page).getByRole('button', { name, exact: true });

/**
 * My Profile's Edit, once its e-mail input shows the verified address: the
 * input is drawn a frame before its value arrives, and text typed into it
 * meanwhile would be written over.
 */
export async function editEmail(page: Page): Promise<void> {
  await profile(page).locator('.profile-edit').click();
  await expect(emailInput(page)).not.toHaveValue('');
}

/** The Back control of the menu page in view. */
export const pageBack = (page: Page) => page.locator('.page-back').filter({ visible: true });

/** On iOS the common header's menu button is back in view. */
export async function expectIosMenuButton(page: Page): Promise<void> {
  await expect(page.locator('app-common-header .ios-menu-button')).toBeVisible();
}

export { alertWith } from './texts';

/** Closes the alert with this text by its OK; no alert is left. */
export async function okOn(page: Page, text: string): Promise<void> {
  await alertWith(page, text).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The last code the stand-in mailed, read from its control interface as a test would. */
export async function mailedCode(standIn: StandIn, userId: string): Promise<SentCode> {
  const reply = await fetch(`${standIn.base}/__control/email-code?userId=${userId}`);
  expect(reply.status).toBe(200);
  return reply.json();
}
