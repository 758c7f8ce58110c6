/*
 * Pins down the rules behind the feedback form as plain functions, without Angular: when a message
 * counts as empty, where it is cut, how the phone number is written, which fields are sent and
 * what the user is told afterwards.
 */
import { cutToLimit, feedbackFields, feedbackIsEmpty, feedbackOutcome, userPhoneOf } from './contact-us-rules';

/**
 * The escape is a no-break space; an ordinary space there would fail the exact comparison.
 */
const THANKS = 'Thank you for contacting us, If a response\u00a0is required, we will respond shortly.';
const UNKNOWN = 'Something went wrong, please try later';

describe('Contact Us rules', () => {
  it.each([
    [' \n\t ', true],
    ['null', true],
    ['', true],
    [undefined, true],
    ['\u00a0\u2003', true],
    // The byte-order mark is no white space for the shared check, but trimming drops it.
    ['\ufeff', true],
    ['  hi  ', false],
    ['Null', false],
  ])('message %j is empty: %s', (message, empty) => {
    // The text "null" counts as empty only in lower case, so "Null" is a real message.
    expect(feedbackIsEmpty(message)).toBe(empty);
  });

  it('cuts at 2,099 code units, pasted text too, and never leaves half a character', () => {
    expect(cutToLimit('a'.repeat(2100))).toBe('a'.repeat(2099));
    expect(cutToLimit('a'.repeat(2099))).toHaveLength(2099);
    // This makes 2,098 + 2 = 2,100 code units. A plain cut at 2,099 would keep the first half of
    // the emoji, so the result drops to 2,098.
    const emojiAtLimit = 'a'.repeat(2098) + '\u{1F600}';
    const cut = cutToLimit(emojiAtLimit);
    expect(cut).toBe('a'.repeat(2098));
    expect(/[\ud800-\udbff]$/.test(cut)).toBe(false);
    // The first and the last code unit that begin a pair.
    expect(cutToLimit('a'.repeat(2098) + '\u{10000}')).toBe('a'.repeat(2098));
    // The two characters begin with the units D800 and DBFF, the ends of the range that the cut
    // has to recognise.
    expect(cutToLimit('a'.repeat(2098) + '\u{10FFFF}')).toBe('a'.repeat(2098));
    // An emoji that fits whole stays.
    expect(cutToLimit('a'.repeat(2097) + '\u{1F600}b')).toBe('a'.repeat(2097) + '\u{1F600}');
  });

  it.each([
    ['1', '4155550123', '+1-415-555-0123'],
    ['+44', '2071838750', '+44-207-183-8750'],
    ['91', '98765', '+91-98765'],
    ['1', '415555012345', '+1-415-555-012345'],
    ['', '', '+-'],
    [null, '4155550123', '0'],
    ['1', null, '0'],
    [null, null, '0'],
  ])('userPhone of dial code %j and number %j: %s', (code, number, phone) => {
    // Ten digits split 3-3-4 and extra ones join the last group, while five stay whole. A null on
    // either side gives "0", but empty strings still give "+-", and a leading plus is not doubled.
    expect(userPhoneOf(code, number)).toBe(phone);
  });

  it('sends the seven fields in order, the message untrimmed, and leaves out what the profile lacks', () => {
    // The profile has no family name: its pair keeps its place with an undefined value.
    const fields = feedbackFields('  hi  ', { userId: 'NNA1', mail: 'a@b.c', givenname: 'A' }, '0');
    expect(fields).toEqual([
      ['comments', '  hi  '],
      ['contactStatus', 'yes'],
      ['requestorNNAId', 'NNA1'],
      ['userEmail', 'a@b.c'],
      ['userFName', 'A'],
      ['userLName', undefined],
      ['userPhone', '0'],
    ]);
  });

  it.each([
    ['SUCCESS', { ok: true, envelope: { header: { overallStatus: 'SUCCESS' } } }, true, THANKS],
    ['FAILURE with a message', { ok: true, envelope: { header: { overallStatus: 'FAILURE', statusMessage: 'Try <b>later</b>' } } }, false, 'Try <b>later</b>'],
    ['FAILURE without one', { ok: true, envelope: { header: { overallStatus: 'FAILURE', statusMessage: ' ' } } }, false, UNKNOWN],
    ['no header', { ok: true, envelope: {} }, false, UNKNOWN],
    ['transport failure', { ok: false }, false, UNKNOWN],
  ])('answer %s', (_name, result, thanked, message) => {
    // A blank status message counts as none and gives the general text, while markup in a real one
    // comes through unchanged.
    expect(feedbackOutcome(result)).toEqual({ thanked, message });
  });
});
