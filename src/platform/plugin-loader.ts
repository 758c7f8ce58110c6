/** Code loaded on first use (a library, a plugin wrapper) that could not be fetched. */
export class LoadFailed extends Error {
  constructor(cause: unknown) {
    super('Code loaded on first use could not be fetched', { cause });
    this.name = 'LoadFailed';
  }
}

/**
 * Code loaded when it is first needed, once: its code (and the wrappers'
 * shared core) stays out of the start-up bundle. A failed load is not kept,
 * so the next use loads again; it rejects with `LoadFailed`.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((err: unknown) => {
      loaded = undefined;
      throw err instanceof LoadFailed ? err : new LoadFailed(err);
    }));
}
