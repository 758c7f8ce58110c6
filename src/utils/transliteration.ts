import { loadOnce } from '../platform/plugin-loader';

let toLatin: ((text: string) => string) | undefined;

const tables = loadOnce(() =>
  import('any-ascii').then((m) => {
    toLatin = m.default;
  }),
);

/**
 * The transliteration tables are large and only a submission needs them, so
 * they load on first use (or in the background once the new-request page
 * is shown). Once only; a failed load rejects (`LoadFailed`) and is tried
 * again on the next call.
 */
export function loadTransliteration(): Promise<void> {
  return tables();
}

/** Other scripts in Latin letters; `loadTransliteration` has to have finished. */
export function inLatinLetters(text: string): string {
  if (!toLatin) throw new Error('Transliteration tables are not loaded');
  return toLatin(text);
}
