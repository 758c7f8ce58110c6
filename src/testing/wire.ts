/**
 * A value as it goes on the wire, one key or item a line: comparing two of
 * these compares key order as well as values, and a failure shows the line
 * where they part.
 */
export function wireText(value: unknown): string {
  return JSON.stringify(value, null, 1);
}
