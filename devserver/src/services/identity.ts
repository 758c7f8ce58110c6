/*
 * Plays the identity provider for the simulated app: an authorization-code sign-in with PKCE for
 * the browser client and a password grant for the other. The browser path runs from the GET that
 * shows the form, through the POST that checks the password and issues a code, to the token
 * endpoint that trades the code for an access token. Codes wait in a map in the state's memory
 * between those last steps. Both grants end in the same token reply, and the userinfo endpoint
 * turns such a token back into a user.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { standInSettings } from '../../../src/environments/environment.sim';
import { escapeHtml, readForm, sendJson, sendText } from '../http-util';
import type { StandInServer } from '../server';
import { receivedRecord, type FixtureUser, type StandInState } from '../state';

/** The clients this identity provider knows, with their one redirect address. */
export const BROWSER_CLIENT = { id: 'ZCZZWF_DJMXTOAAEZ', redirectUri: 'http://localhost:8080/login/callback' } as const;
export const PASSWORD_CLIENT = { id: 'XULMXG_JOCR', secret: standInSettings.passwordGrantClientSecret } as const;

export const PATHS = {
  authorize: '/oauth2/default/v1/authorize',
  token: '/oauth2/default/v1/token',
  userinfo: '/oauth2/default/v1/userinfo',
  passwordGrant: '/as/token.oauth2',
  register: '/signin/register',
  forgotPassword: '/ui/v1.0/recovery-ui/forgot-password',
} as const;

/** An authorization code lives this long and is good for one exchange. */
export const CODE_LIFETIME_MS = 60_000;

/**
 * What a code is bound to when the sign-in form is accepted. The token endpoint compares the
 * client, redirect address and challenge with the exchange request, then issues the token for
 * `userId`.
 */
interface CodeGrant {
  clientId: string;
  redirectUri: string;
  challenge: string;
  userId: string;
  expiresAt: number;
}

/**
 * A SHA-256 digest has 256 bits and base64url carries 6 per character, so an unpadded challenge is
 * exactly 43 characters long.
 */
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
/**
 * The length and alphabet PKCE allows for a verifier; 42 or 129 characters fail.
 */
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/** The S256 challenge of a verifier: base64url of its SHA-256, without padding. */
export function s256(verifier: string): string {
  // The ASCII reading loses nothing for the token endpoint, which tests the verifier against
  // `VERIFIER` before hashing it.
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/**
 * Kept in the state's memory because the code is issued in one request and redeemed in another;
 * both must reach the same map.
 */
function codes(state: StandInState): Map<string, CodeGrant> {
  let map = state.memory.get('identity.codes') as Map<string, CodeGrant> | undefined;
  if (!map) {
    map = new Map();
    state.memory.set('identity.codes', map);
  }
  return map;
}

/**
 * Ignores case and outer spaces in the typed name, so " ANN@Example " finds a user whose mail is
 * "ann@example". Undefined when no mail matches.
 */
function findUser(state: StandInState, name: string): FixtureUser | undefined {
  const wanted = name.trim().toLowerCase();
  return state.data.users.find((u) => u.mail.toLowerCase() === wanted);
}

/** What the identity provider was sent, for tests; no secret or password is kept. */
function record(state: StandInState, req: IncomingMessage, url: URL, body: Record<string, string>): void {
  state.received.push(receivedRecord(req, url.pathname, body));
}


/**
 * The title is escaped here but `body` is inserted as markup, so callers must escape any outside
 * text they put into it.
 */
function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f6f8; color: #1d2733; }
  main { max-width: 360px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 22px; margin: 0 0 20px; }
  label { display: block; font-size: 14px; margin: 14px 0 6px; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #b8c2cc; border-radius: 6px; }
  button { width: 100%; margin-top: 20px; padding: 12px; font-size: 16px; border: 0; border-radius: 6px; background: #0b5cab; color: #fff; }
  button.secondary { background: transparent; color: #0b5cab; margin-top: 8px; }
  .error { color: #b00020; font-size: 14px; }
  .hint { color: #5a6773; font-size: 13px; margin-top: 24px; }
</style></head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  sendText(res, status, html, 'text/html; charset=utf-8');
}

/** The checked query of an authorization request. */
interface AuthorizeRequest {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  code_challenge: string;
  code_challenge_method: string;
  state: string;
  scope: string;
}

const AUTHORIZE_FIELDS: (keyof AuthorizeRequest)[] = [
  'client_id',
  'code_challenge',
  'code_challenge_method',
  'redirect_uri',
  'response_type',
  'state',
  'scope',
];

/**
 * Reads the same fields from the query of the GET or the form of the POST. A missing field becomes
 * '', so the later checks can treat each one as a string, and other form fields, the password
 * among them, are not carried along.
 */
function readAuthorize(source: URLSearchParams | Record<string, string>): AuthorizeRequest {
  const get = (k: string) => (source instanceof URLSearchParams ? source.get(k) : source[k]) ?? '';
  return Object.fromEntries(AUTHORIZE_FIELDS.map((k) => [k, get(k)])) as unknown as AuthorizeRequest;
}

/** Why a request with a known client and redirect address is refused, or undefined. */
function authorizeProblem(a: AuthorizeRequest): string | undefined {
  if (a.response_type !== 'code') return 'unsupported_response_type';
  if (a.code_challenge_method !== 'S256' || !CHALLENGE.test(a.code_challenge)) return 'invalid_request';
  if (!a.state) return 'invalid_request';
  // Scopes are compared as whole words: "openid profile" passes, "openidx" does not.
  if (!a.scope.split(' ').includes('openid')) return 'invalid_scope';
  return undefined;
}

/**
 * The request's `state` is spread last, so `params` cannot replace it, and the app can match the
 * answer to its request. The '?' is added plainly, which needs a redirect address without a query
 * of its own.
 */
function redirectTarget(a: AuthorizeRequest, params: Record<string, string>): string {
  return a.redirect_uri + '?' + new URLSearchParams({ ...params, state: a.state }).toString();
}

/**
 * Sends the browser on to the redirect address. An in-app window of the
 * device simulation is told the address first, so that it can act as a
 * phone's window does: report the load start and let the app close it
 * before the address is loaded.
 */
function redirectPage(res: ServerResponse, target: string): void {
  const json = JSON.stringify(target).replace(/</g, '\\u003c');
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signing in</title></head><body>
<script>
(function () {
  var target = ${json};
  var handler = null;
  try { handler = window.parent !== window && window.parent.__simInAppBrowser; } catch (e) { handler = null; }
  if (handler && handler.navigate(window, target)) return;
  location.replace(target);
})();
</script></body></html>`;
  // The target in this page can hold a one-time code, so the page must not be cached.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

/**
 * The server remembers nothing of the request while the form is open: the hidden fields bring it
 * back with the POST. After a failed sign-in the form is shown again with the same fields, so the
 * user can retry.
 */
function signInForm(res: ServerResponse, state: StandInState, a: AuthorizeRequest, status = 200, error = ''): void {
  const hidden = AUTHORIZE_FIELDS.map(
    (k) => `<input type="hidden" name="${k}" value="${escapeHtml(a[k])}">`,
  ).join('');
  const names = state.data.users.map((u) => `<li>${escapeHtml(u.mail)}</li>`).join('');
  page(
    res,
    status,
    'Sign in to NorvaneNet',
    `<form method="post" action="${PATHS.authorize}">${hidden}
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
  <label for="username">Email</label>
  <input id="username" name="username" type="email" autocomplete="username" required>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  <button type="submit" name="action" value="signin">Sign In</button>
  <button class="secondary" type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form>
<div class="hint">Stand-in identity provider. Fixture users:<ul>${names}</ul></div>`,
  );
}

/** Client and redirect address must be known before anything goes back to that address. */
function knownClient(a: AuthorizeRequest): boolean {
  return a.client_id === BROWSER_CLIENT.id && a.redirect_uri === BROWSER_CLIENT.redirectUri;
}

async function authorizeGet(req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState): Promise<void> {
  const a = readAuthorize(url.searchParams);
  record(state, req, url, { ...a });
  if (!knownClient(a)) return page(res, 400, 'Sign-in error', '<p class="error">Unknown client or redirect address.</p>');
  const problem = authorizeProblem(a);
  // From here on the client is known, so problems are reported to the app through its redirect
  // address instead of on a page.
  if (problem) return redirectPage(res, redirectTarget(a, { error: problem }));
  signInForm(res, state, a);
}

async function authorizePost(req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState): Promise<void> {
  const form = await readForm(req);
  if (!form) return page(res, 400, 'Sign-in error', '<p class="error">Malformed request.</p>');
  const a = readAuthorize(form);
  // The password is left out of what is recorded. Recording comes before the checks, so refused
  // requests show up too.
  record(state, req, url, { ...a, username: form['username'] ?? '', action: form['action'] ?? '' });
  // The hidden fields come back from the browser and may differ from what the GET checked, so both
  // checks run again before a code is issued.
  if (!knownClient(a)) return page(res, 400, 'Sign-in error', '<p class="error">Unknown client or redirect address.</p>');
  const problem = authorizeProblem(a);
  if (problem) return redirectPage(res, redirectTarget(a, { error: problem }));
  // Cancelling is settled before the credentials are looked at, since that button submits the form
  // even with empty fields.
  if (form['action'] === 'cancel') return redirectPage(res, redirectTarget(a, { error: 'access_denied' }));

  const user = findUser(state, form['username'] ?? '');
  // An unknown email and a wrong password get the same message, so the form does not tell which
  // was wrong.
  if (!user || user.password !== (form['password'] ?? '')) {
    return signInForm(res, state, a, 401, 'The email or password is not correct.');
  }
  // 24 random bytes give a code of 32 characters.
  const code = randomBytes(24).toString('base64url');
  codes(state).set(code, {
    clientId: a.client_id,
    redirectUri: a.redirect_uri,
    challenge: a.code_challenge,
    userId: user.userId,
    expiresAt: Date.now() + CODE_LIFETIME_MS,
  });
  redirectPage(res, redirectTarget(a, { code }));
}

function tokenReply(state: StandInState, userId: string): Record<string, unknown> {
  return {
    token_type: 'Bearer',
    expires_in: 3600,
    access_token: state.tokens.issue(userId),
    scope: 'openid profile email',
  };
}

async function token(req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState): Promise<void> {
  const form = await readForm(req);
  record(state, req, url, form ?? {});
  if (!form) return sendJson(res, 400, { error: 'invalid_request' });
  if (form['client_id'] !== BROWSER_CLIENT.id) return sendJson(res, 401, { error: 'invalid_client' });
  if (form['grant_type'] !== 'authorization_code') return sendJson(res, 400, { error: 'unsupported_grant_type' });

  const grants = codes(state);
  const grant = grants.get(form['code'] ?? '');
  // Whatever the outcome, a presented code is spent.
  if (grant) grants.delete(form['code']);
  const verifier = form['code_verifier'] ?? '';
  // The conditions run in order, so the grant is known to exist before its fields are read. A code
  // issued at time 0 still passes at 59,999 ms and fails at 60,000. Any mismatch gives the same
  // `invalid_grant`, and a new code takes a new sign-in.
  const ok =
    grant !== undefined &&
    grant.expiresAt > Date.now() &&
    grant.clientId === form['client_id'] &&
    grant.redirectUri === form['redirect_uri'] &&
    VERIFIER.test(verifier) &&
    s256(verifier) === grant.challenge;
  if (!ok) return sendJson(res, 400, { error: 'invalid_grant' });
  sendJson(res, 200, tokenReply(state, grant.userId));
}

async function userinfo(req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState): Promise<void> {
  record(state, req, url, {});
  const userId = state.tokens.verify(req.headers.authorization);
  // Two things can fail here, the token or the lookup of its user, and both end in the 401 below.
  const user = userId ? state.user(userId) : undefined;
  if (!user) {
    res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
    return sendJson(res, 401, { error: 'invalid_token' });
  }
  sendJson(res, 200, { sub: user.userId, nnaid: user.userId, email: user.mail, name: user.cn });
}

async function passwordGrant(req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState): Promise<void> {
  const form = await readForm(req);
  record(state, req, url, form ?? {});
  if (!form) return sendJson(res, 400, { error: 'invalid_request' });
  // Without a configured secret this grant is closed altogether; otherwise an empty
  // `client_secret` would match an empty setting.
  if (form['client_id'] !== PASSWORD_CLIENT.id || !PASSWORD_CLIENT.secret || form['client_secret'] !== PASSWORD_CLIENT.secret) {
    return sendJson(res, 401, { error: 'invalid_client' });
  }
  if (form['grant_type'] !== 'password') return sendJson(res, 400, { error: 'unsupported_grant_type' });
  const user = findUser(state, form['username'] ?? '');
  if (!user || user.password !== (form['password'] ?? '')) return sendJson(res, 400, { error: 'invalid_grant' });
  sendJson(res, 200, tokenReply(state, user.userId));
}

/**
 * Returns a route handler for a fixed notice, so the pages without a working service behind them
 * need no handler of their own.
 */
function accountPage(title: string, text: string) {
  return (_req: IncomingMessage, res: ServerResponse) => page(res, 200, title, `<p>${escapeHtml(text)}</p>`);
}

/**
 * The authorize path is registered for both methods because the sign-in form posts back to the
 * address that showed it.
 */
export function registerIdentity(server: StandInServer): void {
  server
    .route('GET', PATHS.authorize, authorizeGet)
    .route('POST', PATHS.authorize, authorizePost)
    .route('POST', PATHS.token, token)
    .route('GET', PATHS.userinfo, userinfo)
    .route('POST', PATHS.passwordGrant, passwordGrant)
    .route('GET', PATHS.register, accountPage('Create a NorvaneNet account', 'Registration is not available on the stand-in server.'))
    .route(
      'GET',
      PATHS.forgotPassword,
      accountPage('Forgot password', 'Password recovery is not available on the stand-in server.'),
    );
}
