import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

import { createStandIn, FIXTURE_DIR } from '../src/create';
import { contentType } from '../src/static-files';
import { TokenRegistry } from '../src/tokens';
import { envelope } from '../src/server';
import { PATHS } from '../src/services/identity';
import { LISTS_PATH } from '../src/services/lists';
import { loadFixtures } from '../src/state';
import { useStandIn } from './helpers';

/**
 * Read once from the same folder as the server's fixtures, so that the reset test can compare
 * against the source instead of a copied list of ids.
 */
const fixtureUsers = loadFixtures(FIXTURE_DIR).users;

describe('serving the app', () => {
  const h = useStandIn();

  // The first three addresses name no file extension and get the start page, even with matrix
  // parameters after a semicolon; the two assets are sent with the type of their own extension. A
  // wrong type would matter in a browser, which refuses module scripts that are not served as
  // JavaScript.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/tabs/new-return-request', 'text/html; charset=utf-8'],
    ['/equipment-list;id=12;caseNo=34', 'text/html; charset=utf-8'],
    ['/assets/pdf.worker.min.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/sql-wasm.wasm', 'application/wasm'],
  ])('%s is served as %s', async (path, type) => {
    const r = await fetch(h.base + path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(type);
  });

  it('answers 404 for a missing file and refuses paths out of the app folder', async () => {
    expect((await fetch(h.base + '/assets/missing.js')).status).toBe(404);
    // The slashes are percent-encoded on purpose. With plain ones, fetch would resolve the ".."
    // segments itself and the server would receive a harmless path, so the 403 would go untested.
    expect((await fetch(h.base + '/..%2F..%2F..%2Fetc%2Fpasswd')).status).toBe(403);
  });

  it('allows the headers the development path sends', async () => {
    // Node's fetch sends no preflight of its own, so the test sends the OPTIONS call by hand with
    // the headers a browser would add.
    const r = await fetch(h.base + '/mApi/anything', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Headers': 'authorization,content-type,enctype' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    const allowed = r.headers.get('access-control-allow-headers')!.toLowerCase();
    // The last name was not among the three requested headers, so a server that merely echoed the
    // request would fail here. The answer is lowercased first because header names have no fixed
    // case.
    for (const name of ['authorization', 'content-type', 'enctype', 'access-control-allow-origin']) {
      expect(allowed).toContain(name);
    }
  });
});

describe('authentication of /mApi/ calls', () => {
  const h = useStandIn();

  // The cases differ in shape: nothing at all, a well-formed header with an unknown token, two
  // words of which neither is valid, and a single word. An undefined value makes the call leave
  // the header out, rather than send the text "undefined".
  it.each([
    ['no Authorization header', undefined],
    ['a token it never issued', 'Bearer not-a-real-token'],
    ['the word null twice, as a first run sends it', 'null null'],
    ['a token without its type', 'TOKEN'],
  ])('answers 401 with %s', async (_label, authorization) => {
    const r = await fetch(h.base + '/mApi/services/getSearchResults', {
      method: 'POST',
      headers: authorization ? { Authorization: authorization } : {},
      body: '{}',
    });
    expect(r.status).toBe(401);
  });

  it('takes the user from the token, never from the body', async () => {
    const token = await h.token('NNA100002');
    // The service hands back the user id it was given. The token belongs to NNA100002 and the body
    // claims NNA100001, so the answer shows which of the two the server passed on.
    h.server.service('/mApi/whoami', ({ userId }) => ({ json: envelope({ userId }) }));
    const r = await h.post('/mApi/whoami', { parameters: { userNNAId: 'NNA100001' } }, token);
    expect((await r.json()).data.userId).toBe('NNA100002');
  });

  it('accepts a token to the end of its hour, and refuses it after', async () => {
    // Cut to a whole second, so that the token is issued without leftover milliseconds and the
    // limits below fall exactly one hour later.
    const issuedAt = Math.floor(Date.now() / 1000) * 1000;
    // Only Date is faked. Were the timers faked as well, network calls and anything waiting on a
    // timeout could hang.
    vi.useFakeTimers({ toFake: ['Date'], now: issuedAt });
    try {
      const token = await h.token('NNA100002');
      const call = async (at: number) => {
        // The server shares this process and therefore this clock, so moving it ages the token
        // without any waiting.
        vi.setSystemTime(at);
        return (await h.post(LISTS_PATH, { serviceName: 'USER_HISTORY', parameters: {} }, token)).status;
      };
      // The end of the hour is inclusive: 3,600,000 ms after issue still passes and one
      // millisecond more does not. The calls go forward in time, and the clock stays past the
      // limit for the userinfo call, which must refuse the same token.
      expect(await call(issuedAt + 3_600_000)).toBe(200);
      expect(await call(issuedAt + 3_600_001)).toBe(401);
      const info = await fetch(h.base + PATHS.userinfo, { headers: { Authorization: 'Bearer ' + token } });
      expect(info.status).toBe(401);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would go on with a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('refuses to mint a token for an unknown user', async () => {
    const r = await fetch(h.base + '/__control/mint-token', { method: 'POST', body: JSON.stringify({ userId: 'nobody' }) });
    expect(r.status).toBe(400);
  });
});

describe('control interface', () => {
  const h = useStandIn();

  it('records what was received, by path', async () => {
    const token = await h.token();
    await h.post('/mApi/a', { serviceName: 'ONE', parameters: { x: 1 } }, token);
    await h.post('/mApi/b', 'not json', token);
    const all = await (await fetch(h.base + '/__control/requests')).json();
    // The log keeps calls in order of arrival, whatever their answer. A body that is not JSON has
    // no service name to record and is kept as its plain text.
    expect(all.map((r: any) => [r.path, r.serviceName])).toEqual([['/mApi/a', 'ONE'], ['/mApi/b', undefined]]);
    expect(all[0].body).toEqual({ serviceName: 'ONE', parameters: { x: 1 } });
    expect(all[1].body).toBe('not json');
    const onlyB = await (await fetch(h.base + '/__control/requests?path=/mApi/b')).json();
    expect(onlyB).toHaveLength(1);
  });

  it('answers with a scripted reply the given number of times, matched by service name', async () => {
    const token = await h.token();
    h.server.service('/mApi/list', () => ({ json: envelope('real') }));
    // The script applies to one service name on a shared path. Of the four calls below,
    // USER_HISTORY passes through to the real service without using up a turn, the next two get
    // the 500, and the last finds the script spent and reaches the service again.
    await h.post('/__control/script', {
      path: '/mApi/list',
      serviceName: 'COMPANY_HISTORY',
      reply: { status: 500, body: { oops: true } },
      times: 2,
    });
    const call = (serviceName: string) => h.post('/mApi/list', { serviceName }, token);
    expect((await call('USER_HISTORY')).status).toBe(200);
    expect((await call('COMPANY_HISTORY')).status).toBe(500);
    expect((await call('COMPANY_HISTORY')).status).toBe(500);
    const third = await call('COMPANY_HISTORY');
    expect((await third.json()).data).toBe('real');
  });

  it('can answer with a malformed body, late, or not at all', async () => {
    const token = await h.token();
    // Without a count, a script answers one call. Each step here therefore sets up its own reply
    // right before the call that consumes it.
    await h.post('/__control/script', { path: '/mApi/x', reply: { raw: '{not json' } });
    expect(await (await h.post('/mApi/x', {}, token)).text()).toBe('{not json');

    await h.post('/__control/script', { path: '/mApi/x', reply: { delayMs: 150, body: { late: true } } });
    const started = Date.now();
    expect(await (await h.post('/mApi/x', {}, token)).json()).toEqual({ late: true });
    // Ten milliseconds under the scripted 150, as timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await h.post('/__control/script', { path: '/mApi/x', reply: { drop: true } });
    // A dropped call ends without any HTTP response, so fetch rejects instead of giving a status
    // to check.
    await expect(h.post('/mApi/x', {}, token)).rejects.toThrow();
  });

  it('answers every call on a connection of its own, so that no failure is resent on a kept-open one', async () => {
    const token = await h.token();
    await h.post('/__control/script', { path: '/mApi/x', reply: { status: 408 } });
    // The calls are awaited one after another: the first takes the scripted 408, the second finds
    // the script used up, and the third asks for the app. All three kinds of answer must close
    // their connection.
    for (const r of [await h.post('/mApi/x', {}, token), await h.post('/mApi/x', {}, token), await fetch(h.base + '/')]) {
      expect(r.headers.get('connection')).toBe('close');
    }
  });

  it('holds a call until the client gives up, and records that it gave up', async () => {
    const token = await h.token();
    await h.post('/__control/script', { path: '/mApi/x', reply: { hold: true } });
    // Taken before the call starts, so the client's 200 ms run out no earlier than this; the check
    // below still grants 20 ms for timer rounding.
    const gaveUp = Date.now() + 200;
    await expect(
      fetch(h.base + '/mApi/x', { method: 'POST', headers: { Authorization: 'Bearer ' + token }, body: '{}', signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    // The server notices the closed connection some time after the client's promise has rejected,
    // hence the polling. Until then the value is undefined, which fails the comparison and leads
    // to another try.
    await expect.poll(() => h.server.state.received[0]?.abandonedAt).toBeGreaterThanOrEqual(gaveUp - 20);
    // The next call is answered as usual.
    expect((await h.post('/mApi/x', {}, token)).status).toBe(404);
  });

  it.each([
    ['token', '/oauth2/default/v1/token', 'POST'],
    ['userinfo', '/oauth2/default/v1/userinfo', 'GET'],
    ['password-grant token', '/as/token.oauth2', 'POST'],
  ])('scripts the identity provider\'s %s endpoint once, recording the call without secrets', async (_l, path, method) => {
    await h.post('/__control/script', { path, reply: { status: 503, body: { error: 'unavailable' } } });
    const form = { grant_type: 'password', username: 'a@example.com', password: 'pw', client_secret: 's' };
    // A GET cannot carry a body in fetch, so the userinfo call goes out bare while the two token
    // endpoints get the form.
    const call = () =>
      fetch(h.base + path, method === 'GET' ? {} : { method, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() });
    expect((await call()).status).toBe(503);
    // The endpoint itself answers the next call.
    expect([400, 401]).toContain((await call()).status);
    const received = await (await fetch(h.base + '/__control/requests?path=' + path)).json();
    expect(received).toHaveLength(2);
    // Both the scripted and the real answer leave a log entry. The password and the client secret
    // are absent from it, while the grant type and user name stay for tests to check.
    expect(received[0].body).toEqual(method === 'GET' ? {} : { grant_type: 'password', username: 'a@example.com' });
  });

  it('refuses a script without path or reply', async () => {
    // Here the path is missing; the reply being missing is covered with the other control actions
    // below.
    expect((await h.post('/__control/script', { reply: {} })).status).toBe(400);
  });

  it('seeds fixture collections and resets to the fixtures', async () => {
    // Seeding replaces a collection as a whole: afterwards U1 is the one user, and tokens can be
    // issued to it.
    await h.post('/__control/seed', { users: [{ userId: 'U1', mail: 'u1@example.com' }] });
    expect((await (await fetch(h.base + '/__control/data')).json()).users).toHaveLength(1);
    const token = await h.token('U1');
    await h.post('/mApi/a', {}, token);

    await h.post('/__control/reset', {});
    const data = await (await fetch(h.base + '/__control/data')).json();
    expect(data.users.map((u: any) => u.userId)).toEqual(fixtureUsers.map((u: any) => u.userId));
    // Empty although the data was read just before, so control calls do not enter the log
    // themselves.
    expect(await (await fetch(h.base + '/__control/requests')).json()).toEqual([]);
    // Tokens do not survive a reset.
    expect((await h.post('/mApi/a', {}, token)).status).toBe(401);
  });
});

describe('what the stand-in answers around the services', () => {
  const h = useStandIn();
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // Builds a form of an exact size. The start is 39 characters of one byte each, so form(100) adds
  // 61 letters; a size under 39 would make repeat throw.
  const form = (bytes: number) => {
    const start = 'grant_type=password&client_id=none&pad=';
    return start + 'a'.repeat(bytes - start.length);
  };

  it('reads a form of 64 KiB and no more, and answers a failed call with 500', async () => {
    // At exactly 65,536 bytes the form is still read: the 401 means that its client id was looked
    // at and refused.
    const at = await fetch(h.base + PATHS.passwordGrant, { method: 'POST', headers: FORM, body: form(64 * 1024) });
    expect([at.status, await at.json()]).toEqual([401, { error: 'invalid_client' }]);
    // One byte more may end in either of two ways, since the server can close the connection while
    // the client is still sending. A rejected fetch is therefore accepted, and the 500 is checked
    // only if a response arrived.
    const over = await fetch(h.base + PATHS.passwordGrant, { method: 'POST', headers: FORM, body: form(64 * 1024 + 1) }).catch(() => undefined);
    if (over) expect([over.status, await over.text()]).toEqual([500, 'stand-in error']);
    // The next call is answered as usual.
    const next = await fetch(h.base + PATHS.passwordGrant, { method: 'POST', headers: FORM, body: form(100) });
    expect(next.status).toBe(401);
  });

  // The same body goes out each time, and the status tells whether it was read: 401 means the
  // client id was found and refused, 400 that the form was not taken as one. The type is matched
  // regardless of case and charset.
  it.each([
    ['a JSON body', 'application/json', 400, { error: 'invalid_request' }],
    ['no content type', undefined, 400, { error: 'invalid_request' }],
    ['a form type in capitals with a charset', 'Application/X-WWW-Form-Urlencoded; charset=utf-8', 401, { error: 'invalid_client' }],
  ])('reads a form only as a form: %s', async (_what, type, status, answer) => {
    const r = await fetch(h.base + PATHS.passwordGrant, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: new Blob(['grant_type=password&client_id=none']),
    });
    expect([r.status, await r.json()]).toEqual([status, answer]);
  });

  it('allows any origin when none is named, and says which methods and for how long', async () => {
    const r = await fetch(h.base + '/mApi/anything', { method: 'OPTIONS' });
    // The answer varies with the Origin header, echoed when present and "*" when not, so Vary has
    // to be there in this case too for caches to keep the two apart.
    expect([r.status, r.headers.get('access-control-allow-origin'), r.headers.get('vary')]).toEqual([204, '*', 'Origin']);
    expect([r.headers.get('access-control-allow-methods'), r.headers.get('access-control-max-age')]).toEqual(['GET, POST, OPTIONS', '600']);
  });

  it('answers a service raw bytes or text with their length and type', async () => {
    const token = await h.token();
    h.server.service('/mApi/text', () => ({ raw: 'héllo' }));
    h.server.service('/mApi/bytes', () => ({ raw: Buffer.from([1, 2, 3]), contentType: 'application/pdf', status: 201 }));
    const text = await h.post('/mApi/text', {}, token);
    // The length counts bytes, not characters: "héllo" has five characters, but é takes two bytes
    // in UTF-8, which makes 6.
    expect([text.status, text.headers.get('content-type'), text.headers.get('content-length'), await text.text()]).toEqual([
      200,
      'application/octet-stream',
      '6',
      'héllo',
    ]);
    const bytes = await h.post('/mApi/bytes', {}, token);
    expect([bytes.status, bytes.headers.get('content-type'), [...new Uint8Array(await bytes.arrayBuffer())]]).toEqual([201, 'application/pdf', [1, 2, 3]]);
    // The script takes precedence over the service registered on this path. Its raw text goes out
    // as JSON by default, unlike the octet-stream of a service, so a client tries to parse the
    // broken body.
    await h.post('/__control/script', { path: '/mApi/text', reply: { raw: '{"a":', status: 502 } });
    const scripted = await h.post('/mApi/text', {}, token);
    expect([scripted.status, scripted.headers.get('content-type'), await scripted.text()]).toEqual([502, 'application/json; charset=utf-8', '{"a":']);
  });

  it('serves the app to GET and HEAD only, and answers another method at an unknown address with 404', async () => {
    expect((await fetch(h.base + '/tabs', { method: 'HEAD' })).status).toBe(200);
    const post = await fetch(h.base + '/tabs', { method: 'POST', body: 'x' });
    expect([post.status, post.headers.get('content-type'), await post.text()]).toEqual([404, 'text/plain; charset=utf-8', 'not found']);
  });

  it('answers each control action as it should', async () => {
    // Gives status and parsed answer as a pair, so each expectation below compares both at once.
    // Leaving the body out sends none, as a GET requires.
    const control = async (method: string, action: string, body?: unknown) => {
      const r = await fetch(h.base + '/__control/' + action, { method, body: body === undefined ? undefined : JSON.stringify(body) });
      return [r.status, await r.json()];
    };
    const reset = await fetch(h.base + '/__control/reset', { method: 'POST', body: '{}' });
    // 11 is the length of {"ok":true}.
    expect([reset.headers.get('content-type'), reset.headers.get('content-length')]).toEqual(['application/json; charset=utf-8', '11']);
    expect(await control('POST', 'reset', {})).toEqual([200, { ok: true }]);
    expect(await control('POST', 'seed', { extra: [1] })).toEqual([200, { ok: true }]);
    expect(await control('POST', 'script', { path: '/mApi/x' })).toEqual([400, { error: 'path and reply are required' }]);
    // An empty reply object is enough for a script; what is refused is a reply that is absent.
    expect(await control('POST', 'script', { path: '/mApi/x', reply: {} })).toEqual([200, { ok: true }]);
    expect(await control('POST', 'mint-token', { userId: 'nobody' })).toEqual([400, { error: 'unknown userId' }]);
    expect(await control('POST', 'mint-token', {})).toEqual([400, { error: 'unknown userId' }]);
    // The method is part of the action: reset exists for POST, so a GET to it counts as unknown.
    expect(await control('GET', 'reset')).toEqual([404, { error: 'unknown control action' }]);
    expect(await control('POST', 'nothing', 'not json')).toEqual([404, { error: 'unknown control action' }]);
  });
});

describe('serving the app, by type', () => {
  // The extension alone decides, in any case of its letters (worker.MJS) and whatever the folder.
  // Unknown extensions and names without one fall back to octet-stream.
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['main.js', 'text/javascript; charset=utf-8'],
    ['worker.MJS', 'text/javascript; charset=utf-8'],
    ['styles.css', 'text/css; charset=utf-8'],
    ['i18n/en.json', 'application/json; charset=utf-8'],
    ['sql-wasm.wasm', 'application/wasm'],
    ['icon.svg', 'image/svg+xml'],
    ['slide.png', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['favicon.ico', 'image/x-icon'],
    ['terms.pdf', 'application/pdf'],
    ['cmaps/Adobe-Japan1-0.bcmap', 'application/octet-stream'],
    ['fonts/FoxitSans.pfb', 'application/octet-stream'],
    ['fonts/a.ttf', 'font/ttf'],
    ['fonts/a.woff', 'font/woff'],
    ['fonts/a.woff2', 'font/woff2'],
    ['3rdpartylicenses.txt', 'text/plain; charset=utf-8'],
    ['data.bin', 'application/octet-stream'],
    ['no-extension', 'application/octet-stream'],
  ])('%s as %s', (path, type) => {
    expect(contentType(path)).toBe(type);
  });
});

describe('serving an app folder', () => {
  // Runs a server on a temporary folder holding just the given files. Names must be flat, as no
  // subfolders are created. Port 0 lets the system pick a free one, and the server is closed even
  // if the checks throw.
  const serve = async (files: Record<string, string>, run: (base: string) => Promise<void>) => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const server = createStandIn(dir);
    try {
      await run(`http://127.0.0.1:${await server.listen(0)}`);
    } finally {
      await server.close();
    }
  };
  const read = async (r: Response) => [r.status, r.headers.get('content-type'), await r.text()];

  it('sends its files as they are, not to be kept, a route its start page, and refuses what lies outside', async () => {
    await serve({ 'index.html': '<app-root></app-root>', 'main.js': 'go()' }, async (base) => {
      const main = await fetch(base + '/main.js');
      // Reading the body first does no harm, as the headers stay available afterwards; the body
      // itself can be read only once.
      expect([...(await read(main)), main.headers.get('cache-control')]).toEqual([200, 'text/javascript; charset=utf-8', 'go()', 'no-cache']);
      expect(await read(await fetch(base + '/tabs/list'))).toEqual([200, 'text/html; charset=utf-8', '<app-root></app-root>']);
      // A missing script must not get the start page, as the route above does, or the browser
      // would try to run HTML as JavaScript.
      expect(await read(await fetch(base + '/missing.js'))).toEqual([404, 'text/plain; charset=utf-8', 'not found']);
      expect(await read(await fetch(base + '/..%2Fsecret'))).toEqual([403, 'text/plain; charset=utf-8', 'forbidden']);
    });
  });

  it('says how to build the app when it is not built', async () => {
    await serve({}, async (base) => {
      // With no start page in the folder the answer is a 503 carrying the build command, not a
      // plain 404.
      expect(await read(await fetch(base + '/'))).toEqual([503, 'text/plain; charset=utf-8', 'The app is not built yet: run "npm run build:sim".']);
    });
  });
});

describe('bearer tokens', () => {
  it('takes only "Bearer" and one token, in any case of the word', () => {
    const tokens = new TokenRegistry();
    const token = tokens.issue('U1');
    expect(tokens.verify('Bearer ' + token)).toBe('U1');
    expect(tokens.verify('bearer ' + token)).toBe('U1');
    // Each entry breaks one part of the form: no scheme, a third word, two spaces, another scheme,
    // extra letters before the word, no header. The result is undefined each time rather than an
    // exception.
    for (const wrong of [token, 'Bearer ' + token + ' more', 'Bearer  ' + token, 'Basic ' + token, 'xBearer ' + token, undefined]) {
      expect(tokens.verify(wrong)).toBeUndefined();
    }
    tokens.clear();
    expect(tokens.verify('Bearer ' + token)).toBeUndefined();
  });
});
