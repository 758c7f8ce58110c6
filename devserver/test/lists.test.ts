/*
 * Exercises the local server's request lists and the loader behind their fixtures. A list request
 * names a service and a page; the server takes the account from the token, selects and orders the
 * cases that account may see, and reports a total that does not depend on the page. Tests read the
 * same cases from the server state to judge the rows they get. Most rely on fixed fixture counts,
 * while others seed cases of their own or write a temporary fixture folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { loadFixtures } from '../src/state';

import { resolveTime } from '../src/fixture-cases';
import { LISTS_PATH } from '../src/services/lists';
import type { StoredCase } from '../src/fixture-cases';
import { useStandIn } from './helpers';

/**
 * Parameters are spread over the default page, so a test can replace offset or limit, also with a
 * value of the wrong type.
 */
const list = (serviceName: string, parameters: Record<string, unknown> = {}) => ({
  quorSession: { appID: 'PARVEL_MOBILE_APP' },
  parameters: { offset: 0, limit: 15, ...parameters },
  header: {},
  serviceName,
});

interface Row {
  id: number;
  caseNumber: string;
  createdDate: string;
  totalNumberOfRecords: number;
  requestHistory: Array<{ status_Code: number | string; status_Inserted_On: string }>;
}

describe('request lists', () => {
  // Some tests remove users or replace the cases, and later ones count on the fixtures again, so
  // each test has to begin with fresh server state.
  const h = useStandIn();
  const page = async (user: string, serviceName: string, parameters: Record<string, unknown> = {}) => {
    const r = await h.post(LISTS_PATH, list(serviceName, parameters), await h.token(user));
    return (await r.json()) as { header: { overallStatus: string }; data: { noOfResults: number; returnRequests: Row[] } };
  };
  // The limit is set last and cannot be overridden. 500 lies well above the longest list checked
  // here, 61 rows, so one page holds everything.
  const all = async (user: string, serviceName: string, parameters: Record<string, unknown> = {}) =>
    (await page(user, serviceName, { ...parameters, limit: 500 })).data.returnRequests;
  const byId = (id: number) => (h.server.state.data['cases'] as StoredCase[]).find((c) => c.id === id)!;

  it('pages the own list by offset and limit, newest first, with the total on every row', async () => {
    const first = await page('NNA100001', 'USER_HISTORY');
    expect(first.header.overallStatus).toBe('SUCCESS');
    expect(first.data.noOfResults).toBe(16);
    expect(first.data.returnRequests).toHaveLength(15);
    const row = first.data.returnRequests[0];
    expect(Object.keys(row)).toEqual(['id', 'caseNumber', 'imageBase64', 'createdDate', 'totalNumberOfRecords', 'requestHistory']);
    expect(row.createdDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const second = await page('NNA100001', 'USER_HISTORY', { offset: '15', limit: '15' });
    expect(second.data.returnRequests).toHaveLength(1);
    const rows = [...first.data.returnRequests, ...second.data.returnRequests];
    expect(new Set(rows.map((r) => r.id)).size).toBe(16);
    expect(rows.every((r) => r.totalNumberOfRecords === 16)).toBe(true);
    const dates = rows.map((r) => r.createdDate);
    // The dates have fixed widths from year down to second, so sorting them as text sorts them by
    // time.
    expect(dates).toEqual([...dates].sort().reverse());
    // An offset past the end is no error: there are no rows, but the total stays 16.
    expect((await page('NNA100001', 'USER_HISTORY', { offset: 90 })).data).toEqual({ noOfResults: 16, returnRequests: [] });
  });

  // A limit counts only as a whole number from 0 up or as a text of digits alone; anything else
  // falls back to 15. Zero is a real limit, which a plain truth test would mistake for a missing
  // one.
  it.each([
    ['0', 0, 0],
    ['0 as a text', '0', 0],
    ['2 as a text', '2', 2],
    ['a negative number', -1, 15],
    ['a fraction', 2.5, 15],
    ['a text of no digits', 'all', 15],
    ['a text with a sign', '+2', 15],
    ['nothing', undefined, 15],
  ])('answers a page limit of %s with the rows it allows, and the whole total', async (_what, limit, rows) => {
    const reply = await page('NNA100001', 'USER_HISTORY', { limit });
    expect(reply.data.noOfResults).toBe(16);
    expect(reply.data.returnRequests).toHaveLength(rows);
  });

  // An unusable offset starts the page at 0. Handed to slice, -3 would give the last three rows
  // instead.
  it.each([
    ['3', 3, 3],
    ['3 as a text', '3', 3],
    ['a negative number', -3, 0],
    ['a text of no digits', 'x', 0],
  ])('starts a page at an offset of %s where it allows', async (_what, offset, start) => {
    const whole = await all('NNA100001', 'USER_HISTORY');
    const reply = await page('NNA100001', 'USER_HISTORY', { offset });
    expect(reply.data.returnRequests.map((r) => r.id)).toEqual(whole.slice(start, start + 15).map((r) => r.id));
  });

  it('decides whose list it is from the token alone, never from the body', async () => {
    const honest = (await all('NNA100001', 'USER_HISTORY')).map((r) => r.id);
    const lying = await all('NNA100001', 'USER_HISTORY', {
      requestorNNAId: 'NNA100002',
      originatorEmail: 'priya.nair@example.com',
      pickupEmail: 'priya.nair@example.com',
      id: '5030',
      displayKey: 'x',
    });
    expect(lying.map((r) => r.id)).toEqual(honest);
    // Filed by Alex, or naming Alex as pickup contact (two of Priya's).
    for (const id of honest) {
      const c = byId(id);
      expect(c.originatorNNAId === 'NNA100001' || c.requestDetails?.pickUpContactEmail === 'alex.morgan@example.com').toBe(true);
    }
    // Of the 16 cases, 14 were filed by this user and 2 are seen as pickup contact.
    expect(honest.filter((id) => byId(id).originatorNNAId !== 'NNA100001')).toHaveLength(2);
  });

  it('gives the company list of the token user company, and nothing of another company', async () => {
    for (const user of ['NNA100001', 'NNA100002']) {
      const rows = await all(user, 'COMPANY_HISTORY', { requestorNNAId: 'NNA100077' });
      expect(rows).toHaveLength(61);
      expect(rows.every((r) => byId(r.id).company === 'Harbor Networks')).toBe(true);
    }
    expect((await page('NNA100002', 'USER_HISTORY')).data.noOfResults).toBe(47);
    expect((await page('NNA100005', 'USER_HISTORY')).data).toEqual({ noOfResults: 0, returnRequests: [] });
    expect((await page('NNA100005', 'COMPANY_HISTORY')).data).toEqual({ noOfResults: 0, returnRequests: [] });
  });

  it.each([
    ['Jordan', 14],
    ['jordan lee', 14],
    ['Chen', 7],
    ['Morgan', 16],
    ['RR240003', 1],
    ['no such name', 0],
  ])('keyword %j matches %i cases of the company by case number or contact name', async (keyword, count) => {
    const rows = await all('NNA100001', 'COMPANY_HISTORY_KEYWORD', { keyword });
    expect(rows).toHaveLength(count);
    expect(rows.every((r) => byId(r.id).company === 'Harbor Networks')).toBe(true);
  });

  // Number(' 2') gives 2, so conversion alone is not enough: the text has to be checked for digits
  // without trimming it.
  it.each([
    ['2 with a blank after it', '2 ', 15],
    ['2 with a blank before it', ' 2', 15],
  ])('takes a limit of %s as no number', async (_what, limit, rows) => {
    expect((await page('NNA100001', 'USER_HISTORY', { limit })).data.returnRequests).toHaveLength(rows);
  });

  it('answers a token whose account is gone with 403', async () => {
    // Issued before the account is removed, so that the refusal concerns the account and not the
    // token.
    const token = await h.token('NNA100005');
    h.server.state.seed({ users: h.server.state.data.users.filter((u) => u.userId !== 'NNA100005') });
    const r = await h.post(LISTS_PATH, list('USER_HISTORY'), token);
    expect([r.status, await r.json()]).toEqual([403, { header: { overallStatus: 'FAILURE', statusMessage: 'Unknown account' }, data: null }]);
  });

  describe('over cases of its own', () => {
    const filed = (id: number, createdDate: string, details: Record<string, string>) => ({
      id,
      caseNumber: 'RR' + id,
      originatorNNAId: 'NNA100010',
      company: 'Ferro Logistics',
      imageBase64: '',
      createdDate,
      requestHistory: [],
      requestDetails: details,
    });
    // Replaces the fixture cases, which allows exact lists of ids. Cases 1 and 2 share a time to
    // show the tie rule, case 1 has an untidy pickup address, case 3 has only a last name, and
    // case 4 has no details, which a search has to cope with.
    const seed = () =>
      h.server.state.seed({
        cases: [
          filed(1, '2026-01-01 10:00:00', { originatorFName: 'Ana', originatorLName: 'Bell', pickUpContactEmail: ' KAI.Brandt@Example.com ' }),
          filed(2, '2026-01-01 10:00:00', { pickUpContactFname: 'Cy', pickUpContactLname: 'Dunn' }),
          filed(3, '2026-02-01 10:00:00', { originatorLName: 'Bell' }),
          filed(4, '2025-12-31 23:59:59', {}),
        ],
      });
    const ids = async (user: string, serviceName: string, parameters: Record<string, unknown> = {}) =>
      (await all(user, serviceName, parameters)).map((r) => r.id);

    it('lists newest first, the higher id first when filed at the same time', async () => {
      seed();
      expect(await ids('NNA100010', 'USER_HISTORY')).toEqual([3, 2, 1, 4]);
    });

    it('finds the pickup contact by the address in any case and blanks', async () => {
      seed();
      // This user filed none of the four, so case 1 can only come through its pickup address.
      expect(await ids('NNA100011', 'USER_HISTORY')).toEqual([1]);
    });

    // 'ana dunn' finds nothing because Ana is in case 1 and Dunn in case 2. 'Bell' finds 3 and 1,
    // newest first. Capitals and blanks around the keyword do not matter.
    it.each([
      [' ANA bell ', [1]],
      ['cy dunn', [2]],
      ['Bell', [3, 1]],
      ['ana dunn', []],
      ['rr4', [4]],
    ])('searches %j by the whole name, either part or the case number', async (keyword, found) => {
      seed();
      expect(await ids('NNA100012', 'COMPANY_HISTORY_KEYWORD', { keyword })).toEqual(found);
    });

    it('takes a keyword that is no text as none', async () => {
      seed();
      // Read as the text '5', the keyword would match none of RR1 to RR4. All four come back, so a
      // number is ignored and not converted.
      expect(await ids('NNA100012', 'COMPANY_HISTORY_KEYWORD', { keyword: 5 })).toEqual([3, 2, 1, 4]);
    });
  });

  it('pages a search by six as the search asks', async () => {
    const offsets = [0, 6, 12];
    const pages = await Promise.all(offsets.map((offset) => page('NNA100001', 'COMPANY_HISTORY_KEYWORD', { keyword: 'Jordan', offset, limit: 6 })));
    expect(pages.map((p) => p.data.returnRequests.length)).toEqual([6, 6, 2]);
    expect(pages.every((p) => p.data.noOfResults === 14)).toBe(true);
  });

  it('answers a failure envelope for an unknown list service, and a script fails one list only', async () => {
    expect((await page('NNA100001', 'NOT_A_LIST')).header.overallStatus).toBe('FAILURE');
    const token = await h.token();
    // The scripted reply is tied to path and service name and serves once: the company list passes
    // it by, the first own list takes the 500, and the next is answered normally.
    await h.post('/__control/script', { path: LISTS_PATH, serviceName: 'USER_HISTORY', reply: { status: 500 } });
    expect((await h.post(LISTS_PATH, list('COMPANY_HISTORY'), token)).status).toBe(200);
    expect((await h.post(LISTS_PATH, list('USER_HISTORY'), token)).status).toBe(500);
    expect((await h.post(LISTS_PATH, list('USER_HISTORY'), token)).status).toBe(200);
  });
});

describe('list fixtures', () => {
  const h = useStandIn();

  it('reads relative times against the start', () => {
    // Months count from 0, so 11 is December. The 600 milliseconds are cut off, not rounded.
    // now-2d+3h goes back to the 26th at 17:30:15 and then on to 20:30:15.
    const now = Date.UTC(2026, 11, 28, 17, 30, 15, 600);
    expect(resolveTime('now', now)).toBe('2026-12-28 17:30:15');
    expect(resolveTime('now-2d+3h', now)).toBe('2026-12-26 20:30:15');
    expect(resolveTime('now+90m', now)).toBe('2026-12-28 19:00:15');
    expect(resolveTime('2024-03-04 23:30:00', now)).toBe('2024-03-04 23:30:00');
    // Only a text that is a time expression from start to end is resolved. This one merely begins
    // with now, and the next merely ends with an expression.
    expect(resolveTime('nowhere', now)).toBe('nowhere');
    expect(resolveTime('until now+1h', now)).toBe('until now+1h');
  });

  it('reads only the .json files of the fixture folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
    writeFileSync(join(dir, 'users.json'), '[]');
    writeFileSync(join(dir, 'notes.md'), 'not JSON');
    // notes.md would fail to parse if it were read. The cases collection is an empty array even
    // without a case file.
    expect(loadFixtures(dir, 0)).toEqual({ users: [], cases: [] });
  });

  it('joins every case file into one collection, in file-name order, with thumbnails put in', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
    const one = (id: number, imageBase64: string) => ({ id, imageBase64, createdDate: 'now-1d', requestHistory: [] });
    writeFileSync(join(dir, 'users.json'), '[]');
    writeFileSync(join(dir, 'thumbnails.json'), JSON.stringify(['/9j/first']));
    writeFileSync(join(dir, 'cases.json'), JSON.stringify([one(1, 'thumbnail:0')]));
    writeFileSync(join(dir, 'cases-details.json'), JSON.stringify([one(2, '')]));
    const data = loadFixtures(dir, Date.UTC(2026, 0, 2));
    // thumbnail:0 is an index into thumbnails.json, while an empty image stays empty. The case of
    // cases.json comes first; by character code the full names would sort the other way, as '-'
    // precedes '.', so the order is that of the names without extension.
    expect(data['cases']).toEqual([
      { ...one(1, '/9j/first'), createdDate: '2026-01-01 00:00:00' },
      { ...one(2, ''), createdDate: '2026-01-01 00:00:00' },
    ]);
    expect(data['cases-details']).toBeUndefined();
  });

  it('holds plans both ahead of and behind the current time, a case without photo, and thumbnails as JPEG', () => {
    const cases = h.server.state.data['cases'] as StoredCase[];
    // Puts the current UTC time into the fixtures' format, so the comparisons below can be made on
    // text.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const plans = cases.flatMap((c) => c.requestHistory.filter((e) => Number(e.status_Code) === 5).map((e) => e.status_Inserted_On));
    expect(plans.some((t) => t > now)).toBe(true);
    expect(plans.some((t) => t < now)).toBe(true);
    expect(cases.every((c) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(c.createdDate))).toBe(true);
    expect(cases.filter((c) => c.imageBase64 === '')).toHaveLength(1);
    for (const c of cases.filter((x) => x.imageBase64 !== '')) {
      expect(Buffer.from(c.imageBase64, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
    // byId returns the first match, so a repeated id would hide a case from the other tests.
    expect(new Set(cases.map((c) => c.id)).size).toBe(cases.length);
  });
});
