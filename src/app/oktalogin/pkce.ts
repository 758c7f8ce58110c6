/** The lowest byte of a number as two lower-case hexadecimal digits. */
export function dec2hex(dec: number): string {
  return ('0' + dec.toString(16)).slice(-2);
}

/** 28 random values as 56 lower-case hexadecimal characters (224 random bits). */
export function randomHex(values: Uint32Array): string {
  return Array.from(values, (v) => dec2hex(v & 0xff)).join('');
}

export const RANDOM_VALUE_COUNT = 28;

/** Base64url without trailing "=". */
export function base64urlencode(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export interface AuthorizationQuery {
  authorizationUrl: string;
  client_id: string;
  code_challenge: string;
  redirect_uri: string;
  state: string;
  scope: string;
}

/**
 * The authorization address. The values go in as they stand; only the
 * blanks of the scope are written as %20, which the provider reads back as
 * blanks, since a window cannot load an address that holds blanks.
 */
export function authorizationAddress(q: AuthorizationQuery): string {
  return (
    q.authorizationUrl +
    '?client_id=' +
    q.client_id +
    '&code_challenge=' +
    q.code_challenge +
    '&code_challenge_method=' +
    'S256' +
    '&redirect_uri=' +
    q.redirect_uri +
    '&response_type=' +
    'code' +
    '&state=' +
    q.state +
    '&scope=' +
    q.scope.replace(/ /g, '%20')
  );
}

/**
 * What a load start means for the sign-in: 'other' for the provider's own
 * pages; 'signin' with the code for the redirect that carries a code and
 * the state that was sent; 'failed' for any other arrival at the redirect
 * address (an error answer, a state that differs, a code not first).
 */
export type RedirectOutcome = { kind: 'other' } | { kind: 'failed' } | { kind: 'signin'; code: string };

export function readRedirect(url: string, redirectUri: string, sentState: string): RedirectOutcome {
  const atRedirect = url === redirectUri || url.startsWith(redirectUri + '?') || url.startsWith(redirectUri + '#');
  const hasCode = url.includes('?code=');
  if (!atRedirect && !hasCode) return { kind: 'other' };
  if (!hasCode) return { kind: 'failed' };
  const query = new URLSearchParams(url.slice(url.indexOf('?code=') + 1).split('#')[0]);
  const code = query.get('code') ?? '';
  if (code === '' || query.get('state') !== sentState) return { kind: 'failed' };
  return { kind: 'signin', code };
}
