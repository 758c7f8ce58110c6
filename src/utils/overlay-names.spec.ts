/*
 * Checks how an alert gets its accessible name, from the inside out. A message's markup is read as
 * text, the first sentence of that text is shortened to a name, and the name is put into the
 * alert's options unless a header already serves. All three steps are plain synchronous functions,
 * so the tables compare input and result directly.
 */
import { alertName, messageText, namedAlert } from './overlay-names';

describe('accessible names of alerts', () => {
  // A dot ends a sentence only before a blank or the end, so the dots in an address do not. Cuts
  // fall on the last blank among the first 60 characters: in the "noted, thanks," row that is the
  // blank after "noted,", whose comma is then dropped. The 71 characters without a blank are cut
  // at 60, and "…" comes on top of that length.
  it.each([
    ['a message that is one short sentence', 'You have successfully updated your email', 'You have successfully updated your email'],
    ['the first of two sentences', 'A new version of Parvel is available. An update is required.', 'A new version of Parvel is available.'],
    [
      'markup and a character reference',
      '<p>Your return request has been submitted.<br> You will be contacted shortly to confirm pickup location & date/time.</p><p><b>RR26000123</b></p>',
      'Your return request has been submitted.',
    ],
    ['a leading blank and the dots of an address', ' The equipment list was emailed to alex.morgan@example.com', 'The equipment list was emailed to alex.morgan@example.com'],
    [
      'a long sentence, cut at a word',
      'Case was put on hold by Pickup Contact since your screen was displayed ',
      'Case was put on hold by Pickup Contact since your screen…',
    ],
    [
      'a long sentence with a comma before the cut',
      'Thank you for contacting us, If a response\u00A0is required, we will respond shortly.',
      'Thank you for contacting us, If a response is required, we…',
    ],
    ['the first sentence before a second one', 'Invalid response from Server. Please try again with image size < 5 MB.', 'Invalid response from Server.'],
    ['a long sentence without a blank, cut where the name ends', 'x'.repeat(70) + '.', 'x'.repeat(60) + '…'],
    ['a cut after a comma', 'Your request for the equipment pickup has been noted, thanks, we will call you back soon.', 'Your request for the equipment pickup has been noted…'],
    ['a message of markup only', '<br>', ''],
    ['a sentence of exactly the longest name, kept whole', 'y'.repeat(59) + '.', 'y'.repeat(59) + '.'],
  ])('%s', (_case, message, name) => {
    expect(alertName(message)).toBe(name);
  });

  // References are decoded once: "&amp;lt;" gives the text "&lt;", not "<". A no-break space reads
  // as an ordinary blank.
  it.each([
    ['&#38;', '&'],
    ['&amp;lt;', '&lt;'],
    ['a&nbsp;b', 'a b'],
    ['&#x41;&#66;', 'AB'],
    ['&unknown;', '&unknown;'],
    ['<img src=x onerror="window.__named=1">Hi', 'Hi'],
    // Gaps between tags and blanks read as one blank, none at either end.
    ['Case closed<br><br> Thanks', 'Case closed Thanks'],
    ['<p><b>Hold</b></p>', 'Hold'],
  ])('reads %s as the screen shows it', (markup, text) => {
    expect(messageText(markup)).toBe(text);
    // The img row's handler would set this property if the markup were ever run.
    expect((window as { __named?: number }).__named).toBeUndefined();
  });

  it('names an alert without a header from its message, keeping its other attributes', () => {
    const options = { message: 'Verification Code mismatch', buttons: ['OK'], htmlAttributes: { 'data-x': '1' } };
    expect(namedAlert(options)).toEqual({ ...options, htmlAttributes: { 'data-x': '1', 'aria-label': 'Verification Code mismatch' } });
    // The label goes into a copy; the caller's own options stay as they were.
    expect(options.htmlAttributes).toEqual({ 'data-x': '1' });
  });

  it.each([
    ['a header', { header: 'Case Hidden', message: 'This case has been hidden.' }],
    ['a sub-header', { subHeader: 'Hold Case ', message: 'Are you sure ?' }],
    ['no text at all', { message: '<br>' }],
  ])('leaves an alert with %s as it is', (_case, options) => {
    // Compares identity, not content: the same object comes back. "<br>" reads as empty text,
    // which gives no name to add.
    expect(namedAlert(options)).toBe(options);
  });
});
