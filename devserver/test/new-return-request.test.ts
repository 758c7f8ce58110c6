import { describe, expect, it } from 'vitest';

import type { StoredCase } from '../src/fixture-cases';
import { LISTS_PATH } from '../src/services/lists';
import { SUBMISSION_PATH } from '../src/services/new-return-request';
import { CASE_PATHS } from '../src/services/case-details';
import { HEADER_KEYS, SESSION_KEYS, UPLOAD_LIMIT_BYTES } from '../src/services/new-return-request';
import { useStandIn } from './helpers';

/**
 * These texts look like JSON but their values are unquoted, so JSON.parse would reject them. They
 * are sent exactly as written, and the server is expected to read each value as a string, such as
 * '10' for osVersion.
 */
const DEVICE_HEADER = '{"appId":PARVEL_MOBILE_APP,"networkType": WiFi,"osName": Android,"osVersion": 10}';
const DEVICE_SESSION = '{"appID": PARVEL_MOBILE_APP,"appVersion": 0.0.16,"deviceId": 3a7c1e9f40b2d685,"osName": Android,"osVersion": 10}';
/**
 * Has deviceName between appId and networkType, to show that an additional key between the
 * expected ones is tolerated.
 */
const BROWSER_HEADER = '{"appId":PARVEL_MOBILE_APP,"deviceName":Pixel,"networkType":WiFi,"osName":Android,"osVersion": 10}';

/**
 * The originator and the status here are claims the server must not adopt: NNA999999 is none of
 * the accounts the tests sign in with, and status 8 differs from the status 1 a new case gets.
 */
const PARAMETERS = {
  originatorNNAId: 'NNA999999',
  originatorEmail: 'someone.else@example.com',
  originatorFName: 'Some',
  originatorLName: 'One',
  originatorPhone: '+91 987-654-3210',
  pickUpCity: 'Bengaluru Urban',
  pickUpContactFname: 'Ravi',
  pickUpContactLname: 'Kumar',
  pickUpContactPhone: '+91 987-654-3211 x12',
  requestNotes: '',
  caseNum: '',
  countryCode: 'IN',
  role: 'Originator',
  statusCode: '8',
  statusTitle: 'Processed',
  statusComments: 'New Return Request',
  equipmentOwner: 'Harbor Networks',
};

/**
 * Overrides for single parts of the form; a field left out gets a valid default. The type of
 * parameters is open so that a test can send malformed text as well as an object.
 */
interface FormOptions {
  photos?: Buffer[];
  serviceName?: string;
  header?: string;
  session?: string;
  parameters?: unknown;
}

/**
 * Appends the parts in a fixed order, images first, which the partNames check relies on. An empty
 * photos array is not nullish, so it gives a form with no image part instead of the default photo.
 */
function submissionForm(o: FormOptions = {}): FormData {
  const form = new FormData();
  // Parts are numbered from 1 and all share one file name, so the part name is what tells two
  // photos apart.
  (o.photos ?? [Buffer.from([0xff, 0xd8, 1, 2, 3])]).forEach((p, i) =>
    form.append('image' + (i + 1), new Blob([new Uint8Array(p)], { type: 'image/jpeg' }), '1700000000000.jpg'),
  );
  form.append('header', o.header ?? DEVICE_HEADER);
  form.append('quorSession', o.session ?? DEVICE_SESSION);
  // A string goes out verbatim, which lets a test send '{not json' or the text null. Anything else
  // is stringified, and a real null or undefined would turn into PARAMETERS.
  form.append('parameters', typeof o.parameters === 'string' ? o.parameters : JSON.stringify(o.parameters ?? PARAMETERS));
  form.append('serviceName', o.serviceName ?? 'NEW_RETURN_REQUEST');
  return form;
}

describe('new-request submission', () => {
  const h = useStandIn();
  // Calls fetch directly and sets no Content-Type for a form, because fetch must write that header
  // itself with the boundary it generated. Tests that send a raw string pass their own type
  // through headers.
  const submit = async (body: FormData | string, token: string, headers: Record<string, string> = {}) =>
    fetch(h.base + SUBMISSION_PATH, { method: 'POST', headers: { Authorization: 'Bearer ' + token, ...headers }, body });
  // Looks the list up at each call, so a test sees the current one even after a seed has replaced
  // it.
  const casesOf = () => h.server.state.data['cases'] as StoredCase[];

  it('records the parts by name, keeps the photos, and files the case for the token account', async () => {
    const token = await h.token('NNA100002');
    const ownList = async () =>
      (await (await h.post(LISTS_PATH, { parameters: { offset: 0, limit: 15 }, serviceName: 'USER_HISTORY' }, token)).json()).data;
    const before = (await ownList()).noOfResults;
    // Lengths of 5 and 3 bytes make the two photos distinguishable in the recorded sizes.
    const photos = [Buffer.from([0xff, 0xd8, 1, 2, 3]), Buffer.from([0xff, 0xd8, 9])];
    const reply = await (await submit(submissionForm({ photos }), token)).json();
    expect(reply.header.overallStatus).toBe('SUCCESS');
    expect(reply.data).toEqual({ id: expect.any(Number), caseNum: expect.stringMatching(/^RR\d{6}$/) });

    // Filtering by path picks out the submission whatever other calls were recorded.
    const [received] = h.server.state.received.filter((x) => x.path === SUBMISSION_PATH);
    expect(received.userId).toBe('NNA100002');
    expect(received.serviceName).toBe('NEW_RETURN_REQUEST');
    expect(received.body).toMatchObject({
      partNames: ['image1', 'image2', 'header', 'quorSession', 'parameters', 'serviceName'],
      photos: { image1: { fileName: '1700000000000.jpg', contentType: 'image/jpeg', size: 5 }, image2: { size: 3 } },
      headerText: DEVICE_HEADER,
      quorSessionText: DEVICE_SESSION,
      header: { appId: 'PARVEL_MOBILE_APP', networkType: 'WiFi', osName: 'Android', osVersion: '10' },
      quorSession: { appID: 'PARVEL_MOBILE_APP', appVersion: '0.0.16', deviceId: '3a7c1e9f40b2d685' },
      parameters: PARAMETERS,
    });

    // The originator is the token's account; the status is the server's own.
    const created = casesOf()[0];
    expect(created).toMatchObject({ id: reply.data.id, caseNumber: reply.data.caseNum, originatorNNAId: 'NNA100002', company: 'Harbor Networks' });
    expect(created['requestDetails']).toMatchObject({
      originatorNNAId: 'NNA100002',
      originatorEmail: 'priya.nair@example.com',
      originatorFName: 'Priya',
      originatorLName: 'Nair',
      pickUpContactPhone: '+91 987-654-3211 x12',
      equipmentOwner: 'Harbor Networks',
    });
    // One base64 string for each photo, in the order of the parts.
    expect(created['details']).toEqual({ images: photos.map((p) => p.toString('base64')) });
    expect(created['requestDetails']).not.toHaveProperty('statusCode');
    // The sent status 8 'Processed' is ignored: history starts with a single entry of status 1,
    // stamped with the same time as the case itself.
    expect(created.requestHistory).toEqual([{ status_Code: 1, status_Title: 'Request', status_Inserted_On: created.createdDate }]);
    // The first photo also serves as the picture of the case in the lists.
    expect(Buffer.from(created.imageBase64, 'base64')).toEqual(photos[0]);

    // Case details show it with both photos and the contact as sent.
    const details = await (
      await h.post(CASE_PATHS.details, { parameters: { id: String(reply.data.id), displayKey: '' }, serviceName: 'REQUEST_DETAILS' }, token)
    ).json();
    expect(details.data.caseNum).toBe(reply.data.caseNum);
    expect(details.data.requestDetails).toMatchObject({ originatorFName: 'Priya', pickUpContactFname: 'Ravi', pickUpContactPhone: '+91 987-654-3211 x12' });
    expect(details.data.requestDetails.equipImage).toEqual(photos.map((p) => ({ imageBase64: p.toString('base64') })));

    // The lists show it, first, in the list row shape.
    const own = await ownList();
    expect(own.noOfResults).toBe(before + 1);
    // toEqual makes the row exact, so a list that leaked requestDetails or the full set of images
    // would fail here. The total counts the new case too.
    expect(own.returnRequests[0]).toEqual({
      id: reply.data.id,
      caseNumber: reply.data.caseNum,
      imageBase64: created.imageBase64,
      createdDate: created.createdDate,
      requestHistory: created.requestHistory,
      totalNumberOfRecords: before + 1,
    });
  });

  it('stores each request field the app may set, as sent, and the originator of the token in place of the one sent', async () => {
    const fields = {
      originatorPhone: '+1 416-555-0101',
      pickUpGPSLat: '43.6532',
      pickUpGPSLng: '-79.3832',
      pickupAddr1: '1 Front St W',
      pickupAddr2: 'Dock 4',
      pickUpCity: 'Toronto',
      pickUpState: 'ON',
      pickUpCountry: 'Canada',
      pickUpZip: 'M5J 2X6',
      pickUpContactEmail: 'ravi.kumar@example.com',
      pickUpContactFname: 'Ravi',
      pickUpContactLname: 'Kumar',
      pickUpContactPhone: '+1 416-555-0102',
      requestNotes: 'Rear entrance',
      countryCode: 'CA',
      equipmentOwner: 'Harbor Networks',
    };
    // PARAMETERS sends an originator of its own, a role and a status too.
    const parameters = { ...PARAMETERS, ...fields, statusCode: '8', caseStatus: 'Processed', isActive: 'N', company: 'Ferro Logistics' };
    const reply = await (await submit(submissionForm({ parameters }), await h.token('NNA100002'))).json();
    expect(reply.header.overallStatus).toBe('SUCCESS');
    const created = casesOf()[0];
    // An exact comparison, so role, caseNum, the status keys, isActive and company must not be
    // stored among the details. Of the originator fields only the phone is taken from the request;
    // number, e-mail and names come from the account.
    expect(created['requestDetails']).toEqual({
      originatorNNAId: 'NNA100002',
      originatorEmail: 'priya.nair@example.com',
      originatorFName: 'Priya',
      originatorLName: 'Nair',
      ...fields,
    });
    // The sent company 'Ferro Logistics' and caseStatus leave no trace on the case.
    expect(created).toMatchObject({ company: 'Harbor Networks', requestHistory: [{ status_Code: 1, status_Title: 'Request' }] });
  });

  it('keeps as photos only the image parts that are files, and reads the texts only from parts that are not', async () => {
    const form = submissionForm();
    // Each added part misses one condition: image2 has a fitting name but is text, image3x has a
    // trailing letter, and photo has the wrong name altogether.
    form.append('image2', 'not a file');
    form.append('image3x', new Blob([new Uint8Array([1])]), 'x.jpg');
    form.append('photo', new Blob([new Uint8Array([1])]), 'y.jpg');
    // A second serviceName, this time as a file. If its content were read in place of the text
    // part, the request would be refused as an unknown service.
    form.append('serviceName', new Blob([new TextEncoder().encode('OTHER')]), 'service.txt');
    const reply = await (await submit(form, await h.token('NNA100002'))).json();
    expect(reply.header.overallStatus).toBe('SUCCESS');
    const [received] = h.server.state.received.filter((x) => x.path === SUBMISSION_PATH);
    expect(Object.keys((received.body as { photos: object }).photos)).toEqual(['image1']);
    expect(casesOf()[0]['details']).toEqual({ images: [Buffer.from([0xff, 0xd8, 1, 2, 3]).toString('base64')] });
  });

  it('numbers a new case after the highest id, and merges the photos into the details of a replaced case', async () => {
    const token = await h.token('NNA100001');
    const highest = Math.max(...casesOf().map((c) => c.id));
    const first = (await (await submit(submissionForm(), token)).json()).data;
    // The case number follows from the id: 240000 + id - 5000, padded to six digits. Id 5001
    // therefore gives RR240001.
    expect(first).toEqual({ id: highest + 1, caseNum: 'RR' + String(240000 + highest + 1 - 5000).padStart(6, '0') });
    // With no case there is no highest id to count from, and numbering starts at 5001.
    h.server.state.seed({ cases: [] });
    expect((await (await submit(submissionForm(), token)).json()).data).toEqual({ id: 5001, caseNum: 'RR240001' });
    const own = casesOf()[0];
    // Plants a detail that the form does not carry, so that the resubmission below shows whether
    // existing details survive. own is the object held in the state, so the server's change is
    // visible through it.
    own['details'] = { equipment: { rmaNumber: 'RMA-1' } };
    const photo = Buffer.from([0xff, 0xd8, 4]);
    await submit(submissionForm({ photos: [photo], parameters: { ...PARAMETERS, caseNum: 'RR240001' } }), token);
    expect(own['details']).toEqual({ equipment: { rmaNumber: 'RMA-1' }, images: [photo.toString('base64')] });
    // The list picture has to follow the new photo as well, or lists and details would show
    // different ones.
    expect(own.imageBase64).toBe(photo.toString('base64'));
  });

  // The second body opens a part but lacks the closing boundary, so it must count as cut short
  // even though its header part looks complete.
  it.each([
    ['a JSON body', '{}', 'application/json', 'Expected multipart/form-data'],
    ['a body cut short', '--b\r\nContent-Disposition: form-data; name="header"\r\n\r\n{}', 'multipart/form-data; boundary=b', 'Malformed multipart body'],
  ])('answers %s with 400 and its reason', async (_what, body, type, message) => {
    const r = await submit(body, await h.token(), { 'Content-Type': type });
    expect([r.status, await r.json()]).toEqual([400, { header: { overallStatus: 'FAILURE', statusMessage: message }, data: null }]);
  });

  // null and [1] parse without error, so a parse check alone would let them through; the server
  // also has to insist on an object.
  it.each([
    ['parameters that are no JSON', '{not json'],
    ['parameters that are null', 'null'],
    ['parameters that are a list', '[1]'],
  ])('refuses %s', async (_what, parameters) => {
    const reply = await (await submit(submissionForm({ parameters }), await h.token())).json();
    expect(reply.header).toEqual({ overallStatus: 'FAILURE', statusMessage: 'Malformed parameters' });
  });

  it('answers photos over the limit as the gateway does', async () => {
    // One byte over the limit gets a plain-text 502 in place of the usual JSON envelope, so a
    // client cannot count on parsing the body.
    const r = await submit(submissionForm({ photos: [Buffer.alloc(UPLOAD_LIMIT_BYTES + 1)] }), await h.token());
    expect([r.status, r.headers.get('content-type'), await r.text()]).toEqual([502, 'text/plain; charset=utf-8', 'Bad Gateway']);
    // Exactly the limit is accepted although the other parts make the whole body larger, so the
    // limit applies to the photo bytes and not to the request size.
    const at = await submit(submissionForm({ photos: [Buffer.alloc(UPLOAD_LIMIT_BYTES)] }), await h.token());
    expect(at.status).toBe(200);
  });

  it('takes the desktop-browser texts too (extra keys between the ones it reads)', async () => {
    const reply = await (await submit(submissionForm({ header: BROWSER_HEADER }), await h.token())).json();
    expect(reply.header.overallStatus).toBe('SUCCESS');
  });

  // Each row spoils one part of an otherwise valid form, which ties the message to that part. The
  // text 'another account' is a marker that the test body swaps for a real case number.
  it.each([
    ['a header whose keys are out of order', { header: '{"networkType": WiFi,"appId":PARVEL_MOBILE_APP,"osName": Android,"osVersion": 10}' }, 'Malformed header'],
    ['a session text without appVersion', { session: '{"appID": PARVEL_MOBILE_APP,"deviceId": x,"osName": Android,"osVersion": 10}' }, 'Malformed quorSession'],
    ['no photo', { photos: [] }, 'At least one photo is required'],
    ['parameters that are not a JSON object', { parameters: 'originatorPhone=1' }, 'Malformed parameters'],
    ['another service name', { serviceName: 'UPDATE_REQUEST_STATUS' }, 'Unknown service'],
    ['the case number of a case of another account', { parameters: { ...PARAMETERS, caseNum: 'another account' } }, 'Case not found'],
    ['an unknown case number', { parameters: { ...PARAMETERS, caseNum: 'RR999999' } }, 'Case not found'],
  ])('refuses %s and files nothing', async (_what, options: FormOptions, message) => {
    const before = casesOf().length;
    const p = options.parameters as { caseNum?: string } | undefined;
    // The number has to come from the running server's cases. Writing to p changes only the row's
    // own spread copy, so PARAMETERS keeps its empty caseNum for the other tests.
    if (p?.caseNum === 'another account') p.caseNum = casesOf().find((c) => c.originatorNNAId !== 'NNA100002')!.caseNumber;
    const reply = await (await submit(submissionForm(options), await h.token('NNA100002'))).json();
    expect(reply.header).toEqual({ overallStatus: 'FAILURE', statusMessage: message });
    // Guards against a case being filed before the check that refuses the request.
    expect(casesOf()).toHaveLength(before);
  });

  // Each key the server reads of the two unquoted texts, left out in turn.
  const without = (text: string, key: string) => text.replace(new RegExp(`"${key}":\\s*[^,}]*,?`), '').replace(',}', '}');
  // without cuts the key, its value up to the next comma or brace, and the comma. Removing a last
  // key such as osVersion leaves ',}', which the second replace turns back into '}', so the
  // missing key is the only defect.
  it.each([
    ...HEADER_KEYS.map((key) => ['header', key, { header: without(DEVICE_HEADER, key) }, 'Malformed header'] as const),
    ...SESSION_KEYS.map((key) => ['quorSession', key, { session: without(DEVICE_SESSION, key) }, 'Malformed quorSession'] as const),
  ])('refuses a %s part without %s and files nothing', async (_part, key, options: FormOptions, message) => {
    // Confirms that the cut really took the key out; a pattern that matched nothing would send the
    // valid default text.
    expect(options.header ?? options.session).not.toContain(`"${key}"`);
    const before = casesOf().length;
    const reply = await (await submit(submissionForm(options), await h.token('NNA100002'))).json();
    expect(reply.header).toEqual({ overallStatus: 'FAILURE', statusMessage: message });
    expect(casesOf()).toHaveLength(before);
  });

  it('with the case number of an own case replaces its request and photos, and files no new case', async () => {
    // Keeps a reference to the stored case, so the checks after the call also prove that the case
    // was changed in place and not swapped for a new object.
    const owned = casesOf().find((c) => c.originatorNNAId === 'NNA100001')!;
    const before = casesOf().length;
    const photo = Buffer.from([0xff, 0xd8, 7, 7]);
    const reply = await (
      await submit(submissionForm({ photos: [photo], parameters: { ...PARAMETERS, caseNum: owned.caseNumber } }), await h.token('NNA100001'))
    ).json();
    // The reply repeats the existing id and number instead of giving out new ones.
    expect(reply.data).toEqual({ id: owned.id, caseNum: owned.caseNumber });
    expect(casesOf()).toHaveLength(before);
    expect(owned['requestDetails']).toMatchObject({ originatorNNAId: 'NNA100001' });
    expect(owned['details']).toMatchObject({ images: [photo.toString('base64')] });
  });

  it('answers 502 when the photos are above the size limit, and files nothing', async () => {
    const before = casesOf().length;
    // Neither photo is over the limit alone, but together they exceed it by two bytes, so this
    // passes only if the server adds the sizes up.
    const half = Buffer.alloc(UPLOAD_LIMIT_BYTES / 2 + 1);
    const r = await submit(submissionForm({ photos: [half, half] }), await h.token());
    expect(r.status).toBe(502);
    expect(casesOf()).toHaveLength(before);
  });

  it('refuses a body that is not well-formed multipart, and a call without a token', async () => {
    const token = await h.token();
    expect((await submit('{"serviceName":"NEW_RETURN_REQUEST"}', token, { 'Content-Type': 'application/json' })).status).toBe(400);
    const truncated = '--b\r\nContent-Disposition: form-data; name="header"\r\n\r\n{}';
    expect((await submit(truncated, token, { 'Content-Type': 'multipart/form-data; boundary=b' })).status).toBe(400);
    // Uses fetch directly because submit would add an Authorization header.
    const anonymous = await fetch(h.base + SUBMISSION_PATH, { method: 'POST', body: submissionForm() });
    expect(anonymous.status).toBe(401);
  });

  it('can be scripted to fail while still recording what was sent, and then files nothing', async () => {
    const token = await h.token();
    const before = casesOf().length;
    // The scripted reply replaces the answer of the submission path, so the test can tell
    // recording apart from filing.
    await h.post('/__control/script', { path: SUBMISSION_PATH, reply: { status: 500 } });
    expect((await submit(submissionForm(), token)).status).toBe(500);
    // The form was parsed before the scripted reply went out, so a test of a failing server can
    // still inspect what the app sent.
    expect(h.server.state.received.at(-1)!.body).toMatchObject({ headerText: DEVICE_HEADER });
    expect(casesOf()).toHaveLength(before);
  });
});
