import { FEEDBACK_PATH, storedFeedback } from '../devserver/src/services/feedback';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import { alertWith, expectIosMenuButton, openFromMenu, pageBack } from './profile-kit';
import { rowsOf } from './activity-rows';
import { expectAccessible } from './a11y';
import { envelope } from '../devserver/src/server';
import { tapTwice } from './taps';
import { shot } from './shots';

/**
 * The escape is a no-break space, which would look like a plain one if typed here.
 */
const THANKS = 'Thank you for contacting us, If a response\u00a0is required, we will respond shortly.';
const box = (page: import('@playwright/test').Page) => page.locator('app-contact-us textarea');

test.describe('Contact Us on Android', () => {
  test.use({ phone: 'android' });

  test('sends the message with the profile and phone, thanks and empties the box', async ({ page, standIn }) => {
    await signIn(page, standIn, { activityLog: true });
    await openFromMenu(page, 'android', 'Contact Us');
    await expectAccessible(page);
    // The outer spaces matter: the request and the stored message are both expected to keep them,
    // so trimming anywhere would fail the test.
    await box(page).fill('  The pickup van was early.  ');
    await shot(page, 'contact-us-android');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(alertWith(page, THANKS)).toBeVisible();
    await expect(box(page)).toHaveValue('');
    const sent = standIn.received(FEEDBACK_PATH);
    expect(sent).toHaveLength(1);
    // Only the comment is typed in; name, e-mail and phone come from the signed-in user. The whole
    // object is compared, so an additional field fails too.
    expect((sent[0].body as { parameters: unknown }).parameters).toEqual({
      comments: '  The pickup van was early.  ',
      contactStatus: 'yes',
      requestorNNAId: 'NNA100001',
      userEmail: 'alex.morgan@example.com',
      userFName: 'Alex',
      userLName: 'Morgan',
      userPhone: '+1-415-555-0123',
    });
    expect(storedFeedback(standIn.server.state).map((f) => f.comments)).toEqual(['  The pickup van was early.  ']);
    expect(await rowsOf(page, ['Contact Us'])).toEqual([['Contact Us', 'Contact Us', 'Originator', 'Tap on submit']]);
  });

  test('a double tap on Submit sends the message once', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openFromMenu(page, 'android', 'Contact Us');
    await box(page).fill('Twice?');
    // A slow answer keeps the first request out while the second tap lands.
    standIn.script(FEEDBACK_PATH, { delayMs: 800, body: envelope({ saved: true }) });
    await tapTwice(page.getByRole('button', { name: 'Submit' }));
    await expect(alertWith(page, THANKS)).toBeVisible();
    // Counted once the delayed thanks is showing, which leaves a second request time to arrive.
    expect(standIn.received(FEEDBACK_PATH)).toHaveLength(1);
  });

  test('a refused or failed send keeps the text and says why; an empty box sends nothing', async ({ page, standIn }) => {
    await signIn(page, standIn, { activityLog: true });
    await openFromMenu(page, 'android', 'Contact Us');
    await page.getByRole('button', { name: 'Submit' }).click();
    await alertWith(page, 'Please enter your message').getByRole('button', { name: 'OK' }).click();

    // The replies are used in the order they are scripted: the first Submit gets a refusal in the
    // body's header, the second a plain status 500.
    standIn.script(FEEDBACK_PATH, { body: { header: { overallStatus: 'FAILURE', statusMessage: 'Feedback is <b>closed</b> today' }, data: null } });
    standIn.script(FEEDBACK_PATH, { status: 500, body: { error: 'down' } });
    await box(page).fill('Please call me back');
    await page.getByRole('button', { name: 'Submit' }).click();
    const refused = alertWith(page, 'Feedback is closed today');
    await expect(refused).toBeVisible();
    // The server's markup is rendered: the alert reads without tags, and the word sits in its own
    // bold element.
    await expect(refused.locator('b')).toHaveText('closed');
    await shot(page, 'contact-us-refused');
    await refused.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await alertWith(page, 'Something went wrong, please try later').getByRole('button', { name: 'OK' }).click();
    // Only a successful send empties the box, so the text typed once survives both failures.
    await expect(box(page)).toHaveValue('Please call me back');
    // One refused and one failed send make two; a request from the empty box at the start would
    // make three.
    expect(standIn.received(FEEDBACK_PATH)).toHaveLength(2);
  });

  test('a pasted text longer than 2,099 is cut to 2,099; Cancel empties the box', async ({ page }) => {
    await page.goto('/');
    await page.goto('/contact-us');
    // One character over the limit, so a cut that is off by one in either direction shows.
    await box(page).fill('a'.repeat(2100));
    await expect(box(page)).toHaveValue('a'.repeat(2099));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(box(page)).toHaveValue('');
  });
});

test.describe('Contact Us on iOS', () => {
  test.use({ phone: 'ios' });

  test('Back writes its row and returns with the menu button shown again', async ({ page, standIn }) => {
    await signIn(page, standIn, { activityLog: true });
    await openFromMenu(page, 'ios', 'Contact Us');
    await shot(page, 'contact-us-ios');
    await pageBack(page).click();
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    await expectIosMenuButton(page);
    // Only the newest row is checked, as opening the page may have written others before it.
    expect((await rowsOf(page, ['Contact Us'])).at(-1)).toEqual(['Contact Us', expect.any(String), 'Originator', 'Tap on Back']);
  });
});
