import { describe, expect, it } from 'vitest';

import { MultipartError, parseLooseObject, parseMultipart } from '../src/multipart';
import { PATHS, UPLOAD_LIMIT_BYTES } from '../src/services/backend';
import { termsPdf } from '../src/services/terms-pdf';
import { useStandIn } from './helpers';

const list = (serviceName: string, parameters: Record<string, unknown> = {}) => ({
  quorSession: { appID: 'PARVEL_MOBILE_APP' },
  parameters: { offset: 0, limit: 15, ...parameters },
  header: {},
  serviceName,
});

describe('country support and app version', () => {
  const h = useStandIn();

  it.each([
    ['IN', 'Y'],
    ['JE', 'Y'],
    ['KZ', 'N'],
    [undefined, 'N'],
  ])('country %s answers country_status %s', async (countryCode, status) => {
    const r = await h.post(PATHS.countrySupport, { parameters: { userNNAId: 'x', countryCode }, serviceName: 'GET_COUNTRY_SUPPORT_STATUS' }, await h.token());
    expect(await r.json()).toEqual({ header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { country_status: status } });
  });

  it('answers the version for the phone system, as seeded', async () => {
    const token = await h.token();
    await h.post('/__control/seed', { appVersions: { android: { version: '1.0.0', isMandatory: 'N' }, ios: { version: '2.3.1', isMandatory: 'Y' } } });
    const ios = await (await h.post(PATHS.appVersion, { parameters: { osName: 'ios' } }, token)).json();
    expect(ios.data).toEqual({ version: '2.3.1', isMandatory: 'Y' });
    const android = await (await h.post(PATHS.appVersion, { parameters: { osName: 'android' } }, token)).json();
    expect(android.data.version).toBe('1.0.0');
  });
});

const DEVICE_HEADER = '{"appId":PARVEL_MOBILE_APP,"networkType": WiFi,"osName": Android,"osVersion": 10}';
const DEVICE_SESSION = '{"appID": PARVEL_MOBILE_APP,"appVersion": 0.0.16,"deviceId": 3a7c1e9f40b2d685,"osName": Android,"osVersion": 10}';

function submissionForm(photos: Buffer[], serviceName = 'NEW_RETURN_REQUEST'): FormData {
  const form = new FormData();
  photos.forEach((p, i) => form.append('image' + (i + 1), new Blob([new Uint8Array(p)], { type: 'image/jpeg' }), '1700000000000.jpg'));
  form.append('header', DEVICE_HEADER);
  form.append('quorSession', DEVICE_SESSION);
  form.append('parameters', JSON.stringify({ originatorNNAId: 'NNA100001', countryCode: 'IN' }));
  form.append('serviceName', serviceName);
  return form;
}

describe('new-request submission', () => {
  const h = useStandIn();
  const submit = async (body: FormData | string, token: string, headers: Record<string, string> = {}) =>
    fetch(h.base + PATHS.submission, { method: 'POST', headers: { Authorization: 'Bearer ' + token, ...headers }, body });

  it('records the parts by name, keeps the unquoted texts, and files the case for the token user', async () => {
    const token = await h.token('NNA100002');
    const r = await submit(submissionForm([Buffer.from([0xff, 0xd8, 1, 2, 3]), Buffer.from([0xff, 0xd8, 9])]), token);
    const reply = await r.json();
    expect(reply.header.overallStatus).toBe('SUCCESS');
    expect(reply.data).toEqual({ id: expect.any(Number), caseNum: expect.stringMatching(/^RR\d{6}$/) });

    const [received] = h.server.state.received.filter((x) => x.path === PATHS.submission);
    expect(received.serviceName).toBe('NEW_RETURN_REQUEST');
    expect(received.body).toMatchObject({
      partNames: ['image1', 'image2', 'header', 'quorSession', 'parameters', 'serviceName'],
      photos: {
        image1: { fileName: '1700000000000.jpg', contentType: 'image/jpeg', size: 5 },
        image2: { size: 3 },
      },
      headerText: DEVICE_HEADER,
      quorSessionText: DEVICE_SESSION,
      header: { appId: 'PARVEL_MOBILE_APP', networkType: 'WiFi', osName: 'Android', osVersion: '10' },
      quorSession: { appID: 'PARVEL_MOBILE_APP', appVersion: '0.0.16', deviceId: '3a7c1e9f40b2d685' },
      parameters: { originatorNNAId: 'NNA100001', countryCode: 'IN' },
    });

    const own = await (await h.post(PATHS.lists, list('USER_HISTORY'), token)).json();
    expect(own.data.noOfResults).toBe(48);
    expect(own.data.returnRequests[0]).toMatchObject({ id: reply.data.id, caseNumber: reply.data.caseNum });
    expect(own.data.returnRequests[0].requestHistory).toEqual([
      { status_Code: 1, status_Title: 'Request', status_Inserted_On: own.data.returnRequests[0].createdDate },
    ]);
  });

  it('answers 502 when the photos are above the size limit', async () => {
    const r = await submit(submissionForm([Buffer.alloc(UPLOAD_LIMIT_BYTES + 1)]), await h.token());
    expect(r.status).toBe(502);
  });

  it('refuses a body that is not well-formed multipart, and a submission without photos', async () => {
    const token = await h.token();
    expect((await submit('{"serviceName":"NEW_RETURN_REQUEST"}', token, { 'Content-Type': 'application/json' })).status).toBe(400);
    const truncated = '--b\r\nContent-Disposition: form-data; name="header"\r\n\r\n{}';
    expect((await submit(truncated, token, { 'Content-Type': 'multipart/form-data; boundary=b' })).status).toBe(400);
    const noPhotos = await (await submit(submissionForm([]), token)).json();
    expect(noPhotos.header).toEqual({ overallStatus: 'FAILURE', statusMessage: 'At least one photo is required' });
  });

  it('can be scripted to fail while still recording what was sent', async () => {
    const token = await h.token();
    await h.post('/__control/script', { path: PATHS.submission, reply: { status: 500 } });
    expect((await submit(submissionForm([Buffer.from([1])]), token)).status).toBe(500);
    expect(h.server.state.received.at(-1)!.body).toMatchObject({ headerText: DEVICE_HEADER });
  });
});

describe('multipart reading', () => {
  const body = (s: string) => Buffer.from(s, 'latin1');

  it('splits parts in order, with file names and binary data intact', () => {
    const parts = parseMultipart(
      body(
        '--XY\r\nContent-Disposition: form-data; name="image1"; filename="1.jpg"\r\nContent-Type: image/png\r\n\r\n\x00\r\n\xff\r\n' +
          '--XY\r\nContent-Disposition: form-data; name="serviceName"\r\n\r\nNEW_RETURN_REQUEST\r\n--XY--\r\n',
      ),
      'XY',
    );
    expect(parts.map((p) => [p.name, p.fileName, p.contentType])).toEqual([
      ['image1', '1.jpg', 'image/png'],
      ['serviceName', undefined, undefined],
    ]);
    expect([...parts[0].data]).toEqual([0, 13, 10, 255]);
  });

  it.each([
    ['no opening boundary', 'garbage--XY--'],
    ['no closing boundary', '--XY\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without a name', '--XY\r\nContent-Disposition: form-data\r\n\r\nv\r\n--XY--'],
    ['a part that is not form-data', '--XY\r\nContent-Disposition: attachment; name="a"\r\n\r\nv\r\n--XY--'],
    ['bare LF line ends', '--XY\nContent-Disposition: form-data; name="a"\n\nv\n--XY--'],
  ])('refuses %s', (_label, text) => {
    expect(() => parseMultipart(body(text), 'XY')).toThrow(MultipartError);
  });

  it.each([
    [DEVICE_HEADER, { appId: 'PARVEL_MOBILE_APP', networkType: 'WiFi', osName: 'Android', osVersion: '10' }],
    [
      '{"appId":PARVEL_MOBILE_APP,"deviceName":iPhone15,2,"networkType":wifi,"osName":ios,"osVersion": 17.5}',
      { appId: 'PARVEL_MOBILE_APP', deviceName: 'iPhone15,2', networkType: 'wifi', osName: 'ios', osVersion: '17.5' },
    ],
    ['{"appId":"quoted","networkType": }', { appId: 'quoted', networkType: '' }],
    ['not an object', {}],
  ])('reads %s tolerantly', (text, expected) => {
    expect(parseLooseObject(text)).toEqual(expected);
  });
});

describe('terms document', () => {
  const h = useStandIn();

  it('is a well-formed PDF whose cross-reference offsets point at its objects', () => {
    const pdf = termsPdf('IN').toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((o, i) => expect(pdf.slice(o, o + 8)).toBe(`${i + 1} 0 obj\n`));
  });

  it('answers raw PDF bytes for the country asked, reading the body as JSON whatever its type', async () => {
    const r = await h.post(
      PATHS.termsPdf,
      { parameters: { COUNTRY_CODE: 'JE' }, serviceName: 'GET_COUNTRY_SPECIFIC_TNC_PDF' },
      await h.token(),
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    );
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/pdf');
    const text = Buffer.from(await r.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('for JE');
  });

  it('can be scripted to fail', async () => {
    await h.post('/__control/script', { path: PATHS.termsPdf, reply: { status: 503 } });
    expect((await h.post(PATHS.termsPdf, {}, await h.token())).status).toBe(503);
  });
});

describe('scripted failures of every back-end service', () => {
  const h = useStandIn();
  const services = Object.values(PATHS);

  it.each(services)('%s answers a scripted failure envelope, HTTP error, malformed body or no reply', async (path) => {
    const token = await h.token();
    const failureEnvelope = { header: { overallStatus: 'FAILURE', statusMessage: 'Try later' }, data: null };
    await h.post('/__control/script', { path, reply: { body: failureEnvelope } });
    expect(await (await h.post(path, {}, token)).json()).toEqual(failureEnvelope);
    await h.post('/__control/script', { path, reply: { status: 408 } });
    expect((await h.post(path, {}, token)).status).toBe(408);
    await h.post('/__control/script', { path, reply: { raw: '<html>' } });
    expect(await (await h.post(path, {}, token)).text()).toBe('<html>');
    await h.post('/__control/script', { path, reply: { drop: true } });
    await expect(h.post(path, {}, token)).rejects.toThrow();
    // Then the service answers as usual again.
    expect((await h.post(path, {}, token)).status).not.toBe(408);
  });
});
