import { expect, Page, Phone, StandIn, test } from './fixtures';
import { nrr } from './nrr-kit';
import { openTabsSignedIn } from './sign-in';
import { shot } from './shots';

/*
 * The on-screen keyboard covers the bottom of the screen: the field being
 * typed in moves into the part still in view.
 */

/** A phone keyboard with its suggestion bar; a taller one (another language, a bigger font). */
const KEYBOARD_HEIGHTS = [336, 400];


/** The whole field (label and box) of the text field with this name. */
const fieldBox = (page: Page, name: string) =>
  nrr(page).locator('ion-input').filter({ has: page.getByRole('textbox', { name, exact: true }) }).first();

async function editFace(page: Page, standIn: StandIn): Promise<void> {
  await openTabsSignedIn(page, standIn);
  // Both contact sections open for editing: the longest form.
  const edit = nrr(page).getByRole('button', { name: 'Edit' });
  await edit.first().click();
  await expect(edit).toHaveCount(1);
  await edit.click();
  await expect(edit).toHaveCount(0);
}

/** Where the field is, and what covers the bottom of the screen. */
function layout(page: Page, name: string, keyboardHeight: number) {
  return fieldBox(page, name).evaluate((el, kb) => {
    const box = el.getBoundingClientRect();
    const content = el.closest('ion-content')!.getBoundingClientRect();
    const tabBar = document.querySelector('ion-tab-bar');
    const tabBarBox = tabBar?.checkVisibility() ? tabBar.getBoundingClientRect() : undefined;
    return {
      top: box.top,
      bottom: box.bottom,
      contentTop: content.top,
      keyboardTop: window.innerHeight - kb,
      tabBarTop: tabBarBox ? tabBarBox.top : Infinity,
    };
  }, keyboardHeight);
}

const raise = (page: Page, height: number) => page.evaluate((h) => window.__sim.keyboard.show(h), height);

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`the keyboard on ${phone}`, () => {
    test.use({ phone });

    for (const name of ['Company Name of Equipment Owner', 'Pickup contact preferred phone']) {
      test(`"${name}" stays in view above the keyboard`, async ({ page, standIn }) => {
        await editFace(page, standIn);
        for (const height of KEYBOARD_HEIGHTS) await typingWith(page, phone, name, height);
      });
    }
  });
}

async function typingWith(page: Page, phone: Phone, name: string, height: number): Promise<void> {
  await test.step(`a keyboard of ${height} px`, async () => {
    const input = page.getByRole('textbox', { name, exact: true }).first();
    await input.click();
    await raise(page, height);

    await expect
      .poll(
        async () => {
          const at = await layout(page, name, height);
          return at.top >= at.contentTop && at.bottom <= at.keyboardTop && at.bottom <= at.tabBarTop;
        },
        { message: 'the field lies between the header and the keyboard' },
      )
      .toBe(true);
    await expect(input).toBeFocused();
    await shot(page, `keyboard-${height}-up-${phone}`);

    // The keyboard goes: the whole screen and the tab bar are back.
    await page.evaluate(() => window.__sim.keyboard.hide());
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect
      .poll(() => nrr(page).locator('ion-content').evaluate((el) => Math.round(el.getBoundingClientRect().bottom)))
      .toBe(Math.round((await page.locator('ion-tab-bar').boundingBox())!.y));
    await input.blur();
  });
}
