/*
 * Pins down which inputs give undefined and which keep their value, first for the parser alone,
 * then through localStorage.
 */
import { parseJsonText, readStoredJson } from './stored-json';

describe('JSON text read tolerantly', () => {
  it.each<[string, unknown, unknown]>([
    ['an object', '{"a":1}', { a: 1 }],
    ['a text', '"x"', 'x'],
    ['null', 'null', null],
    ['not JSON', '{a', undefined],
    ['an empty text', '', undefined],
    ['a value already parsed', { a: 1 }, { a: 1 }],
    ['no value', undefined, undefined],
  ])('%s', (_case, text, value) => {
    // Compares by structure, since parsing builds a new object, yet still tells null from
    // undefined.
    expect(parseJsonText(text)).toEqual(value);
  });

  it('a stored value: missing or not JSON is undefined', () => {
    // The stored position, one of the keys read this way.
    localStorage.clear();
    // After the clear, getItem gives null, so this result comes without parsing.
    expect(readStoredJson('UserGPSLocationData')).toBeUndefined();
    // The lone brace makes JSON.parse throw, which ends in the same undefined as a missing key.
    localStorage.setItem('UserGPSLocationData', '{');
    expect(readStoredJson('UserGPSLocationData')).toBeUndefined();
    localStorage.setItem('UserGPSLocationData', '{"countryCode":"IN"}');
    expect(readStoredJson('UserGPSLocationData')).toEqual({ countryCode: 'IN' });
  });
});
