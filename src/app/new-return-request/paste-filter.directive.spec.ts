/*
 * Calls PasteFilterDirective directly, without an Angular template: a real input is put in the
 * document, a plain event carrying that input and a text source is handed to onPaste or onDrop,
 * and the field's value, caret and input events are read afterwards. The fields share
 * document.body, which is emptied after each test.
 */
import { KeyFilter } from './nrr-rules';
import { PasteFilterDirective } from './paste-filter.directive';

/** A field of `maxLength` holding `value`, `selected` of it (start, end) selected. */
function field(value: string, maxLength: number, selected: [number, number] = [value.length, value.length]) {
  const input = document.createElement('input');
  // A negative maximum leaves the property alone, so the input reports -1 and the directive takes
  // the room as unlimited.
  if (maxLength >= 0) input.maxLength = maxLength;
  input.value = value;
  document.body.appendChild(input);
  input.setSelectionRange(...selected);
  const inputs: string[] = [];
  input.addEventListener('input', () => inputs.push(input.value));
  return { input, inputs };
}

/** Pastes `text` into the field through the directive of `filter`; whether the browser's own paste was stopped. */
function paste(input: HTMLInputElement, text: string, filter: KeyFilter = 'numberOnly', kind: 'paste' | 'drop' = 'paste'): boolean {
  const directive = new PasteFilterDirective();
  directive.filter = filter;
  const data = { getData: (type: string) => (type === 'text' ? text : '') };
  // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
  const event = new Event(kind, { cancelable: true });
  // The event is never dispatched, so its target has to be defined here; the directive returns
  // early unless that is an input element.
  Object.defineProperties(event, { target: { value: input }, clipboardData: { value: data }, dataTransfer: { value: data } });
  if (kind === 'paste') directive.onPaste(event as ClipboardEvent);
  else directive.onDrop(event as DragEvent);
  return event.defaultPrevented;
}

afterEach(() => (document.body.innerHTML = ''));

describe('pasting into a filtered field', () => {
  // Columns: value, maximum, selection, pasted text, value after. With "41555", maximum 5 and 1 to
  // 3 selected, the room is 5 - (5 - 2) = 2, so "98" replaces "15" and gives "49855".
  it.each<[string, string, number, [number, number] | undefined, string, string]>([
    ['at the caret, within the room left', '41', 5, undefined, '(5)55-0177', '41555'],
    ['a field one short of its maximum takes one character', '4155', 5, undefined, '99', '41559'],
    ['a full field takes nothing', '41555', 5, undefined, '7', '41555'],
    ['over a selection in a full field: as many as were selected', '41555', 5, [1, 3], '98765', '49855'],
    ['over the whole of a full field: the field again, cut at its maximum', '41555', 5, [0, 5], '1234567', '12345'],
    ['refused characters take no room', '4', 3, undefined, 'a-b-9-8-7', '498'],
    ['in the middle, the rest kept after it', '4177', 10, [2, 2], '55', '415577'],
    ['a field without a maximum takes it all', '', -1, undefined, '+1 (415) 555-0177', '14155550177'],
  ])('%s', (_case, value, max, selected, text, after) => {
    const { input } = field(value, max, selected);
    expect(paste(input, text)).toBe(true);
    expect(input.value).toBe(after);
  });

  it('the extension filter keeps blanks, digits and x', () => {
    const { input } = field('', 5);
    paste(input, '#x 12;X', 'charnumberOnly');
    expect(input.value).toBe('x 12X');
  });

  it('tells the binding once when something went in, and not when nothing did', () => {
    const full = field('41555', 5);
    // Nothing fits, so the directive returns before it dispatches an input event.
    paste(full.input, '7');
    expect(full.inputs).toEqual([]);
    const room = field('4', 5);
    paste(room.input, '15');
    expect(room.inputs).toEqual(['415']);
  });

  it('a drop goes through the same filter and room', () => {
    const { input } = field('4155', 5);
    expect(paste(input, '+1<b>', 'numberOnly', 'drop')).toBe(true);
    expect(input.value).toBe('41551');
  });

  it('leaves the caret after what went in', () => {
    const { input } = field('4177', 10, [2, 2]);
    // Only "55" goes in at 2, so the caret ends at 4, not 5.
    paste(input, '5a5');
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
  });
});
