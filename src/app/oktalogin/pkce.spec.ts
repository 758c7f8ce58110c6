/*
 * Pins the pure helpers behind the browser sign-in with fixed inputs and exact results. They cover
 * the way out, from random values and digest to the authorization address, and the way back, where
 * a loaded address is sorted into sign-in, failure or neither.
 */
import { WebCryptoSource } from '../../platform/crypto';
import { authorizationAddress, base64urlencode, dec2hex, randomHex, readRedirect } from './pkce';

const REDIRECT = 'http://localhost:8080/login/callback';

describe('PKCE helpers', () => {
  it('gives the RFC 7636 appendix B challenge for its verifier', async () => {
    const digest = await new WebCryptoSource().sha256(new TextEncoder().encode('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'));
    expect(base64urlencode(digest)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('writes the lowest byte of each value as two lower-case digits', () => {
    // Only the last eight bits count, so 0x1234abcd gives "cd", and small values are padded: 5
    // gives "05".
    expect([0, 5, 15, 16, 255, 0x1234abcd].map(dec2hex)).toEqual(['00', '05', '0f', '10', 'ff', 'cd']);
    expect(randomHex(new Uint32Array([0xffffff0a, 1, 0xbeef]))).toBe('0a01ef');
  });

  // The whole string is compared, which fixes the order of the parameters too. The redirect
  // address keeps its ":" and "/", while the blanks in the scope become "%20".
  it('builds the authorization address with the values as they stand', () => {
    expect(
      authorizationAddress({
        authorizationUrl: 'https://idp.test/oauth2/default/v1/authorize',
        client_id: 'ZCZZWF_DJMXTOAAEZ',
        code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
        redirect_uri: REDIRECT,
        state: 'abc123',
        scope: 'openid profile email',
      }),
    ).toBe(
      'https://idp.test/oauth2/default/v1/authorize?client_id=ZCZZWF_DJMXTOAAEZ' +
        '&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM&code_challenge_method=S256' +
        '&redirect_uri=http://localhost:8080/login/callback&response_type=code&state=abc123' +
        '&scope=openid%20profile%20email',
    );
  });

  // A row may name the expected state as a fourth element; the others use "s1". Code and state are
  // decoded before use, so "a%2Fb%3D" gives "a/b=" and "s%201" matches "s 1". The code must come
  // first in the query: the last row fails although its state matches.
  it.each([
    ['the provider\'s own page', 'http://localhost:4321/oauth2/default/v1/authorize?client_id=x', { kind: 'other' }],
    ['the redirect with code and state', REDIRECT + '?code=c0de&state=s1', { kind: 'signin', code: 'c0de' }],
    ['a percent-encoded code and state', REDIRECT + '?code=a%2Fb%3D&state=s%201', { kind: 'signin', code: 'a/b=' }, 's 1'],
    ['another state', REDIRECT + '?code=c0de&state=s2', { kind: 'failed' }],
    ['no state', REDIRECT + '?code=c0de', { kind: 'failed' }],
    ['an empty code', REDIRECT + '?code=&state=s1', { kind: 'failed' }],
    ['an error answer', REDIRECT + '?error=access_denied&state=s1', { kind: 'failed' }],
    ['a code after another parameter', REDIRECT + '?state=s1&code=c0de', { kind: 'failed' }],
  ])('reads %s', (_label, url, outcome, state = 's1') => {
    expect(readRedirect(url, REDIRECT, state)).toEqual(outcome);
  });
});
