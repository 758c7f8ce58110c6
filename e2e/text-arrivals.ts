import type { Locator } from '@playwright/test';

/** Text an input method composes in the field, then commits: no key press reaches the field. */
export async function compose(field: Locator, composing: string, committed: string): Promise<void> {
  await field.click();
  const cdp = await field.page().context().newCDPSession(field.page());
  await cdp.send('Input.imeSetComposition', { text: composing, selectionStart: composing.length, selectionEnd: composing.length });
  await cdp.send('Input.insertText', { text: committed });
  await cdp.detach();
}

/** What autofill does: the whole value at once, announced by an input event alone. */
export async function autofill(field: Locator, text: string): Promise<void> {
  await field.evaluate((input: HTMLInputElement, t) => {
    input.value = t;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

/** Text pasted into the field from the clipboard. */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  await field.evaluate((input: HTMLInputElement, t) => {
    const data = new DataTransfer();
    data.setData('text', t);
    input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}
