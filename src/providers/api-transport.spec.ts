/*
 * Checks what ApiTransport sends on the device path and on the development path, and how it hands
 * back replies and failures. Device tests read the calls recorded by the scripted native client;
 * development tests start a call, pick up the open request from the HTTP test controller, flush it
 * and only then await the reply. Multipart bodies are unpacked into ordered name and value pairs,
 * because the order of the parts and their exact text are under test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { SimCredentialStore } from '../platform/credential-store.sim';
import { ScriptedNativeHttp } from '../testing/scripted-native-http';
import { transportTestProviders } from '../testing/transport-test-bed';
import { ApiTransport, BACKEND_COMM_ERROR, DEVICE_VALUE_FALLBACKS } from './api-transport';

/**
 * Hides the global URL class within this module.
 */
const URL = 'https://server.test/mApi/x';
/**
 * btoa turns each character up to 0xFF into one byte, so this photo has 8 bytes and the next one
 * 6. The differing MIME types show that each part takes its type from its own data URI.
 */
const PNG = 'data:image/png;base64,' + btoa('\x89PNG-one');
const JPEG = 'data:image/jpeg;base64,' + btoa('\xff\xd8-two');

/**
 * The stored values must be in place before ApiTransport is injected, because it copies the device
 * values into its fields on creation.
 */
function setUp(stored: Record<string, string> = {}) {
  localStorage.clear();
  sessionStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const http = new ScriptedNativeHttp();
  const credentials = new SimCredentialStore();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: transportTestProviders(http, credentials) });
  return { api: TestBed.inject(ApiTransport), http, credentials };
}

/**
 * A function, so that each call gets a fresh object. Two results are equal and serialize to the
 * same text, which the development test uses for its comparison.
 */
const record = () => ({ quorSession: { appID: 'PARVEL_MOBILE_APP' }, parameters: { a: 1, b: 'x' }, header: {}, serviceName: 'S' });

// jsdom's Blob has no arrayBuffer().
function latin1(blob: Blob): Promise<string> {
  // The reader reports through an event; the promise lets partsOf await the content of a file
  // part.
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new TextDecoder('latin1').decode(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Returns pairs rather than an object, so the order of the parts is kept and can be checked.
 */
async function partsOf(form: FormData): Promise<Array<[string, string | { name: string; type: string; bytes: string }]>> {
  const out: Array<[string, string | { name: string; type: string; bytes: string }]> = [];
  const entries: Array<[string, FormDataEntryValue]> = [];
  // The callback of forEach cannot be awaited, so the entries are gathered first and the files
  // then read one after another in the same order. FormData passes the value before the name.
  form.forEach((value, name) => entries.push([name, value]));
  for (const [name, value] of entries) {
    if (typeof value === 'string') out.push([name, value]);
    else out.push([name, { name: value.name, type: value.type, bytes: await latin1(value) }]);
  }
  return out;
}

describe('ApiTransport token and Authorization', () => {
  it('sends "null null" without a token, and the saved token afterwards, kept out of localStorage', async () => {
    const { api, http } = setUp();
    await api.postDataNativeHttp(URL, record(), 'JSON');
    // Token type and token are both missing, and each appears as the word null.
    expect(http.calls[0].request.headers['Authorization']).toBe('null null');

    await api.saveToken({ access_token: 'tok-123', token_type: 'Bearer', expires_in: 3600 });
    await api.postDataNativeHttp(URL, record(), 'JSON');
    // The same instance now sends the new token, which shows that the header is read at each call
    // and not kept from the first.
    expect(http.calls[1].request.headers['Authorization']).toBe('Bearer tok-123');
    expect(sessionStorage.getItem('sim-protected:access_token')).toBe('tok-123');
    // Looks at the values and not at the keys, so the token would be found under whatever name it
    // had been stored.
    expect(Object.values({ ...localStorage })).not.toContain('tok-123');
  });
});

describe('ApiTransport.postDataNativeHttp', () => {
  it('"JSON" sets the app-wide JSON encoding and posts the record with its two headers', async () => {
    const { api, http } = setUp();
    http.reply('{"header":{"overallStatus":"SUCCESS"}}');
    const rec = record();
    const res = await api.postDataNativeHttp(URL, rec, 'JSON');
    // The body stays text on this path; parsing it is left to the caller.
    expect(res.data).toBe('{"header":{"overallStatus":"SUCCESS"}}');
    expect(http.getDataSerializer()).toBe('json');
    const { url, request } = http.calls[0];
    expect(url).toBe(URL);
    expect(request).toMatchObject({ method: 'post', serializer: 'json', timeout: 60, data: rec });
    expect(request.headers).toEqual({ Authorization: 'null null', 'Content-Type': 'application/json' });
  });

  it('"BLOB" asks for raw bytes with only Authorization, 5000 s, and its own JSON encoding', async () => {
    const { api, http } = setUp();
    // Puts the state in force that a photo submission leaves behind. The 'json' expected below
    // must then come from the request's own setting.
    http.setDataSerializer('multipart');
    await api.postDataNativeHttp(URL, record(), 'BLOB');
    const { request } = http.calls[0];
    expect(request.headers).toEqual({ Authorization: 'null null' });
    expect(request).toMatchObject({ responseType: 'arraybuffer', timeout: 5000, serializer: 'json' });
    // The app-wide setting is left as it was.
    expect(http.getDataSerializer()).toBe('multipart');
  });

  it('hands a failure back unchanged', async () => {
    const { api, http } = setUp();
    // The first failure goes to the "JSON" call, the second to the "BLOB" call. Both statuses must
    // survive, as the caller tells failures apart by them; a negative one means that no reply
    // came.
    http.fail(500, 'boom').fail(-4, 'timeout');
    await expect(api.postDataNativeHttp(URL, record(), 'JSON')).rejects.toMatchObject({ status: 500 });
    await expect(api.postDataNativeHttp(URL, record(), 'BLOB')).rejects.toMatchObject({ status: -4 });
  });
});

describe('ApiTransport.postFormDataNativeHttp', () => {
  it('sends the photo parts, then header, quorSession, parameters and serviceName, with the fallback values', async () => {
    const { api, http } = setUp();
    await api.postFormDataNativeHttp(URL, { parameters: { x: 'y', n: 2 }, serviceName: 'NEW_RETURN_REQUEST' }, [PNG, JPEG]);
    expect(http.getDataSerializer()).toBe('multipart');
    const { request } = http.calls[0];
    expect(request.serializer).toBe('multipart');
    const parts = await partsOf(request.data as FormData);
    // The photos are numbered from 1 in the order of the array, so index 0 becomes image1.
    expect(parts.map(([n]) => n)).toEqual(['image1', 'image2', 'header', 'quorSession', 'parameters', 'serviceName']);
    expect(parts[0][1]).toMatchObject({ type: 'image/png', bytes: '\x89PNG-one' });
    expect(parts[1][1]).toMatchObject({ type: 'image/jpeg', bytes: '\xff\xd8-two' });
    // The name is the current time in milliseconds, 13 digits, so only its form can be checked. It
    // ends in .jpg for the PNG as well.
    for (const [, file] of parts.slice(0, 2)) expect((file as { name: string }).name).toMatch(/^\d{13}\.jpg$/);
    // The values stand unquoted and the spaces after some colons belong to the expected form, so
    // the text is compared whole and not parsed. Nothing was stored, hence the fallbacks, such as
    // WiFi.
    expect(parts[2][1]).toBe('{"appId":PARVEL_MOBILE_APP,"networkType": WiFi,"osName": Android,"osVersion": 10}');
    expect(parts[3][1]).toBe(
      `{"appID": PARVEL_MOBILE_APP,"appVersion": 0.0.16,"deviceId": ${DEVICE_VALUE_FALLBACKS.device_id},"osName": Android,"osVersion": 10}`,
    );
    expect(parts[4][1]).toBe('{"x":"y","n":2}');
    expect(parts[5][1]).toBe('NEW_RETURN_REQUEST');
  });

  it('takes the values stored when it was created, an empty one unchanged', async () => {
    const { api, http } = setUp({ app_version: '2.1.0', network_type: '', os_name: 'ios', os_version: '17.5', device_id: 'abc' });
    // Comes after the service was created, so the parts below still say ios.
    localStorage.setItem('os_name', 'changed later');
    await api.postFormDataNativeHttp(URL, { parameters: {}, serviceName: 'S' }, [PNG]);
    const parts = await partsOf(http.calls[0].request.data as FormData);
    // With one photo in front, the header part is at index 1. The empty network type is kept,
    // because the fallback replaces only a missing value, which leaves nothing between the colon
    // and the comma.
    expect(parts[1][1]).toBe('{"appId":PARVEL_MOBILE_APP,"networkType": ,"osName": ios,"osVersion": 17.5}');
    expect(parts[2][1]).toBe('{"appID": PARVEL_MOBILE_APP,"appVersion": 2.1.0,"deviceId": abc,"osName": ios,"osVersion": 17.5}');
  });

  it('passes the listed headers, but the JSON content type never goes out with the multipart body', async () => {
    const { api, http } = setUp();
    await api.postFormDataNativeHttp(URL, { parameters: {}, serviceName: 'S' }, [PNG]);
    // An exact comparison: the transport does pass a JSON Content-Type, but it must be gone from
    // the recorded request, since the multipart type with its boundary takes its place.
    expect(http.calls[0].request.headers).toEqual({
      Authorization: 'null null',
      enctype: 'multipart/form-data',
      Accept: 'plain/text',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
      'Access-Control-Allow-Headers': 'Authorization, Origin, Content-Type, X-CSRF-Token',
    });
  });

  it('rejects without sending when a photo is not a readable data URI', async () => {
    const { api, http } = setUp();
    // The first photo is fine, but atob throws on the second. The form is built before anything is
    // sent, so one bad photo stops the whole submission.
    await expect(api.postFormDataNativeHttp(URL, { parameters: {}, serviceName: 'S' }, [PNG, 'data:image/png;base64,%%%'])).rejects.toMatchObject({
      status: -1,
    });
    expect(http.calls).toHaveLength(0);
  });

  it('with no photos sends nothing, rejects, and leaves the multipart encoding in force', async () => {
    const { api, http } = setUp();
    await expect(api.postFormDataNativeHttp(URL, { parameters: {}, serviceName: 'S' }, [])).rejects.toMatchObject({
      status: -1,
    });
    expect(http.calls).toHaveLength(0);
    // The encoding is switched before the check for photos, so even a rejected submission changes
    // it for later calls that do not set their own.
    expect(http.getDataSerializer()).toBe('multipart');
  });
});

describe('ApiTransport helpers', () => {
  it('formatSessionparams keeps a missing or empty value and cuts before the first comma', () => {
    const { api } = setUp();
    // The cut needs something before the comma: 'iPhone15,2' becomes 'iPhone15', while ',x' comes
    // back whole.
    expect([null, undefined, '', 'iPhone15,2', 'Android', ',x'].map((v) => api.formatSessionparams(v))).toEqual([
      null,
      undefined,
      '',
      'iPhone15',
      'Android',
      ',x',
    ]);
  });

  it('deviceinfo stores the platform and its version', async () => {
    const { api } = setUp();
    // The constructor starts the reading and gives no promise for it, so the test polls. The field
    // is set in the same callback that stores the values, so storage can be read as soon as the
    // field is there.
    await vi.waitFor(() => expect(api.platformType).toBe('android'));
    expect([localStorage.getItem('platformType'), localStorage.getItem('versionType')]).toEqual(['android', '14']);
  });
});

describe('ApiTransport development path', () => {
  it('posts the record as JSON text with its headers and hands over the parsed reply', async () => {
    const { api } = setUp();
    const ctl = TestBed.inject(HttpTestingController);
    // HttpClient sends only on subscription. firstValueFrom subscribes at once, so the request is
    // open for expectOne before the reply is awaited.
    const reply = firstValueFrom(api.postDataStandardHttp(URL, record(), 'POST'));
    const req = ctl.expectOne(URL);
    expect(req.request.body).toBe(JSON.stringify(record()));
    expect(req.request.headers.get('Content-type')).toBe('application/json; charset=utf-8');
    expect(req.request.headers.get('Authorization')).toBe('null null');
    req.flush({ header: { overallStatus: 'SUCCESS' }, data: 1 });
    expect(await reply).toEqual({ header: { overallStatus: 'SUCCESS' }, data: 1 });
  });

  it('replaces every failure with the one fixed text', async () => {
    const { api } = setUp();
    const ctl = TestBed.inject(HttpTestingController);
    const reply = firstValueFrom(api.postDataStandardHttp(URL, record()));
    ctl.expectOne(URL).flush('no', { status: 500, statusText: 'Server Error' });
    // The rejection is the bare string itself; the status 500 is lost here, unlike on the device
    // path.
    await expect(reply).rejects.toBe(BACKEND_COMM_ERROR);
  });

  it('asks for the PDF as raw bytes', async () => {
    const { api } = setUp();
    const ctl = TestBed.inject(HttpTestingController);
    const reply = firstValueFrom(api.postDataStandardHttpforPdf(URL, record(), 'POST'));
    const req = ctl.expectOne(URL);
    expect(req.request.responseType).toBe('arraybuffer');
    expect(req.request.headers.get('Accept')).toBe('application/pdf');
    expect(req.request.headers.get('Content-type')).toBe('application/json');
    req.flush(new Uint8Array([37, 80, 68, 70]).buffer);
    // Wrapped in a byte array so that the contents of the buffer are compared.
    expect(new Uint8Array(await reply)).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('sends the browser submission parts in their own order and forms', async () => {
    const { api } = setUp();
    const ctl = TestBed.inject(HttpTestingController);
    // This method subscribes itself and returns a promise, so the request is already open on the
    // next line.
    const reply = api.postFormDataStandardHttp(URL, { parameters: { k: 1 }, serviceName: 'NEW_RETURN_REQUEST' }, [PNG]);
    const req = ctl.expectOne(URL);
    const parts = await partsOf(req.request.body as FormData);
    // Here serviceName follows the photos directly, while the device path puts it last. The header
    // part also differs: it carries deviceName and has a space only before the version.
    expect(parts.map(([n]) => n)).toEqual(['image1', 'serviceName', 'header', 'quorSession', 'parameters']);
    expect(parts[2][1]).toBe(
      '{"appId":PARVEL_MOBILE_APP,"deviceName":Android,"networkType":WiFi,"osName":Android,"osVersion": 10}',
    );
    expect(parts[3][1]).toBe(
      `{"appID":PARVEL_MOBILE_APP,"appVersion":0.0.16,"deviceId":${DEVICE_VALUE_FALLBACKS.device_id},"osName":Android,"osVersion": 10}`,
    );
    // No content type is set by hand, as the browser must add the multipart one with its boundary.
    expect(req.request.headers.keys().sort()).toEqual(['Authorization', 'enctype']);
    req.flush({ header: { overallStatus: 'SUCCESS' } });
    expect(await reply).toEqual({ header: { overallStatus: 'SUCCESS' } });
  });
});
