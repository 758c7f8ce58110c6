/**
 * JSON text read tolerantly: its value, or undefined when it is not JSON.
 * A value that is not text passes as it is (a reply the web client already parsed).
 */
export function parseJsonText(text: unknown): any {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A stored JSON value, or undefined when the key is missing or its text is not JSON. */
export function readStoredJson<T = any>(key: string): T | undefined {
  const text = localStorage.getItem(key);
  return text === null ? undefined : parseJsonText(text);
}
