import { Locator, Page } from '@playwright/test';

/*
 * A message is compared whole and to the letter: a changed ending, a lost
 * blank or a plain space where a no-break space belongs all fail. A text
 * passed to toHaveText as a string would be compared with its blanks
 * collapsed, so these match a pattern of the exact text instead.
 */

/** A pattern that only the whole of `text` matches, blanks and line breaks as written. */
export function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/**
 * The alert whose message reads exactly `text` (the markup's text, entities
 * resolved), or matches the whole of `text` where part of it varies.
 */
export const alertWith = (page: Page, text: string | RegExp): Locator =>
  page.locator('ion-alert').filter({ has: page.locator('.alert-message', { hasText: typeof text === 'string' ? exactly(text) : text }) });

/** The message of the alert in view (one at a time). */
export const alertMessage = (page: Page): Locator => page.locator('ion-alert .alert-message');

/** The message of the toast in view (one at a time). */
export const toastMessage = (page: Page): Locator => page.locator('ion-toast .toast-message');

/** The toasts whose message reads exactly `text`. */
export const toastWith = (page: Page, text: string): Locator =>
  page.locator('ion-toast').filter({ has: page.locator('.toast-message', { hasText: exactly(text) }) });

/** The re-verification alert after sign-in as it reads ("<br/>" adds no text). */
export const reverificationText = (period: string, mail: string): string =>
  `Parvel users must verify access to their email every\u00a0${period}\u00a0 months` +
  `Click OK and a verification code will be emailed to\u00a0${mail}` +
  'Enter the verification code in the next screen and Submit';

/** The terms page's alerts as they read: "&#10;" is a line break, "<br>" adds no text. */
export const TERMS_ALERTS = {
  firstTime: 'Submitting a request for equipment pickup requires acceptance of the\nParvel Terms & Conditions',
  updated: ' Submitting a request for equipment pickup requires acceptance of the latest version of the Parvel\nTerms & Conditions',
  declined:
    "You haven't accepted the latest\nParvel Terms & Conditions, so you won't be able to submit a pickup request. All other app features remain available." +
    '  You can access and accept the Terms & Conditions in the About menu.',
  accepted: (date: string) => `Version 1.0 of the Parvel Terms & Conditions was accepted on ${date}`,
} as const;

/** The landing page's start-up alerts. */
export const LANDING_ALERTS = {
  updateSuggested: 'A new version of Parvel is available. An update is suggested.',
  updateRequired: 'A new version of Parvel is available. An update is required.',
  countryInactive: 'Equipment pickup request is  not yet available in your country. All other app features remain available.',
} as const;
