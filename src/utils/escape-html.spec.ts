/*
 * Checks escapeHtml against exact entity text, then by a round trip: hostile texts are escaped,
 * rendered as markup, and have to come back unchanged without creating an element.
 */
import { HOSTILE_TEXTS, renderedTags, renderedText } from '../testing/hostile-text';
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's <b>", 'Tom &amp; Jerry&#39;s &lt;b&gt;'],
    // An entity in server text is shown as written, not as the character it names.
    ['&#38;', '&amp;#38;'],
    ['plain text', 'plain text'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (input, expected) => {
    // The input is replaced in one pass, so the ampersand of an inserted entity is not escaped
    // again.
    expect(escapeHtml(input)).toBe(expected);
  });

  it.each(HOSTILE_TEXTS)('gives back %s exactly, and no element, when the markup is rendered', (_l, hostile) => {
    expect(renderedText(escapeHtml(hostile))).toBe(hostile);
    expect(renderedTags(escapeHtml(hostile))).toEqual([]);
  });
});
