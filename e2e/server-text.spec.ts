/*
 * Checks the two ways in which server text reaches an alert: a failure message is rendered as
 * markup without the parts that could run, while data values appear literally. Both take the same
 * route: the answer to the sign-in call is scripted, the form is submitted and the resulting alert
 * is read. The markup of the first test tries to set `window.__hostile`, so that one global tells
 * whether a piece of it ran.
 */
import type { Page } from '@playwright/test';

import { envelope } from '../devserver/src/server';
import { signInData } from '../devserver/src/services/sign-in';
import { HOSTILE_TEXTS } from '../src/testing/hostile-text';
import { expect, StandIn, test } from './fixtures';
import { submitSignInForm } from './sign-in';
import { exactly, reverificationText } from './texts';
import { imagesSettled } from './waits';
import { shot } from './shots';

const LOGIN = '/mApi/loginServices/authenticate';

async function signInWithAnswer(page: Page, standIn: StandIn, body: unknown): Promise<void> {
  // Scripted before the page loads, so the answer is in place when the form is submitted.
  standIn.script(LOGIN, { body });
  await page.goto('/');
  await submitSignInForm(page, standIn.server.state.user('NNA100001')!);
}

const hostileRan = (page: Page) => page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile);

test.describe("a server's message renders as sanitised markup", () => {
  test('markup and character references render; scripts, handlers and script links are taken out', async ({ page, standIn }) => {
    const message =
      'Line one<br>Tom &#38; Jerry <b>bold</b> ' +
      '<script>window.__hostile = "script"</script>' +
      '<img src="x" onerror="window.__hostile = \'img\'">' +
      '<a href="javascript:window.__hostile = \'link\'">tap</a> "q" \'s\' \u{1F69A} \u05E9\u05DC\u05D5\u05DD';
    await signInWithAnswer(page, standIn, envelope(null, 'FAILURE', message));
    const shown = page.locator('ion-alert .alert-message');
    // The script goes with its text; the link keeps its text without its target.
    await expect(shown).toHaveText(exactly('Line oneTom & Jerry bold tap "q" \'s\' \u{1F69A} \u05E9\u05DC\u05D5\u05DD'));
    await expect(shown.locator('b')).toHaveText('bold');
    await expect(shown.locator('br')).toHaveCount(1);
    await expect(shown.locator('script')).toHaveCount(0);
    await expect(shown.locator('img')).toHaveCount(1);
    expect(await shown.locator('img').getAttribute('onerror')).toBeNull();
    expect(await shown.locator('a').getAttribute('href')).toBeNull();
    // An `onerror` handler fires only after the image has failed to load, so reading the global
    // earlier would prove nothing.
    await imagesSettled(shown.locator('img'));
    // A `javascript:` target runs only when the link is followed, hence the tap.
    await shown.locator('a').click();
    expect(await hostileRan(page)).toBeUndefined();
    expect(standIn.received(LOGIN)).toHaveLength(1);
    await shot(page, 'server-text-markup');
  });

  test('a 10 kB message scrolls inside the alert and its OK still closes it', async ({ page, standIn }) => {
    // The sentence has 14 characters with its trailing blank, and 14 × 732 = 10,248, just over 10
    // × 1024.
    const message = 'Long message. '.repeat(732);
    await signInWithAnswer(page, standIn, envelope(null, 'FAILURE', message));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(message.trim());
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(standIn.received(LOGIN)).toHaveLength(1);
  });
});

test.describe('values that are data show exactly as sent', () => {
  test('the re-verification alert shows each hostile period and e-mail address as text', async ({ page, standIn }) => {
    const user = standIn.server.state.user('NNA100001')!;
    // One sign-in, one alert: every hostile text at once, in the two values.
    const text = HOSTILE_TEXTS.filter(([label]) => label !== '10 kB').map(([, t]) => t).join(' | ');
    const answer = signInData(user, 123456);
    // An ordinary successful answer is the base, so the sign-in itself goes through; the overrides
    // only replace the address and the feature list and ask for re-verification.
    const data = {
      ...answer,
      user_profile: { ...(answer['user_profile'] as object), mail: text },
      features: [{ FEATURENAME: 'RV', FEATUREFLAG: 1 }],
      reverificationPending: 'Y',
      verificationPeriod: text,
    };
    await signInWithAnswer(page, standIn, envelope(data));
    await expect(page).toHaveURL(/\/my-profile$/);
    const shown = page.locator('ion-alert .alert-message');
    await expect(shown).toHaveText(exactly(reverificationText(text, text)));
    // Text that had been parsed as markup would leave elements behind, even where the visible
    // words happened to match.
    await expect(shown.locator('script, img, a, b')).toHaveCount(0);
    expect(await hostileRan(page)).toBeUndefined();
    await shot(page, 'server-text-data');
  });
});
