/**
 * A status code of a case's history by value: a number, or a text of its
 * digits (the server sends both); undefined otherwise. The lists, the search
 * and case details all read codes through this.
 */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
