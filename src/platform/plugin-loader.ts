/**
 * A plugin wrapper loaded when it is first needed, once. Its code (and the
 * wrappers' shared core) stays out of the start-up bundle.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load());
}
