/*
 * Accessible names of the app's alerts. A screen reader announces a dialog
 * by its name, then its message: an alert with a header or sub-header is
 * named by it (the toolkit links them), one with only a message gets a
 * short name from that message as an attribute, so nothing changes on the
 * screen. Loaded with the first alert, not with the start.
 */

/**
 * The text a message's markup shows: tags are gaps, character references
 * the characters they name (read by an inert parser: nothing in the
 * message runs or loads).
 */
export function messageText(markup: string): string {
  return new DOMParser().parseFromString(markup.replace(/<[^>]*>/g, ' '), 'text/html').body.textContent!.replace(/\s+/g, ' ').trim();
}

/** The longest name taken from a message, in characters. */
export const MAX_NAME_LENGTH = 60;

/** A short name from a message: its first sentence as text, cut at a word with "…" past MAX_NAME_LENGTH. */
export function alertName(message: string): string {
  const sentence = /^.*?[.!?](?=\s|$)|^.*/.exec(messageText(message))![0];
  if (sentence.length <= MAX_NAME_LENGTH) return sentence;
  const blank = sentence.lastIndexOf(' ', MAX_NAME_LENGTH - 1);
  return sentence.slice(0, blank > 0 ? blank : MAX_NAME_LENGTH).replace(/[,;:]$/, '') + '…';
}

/**
 * The options of an alert with its accessible name: unchanged when a header
 * or sub-header names it, otherwise with an `aria-label` from its message.
 */
export function namedAlert<T extends { header?: string; subHeader?: string; message?: unknown; htmlAttributes?: object }>(options: T): T {
  const name = options.header || options.subHeader || typeof options.message !== 'string' ? '' : alertName(options.message);
  return name ? { ...options, htmlAttributes: { ...options.htmlAttributes, 'aria-label': name } } : options;
}
