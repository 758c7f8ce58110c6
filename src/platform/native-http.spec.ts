/*
 * Tests that the simulated and the plugin-backed HTTP clients keep the same contract: how the body
 * encoding is settled, which headers go out, when a call resolves or rejects, and with which
 * status. The simulated client runs against a replaced global `fetch`, the other against a
 * replaced `cordova` global. Both helpers record the calls they receive, so a test can check what
 * was sent as well as what came back. Globals and timers are restored after each test.
 */
import { CordovaNativeHttp } from './native-http';
import { SimNativeHttp } from './native-http.sim';
import { SimNetworkInfo } from './network-info.sim';

type FetchArgs = [string, RequestInit];

/**
 * Replaces `fetch` and returns the list its calls are recorded in. The list fills as requests go
 * out, so read it after awaiting them; calling this again in one test replaces the earlier answer.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: FetchArgs[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push([url, init]);
    return answer(url, init);
  });
  return calls;
}

// Real timers must come back after the time-out test, or later tests would wait on a clock that
// nobody advances.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('SimNativeHttp', () => {
  it('keeps one app-wide encoding until it is set again; a request may set its own', async () => {
    const calls = stubFetch(async () => new Response('ok'));
    const http = new SimNativeHttp();
    http.setDataSerializer('json');
    await http.sendRequest('/a', { method: 'post', data: { a: 1 } });
    await http.sendRequest('/b', { method: 'post', data: { a: 2 } });
    await http.sendRequest('/c', { method: 'post', data: { a: 3 }, serializer: 'urlencoded' });
    // The second request goes out as JSON without setting it again; the third uses its own
    // 'urlencoded', and the app-wide setting is still 'json' afterwards.
    expect(calls.map(([, i]) => i.body)).toEqual(['{"a":1}', '{"a":2}', 'a=3']);
    expect(new Headers(calls[0][1].headers).get('content-type')).toBe('application/json');
    expect(http.getDataSerializer()).toBe('json');
  });

  it('lets fetch write the multipart content type, dropping the one given', async () => {
    const calls = stubFetch(async () => new Response('ok'));
    const http = new SimNativeHttp();
    http.setDataSerializer('multipart');
    const form = new FormData();
    form.append('a', 'b');
    await http.sendRequest('/m', { method: 'post', data: form, headers: { 'Content-Type': 'application/json', X: '1' } });
    const sent = new Headers(calls[0][1].headers);
    // The given type is dropped for a multipart body and none is put in its place, because only
    // `fetch` knows the boundary it will write. Other headers, such as X, stay.
    expect(sent.has('content-type')).toBe(false);
    expect(sent.get('x')).toBe('1');
    expect(calls[0][1].body).toBe(form);
  });

  it('resolves below 400 with text or bytes and the reply headers', async () => {
    stubFetch(async () => new Response('%PDF', { status: 200, headers: { 'Content-Type': 'application/pdf' } }));
    const http = new SimNativeHttp();
    const text = await http.sendRequest('/t', { method: 'post' });
    expect(text).toMatchObject({ status: 200, data: '%PDF', headers: { 'content-type': 'application/pdf' } });
    const bytes = await http.sendRequest('/t', { method: 'post', responseType: 'arraybuffer' });
    // The bytes are the character codes of "%PDF", the same body the text request returned.
    expect(new Uint8Array(bytes.data)).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('rejects with the status from 400 up, and with a negative one when no reply came', async () => {
    const http = new SimNativeHttp();
    stubFetch(async () => new Response('bad gateway', { status: 502 }));
    await expect(http.sendRequest('/x', { method: 'post' })).rejects.toMatchObject({ status: 502, error: 'bad gateway' });
    // 399 is the last status that still resolves; the rejection starts at 400.
    stubFetch(async () => new Response('', { status: 399 }));
    await expect(http.sendRequest('/x', { method: 'post' })).resolves.toMatchObject({ status: 399 });
    // `fetch` rejects here without the time-out having fired, so the status is the general -1 and
    // not the time-out's -4.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.sendRequest('/x', { method: 'post' })).rejects.toMatchObject({ status: -1 });
  });

  it('gives up after the time-out in seconds, 60 by default', async () => {
    vi.useFakeTimers();
    // This `fetch` stays pending until its signal aborts, so the client's own timer is what ends
    // each call.
    stubFetch(
      (_u, init) =>
        new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted')))),
    );
    const http = new SimNativeHttp();
    const short = http.sendRequest('/slow', { method: 'post', timeout: 2 });
    const dflt = http.sendRequest('/slow', { method: 'post' });
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler on it and be reported as unhandled.
    const shortDone = expect(short).rejects.toMatchObject({ status: -4 });
    let dfltDone = false;
    // Notes the moment of rejection, and also serves as its handler while the clock advances.
    dflt.catch(() => (dfltDone = true));
    await vi.advanceTimersByTimeAsync(2000);
    await shortDone;
    // 2 s and 57 s make 59 s, one second short of the default, so the second call must still be
    // open; the next second ends it.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(dfltDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(dflt).rejects.toMatchObject({ status: -4 });
  });

  it('gets no reply while the simulated phone is offline', async () => {
    const calls = stubFetch(async () => new Response('ok'));
    const network = new SimNetworkInfo();
    const http = new SimNativeHttp(network);
    network.disconnect();
    await expect(http.sendRequest('/x', { method: 'post' })).rejects.toMatchObject({ status: -6 });
    // The connection is checked before `fetch` is reached, so an offline call leaves no trace in
    // the list.
    expect(calls).toHaveLength(0);
    network.connect('cellular');
    await expect(http.sendRequest('/x', { method: 'post' })).resolves.toMatchObject({ status: 200 });
  });
});

describe('CordovaNativeHttp', () => {
  // Puts a callback-style plugin at `cordova.plugin.http`, where the wrapper library looks for it.
  // `answer` decides the outcome by calling `ok` or `fail`; the returned `calls` holds the URL and
  // options of each request.
  function plugin(answer: (options: any, ok: (r: unknown) => void, fail: (e: unknown) => void) => void) {
    const calls: Array<[string, any]> = [];
    const http = {
      setRequestTimeout: vi.fn(),
      sendRequest: (url: string, options: any, ok: (r: unknown) => void, fail: (e: unknown) => void) => {
        calls.push([url, options]);
        answer(options, ok, fail);
      },
    };
    vi.stubGlobal('cordova', { plugin: { http } });
    return { calls, http };
  }

  it('hands the plugin only the options that are set, with the encoding and time-out settled', async () => {
    const { calls, http } = plugin((_o, ok) => ok({ status: 200, data: 'ok', headers: { 'content-type': 'text/plain' } }));
    const client = new CordovaNativeHttp();
    client.setDataSerializer('multipart');
    const form = new FormData();
    const res = await client.sendRequest('https://s/x', { method: 'post', data: form, headers: { 'Content-Type': 'application/json', A: '1' } });
    // The plugin is loaded with the first request, and its time-out set before that request goes.
    expect(http.setRequestTimeout).toHaveBeenCalledWith(60);
    expect(res).toEqual({ status: 200, data: 'ok', headers: { 'content-type': 'text/plain' } });
    // The caller's Content-Type is gone because the body is multipart, while the 60-second
    // time-out and the 'text' response type were filled in.
    expect(calls[0][1]).toEqual({ method: 'post', data: form, headers: { A: '1' }, serializer: 'multipart', timeout: 60, responseType: 'text' });
  });

  it('rejects with the plugin status, or a negative one when it gives none', async () => {
    plugin((_o, _ok, fail) => fail({ status: 502, error: 'Bad Gateway', headers: {} }));
    await expect(new CordovaNativeHttp().sendRequest('https://s/x', { method: 'post' })).rejects.toEqual({
      status: 502,
      error: 'Bad Gateway',
      headers: {},
    });
    // A bare string has no numeric status, so the failure falls back to -1.
    plugin((_o, _ok, fail) => fail('broken'));
    await expect(new CordovaNativeHttp().sendRequest('https://s/x', { method: 'post' })).rejects.toMatchObject({ status: -1 });
  });
});
