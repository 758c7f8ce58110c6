/**
 * True for nothing, the exact text "null", and text that is empty or only
 * white space (Unicode's, so U+0085 counts and the byte-order mark U+FEFF,
 * which trim() would drop, does not).
 */
export function isEmptyOrNullOrUndefined(value: string | null | undefined): boolean {
  if (value === null || value === undefined) return true;
  return value === 'null' || /^\p{White_Space}*$/u.test(value);
}

const WORD = "[A-Za-z0-9_!#$%&'*+\\-/=?^{|}~`]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const OCTET = '(?:25[0-5]|2[0-4]\\d|[01]?\\d?\\d)';
const EMAIL = new RegExp(`^${WORD}(?:\\.${WORD})*@(?:${LABEL}(?:\\.${LABEL})+|\\[${OCTET}(?:\\.${OCTET}){3}\\])$`);

/** Whether the whole text is an e-mail address: dotted words, "@", dotted labels or a bracketed IPv4 address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** True for nothing, or one or more of the digits 0 to 9 and nothing else. */
export function isNumberOnlyInput(value: string | null | undefined): boolean {
  if (value === null || value === undefined) return true;
  return /^[0-9]+$/.test(value);
}
