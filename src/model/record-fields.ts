/**
 * Request records go out as JSON with their fields in the order in which
 * they were first given a value. A field without a value is not created at
 * all, so it is left out and, once it gets a value, goes after the others.
 */
export function setField<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value === undefined) {
    delete target[key];
  } else {
    target[key] = value;
  }
}

/**
 * A stored device value for a request block: nothing when not stored or
 * empty; otherwise the text before its first comma, or the whole value when
 * that text is empty.
 */
export function formatHeader(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const beforeComma = value.split(',')[0];
  return beforeComma === '' ? value : beforeComma;
}

/** A stored device value as the sign-in's session block takes it: a missing or empty value unchanged, else as `formatHeader` cuts it. */
export function sessionValue(value: string | null | undefined): string | null | undefined {
  if (value === null || value === undefined || value === '') return value;
  return formatHeader(value);
}

/**
 * Gives a parameters record exactly these fields, in this order, whatever
 * it held before; a field without a value is left out.
 */
export function fillInOrder(target: object, fields: ReadonlyArray<readonly [string, unknown]>): void {
  const record = target as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
  for (const [key, value] of fields) if (value !== undefined) record[key] = value;
}
