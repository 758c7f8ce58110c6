/*
 * Checks a development back end from two sides: parsers and the PDF builder are called directly as
 * plain functions, while the services are reached over HTTP through the helper returned by
 * useStandIn. An HTTP test first asks the helper for a token, then posts a body to a service path
 * and compares status, JSON envelope or raw bytes. Failures are arranged by posting a reply to the
 * control path before the call it should replace, so the order of those two posts matters.
 * Refusals share one envelope shape, a header with FAILURE and a message beside null data.
 */
import { describe, expect, it } from 'vitest';

import { boundaryOf, MultipartError, parseLooseObject, parseMultipart } from '../src/multipart';
import { ACTIVITY_LOG_PATH } from '../src/services/activity-log';
import { APP_VERSION_PATH } from '../src/services/app-version';
import { CASE_PATHS } from '../src/services/case-details';
import { CHANGE_EMAIL_PATH, VERIFY_TOKEN_PATH } from '../src/services/email-verify';
import { EQUIPMENT_PATHS } from '../src/services/equipment';
import { FEEDBACK_PATH } from '../src/services/feedback';
import { LOGIN_PATH } from '../src/services/sign-in';
import { LISTS_PATH } from '../src/services/lists';
import { SUBMISSION_PATH } from '../src/services/new-return-request';
import { TERMS_PDF_PATH } from '../src/services/terms-pdf';
import { COUNTRY_SUPPORT_PATH } from '../src/services/country-support';
import { termsPdf } from '../src/services/terms-pdf';
import { useStandIn } from './helpers';

const list = (serviceName: string, parameters: Record<string, unknown> = {}) => ({
  quorSession: { appID: 'PARVEL_MOBILE_APP' },
  parameters: { offset: 0, limit: 15, ...parameters },
  header: {},
  serviceName,
});

describe('multipart reading', () => {
  // latin1 turns each character up to \xff into exactly one byte, so the strings below can spell
  // out binary bodies. With UTF-8, \xff would become two bytes and the byte comparison would fail.
  const body = (s: string) => Buffer.from(s, 'latin1');

  it('splits parts in order, with file names and binary data intact', () => {
    // The first part's data contains a CRLF of its own. The part must end at the CRLF that is
    // followed by the delimiter, not at the first CRLF found.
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
    // The four bytes are \x00, \r, \n and \xff. The inner CRLF is kept as 13, 10, while the CRLF
    // in front of the next --XY belongs to the delimiter and is dropped.
    expect([...parts[0].data]).toEqual([0, 13, 10, 255]);
  });

  // The boundary given is XY in every row. The --XYZ row therefore passes the opening check and
  // fails on the stray Z after it. The bare LF row fails at the same point, because \n instead of
  // \r\n follows --XY.
  it.each([
    ['no opening boundary', 'garbage--XY--', 'body does not start with the boundary'],
    ['text after the boundary', '--XYZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nv\r\n--XY--', 'malformed delimiter line'],
    ['headers without their blank line', '--XY\r\nContent-Disposition: form-data; name="a"\r\nv', 'part headers not terminated'],
    ['no closing boundary', '--XY\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue', 'missing closing boundary'],
    ['a header line without a name', '--XY\r\n: form-data; name="a"\r\n\r\nv\r\n--XY--', 'malformed part header'],
    ['a header line without a colon', '--XY\r\nContent-Disposition form-data\r\n\r\nv\r\n--XY--', 'malformed part header'],
    ['a part without a name', '--XY\r\nContent-Disposition: form-data\r\n\r\nv\r\n--XY--', 'part without a name'],
    ['a part with an empty name', '--XY\r\nContent-Disposition: form-data; name=""\r\n\r\nv\r\n--XY--', 'part without a name'],
    ['a part without a disposition', '--XY\r\nContent-Type: text/plain\r\n\r\nv\r\n--XY--', 'part is not form-data'],
    ['a part that is not form-data', '--XY\r\nContent-Disposition: attachment; name="a"\r\n\r\nv\r\n--XY--', 'part is not form-data'],
    ['a disposition that only starts like form-data', '--XY\r\nContent-Disposition: form-datum; name="a"\r\n\r\nv\r\n--XY--', 'part is not form-data'],
    ['bare LF line ends', '--XY\nContent-Disposition: form-data; name="a"\n\nv\n--XY--', 'malformed delimiter line'],
  ])('refuses %s', (_label, text, message) => {
    // Passing an error object makes its message part of the comparison, so a row cannot pass by
    // breaking some rule other than the one it names.
    expect(() => parseMultipart(body(text), 'XY')).toThrow(new MultipartError(message));
  });

  it('reads header names in any case and blanks, and a disposition of form-data in any case', () => {
    const parts = parseMultipart(
      body('--XY\r\n  CONTENT-DISPOSITION :FORM-DATA ; NAME="a"; FileName="b.jpg"\r\ncontent-type:  image/jpeg \r\n\r\nv\r\n--XY--'),
      'XY',
    );
    expect(parts).toEqual([{ name: 'a', fileName: 'b.jpg', contentType: 'image/jpeg', data: Buffer.from('v') }]);
    // A body holding nothing but the closing delimiter is a valid form without parts and gives an
    // empty list, not an error.
    expect(parseMultipart(body('--XY--'), 'XY')).toEqual([]);
  });

  // The rows fix the limits: 70 characters are accepted and 71 are refused even inside quotes,
  // quotes allow blanks and semicolons, and an empty boundary counts as none. The media type must
  // stand first and match whole, so form-datax gives undefined.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['Multipart/Form-Data ;boundary="a b;c"', 'a b;c'],
    ['multipart/form-data; charset=utf-8; BOUNDARY=x-1', 'x-1'],
    ['multipart/form-data; boundary=' + 'b'.repeat(70), 'b'.repeat(70)],
    ['multipart/form-data; boundary="' + 'q'.repeat(71) + '"', undefined],
    ['multipart/form-data; boundary=', undefined],
    ['multipart/form-data', undefined],
    ['multipart/form-datax; boundary=abc', undefined],
    ['text/plain; multipart/form-data; boundary=abc', undefined],
    ['application/json', undefined],
    [undefined, undefined],
  ])('takes the boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  // Unquoted values come back as text, so 10 becomes '10'. The comma in iPhone15,2 stays in the
  // value because no quoted key follows it, while the comma before "networkType" ends the value. A
  // lone or unclosed quote is kept as a character, and text that is no object gives an empty
  // object.
  it.each([
    ['{"appId":PARVEL_MOBILE_APP,"networkType": WiFi,"osName": Android,"osVersion": 10}', { appId: 'PARVEL_MOBILE_APP', networkType: 'WiFi', osName: 'Android', osVersion: '10' }],
    [
      '{"appId":PARVEL_MOBILE_APP,"deviceName":iPhone15,2,"networkType":wifi,"osName":ios,"osVersion": 17.5}',
      { appId: 'PARVEL_MOBILE_APP', deviceName: 'iPhone15,2', networkType: 'wifi', osName: 'ios', osVersion: '17.5' },
    ],
    ['{"appId":"quoted","networkType": }', { appId: 'quoted', networkType: '' }],
    ['  {"a": "x,y" , "b":" , "c":"open}  ', { a: 'x,y', b: '"', c: '"open' }],
    ['{"a":""}', { a: '' }],
    ['not an object', {}],
  ])('reads %s tolerantly', (text, expected) => {
    expect(parseLooseObject(text)).toEqual(expected);
  });
});

describe('terms document', () => {
  const h = useStandIn();

  it('holds the terms text for the country asked, its title larger, line under line', () => {
    // Reads the drawing operators back out of the page: the captures are font size, height on the
    // page and text, while the left edge must be 56. The first line becomes '18 760 ' plus the
    // title, and later lines sit 28 units lower one by one: 732, 704, 676, 648.
    const lines = [...termsPdf('IN').toString('latin1').matchAll(/BT \/F1 (\d+) Tf 56 (\d+) Td \((.*)\) Tj ET/g)].map((m) => m.slice(1).join(' '));
    expect(lines).toEqual([
      '18 760 Parvel Terms and Conditions',
      '11 732 Stand-in document, for IN',
      '11 704 1. Requests are for the pickup of returned equipment only.',
      '11 676 2. The pickup contact must be reachable at the given phone number.',
      '11 648 3. Photos you send are used to handle your request.',
    ]);
    const pdf = termsPdf(undefined).toString('latin1');
    expect(pdf).toContain('(Stand-in document, international edition)');
    expect(pdf).toContain('<< /Type /Catalog /Pages 2 0 R >>');
    expect(pdf).toContain('<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
    expect(pdf).toContain('<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>');
    expect(pdf).toContain('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
    // The table covers six entries numbered from 0: the free entry that a cross-reference table
    // starts with, then the five objects. /Size in the trailer has to agree with that 6.
    expect(pdf).toMatch(/\nxref\n0 6\n0000000000 65535 f \n/);
    expect(pdf).toContain('trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n');
  });

  it.each([
    ['IN', 'for IN'],
    ['in', 'international edition'],
    ['IND', 'international edition'],
    ['I', 'international edition'],
    [44, 'international edition'],
    [undefined, 'international edition'],
  ])('names the country %s only when it is two capitals', async (code, edition) => {
    // The undefined row leaves out parameters altogether instead of sending an empty code, so the
    // service must cope with the whole object being absent. The 44 row sends a number where text
    // is expected.
    const body = code === undefined ? { serviceName: 'x' } : { parameters: { COUNTRY_CODE: code } };
    const r = await h.post(TERMS_PDF_PATH, body, await h.token());
    expect(r.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await r.arrayBuffer()).toString('latin1')).toContain(`(Stand-in document, ${edition})`);
  });

  it('is a well-formed PDF whose cross-reference offsets point at its objects', () => {
    // With latin1 one character stands for one byte, so the byte offsets written in the file can
    // be used directly as string positions.
    const pdf = termsPdf('IN').toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // The pattern takes entries ending in n, which are objects in use, and so skips entry 0, which
    // ends in f. That is why index i below belongs to object i + 1.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Eight characters are exactly the length of '1 0 obj\n', which holds as long as object
    // numbers have one digit.
    offsets.forEach((o, i) => expect(pdf.slice(o, o + 8)).toBe(`${i + 1} 0 obj\n`));
  });

  it('answers raw PDF bytes for the country asked, reading the body as JSON whatever its type', async () => {
    const r = await h.post(
      TERMS_PDF_PATH,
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
    await h.post('/__control/script', { path: TERMS_PDF_PATH, reply: { status: 503 } });
    expect((await h.post(TERMS_PDF_PATH, {}, await h.token())).status).toBe(503);
  });
});

describe('scripted failures of every back-end service', () => {
  const h = useStandIn();
  const services = [LISTS_PATH, SUBMISSION_PATH, TERMS_PDF_PATH, COUNTRY_SUPPORT_PATH, APP_VERSION_PATH];

  it.each(services)('%s answers a scripted failure envelope, HTTP error, malformed body or no reply', async (path) => {
    // One token serves the whole sequence. A scripted reply is used up by the next call to its
    // path, so script and call must alternate strictly, or a later expectation would meet an
    // earlier reply.
    const token = await h.token();
    const failureEnvelope = { header: { overallStatus: 'FAILURE', statusMessage: 'Try later' }, data: null };
    await h.post('/__control/script', { path, reply: { body: failureEnvelope } });
    expect(await (await h.post(path, {}, token)).json()).toEqual(failureEnvelope);
    await h.post('/__control/script', { path, reply: { status: 408 } });
    expect((await h.post(path, {}, token)).status).toBe(408);
    await h.post('/__control/script', { path, reply: { raw: '<html>' } });
    expect(await (await h.post(path, {}, token)).text()).toBe('<html>');
    await h.post('/__control/script', { path, reply: { drop: true } });
    // A dropped connection yields no response at all, so the request promise itself rejects and
    // there is no status to compare.
    await expect(h.post(path, {}, token)).rejects.toThrow();
    // Then the service answers as usual again.
    expect((await h.post(path, {}, token)).status).not.toBe(408);
  });
});

describe('every back-end service given a call it cannot take', () => {
  const h = useStandIn();
  const failure = (statusMessage: string) => ({ header: { overallStatus: 'FAILURE', statusMessage }, data: null });
  // path, its service name, the HTTP status and answer to another service name or a body that is not JSON,
  // and the answer to its own name without parameters (where that is a failure).
  const SERVICES: Array<[string, string, number, string, string | undefined]> = [
    [LISTS_PATH, 'USER_HISTORY', 200, 'Unknown list service', undefined],
    [CASE_PATHS.details, 'REQUEST_DETAILS', 200, 'Unknown service', 'No case found'],
    [CASE_PATHS.statusChange, 'UPDATE_REQUEST_STATUS', 200, 'Unknown service', 'Unknown status change'],
    [EQUIPMENT_PATHS.list, 'GET_DRAVIK_PRODUCT_INFO', 200, 'Unknown service', 'No case found'],
    [EQUIPMENT_PATHS.email, 'GET_DRAVIK_PRODUCT_INFO', 200, 'Unknown service', 'No case found'],
    [CHANGE_EMAIL_PATH, 'CHANGE_EMAIL', 200, 'Unknown service', 'Account does not match the session'],
    [VERIFY_TOKEN_PATH, 'VERIFY_TOKEN', 200, 'Unknown service', 'Account does not match the session'],
    [FEEDBACK_PATH, 'FEEDBACK_SERVICE', 200, 'Unknown service', 'Account does not match the session'],
    [LOGIN_PATH, 'LOGIN_SERVICE', 400, 'Unknown service', undefined],
    [ACTIVITY_LOG_PATH, 'SMART_LOGGER', 400, 'Unknown service', 'Invalid activity batch list'],
  ];

  it.each(SERVICES)('%s refuses another service name and a body that is not JSON, and reads no missing parameters', async (path, name, status, refusal, bare) => {
    const token = await h.token();
    // The second body is form-style text, not JSON. It does contain the right service name, so a
    // service that searched the raw text for it would wrongly accept the call.
    for (const body of [{ serviceName: 'OTHER', parameters: {} }, 'serviceName=' + name]) {
      const r = await h.post(path, body, token);
      expect([r.status, await r.json()]).toEqual([status, failure(refusal)]);
    }
    const r = await h.post(path, { serviceName: name }, token);
    // This is 200 in every row, even for the two services that answer 400 to a wrong name: once
    // the name matches, a refusal travels in the envelope and not in the HTTP status.
    expect(r.status).toBe(200);
    const reply = await r.json();
    // An undefined last column means the service manages without parameters, as the list and login
    // rows do, and must report success with an empty message.
    if (bare) expect(reply).toEqual(failure(bare));
    else expect(reply.header).toEqual({ overallStatus: 'SUCCESS', statusMessage: '' });
  });

  it('answers an unknown service and a call without a token with their envelopes', async () => {
    // A valid token is sent so that the 404 comes from the unknown name. Without one, the call
    // could end in the 401 checked next.
    const unknown = await h.post('/mApi/services/noSuchService', { serviceName: 'X' }, await h.token());
    expect([unknown.status, await unknown.json()]).toEqual([404, failure('Unknown service')]);
    const anonymous = await h.post(LISTS_PATH, { serviceName: 'USER_HISTORY' });
    expect([anonymous.status, await anonymous.json()]).toEqual([401, failure('Unauthorized')]);
  });
});
