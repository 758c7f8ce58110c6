/**
 * Texts a server or a user could send that break naive markup handling:
 * active content, quotes, emoji, right-to-left text, entities and length.
 * Each is a value that must show exactly as written when it is data.
 */
export const HOSTILE_TEXTS: readonly (readonly [label: string, text: string])[] = [
  ['a script element', '<script>window.__hostile = "script"</script>after'],
  ['an image with an error handler', '<img src="x" onerror="window.__hostile = \'img\'">after'],
  ['a script link', '<a href="javascript:window.__hostile=1">tap</a>'],
  ['quotes and an ampersand', `"double" 'single' & <b>bold</b>`],
  ['emoji', 'Pickup \u{1F69A}\u{1F4E6} done \u{1F44D}\u{1F3FD}'],
  ['right-to-left text', '\u05E9\u05DC\u05D5\u05DD \u0645\u0631\u062D\u0628\u0627 \u202Egnp.exe\u202C'],
  ['character references', '&#38; &amp; &lt;b&gt;'],
  ['10 kB', 'Ab&<'.repeat(2560)],
];

/** The text a reader sees when `markup` is rendered. */
export function renderedText(markup: string): string {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.textContent ?? '';
}

/** The elements that rendering `markup` creates, by tag name. */
export function renderedTags(markup: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return Array.from(box.querySelectorAll('*'), (el) => el.tagName.toLowerCase());
}
