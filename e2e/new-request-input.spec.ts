/*
 * Puts text into the edit fields of a new request in the ways a phone can: typing, paste, drop,
 * input method and autofill. It checks what the field keeps, what localStorage holds and what the
 * submission carries. Tests that submit start with editWithPhoto, because Submit needs a photo,
 * and read the result with sentParameters after the case page has opened. Paste, drop and inserted
 * text skip the ordinary key events, so each way in has to be filtered for itself.
 */
import { expect, Page, StandIn, test } from './fixtures';
import { signIn, SUPPORTED_POSITION } from './sign-in';
import { alertWith, button, dismiss, expectPositionStored, field, nrr, openEdit, stored, submissions } from './nrr-kit';
import { openFromMenu, pageBack, settled } from './profile-kit';
import { autofill, compose } from './text-arrivals';
import { shot } from './shots';

/**
 * Takes the latest submission and throws when there is none, so call it only once one has arrived.
 */
const sentParameters = (standIn: StandIn) => (submissions(standIn).at(-1)!.body as any).parameters;

/** Signed in, a photo taken (Submit needs one) and the section's edit form open. */
async function editWithPhoto(page: Page, standIn: StandIn, section: 0 | 1): Promise<void> {
  await signIn(page, standIn, { location: false });
  await expectPositionStored(page);
  await button(page, 'Take Photo').click();
  await expect(nrr(page).locator('.large-photo')).toBeVisible();
  await openEdit(page, section);
}

/** Pastes `text` into a field from the clipboard, with the phone's paste shortcut. */
async function paste(page: Page, name: string, text: string): Promise<void> {
  // Needs the clipboard permissions granted in test.use below.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field(page, name).click();
  // Pasting inserts at the caret and keeps what is there, so tests empty the field first when they
  // want the pasted text alone.
  await page.keyboard.press('ControlOrMeta+V');
}

/** Drops `text` on a field, as dragged from another app. */
async function drop(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).evaluate((input, t) => {
    const data = new DataTransfer();
    data.setData('text', t);
    // A browser inserts no text for a drop event made by script, so whatever ends up in the field
    // was put there by the page's own handler. Being cancelable lets that handler suppress the
    // default drop.
    input.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
  }, text);
}

for (const phone of ['android', 'ios'] as const) {
  test.describe(`new-request input on ${phone}`, () => {
    test.use({ phone, geolocation: SUPPORTED_POSITION, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

    test('typed dial codes survive a side-menu round trip and a restart', async ({ page, standIn }) => {
      await signIn(page, standIn, { location: false });
      await expectPositionStored(page);
      await openEdit(page, 0);
      await openEdit(page, 1);
      await field(page, 'Originator country dial code').fill('44');
      await field(page, 'Originator preferred phone').fill('2079460018');
      await field(page, 'Pickup contact country dial code').fill('91');
      // Stored while editing, without a Submit, and as bare digits; the "+" belongs only to the
      // shown form.
      expect([await stored(page, 'country_code_orig_edit'), await stored(page, 'country_code_pickup_edit')]).toEqual(['44', '91']);

      await openFromMenu(page, phone, 'About');
      await pageBack(page).click();
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      await settled(page);
      const codes = async () => [
        await field(page, 'Originator country dial code').inputValue(),
        await field(page, 'Originator preferred phone').inputValue(),
        await field(page, 'Pickup contact country dial code').inputValue(),
      ];
      // Restored in the shown form: "+" and the digits as typed.
      await expect.poll(codes).toEqual(['+44', '207-946-0018', '+91']);
      // A reload drops everything held in memory, so the values that follow must come from
      // storage.
      await page.reload();
      await expect.poll(codes).toEqual(['+44', '207-946-0018', '+91']);
    });

    test('pasted and dropped text goes through the key filters, and the number goes out clean', async ({ page, standIn }) => {
      await editWithPhoto(page, standIn, 0);
      await field(page, 'Originator preferred phone').fill('');
      await paste(page, 'Originator preferred phone', '(415) 555-0177');
      // Brackets, space and hyphen are dropped, which leaves the ten digits.
      await expect(field(page, 'Originator preferred phone')).toHaveValue('4155550177');
      await field(page, 'Originator extension').fill('');
      await paste(page, 'Originator extension', '<img>42');
      // None of the letters or brackets of the tag get through.
      await expect(field(page, 'Originator extension')).toHaveValue('42');
      // Within the field's five characters.
      await paste(page, 'Originator extension', 'x123456');
      // The field already holds "42", so three of its five characters are free and "x123456" is
      // cut to "x12".
      await expect(field(page, 'Originator extension')).toHaveValue('42x12');
      await field(page, 'Originator country dial code').fill('');
      await drop(page, 'Originator country dial code', '+1<b>');
      await expect(field(page, 'Originator country dial code')).toHaveValue('1');
      expect(await stored(page, 'ext_number_orig_edit')).toBe('42x12');

      await button(page, 'Submit').click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/\d+$/);
      expect(submissions(standIn)).toHaveLength(1);
      // The sent number is put together from the parts: "+" and dial code 1, the phone grouped as
      // 415-555-0177, then " x" and the extension 42x12.
      expect(sentParameters(standIn).originatorPhone).toBe('+1 415-555-0177 x42x12');
    });

    test('text that comes without a key press goes through the key filters too, within the maximum length', async ({ page, standIn }) => {
      await editWithPhoto(page, standIn, 0);
      const ext = field(page, 'Originator extension');
      const phoneField = field(page, 'Originator preferred phone');

      // Inserted as an input method or voice does, without key events.
      await ext.click();
      await page.keyboard.insertText('#*(;');
      await expect(ext).toHaveValue('');
      await page.keyboard.insertText('!/0:9WXYwxy');
      // The slash and colon sit right beside the digits in ASCII, and W and Y beside X, so this
      // tests the edges of the filter: 0, 9 and x in either case pass.
      await expect(ext).toHaveValue('09Xx');
      // Over a selection of a full field: only the room the selection frees.
      await ext.fill('12345');
      // Selects "23" of "12345", which frees two places. "ab987" is filtered to "987" first and
      // then cut to "98", giving 1, 98, 45. Cutting before filtering would leave only "ab", and so
      // nothing.
      await ext.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 3));
      await page.keyboard.insertText('ab987');
      await expect(ext).toHaveValue('19845');
      // Composed by an input method: filtered once the word is done.
      await ext.fill('');
      await compose(ext, 'x#', 'x#7');
      await expect(ext).toHaveValue('x7');

      await phoneField.fill('');
      await phoneField.click();
      await page.keyboard.insertText('+4a#');
      await expect(phoneField).toHaveValue('4');
      await autofill(phoneField, '(415) 555-0123');
      // Autofill replaces the "4" left from the step before instead of adding to it.
      await expect(phoneField).toHaveValue('4155550123');
      await shot(page, `key-filters-${phone}`);

      // What the fields hold is what goes out.
      await button(page, 'Submit').click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/\d+$/);
      // The first x marks the extension, the second is part of its value "x7".
      expect(sentParameters(standIn).originatorPhone).toBe('+1 415-555-0123 xx7');
    });

    test("the pickup contact's e-mail is checked before anything is sent", async ({ page, standIn }) => {
      await editWithPhoto(page, standIn, 1);
      // Plain text, a phone number, markup before a valid domain and 5005 characters without an at
      // sign must all be refused alike.
      for (const bad of ['not-an-email', '+1 415 555 0177', '<b>x</b>@example.com', 'a'.repeat(5005)]) {
        await field(page, 'Pickup contact email').fill(bad);
        await button(page, 'Submit').click();
        await expect(alertWith(page, 'Please enter valid Email ID.')).toBeVisible();
        // The alert is closed each round, so the next one seen belongs to the next address.
        await dismiss(page, 'Please enter valid Email ID.');
      }
      // None of the four attempts was sent; the same form then goes out once the address is
      // corrected.
      expect(submissions(standIn)).toHaveLength(0);
      await field(page, 'Pickup contact email').fill('mary.smith@example.com');
      await button(page, 'Submit').click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/\d+$/);
      expect(submissions(standIn)).toHaveLength(1);
      expect(sentParameters(standIn).pickUpContactEmail).toBe('mary.smith@example.com');
    });
  });
}
