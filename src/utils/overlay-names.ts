/*
 * Accessible names of the app's alerts and overlays. A screen reader
 * announces a dialog by its name, then its message: an alert with a header
 * or sub-header is named by it (the toolkit links them), one with only a
 * message gets a short name from that message as an attribute, so nothing
 * changes on the screen.
 */

/** The longest name taken from a message, in characters; a longer first sentence is cut at a word. */
export const MAX_NAME_LENGTH = 60;

/** The name of a loading overlay that shows no text. */
export const LOADING_NAME = 'Loading';

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text a message's markup shows: tags are gaps, character references the characters they name. */
export function messageText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
      if (ref[0] !== '#') return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** A short name from a message: its first sentence as text, cut at a word with "…" past MAX_NAME_LENGTH. */
export function alertName(message: string): string {
  const text = messageText(message);
  const sentence = /^.*?[.!?](?=\s|$)/.exec(text)?.[0] ?? text;
  if (sentence.length <= MAX_NAME_LENGTH) return sentence;
  const cut = sentence.slice(0, MAX_NAME_LENGTH);
  const lastBlank = cut.lastIndexOf(' ');
  return (lastBlank > 0 ? cut.slice(0, lastBlank) : cut).replace(/[\s,;:]+$/, '') + '…';
}

/** What of an alert's options decides its name; the toolkit's own type fits. */
interface AlertNameFields {
  header?: string;
  subHeader?: string;
  message?: string | { value: string };
  htmlAttributes?: Record<string, unknown>;
}

/**
 * The options of an alert with its accessible name: unchanged when a header
 * or sub-header names it, otherwise with an `aria-label` from its message.
 */
export function namedAlert<T extends AlertNameFields>(options: T): T {
  if (options.header || options.subHeader || options.htmlAttributes?.['aria-label']) return options;
  const message = typeof options.message === 'string' ? options.message : (options.message?.value ?? '');
  const name = alertName(message);
  if (!name) return options;
  return { ...options, htmlAttributes: { ...options.htmlAttributes, 'aria-label': name } };
}
