// ---- Key filters of the phone fields, and the same rule for text that arrives without a key ----

interface KeyPress {
  charCode?: number;
  keyCode?: number;
  which?: number;
}

const keyCodeOf = (e: KeyPress) => e.charCode || e.which || e.keyCode || 0;

/** Dial codes and numbers: digits and control keys pass, every other key is refused. */
export function numberOnly(event: KeyPress): boolean {
  const code = keyCodeOf(event);
  return !(code > 31 && (code < 48 || code > 57));
}

/** Extensions: blank, digits, "X" and "x" only. */
export function charnumberOnly(event: KeyPress): boolean {
  const code = keyCodeOf(event);
  return code === 32 || (code >= 48 && code <= 57) || code === 88 || code === 120;
}

export type KeyFilter = 'numberOnly' | 'charnumberOnly';
const KEY_FILTERS: Record<KeyFilter, (event: KeyPress) => boolean> = { numberOnly, charnumberOnly };

/** Text that arrived as the field's key filter lets it in: the characters it would refuse as keys are left out. */
export function keptByKeyFilter(text: string, filter: KeyFilter): string {
  const accepts = KEY_FILTERS[filter];
  return Array.from(text)
    .filter((ch) => {
      const code = ch.codePointAt(0)!;
      // Control characters (line breaks of a pasted block) enter nothing in a one-line field.
      return code > 31 && accepts({ charCode: code });
    })
    .join('');
}

/** A field's text and its selection (`start` to `end`; the caret when they are equal). */
export interface FieldText {
  value: string;
  start: number;
  end: number;
}

/** The field's text after an insertion, and where the caret goes. */
export interface Inserted {
  value: string;
  caret: number;
}

/**
 * Text inserted over the selection as the filter lets it in, cut to the room
 * the maximum length leaves (a negative maximum: none); the caret after it.
 * Text of which nothing is kept changes nothing, as a refused key.
 */
export function insertFiltered(field: FieldText, text: string, filter: KeyFilter, maxLength: number): Inserted {
  const { value, start, end } = field;
  const room = maxLength >= 0 ? Math.max(maxLength - (value.length - (end - start)), 0) : Infinity;
  const kept = Array.from(keptByKeyFilter(text, filter)).slice(0, room).join('');
  if (text !== '' && kept === '') return { value, caret: end };
  return { value: value.slice(0, start) + kept + value.slice(end), caret: start + kept.length };
}

/**
 * The field after text arrived that nothing could stop (an input method's
 * word, autofill): what changed between `before` and `after` counts as
 * inserted over it, and goes in as `insertFiltered` lets it. The change is
 * taken to start no later than the selection did.
 */
export function filterArrival(before: FieldText, after: string, filter: KeyFilter, maxLength: number): Inserted {
  const old = before.value;
  let head = 0;
  const headLimit = Math.min(before.start, old.length, after.length);
  while (head < headLimit && old[head] === after[head]) head++;
  let tail = 0;
  const tailLimit = Math.min(old.length, after.length) - head;
  while (tail < tailLimit && old[old.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  const arrived = after.slice(head, after.length - tail);
  return insertFiltered({ value: old, start: head, end: old.length - tail }, arrived, filter, maxLength);
}
