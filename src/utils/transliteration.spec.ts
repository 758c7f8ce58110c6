import { inLatinLetters, loadTransliteration } from './transliteration';

describe('transliteration tables', () => {
  it('are not there before they are loaded, and write other scripts in Latin letters after', async () => {
    expect(() => inLatinLetters('Zürich')).toThrow('not loaded');
    await loadTransliteration();
    expect(['Zürich', 'Москва', '東京'].map(inLatinLetters)).toEqual(['Zurich', 'Moskva', 'DongJing']);
  });
});
