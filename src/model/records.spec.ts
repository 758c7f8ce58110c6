/*
 * Pins the JSON text of the request records: key order, left-out fields, null values, and which
 * blocks the records share. Every record test prepares storage and credentials first and then
 * resets the test injector, because the header and session blocks read both just once, while they
 * are constructed. `records` does this for most tests and hands back three records; others are
 * injected afterwards from the same injector. The last group checks the comma cut of
 * `formatHeader` alone.
 */
import { TestBed } from '@angular/core/testing';

import { CredentialStore } from '../platform/credential-store';
import { SimCredentialStore } from '../platform/credential-store.sim';
import { param } from './AuthenticateRequest';
import { AppVersionCheck } from './AppVersionCheck';
import { CaseDetailsRequest } from './CaseDetailsRequest';
import { CompanyRequests } from './CompanyRequests';
import { ContactusRequest } from './ContactusRequest';
import { GetCountrySupportStatus } from './GetCountrySupportStatus';
import { GetTnCPDF } from './GetTnCPDF';
import { MyReturnRequests } from './MYReturnRequests';
import { NRRSubmitRequest } from './NRRSubmitRequest';
import { ProcessedDataRequest } from './ProcessedDataRequest';
import { SearchResultRequest } from './SearchResultRequest';
import { SendEmailDravDataRequest } from './SendEmailDravDataRequest';
import { TnCLatestUserAction } from './TnCLatestUserAction';
import { TnCStatusCheck } from './TnCStatusCheck';
import { UpdateReturnRequest } from './UpdateReturnRequest';
import { verifyTokenRequest } from './verifyTokenRequest';
import { verifyUserEmail } from './verifyUserEmailRequest';
import { formatHeader } from './record-fields';
import { wireText } from '../testing/wire';
import { DeviceValues } from '../providers/device-values';

/**
 * Prepares a run and builds its records. The order matters: storage is cleared and filled before
 * the first injection, since that injection constructs the shared blocks. Without `token` nothing
 * is set in the credential store, which is how the missing-token text is reached.
 */
async function records(stored: Record<string, string> = {}, token?: { type: string; value: string }) {
  localStorage.clear();
  sessionStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const credentials = new SimCredentialStore();
  if (token) {
    await credentials.set('token_type', token.type);
    await credentials.set('access_token', token.value);
  }
  // The records are root singletons, so without this reset a test would get the blocks built for
  // the previous one, with its device values and token.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: CredentialStore, useValue: credentials }] });
  return {
    mine: TestBed.inject(MyReturnRequests),
    company: TestBed.inject(CompanyRequests),
    signIn: TestBed.inject(param),
  };
}

/**
 * A round trip through text shows what the receiver sees: keys holding undefined disappear, null
 * stays, and key order is kept.
 */
const json = (o: unknown) => JSON.parse(JSON.stringify(o));

/** The own list's parameters as they go on the wire, in order. */
const OWN_LIST_KEYS = [
  'filterCriteria',
  'requestorNNAId',
  'pickupEmail',
  'originatorEmail',
  'offset',
  'limit',
  'keyword',
  'requestType',
  'requestorOrg',
  'transporterId',
  'requestStatusId',
  'COUNTRY_CODE',
];

describe('request record serialisation', () => {
  it.each<[string, abstract new () => object]>([
    ['USER_HISTORY', MyReturnRequests],
    ['COMPANY_HISTORY', CompanyRequests],
    ['LOGIN_SERVICE', param],
    ['GET_MOBILE_APP_INFO', AppVersionCheck],
    ['GET_COUNTRY_SUPPORT_STATUS', GetCountrySupportStatus],
    ['GET_COUNTRY_SPECIFIC_TNC_PDF', GetTnCPDF],
    ['QUOR_TC_LATEST_USER_ACTION', TnCStatusCheck],
    ['QUOR_TC_LATEST_USER_ACTION', TnCLatestUserAction],
    ['NEW_RETURN_REQUEST', NRRSubmitRequest],
    ['REQUEST_DETAILS', CaseDetailsRequest],
    ['UPDATE_REQUEST_STATUS', UpdateReturnRequest],
    ['COMPANY_HISTORY_KEYWORD', SearchResultRequest],
    ['GET_DRAVIK_PRODUCT_INFO', ProcessedDataRequest],
    ['GET_DRAVIK_PRODUCT_INFO', SendEmailDravDataRequest],
    ['FEEDBACK_SERVICE', ContactusRequest],
    ['CHANGE_EMAIL', verifyUserEmail],
    ['VERIFY_TOKEN', verifyTokenRequest],
  ])('%s goes out as the four envelope keys in order (%o)', async (serviceName, record) => {
    // Called for its set-up only; the record under test is then injected from the injector it
    // leaves behind.
    await records();
    const sent = JSON.stringify(TestBed.inject(record));
    // Array equality compares positions too, so reordering the fields of a record class fails
    // here.
    expect(Object.keys(JSON.parse(sent))).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    expect(sent.endsWith(`,"serviceName":"${serviceName}"}`)).toBe(true);
  });

  // Parameter records whose fields are declared: a sender that assigns them keeps this order.
  it.each<[string, abstract new () => object, string]>([
    [
      'the search',
      SearchResultRequest,
      '{"filterCriteria":{"country":"","state":"","city":"","status":"","startDate":"","endDate":""},"requestorNNAId":"","pickupEmail":"",' +
        '"originatorEmail":"","offset":0,"limit":6,"keyword":"","requestType":"","requestorOrg":"","transporterId":"","requestStatusId":"","COUNTRY_CODE":0}',
    ],
    ['the equipment-list e-mail', SendEmailDravDataRequest, '{"requestID":"","requesterID":"","currentTime":""}'],
    [
      'a status change',
      UpdateReturnRequest,
      '{"RR_Id":"","Email_Addr":"","Role":"","OriginatorNNAId":"","Status_Code":"","Status_Title":"","Comments":null,"Request_Note":null,' +
        '"Status_Inserted_On":"","requesterNNAId":"","checkStatus":true,"StatusToCheck":"","countryCode":""}',
    ],
    ['the equipment-list fetch', ProcessedDataRequest, '{}'],
    ['the terms status check', TnCStatusCheck, '{}'],
    ['the terms answer', TnCLatestUserAction, '{}'],
  ])('the parameters of %s start with their keys in order', async (_l, record, text) => {
    await records();
    // Comparing whole text pins order and types together: 0 differs from an empty string, and null
    // must be written out. A record whose parameters have no value yet gives '{}'.
    expect(JSON.stringify((TestBed.inject(record) as { parameters: unknown }).parameters)).toBe(text);
  });

  it('leaves out every device value that is not stored, and writes the missing token as null', async () => {
    const { mine } = await records();
    const out = json(mine);
    expect(out.quorSession).toEqual({ appID: 'PARVEL_MOBILE_APP' });
    // Joining two null values with a blank gives the words "null null", so the key is sent even
    // without a token.
    expect(out.header).toEqual({ Authorization: 'null null', appId: 'PARVEL_MOBILE_APP' });
  });

  it.each<[string, { type?: string; value?: string }, string]>([
    ['only the type', { type: 'Bearer' }, 'Bearer null'],
    ['only the token', { value: 'tok' }, 'null tok'],
  ])('with %s stored, the word null stands for the other', async (_l, stored, expected) => {
    // Built by hand because `records` sets both halves of the token or neither.
    const credentials = new SimCredentialStore();
    if (stored.type) await credentials.set('token_type', stored.type);
    if (stored.value) await credentials.set('access_token', stored.value);
    // Removes device values left by an earlier test. The half set above must outlast this, as the
    // expected text still contains it.
    localStorage.clear();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: CredentialStore, useValue: credentials }] });
    expect(json(TestBed.inject(MyReturnRequests)).header.Authorization).toBe(expected);
  });

  it('fills both blocks from storage, cut before the first comma', async () => {
    // Two values contain a comma: 'abc,def' must come out as 'abc' and 'iPhone15,2' as 'iPhone15'.
    const { mine } = await records(
      {
        app_version: '1.4.2',
        device_id: 'abc,def',
        device_name: 'iPhone15,2',
        os_name: 'ios',
        os_version: '17.5',
        network_type: 'wifi',
      },
      { type: 'Bearer', value: 'tok' },
    );
    const text = JSON.stringify(mine);
    expect(wireText(JSON.parse(text).header)).toBe(
      wireText({
        Authorization: 'Bearer tok',
        appId: 'PARVEL_MOBILE_APP',
        deviceName: 'iPhone15',
        networkType: 'wifi',
        osName: 'ios',
        osVersion: '17.5',
        serviceVersion: '1.4.2',
      }),
    );
    // A literal, so the key order counts as well. The single stored `os_name` fills both `osName`
    // and `os`.
    expect(text).toContain(
      '"quorSession":{"appID":"PARVEL_MOBILE_APP","appVersion":"1.4.2","deviceId":"abc","osName":"ios","os":"ios","osVersion":"17.5"}',
    );
  });

  it("keeps the values of the moment the blocks were made: this run's capture does not reach them", async () => {
    const { mine } = await records({ app_version: '1.4.2', device_name: 'Pixel7', os_name: 'Android', os_version: '13' });
    // Runs after the blocks were constructed. They hold copied strings, so the old values must
    // still be the ones sent.
    TestBed.inject(DeviceValues).write({ app_version: '2.0.0', device_name: 'Pixel9', os_version: '15' });
    const out = json(mine);
    expect([out.header.serviceVersion, out.header.deviceName, out.header.osVersion]).toEqual(['1.4.2', 'Pixel7', '13']);
    expect([out.quorSession.appVersion, out.quorSession.osVersion]).toEqual(['1.4.2', '13']);
  });

  it('puts a field given a value later after the others, and writes null as null', async () => {
    const { mine, signIn } = await records({ os_name: 'Android' });
    // `app_version` was not stored, so the key does not exist yet and this assignment appends it
    // after `os`.
    mine.quorSession.appVersion = null;
    // Set through the sign-in record, but it lands in the header block that the other records hold
    // too.
    signIn.header.requestedBy = 'a@example.com';
    signIn.parameters.userNNAId = 'NNA1';
    const out = json(signIn);
    // `appVersion` was set through `mine` and is read here through `signIn`, which shows that both
    // hold the same session block.
    expect(Object.keys(out.quorSession)).toEqual(['appID', 'osName', 'os', 'appVersion']);
    expect(out.quorSession.appVersion).toBeNull();
    // `countryCode` is already there on a fresh sign-in record; only `userNNAId` was added by this
    // test.
    expect(wireText(out.parameters)).toBe(wireText({ countryCode: 'IN', userNNAId: 'NNA1' }));
    expect(Object.keys(out.header)).toEqual(['Authorization', 'appId', 'osName', 'requestedBy']);
    // One block for the run: the own list carries the same values.
    expect(json(mine).header.requestedBy).toBe('a@example.com');
  });

  it('gives the list parameters their types and order; the company list has no pickupEmail', async () => {
    const { mine, company } = await records();
    const own = json(mine).parameters;
    expect(Object.keys(own)).toEqual(OWN_LIST_KEYS);
    // These must be numbers; the strings '0' and '15' would fail.
    expect([own.offset, own.limit, own.COUNTRY_CODE]).toEqual([0, 15, 0]);
    expect(JSON.stringify(mine)).toContain('"offset":0,"limit":15');
    const theirs = json(company).parameters;
    expect(theirs).not.toHaveProperty('pickupEmail');
    // Filtering keeps the order, so the company keys must equal the own list's with that one key
    // taken out.
    expect(Object.keys(theirs)).toEqual(Object.keys(own).filter((k) => k !== 'pickupEmail'));
    expect(wireText(own.filterCriteria)).toBe(wireText({ country: '', state: '', city: '', status: '', startDate: '', endDate: '' }));
    // `toBe` checks identity: both lists hold one filter object, so a criterion set through either
    // shows in both.
    expect(mine.parameters.filterCriteria).toBe(company.parameters.filterCriteria);
  });

  it('adds the case fields after COUNTRY_CODE on the own list only', async () => {
    const { mine, company } = await records();
    mine.parameters.id = '77';
    // An empty string counts as a value, so the key is still sent; only undefined is left out.
    mine.parameters.displayKey = '';
    expect(Object.keys(json(mine).parameters)).toEqual([...OWN_LIST_KEYS, 'id', 'displayKey']);
    // The two lists share the filter object but not the parameters around it, so a case id must
    // not leak across.
    expect(json(company).parameters).not.toHaveProperty('id');
  });
});

describe('formatHeader', () => {
  // Only the first comma counts, so 'a,b,c' gives 'a'. For ',leading' the part before the comma is
  // empty, and the whole value is returned instead of an empty string.
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['Android', 'Android'],
    ['Pixel 8,1', 'Pixel 8'],
    ['a,b,c', 'a'],
    [',leading', ',leading'],
  ])('%s gives %s', (value, expected) => {
    expect(formatHeader(value)).toBe(expected);
  });
});
