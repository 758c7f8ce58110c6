import { SUBMISSION_PATH } from '../devserver/src/services/new-return-request';
import { expect, Page, StandIn, stored } from './fixtures';
import { signIn } from './sign-in';
import { alertWith } from './texts';

export { ALEX } from './sign-in';
export { alertWith } from './texts';
export { stored } from './fixtures';

export const nrr = (page: Page) => page.locator('app-new-return-request');
/** The submissions of new requests that reached the stand-in. */
export const submissions = (standIn: StandIn) => standIn.received(SUBMISSION_PATH);
export const button = (page: Page, name: string) => nrr(page).getByRole('button', { name, exact: true });
/** A text field by its label (the toolkit keeps a hidden clone of a focused input). */
export const field = (page: Page, name: string) => nrr(page).getByRole('textbox', { name, exact: true }).first();

/**
 * Opens a contact's edit form (0 the originator, 1 the pickup contact) and
 * waits until its phone field shows the stored number: the fields are drawn
 * a frame before their values arrive, and text typed into them meanwhile
 * would be written over.
 */
export async function openEdit(page: Page, section: 0 | 1): Promise<void> {
  await nrr(page).locator('.section-toggle').nth(section).click();
  await expect(field(page, `${section ? 'Pickup contact' : 'Originator'} preferred phone`)).not.toHaveValue('');
}

/** Closes the alert that shows this text (the page behind it is hidden from the accessibility tree meanwhile). */
export async function dismiss(page: Page, text: string): Promise<void> {
  await alertWith(page, text).getByRole('button', { name: 'OK' }).click();
  await expect(alertWith(page, text)).toHaveCount(0);
}

/**
 * After `signIn` with the test's own geolocation: location on and the
 * position stored, once the chain has checked the country (nothing of it
 * writes the position any more), and Submit enabled.
 */
export async function expectPositionStored(page: Page): Promise<void> {
  await expect.poll(() => stored(page, 'locationServicesEnabled')).toBe('yes');
  expect(await stored(page, 'UserGPSLocationData')).toContain('"countryCode":"IN"');
  await expect(button(page, 'Submit')).toBeEnabled();
}
