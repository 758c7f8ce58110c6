/*
 * Checks the key filter rules as pure functions on plain values, with no input element. The tables
 * start with single keys, go on to whole texts filtered by the same rules, then to insertion over
 * a selection, and end with changes worked out from a before and an after text. The later steps
 * build on the earlier ones: `filterArrival` finds the changed range and hands it to
 * `insertFiltered`, which filters through `keptByKeyFilter`.
 */
import { charnumberOnly, filterArrival, insertFiltered, keptByKeyFilter, numberOnly } from './key-filter-rules';

describe('key filters', () => {
  // Codes 47 and 58 border the digits, and 31 is the last control code, which the digits filter
  // passes because it refuses only from 32 up.
  const key = (ch: string) => ({ charCode: ch.charCodeAt(0), keyCode: ch.charCodeAt(0) });
  // Each allowed range with its neighbours on both sides.
  it.each([
    ['\u001f', true, false],
    [' ', false, true],
    ['!', false, false],
    ['/', false, false],
    ['0', true, true],
    ['7', true, true],
    ['9', true, true],
    [':', false, false],
    ['+', false, false],
    ['-', false, false],
    ['W', false, false],
    ['X', false, true],
    ['Y', false, false],
    ['w', false, false],
    ['x', false, true],
    ['y', false, false],
    ['#', false, false],
  ])('%j: digits filter %s, extension filter %s', (ch, digits, extension) => {
    expect(numberOnly(key(ch))).toBe(digits);
    expect(charnumberOnly(key(ch))).toBe(extension);
  });

  // A `charCode` of 0 is falsy, so the code falls through to `keyCode`. The extension filter lists
  // what it accepts, and 8 is not on that list.
  it('lets control keys through the digits filter only, by key code when there is no character code', () => {
    expect([numberOnly({ charCode: 0, keyCode: 8 }), numberOnly({ keyCode: 13 })]).toEqual([true, true]);
    expect(charnumberOnly({ charCode: 0, keyCode: 8 })).toBe(false);
  });

  // Unlike a key press, a control character inside text is dropped even by the digits filter.
  // Arabic-Indic and full-width digits have codes above 57, so they go too.
  it.each<[string, 'numberOnly' | 'charnumberOnly', string]>([
    ['<img ', 'charnumberOnly', ' '],
    ['x12 X5', 'charnumberOnly', 'x12 X5'],
    ['#*(;', 'charnumberOnly', ''],
    ['!/0:9WXYwxy\u001f', 'charnumberOnly', '09Xx'],
    ['/0:9 ', 'numberOnly', '09'],
    ['4\u001f2', 'numberOnly', '42'],
    ['+1 (415) 555-0177', 'numberOnly', '14155550177'],
    ['+4a#', 'numberOnly', '4'],
    ['<img src=x onerror=alert(1)>', 'numberOnly', '1'],
    ['44\n\t', 'numberOnly', '44'],
    ['\u0661\u0662 ４２', 'numberOnly', ''],
    ['', 'charnumberOnly', ''],
  ])('arrived %j through %s keeps %j', (text, filter, kept) => {
    expect(keptByKeyFilter(text, filter)).toBe(kept);
  });
});

// Room is the maximum length less what stays outside the selection. For '12345' with 1 to 3
// selected and a maximum of 5 that is 5 - 3 = 2, so '987' is cut to '98' and gives '19845', caret
// 3.
describe('text inserted over the selection', () => {
  const at = (value: string, start: number, end = start) => ({ value, start, end });
  it.each<[string, ReturnType<typeof at>, string, number, string, number]>([
    ['at the caret', at('12', 1), 'a3#', 5, '132', 2],
    ['over a selection at the maximum length: only the room the selection frees', at('12345', 1, 3), 'ab987', 5, '19845', 3],
    ['over the whole text at the maximum length', at('12345', 0, 5), '+4 415 555', 5, '44155', 5],
    ['into a full field', at('12345', 5), '6', 5, '12345', 5],
    ['nothing kept leaves the field as it was, as a refused key', at('12345', 1, 3), '#*', 5, '12345', 3],
    ['nothing inserted removes the selection', at('12345', 1, 3), '', 5, '145', 1],
    ['no maximum', at('', 0), '+91-98', -1, '9198', 4],
    ['a maximum of 0 takes nothing', at('', 0), '12', 0, '', 0],
  ])('%s', (_name, field, text, max, value, caret) => {
    expect(insertFiltered(field, text, 'numberOnly', max)).toEqual({ value, caret });
  });
});

// The common head stops at the old selection start, then the common tail is taken. For '11' with
// the caret at 0 becoming '111', the head is 0 and the tail 2, so one '1' arrived at the front and
// the caret is 1; an unlimited head would put it at the end. A deletion leaves an empty arrival,
// which removes the old range.
describe('text that arrived without anything to stop it', () => {
  const at = (value: string, start: number, end = start) => ({ value, start, end });
  it.each<[string, ReturnType<typeof at>, string, 'numberOnly' | 'charnumberOnly', number, string, number]>([
    ["an input method's word at the end", at('41', 2), '41#*(;', 'charnumberOnly', 5, '41', 2],
    ['a refused word over a selection puts the selection back', at('4155', 1, 3), '4#5', 'numberOnly', 5, '4155', 3],
    ['a word with some kept, in the middle', at('4155', 2), '41a5b55', 'numberOnly', 15, '41555', 3],
    ['autofill over the whole field', at('987-391-2599', 12), '+1 415 555 0123', 'numberOnly', 15, '14155550123', 11],
    ['a repeated digit counts at the caret, not at the end', at('11', 0), '111', 'numberOnly', 15, '111', 1],
    ['the formatted text before it stays', at('987-391-2599', 12), '987-391-2599x7', 'charnumberOnly', 25, '987-391-2599x7', 14],
    ['a deletion', at('12345', 3), '1245', 'numberOnly', 5, '1245', 2],
    ['over a selection, within the maximum length', at('12345', 1, 3), '1ab98745', 'numberOnly', 5, '19845', 3],
    ['nothing changed', at('12', 1), '12', 'numberOnly', 5, '12', 1],
    ['the whole text again, arriving at its end', at('12', 2), '1212', 'numberOnly', 15, '1212', 4],
  ])('%s', (_name, before, after, filter, max, value, caret) => {
    expect(filterArrival(before, after, filter, max)).toEqual({ value, caret });
  });
});
