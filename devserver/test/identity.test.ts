/*
 * Exercises the local server's sign-in over real HTTP: the authorization-code flow with PKCE, the
 * password grant, userinfo and the login service. Most requests start from authorizeQuery, a
 * well-formed request in which a test changes one field. Posting it with credentials yields a page
 * whose script holds the redirect address; the code is read from that address and exchanged for an
 * access token. That order matters, since a code works once and only with the verifier behind its
 * challenge. The server state is reachable directly, so tests also read its request log and
 * replace its users.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { standInSettings } from '../../src/environments/environment.sim';
import { BROWSER_CLIENT, CODE_LIFETIME_MS, PASSWORD_CLIENT, PATHS, s256 } from '../src/services/identity';
import { HOSTILE_TEXTS } from '../../src/testing/hostile-text';
import { useStandIn } from './helpers';
import { parsePage, redirectTargetOf } from './pages';

/**
 * 20 letters plus 36 characters make 56, inside the 43 to 128 that the exchange accepts. The
 * authorize request sends only the hash; the verifier itself first appears in the exchange.
 */
const VERIFIER = 'a'.repeat(20) + '0123456789abcdef0123456789abcdef0123';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Overrides are spread last and win over the defaults. They can empty a field but not remove it: {
 * state: '' } still sends state=, so a test that needs a field absent has to delete it from the
 * result.
 */
function authorizeQuery(over: Record<string, string> = {}): URLSearchParams {
  return new URLSearchParams({
    client_id: BROWSER_CLIENT.id,
    code_challenge: s256(VERIFIER),
    code_challenge_method: 'S256',
    redirect_uri: BROWSER_CLIENT.redirectUri,
    response_type: 'code',
    state: 'st-123',
    scope: 'openid profile email',
    ...over,
  });
}

/** The address the redirect page sends the window to. */
function redirectOf(html: string): URL {
  // The script holds the address as a JSON string literal. The pattern captures it with its
  // quotes, so that JSON.parse can undo any escapes before the URL is built.
  const m = /var target = ("[^"]*");/.exec(html);
  if (!m) throw new Error('no redirect in page');
  return new URL(JSON.parse(m[1]));
}

describe('identity provider', () => {
  const h = useStandIn();

  async function signIn(over: Record<string, string> = {}, user = 'alex.morgan@example.com', password = 'Parvel-demo-1') {
    const body = authorizeQuery(over);
    body.set('username', user);
    body.set('password', password);
    body.set('action', 'signin');
    return fetch(h.base + PATHS.authorize, { method: 'POST', headers: FORM, body });
  }

  // Each call signs in anew, because one exchange spends a code. If the sign-in ended in an error
  // redirect, the value would be null in spite of the declared type.
  async function code(): Promise<string> {
    const r = await signIn();
    return redirectOf(await r.text()).searchParams.get('code')!;
  }

  // The defaults match what authorizeQuery sent, so a test passes the code and only the field it
  // wants to be wrong.
  function exchange(fields: Record<string, string>) {
    const body = new URLSearchParams({
      client_id: BROWSER_CLIENT.id,
      grant_type: 'authorization_code',
      redirect_uri: BROWSER_CLIENT.redirectUri,
      code_verifier: VERIFIER,
      ...fields,
    });
    return fetch(h.base + PATHS.token, { method: 'POST', headers: FORM, body });
  }

  // A test that fails midway would otherwise leave Date faked for the tests after it.
  afterEach(() => vi.useRealTimers());

  // A published pair anchors the helper. Other tests build their challenges with s256 itself, so a
  // mistake in it could cancel out there.
  it('computes the S256 challenge of RFC 7636 appendix B', () => {
    expect(s256('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('shows the sign-in form for a well-formed request', async () => {
    const r = await fetch(h.base + PATHS.authorize + '?' + authorizeQuery());
    expect(r.status).toBe(200);
    const html = await r.text();
    expect(html).toContain('name="username"');
    expect(html).toContain('alex.morgan@example.com');
  });

  // While the client or the redirect address is unknown, the error has to stay on a page of the
  // server's own; a redirect would send the window to an address that was never agreed.
  it.each([
    ['an unknown client', { client_id: 'OTHER' }],
    ['another redirect address', { redirect_uri: 'http://evil.example/cb' }],
  ])('refuses %s without redirecting', async (_l, over) => {
    const r = await fetch(h.base + PATHS.authorize + '?' + authorizeQuery(over));
    expect(r.status).toBe(400);
    expect(await r.text()).not.toContain('var target');
  });

  // Client and address are right here, so the error travels back in the redirect. A SHA-256 hash
  // in base64url has 43 characters; the added x or leading dot makes 44, so the challenge must
  // match as a whole and not merely contain a valid one.
  it.each([
    ['the plain method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['a short challenge', { code_challenge: 'abc' }, 'invalid_request'],
    ['a challenge one character too long', { code_challenge: s256(VERIFIER) + 'x' }, 'invalid_request'],
    ['a challenge after other text', { code_challenge: '.' + s256(VERIFIER) }, 'invalid_request'],
    ['no state', { state: '' }, 'invalid_request'],
    ['a token response type', { response_type: 'token' }, 'unsupported_response_type'],
  ])('redirects with an error for %s', async (_l, over, error) => {
    const r = await fetch(h.base + PATHS.authorize + '?' + authorizeQuery(over));
    const target = redirectOf(await r.text());
    expect(target.origin + target.pathname).toBe(BROWSER_CLIENT.redirectUri);
    expect(target.searchParams.get('error')).toBe(error);
    expect(target.searchParams.get('code')).toBeNull();
  });

  it('redirects with the code first and the state that was sent', async () => {
    const r = await signIn();
    const target = redirectOf(await r.text());
    expect(target.search.startsWith('?code=')).toBe(true);
    expect(target.searchParams.get('state')).toBe('st-123');
  });

  // A wrong password brings the form back with 401 instead of a redirect, so the user can try
  // again. Cancelling needs no credentials: the action field alone decides, and the client learns
  // of it through the redirect.
  it('keeps the form with an error for a wrong password, and cancels with access_denied', async () => {
    const wrong = await signIn({}, 'alex.morgan@example.com', 'nope');
    expect(wrong.status).toBe(401);
    expect(await wrong.text()).toContain('role="alert"');

    const body = authorizeQuery();
    body.set('action', 'cancel');
    const cancel = await fetch(h.base + PATHS.authorize, { method: 'POST', headers: FORM, body });
    expect(redirectOf(await cancel.text()).searchParams.get('error')).toBe('access_denied');
  });

  it('exchanges a code once, for a token that userinfo and the back-end accept', async () => {
    const c = await code();
    const r = await exchange({ code: c });
    expect(r.status).toBe(200);
    const tokens = await r.json();
    expect(tokens.token_type).toBe('Bearer');

    const info = await fetch(h.base + PATHS.userinfo, { headers: { Authorization: 'Bearer ' + tokens.access_token } });
    expect(await info.json()).toMatchObject({ nnaid: 'NNA100001', email: 'alex.morgan@example.com' });

    const login = await h.post('/mApi/loginServices/authenticate', { serviceName: 'LOGIN_SERVICE' }, tokens.access_token);
    expect((await login.json()).data.user_profile.userId).toBe('NNA100001');

    expect((await exchange({ code: c })).status).toBe(400);
  });

  // A failed attempt uses up the code too: the second exchange is correct in every field and still
  // gets 400. The wrong verifier has the same 56 characters as the real one, so its length is not
  // what fails.
  it.each([
    ['a wrong verifier', { code_verifier: 'b'.repeat(56) }],
    ['no verifier', { code_verifier: '' }],
    ['another redirect address', { redirect_uri: 'http://localhost:8080/other' }],
  ])('refuses the exchange with %s, and the code is spent', async (_l, over) => {
    const c = await code();
    expect((await exchange({ code: c, ...over })).status).toBe(400);
    expect((await exchange({ code: c })).status).toBe(400);
  });

  it('refuses an unknown code, another client and a code past its lifetime', async () => {
    expect((await exchange({ code: 'made-up' })).status).toBe(400);
    expect((await exchange({ code: await code(), client_id: 'XULMXG_JOCR' })).status).toBe(401);

    const c = await code();
    // Only Date is faked, so the timers behind fetch keep working. The server runs in this process
    // and sees the moved clock, which puts the fresh code at least one millisecond past its
    // lifetime.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + CODE_LIFETIME_MS + 1 });
    expect((await exchange({ code: c })).status).toBe(400);
  });

  it('records what it was sent, without passwords', async () => {
    await exchange({ code: await code() });
    // The exact list of two holds only if the log starts empty for this test. The sign-in comes
    // first because its code is awaited before the exchange is sent.
    const seen = h.server.state.received.filter((r) => r.path.startsWith('/oauth2/'));
    expect(seen.map((r) => r.method + ' ' + r.path)).toEqual(['POST ' + PATHS.authorize, 'POST ' + PATHS.token]);
    expect(JSON.stringify(seen)).not.toContain('Parvel-demo-1');
  });

  it('answers userinfo only with a token it issued', async () => {
    const r = await fetch(h.base + PATHS.userinfo, { headers: { Authorization: 'Bearer forged' } });
    expect(r.status).toBe(401);
  });
});

describe('password grant', () => {
  const h = useStandIn();
  // The content type carries a charset, so the route has to recognise a form by its media type and
  // not by comparing the whole header.
  const grant = (over: Record<string, string> = {}) =>
    fetch(h.base + PATHS.passwordGrant, {
      method: 'POST',
      headers: { 'Content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({
        grant_type: 'password',
        client_id: 'XULMXG_JOCR',
        client_secret: standInSettings.passwordGrantClientSecret,
        username: 'priya.nair@example.com',
        password: 'Parvel-demo-2',
        ...over,
      }),
    });

  it('issues a token for the fixture password', async () => {
    const r = await grant();
    expect(r.status).toBe(200);
    const { access_token } = await r.json();
    const login = await h.post('/mApi/loginServices/authenticate', { serviceName: 'LOGIN_SERVICE' }, access_token);
    expect((await login.json()).data.user_profile.userId).toBe('NNA100002');
  });

  // A wrong client id or secret gives 401; a wrong grant type or user login gives 400.
  // Parvel-demo-1 is a fixture password, but another user's, so a password has to match its own
  // user record.
  it.each([
    [{ client_id: 'ZCZZWF_DJMXTOAAEZ' }, 401],
    [{ client_secret: 'guess' }, 401],
    [{ grant_type: 'client_credentials' }, 400],
    [{ password: 'Parvel-demo-1' }, 400],
    [{ username: 'nobody@example.com' }, 400],
  ])('refuses %o', async (over, status) => {
    expect((await grant(over)).status).toBe(status);
  });
});

describe('sign-in service', () => {
  const h = useStandIn();

  it('answers the fixture user with the activity settings and flags', async () => {
    const r = await h.post('/mApi/loginServices/authenticate', { serviceName: 'LOGIN_SERVICE' }, await h.token('NNA100004'));
    const { header, data } = await r.json();
    expect(header.overallStatus).toBe('SUCCESS');
    expect(data).toMatchObject({
      isActive: 'Y',
      activity_logging_frequency: '5',
      activity_age_threshold: '90',
      reverificationPending: 'Y',
      user_profile: { mail: 'dana.okafor@example.com' },
    });
    // toMatchObject ignores key order, so the first two keys are checked separately.
    expect(Object.keys(data).slice(0, 2)).toEqual(['isActive', 'user_profile']);
  });

  it('refuses a call without a token', async () => {
    expect((await h.post('/mApi/loginServices/authenticate', { serviceName: 'LOGIN_SERVICE' })).status).toBe(401);
  });
});

describe('identity pages with hostile text', () => {
  const h = useStandIn();
  const FIELDS = ['client_id', 'code_challenge', 'code_challenge_method', 'redirect_uri', 'response_type', 'state', 'scope'];
  const post = (body: URLSearchParams) => fetch(h.base + PATHS.authorize, { method: 'POST', headers: FORM, body });

  it.each(HOSTILE_TEXTS)('keeps %s exactly in the sign-in form after a wrong password, in one form without script', async (_l, text) => {
    const users = h.server.state.data.users;
    // seed replaces the named collection, so the fixture users are passed along with one more
    // whose address is the text. The text then reaches the page by three routes: state, scope and
    // the addresses in the hint. The variable users keeps the earlier list for the last
    // comparison.
    h.server.state.seed({ users: [...users, { ...users[0], userId: 'NNA199999', mail: text }] });
    const body = authorizeQuery({ state: text, scope: 'openid ' + text });
    body.set('username', 'nobody@example.com');
    body.set('password', 'wrong');
    body.set('action', 'signin');
    const r = await post(body);
    expect(r.status).toBe(401);
    const doc = parsePage(await r.text());

    expect(doc.querySelectorAll('form')).toHaveLength(1);
    // Text read as markup could close the form, add a script or an onerror attribute, or change
    // the title; these counts and the title would show it.
    expect(doc.querySelectorAll('script, [onerror], a')).toHaveLength(0);
    expect(doc.title).toBe('Sign in to NorvaneNet');
    const form = doc.forms[0];
    expect([form.method, form.getAttribute('action')]).toEqual(['post', PATHS.authorize]);
    // The values are compared after parsing, so the page's escaping has to be undone exactly. Both
    // typed fields come back empty: even the username that was tried is not filled in again.
    const fields = Array.from(form.querySelectorAll('input'), (i) => [i.type, i.name, i.value]);
    expect(fields).toEqual([
      ...FIELDS.map((name) => ['hidden', name, authorizeQuery({ state: text, scope: 'openid ' + text }).get(name)]),
      ['email', 'username', ''],
      ['password', 'password', ''],
    ]);
    expect(Array.from(doc.querySelectorAll('[role="alert"]'), (e) => e.textContent)).toEqual(['The email or password is not correct.']);
    expect(Array.from(doc.querySelectorAll('.hint li'), (li) => li.textContent)).toEqual([...users.map((u) => u.mail), text]);
  });

  it.each(HOSTILE_TEXTS)('sends the window back with %s as the state, exactly, through one script', async (_l, text) => {
    const body = authorizeQuery({ state: text });
    body.set('action', 'cancel');
    // The text goes through URL encoding, a script literal and the HTML page, and has to survive
    // all three. Comparing the whole parameter list also shows that it did not add a parameter of
    // its own.
    const target = new URL(redirectTargetOf(parsePage(await (await post(body)).text())));
    expect(target.origin + target.pathname).toBe(BROWSER_CLIENT.redirectUri);
    expect([...target.searchParams]).toEqual([
      ['error', 'access_denied'],
      ['state', text],
    ]);
  });

  it('hands an in-app window the address first, and does not load it itself when the window takes it', async () => {
    const html = await (await fetch(h.base + PATHS.authorize + '?' + authorizeQuery({ response_type: 'token' }))).text();
    const script = parsePage(html).querySelector('script')!.textContent!;
    const told: string[] = [];
    const loaded: string[] = [];
    // Runs the page's script in a fresh context with a fake window. navigate notes the address and
    // then returns takes, its answer whether the parent handles the move. location is both a
    // global and a property of window, so either spelling reaches the same recorder.
    const run = (takes: boolean) => {
      const parent = { __simInAppBrowser: { navigate: (_w: unknown, to: string) => (told.push(to), takes) } };
      const location = { replace: (to: string) => loaded.push(to) };
      runInNewContext(script, { window: { parent, location }, location });
    };
    run(true);
    expect(loaded).toEqual([]);
    run(false);
    const expected = `${BROWSER_CLIENT.redirectUri}?error=unsupported_response_type&state=st-123`;
    // Told twice, loaded once: the parent is asked in both runs, and the page moves itself only
    // after a refusal.
    expect([told, loaded]).toEqual([[expected, expected], [expected]]);
  });
});

describe('identity provider answers, exactly', () => {
  const h = useStandIn();
  // The type is separate from the body, so form fields can be sent under another content type.
  // Passing undefined selects the form type, since a default parameter applies to undefined.
  const post = (path: string, fields: Record<string, string>, type = FORM['Content-Type']) =>
    fetch(h.base + path, { method: 'POST', headers: { 'Content-Type': type }, body: new URLSearchParams(fields) });
  const answer = async (r: Response) => [r.status, await r.json()];
  const signIn = (over: Record<string, string> = {}) =>
    post(PATHS.authorize, { ...Object.fromEntries(authorizeQuery()), username: 'alex.morgan@example.com', password: 'Parvel-demo-1', action: 'signin', ...over });
  const codeOf = async (r: Response) => new URL(redirectTargetOf(parsePage(await r.text()))).searchParams.get('code')!;
  const exchange = (code: string, over: Record<string, string> = {}) =>
    post(PATHS.token, {
      client_id: BROWSER_CLIENT.id,
      grant_type: 'authorization_code',
      redirect_uri: BROWSER_CLIENT.redirectUri,
      code_verifier: VERIFIER,
      code,
      ...over,
    });

  afterEach(() => vi.useRealTimers());

  it('shows the sign-in form without an error at first, as a page that is not kept', async () => {
    const r = await fetch(h.base + PATHS.authorize + '?' + authorizeQuery());
    expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const doc = parsePage(await r.text());
    // The seven hidden inputs carry the authorize request through the form, so the POST can be
    // checked in the same way as the GET.
    expect([doc.title, doc.querySelectorAll('[role="alert"]').length, doc.querySelectorAll('input[type="hidden"]').length]).toEqual([
      'Sign in to NorvaneNet',
      0,
      7,
    ]);
    // This page holds a live code, so no cache may keep it.
    const redirect = await signIn();
    expect([redirect.headers.get('content-type'), redirect.headers.get('cache-control')]).toEqual(['text/html; charset=utf-8', 'no-store']);
  });

  it.each([
    ['an unknown client', 'GET', { client_id: 'OTHER' }, 'Unknown client or redirect address.'],
    ['an unknown client', 'POST', { client_id: 'OTHER' }, 'Unknown client or redirect address.'],
    ['a body that is no form', 'JSON', {}, 'Malformed request.'],
  ])('answers %s (%s) with an error page', async (_what, how, over, text) => {
    const r =
      how === 'GET'
        ? await fetch(h.base + PATHS.authorize + '?' + authorizeQuery(over))
        : await post(PATHS.authorize, { ...Object.fromEntries(authorizeQuery(over)), action: 'signin' }, how === 'JSON' ? 'application/json' : undefined);
    const doc = parsePage(await r.text());
    // Heading and message follow each other without a space, so the JSON case reads 'Sign-in
    // errorMalformed request.' Its body is still form-encoded; the declared content type alone
    // makes it malformed.
    expect([r.status, doc.title, doc.querySelector('main')!.textContent]).toEqual([400, 'Sign-in error', 'Sign-in error' + text]);
  });

  it('redirects a request that leaves out its state or scope with an error', async () => {
    for (const [field, error] of [['state', 'invalid_request'], ['scope', 'invalid_scope']]) {
      // Deleted, not emptied as in the earlier table: a missing parameter is a different input
      // from an empty one.
      const query = authorizeQuery();
      query.delete(field);
      const r = await fetch(h.base + PATHS.authorize + '?' + query);
      expect(new URL(redirectTargetOf(parsePage(await r.text()))).searchParams.get('error')).toBe(error);
    }
  });

  it('redirects a request without the openid scope with invalid_scope', async () => {
    // openidx contains openid, so a substring search would let this pass; scopes have to be
    // compared as whole words.
    const r = await fetch(h.base + PATHS.authorize + '?' + authorizeQuery({ scope: 'profile openidx' }));
    expect(new URL(redirectTargetOf(parsePage(await r.text()))).searchParams.get('error')).toBe('invalid_scope');
  });

  it('finds the user by the address in any case and blanks, and records the name and the action, never the password', async () => {
    const r = await signIn({ username: '  ALEX.Morgan@Example.com ' });
    expect(await codeOf(r)).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const [seen] = h.server.state.received.filter((x) => x.path === PATHS.authorize);
    // Trimming and ignoring case serve only the lookup: the log keeps the username as it was
    // typed. The whole body is compared, so a recorded password would fail the test.
    expect(seen.body).toEqual({ ...Object.fromEntries(authorizeQuery()), username: '  ALEX.Morgan@Example.com ', action: 'signin' });
  });

  it('answers the token exchange with a bearer token for an hour, and its refusals with their errors', async () => {
    const ok = await exchange(await codeOf(await signIn()));
    const tokens = await ok.json();
    expect(tokens).toEqual({ token_type: 'Bearer', expires_in: 3600, access_token: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/), scope: 'openid profile email' });
    // Client and grant type are refused before the code is touched. The same code goes through a
    // 401 and a 400, still earns its token, and only then is spent; a wrong verifier, by contrast,
    // spends it.
    const code = await codeOf(await signIn());
    expect(await answer(await exchange(code, { client_id: PASSWORD_CLIENT.id }))).toEqual([401, { error: 'invalid_client' }]);
    expect(await answer(await exchange(code, { grant_type: 'password' }))).toEqual([400, { error: 'unsupported_grant_type' }]);
    expect(await answer(await exchange(code))).toEqual([200, expect.objectContaining({ token_type: 'Bearer' })]);
    expect(await answer(await exchange(code))).toEqual([400, { error: 'invalid_grant' }]);
    const notForm = await fetch(h.base + PATHS.token, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(await answer(notForm)).toEqual([400, { error: 'invalid_request' }]);
  });

  // The challenge is made from the bad verifier itself, so the hashes agree and only the format
  // rule can refuse. The first case has 44 characters, within the limits, which leaves the plus
  // sign as the reason; 129 and 42 lie just outside them.
  it.each([
    ['a character the standard does not allow', '+' + 'a'.repeat(43)],
    ['one character too many', 'a'.repeat(129)],
    ['one character too few', 'a'.repeat(42)],
  ])('refuses a verifier with %s, though its challenge matches', async (_what, verifier) => {
    const code = await codeOf(await signIn({ code_challenge: s256(verifier) }));
    const r = await exchange(code, { code_verifier: verifier });
    expect(await answer(r)).toEqual([400, { error: 'invalid_grant' }]);
  });

  it('takes a verifier of 43 and of 128 characters of the standard', async () => {
    // Both ends of the range are allowed. The second verifier is 8 characters times 16, so 128,
    // and holds all four permitted marks besides letters and digits.
    for (const verifier of ['a'.repeat(43), 'Az09._~-'.repeat(16)]) {
      const code = await codeOf(await signIn({ code_challenge: s256(verifier) }));
      expect((await exchange(code, { code_verifier: verifier })).status).toBe(200);
    }
  });

  it('takes a code until its lifetime ends, to the millisecond', async () => {
    const start = Date.now();
    // With Date frozen, both codes are issued at the same instant; two are needed because the
    // first is spent by its success. The limit is exclusive: one millisecond before the lifetime
    // ends the code works, at exactly the lifetime it is refused.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    const first = await codeOf(await signIn());
    const second = await codeOf(await signIn());
    vi.setSystemTime(start + CODE_LIFETIME_MS - 1);
    expect((await exchange(first)).status).toBe(200);
    vi.setSystemTime(start + CODE_LIFETIME_MS);
    expect(await answer(await exchange(second))).toEqual([400, { error: 'invalid_grant' }]);
  });

  it('answers userinfo without a valid token as the standard asks', async () => {
    const r = await fetch(h.base + PATHS.userinfo, { headers: { Authorization: 'Bearer forged' } });
    // The reason is given twice: in the WWW-Authenticate header, where bearer clients look for it,
    // and in the JSON body.
    expect([r.headers.get('www-authenticate'), ...(await answer(r))]).toEqual(['Bearer error="invalid_token"', 401, { error: 'invalid_token' }]);
  });

  it.each([
    [{ client_id: BROWSER_CLIENT.id }, 401, 'invalid_client'],
    [{ client_secret: 'guess' }, 401, 'invalid_client'],
    [{ grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    [{ password: 'Parvel-demo-1' }, 400, 'invalid_grant'],
    [{ username: 'nobody@example.com' }, 400, 'invalid_grant'],
  ])('refuses the password grant %o with its error', async (over, status, error) => {
    // These fields are sent unchanged first and have to succeed, so each later refusal comes from
    // its one override. The blank and capitals in the username show that this grant looks users up
    // as tolerantly as the form does.
    const fields = {
      grant_type: 'password',
      client_id: PASSWORD_CLIENT.id,
      client_secret: standInSettings.passwordGrantClientSecret,
      username: ' Priya.Nair@example.com',
      password: 'Parvel-demo-2',
    };
    expect((await post(PATHS.passwordGrant, fields)).status).toBe(200);
    expect(await answer(await post(PATHS.passwordGrant, { ...fields, ...over }))).toEqual([status, { error }]);
  });

  it.each([
    [PATHS.register, 'Create a NorvaneNet account', 'Registration is not available on the stand-in server.'],
    [PATHS.forgotPassword, 'Forgot password', 'Password recovery is not available on the stand-in server.'],
  ])('serves %s as a page of its own', async (path, title, text) => {
    const r = await fetch(h.base + path);
    const doc = parsePage(await r.text());
    expect([r.status, doc.title, Array.from(doc.querySelectorAll('main > *'), (e) => e.textContent)]).toEqual([200, title, [title, text]]);
  });
});

describe('sign-in answer', () => {
  const h = useStandIn();
  const signIn = async (userId: string) =>
    (await h.post('/mApi/loginServices/authenticate', { serviceName: 'LOGIN_SERVICE' }, await h.token(userId))).json();

  it('sends every field of a fixture user, in the order the server sends them', async () => {
    const reply = await signIn('NNA100010');
    // toEqual does not look at key order, so the names are first compared as one serialized list.
    expect(JSON.stringify(Object.keys(reply.data))).toBe(
      JSON.stringify(['isActive', 'user_profile', 'features', 'tc_flag', 'tncStatus', 'sessionID', 'country_phone_code',
        'activity_logging_frequency', 'activity_age_threshold', 'reverificationPending', 'verificationPeriod']),
    );
    // Types count as well as values: the first flag is the text '0', the second the number 0.
    expect(reply.data).toEqual({
      isActive: 'Y',
      user_profile: {
        userId: 'NNA100010',
        mail: 'robin.hale@example.com',
        cn: 'Robin Hale',
        givenname: 'Robin',
        sn: 'Hale',
        telNo: '+1 4155550143',
        company: 'Ferro Logistics',
      },
      features: [
        { FEATURENAME: 'TC', FEATUREFLAG: '0' },
        { FEATURENAME: 'RV', FEATUREFLAG: 0 },
      ],
      tc_flag: 'accept',
      tncStatus: { VERSION_NUMBER: '1.0' },
      sessionID: expect.any(Number),
      country_phone_code: '+1',
      activity_logging_frequency: '5',
      activity_age_threshold: '90',
      reverificationPending: 'N',
      verificationPeriod: 12,
    });
    expect(reply.data.sessionID).toBeGreaterThanOrEqual(100000);
    expect(reply.data.sessionID).toBeLessThan(1000000);
  });

  it('fills what a user record leaves out, and refuses a token whose user is gone', async () => {
    const { userId, mail, password, cn, givenname, sn, telNo, company } = h.server.state.data.users[0];
    // The record is cut down to eight fields, so the values checked next have to come from the
    // server's defaults. verificationPeriod has none and is left out altogether.
    h.server.state.seed({ users: [{ userId, mail, password, cn, givenname, sn, telNo, company }] });
    const { data } = await signIn(userId);
    expect([data.isActive, data.features, data.tc_flag, data.country_phone_code, data.reverificationPending]).toEqual(['Y', [], '', '', 'N']);
    expect('verificationPeriod' in data).toBe(false);

    // The token is issued while the user still exists. Emptying the collection afterwards leaves a
    // known token without a user, which is a failure envelope with null data.
    const token = await h.token(userId);
    h.server.state.seed({ users: [] });
    const gone = await h.post('/mApi/loginServices/authenticate', { serviceName: 'LOGIN_SERVICE' }, token);
    expect(await gone.json()).toEqual({ header: { overallStatus: 'FAILURE', statusMessage: 'User not found' }, data: null });
  });
});
