describe('transliteration tables', () => {
  it('are not there before they are loaded, and write other scripts in Latin letters after', async () => {
    // A fresh copy of the module: another spec of the run may have loaded the tables already.
    vi.resetModules();
    const { inLatinLetters, loadTransliteration } = await import('./transliteration');
    expect(() => inLatinLetters('Zürich')).toThrow('not loaded');
    await loadTransliteration();
    expect(['Zürich', 'Москва', '東京'].map(inLatinLetters)).toEqual(['Zurich', 'Moskva', 'DongJing']);
  });
});
