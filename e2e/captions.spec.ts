/*
 * Checks that button captions appear on Android in the letter case they were written in, by
 * comparing each control's text content with the text as rendered. Two tests look at captions the
 * app itself draws. The third adds further toolkit controls to the running login page, loading
 * their modules from node_modules through an intercepted route, so the app-wide style is tried on
 * controls no page uses yet.
 */
import { basename, join } from 'node:path';

import { expectCaptionsAsWritten } from './captions';
import { expectIconsDrawn } from './icons';
import { expect, test } from './fixtures';
import { shot } from './shots';

const TOOLKIT_ELEMENTS = join('node_modules', '@ionic', 'core', 'components');

test.describe('captions show as written on Android', () => {
  test('the password page shows "Log In"', async ({ page }) => {
    await page.goto('/login');
    // The upper-casing belongs to the toolkit's md style, so the check would be empty in any other
    // mode.
    await expect(page.locator('html')).toHaveClass(/\bmd\b/);
    await expect(page.locator('ion-button.login-button')).toBeVisible();
    await expectCaptionsAsWritten(page, ['Log In']);
    // The show-password button's (the clear button shows once there is text).
    await expectIconsDrawn(page, 'app-login', 1);
  });

  test('the sign-in page shows "Please Try Again"', async ({ page }) => {
    await page.goto('/');
    // The app opens the sign-in window by itself on this page; closing it without signing in
    // brings up the retry button.
    await page.locator('.sim-in-app-browser-close').click();
    await expect(page.getByRole('button', { name: 'Please Try Again' })).toBeVisible();
    await expectCaptionsAsWritten(page, ['Please Try Again']);
  });

  test('every toolkit control that would upper-case a caption keeps it, through the one app-wide style', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // Controls a page may use, put on the running page with the toolkit's own elements: those the app
    // does not draw yet come from the toolkit's element modules, in the Android style.
    await page.route('**/toolkit-elements/*.js', (route) =>
      route.fulfill({ path: join(TOOLKIT_ELEMENTS, basename(new URL(route.request().url()).pathname)), contentType: 'text/javascript' }),
    );
    await page.evaluate(async () => {
      const load = (file: string) => import(/* @vite-ignore */ `/toolkit-elements/${file}.js`);
      const controls = ['ion-segment', 'ion-segment-button', 'ion-item-sliding', 'ion-item-options', 'ion-item-option', 'ion-toolbar', 'ion-buttons', 'ion-back-button', 'ion-toast', 'ion-alert'];
      (await load('index')).initialize({ mode: 'md' });
      // A custom element name can be registered only once, so tags the app has already defined are
      // skipped.
      for (const tag of controls) if (!customElements.get(tag)) (await load(tag)).defineCustomElement();
      const box = document.createElement('div');
      box.innerHTML = `
        <ion-segment value="mine"><ion-segment-button value="mine"><ion-label>My Requests</ion-label></ion-segment-button></ion-segment>
        <ion-item-sliding><ion-item>Photo 1</ion-item><ion-item-options side="end"><ion-item-option>Remove Photo</ion-item-option></ion-item-options></ion-item-sliding>
        <ion-toolbar><ion-buttons><ion-back-button class="show-back-button" default-href="/login" text="Go Back"></ion-back-button></ion-buttons></ion-toolbar>`;
      document.querySelector('app-login ion-content')!.append(box);
      const toast = Object.assign(document.createElement('ion-toast'), { message: 'Saved', buttons: [{ text: 'Undo Change' }] });
      const alert = Object.assign(document.createElement('ion-alert'), { message: 'Choose', buttons: ['Not Now', 'Review'] });
      document.body.append(toast, alert);
      type Overlay = HTMLElement & { present(): Promise<void> };
      // The option button lies hidden behind the item until it slides open, and hidden controls
      // are not collected.
      await (box.querySelector('ion-item-sliding') as unknown as { open(side: string): Promise<void> }).open('end');
      await (toast as unknown as Overlay).present();
      await (alert as unknown as Overlay).present();
    });
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(page.locator('ion-toast')).toBeVisible();
    // 'Log In' is the login page's own button, which must keep its caption next to the added ones.
    await expectCaptionsAsWritten(page, ['My Requests', 'Remove Photo', 'Go Back', 'Undo Change', 'Not Now', 'Review', 'Log In']);
    await shot(page, 'captions-android');
  });
});
