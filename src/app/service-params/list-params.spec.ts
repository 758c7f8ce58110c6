/*
 * Checks the three list-query records against the exact key order and JSON text they are sent
 * with. Each case pairs a record class with its expected keys and text, built from a shared filter
 * part and a shared tail. The first tests take fresh records, the later ones assign values in
 * other orders, add the case-details keys, and check which objects the records share.
 */
import { TestBed } from '@angular/core/testing';

import { Parameters as CompanyListParams } from './company-requests';
import { Parameters as OwnListParams } from './my-return-requets';
import { Parameters as SearchParams } from './searchResutlParam';

// The server reads these records as JSON text: the keys must go out in this order.
const FILTER = '"filterCriteria":{"country":"","state":"","city":"","status":"","startDate":"","endDate":""}';
/**
 * LIMIT is a placeholder that each case replaces with its page size, 15 or 6, so this text is not
 * valid JSON until then.
 */
const TAIL = '"originatorEmail":"","offset":0,"limit":LIMIT,"keyword":"","requestType":"","requestorOrg":"","transporterId":"","requestStatusId":"","COUNTRY_CODE":0';

describe('list query parameters', () => {
  // The records are root singletons; a new injector for each test gives new instances with their
  // default values.
  beforeEach(() => TestBed.resetTestingModule());

  const cases = [
    {
      name: 'own list',
      type: OwnListParams,
      keys: ['filterCriteria', 'requestorNNAId', 'pickupEmail', 'originatorEmail', 'offset', 'limit', 'keyword', 'requestType', 'requestorOrg', 'transporterId', 'requestStatusId', 'COUNTRY_CODE'],
      json: `{${FILTER},"requestorNNAId":"","pickupEmail":"",${TAIL.replace('LIMIT', '15')}}`,
    },
    {
      name: 'company list (no pickup address)',
      type: CompanyListParams,
      keys: ['filterCriteria', 'requestorNNAId', 'originatorEmail', 'offset', 'limit', 'keyword', 'requestType', 'requestorOrg', 'transporterId', 'requestStatusId', 'COUNTRY_CODE'],
      json: `{${FILTER},"requestorNNAId":"",${TAIL.replace('LIMIT', '15')}}`,
    },
    {
      name: 'keyword search (six a page)',
      type: SearchParams,
      keys: ['filterCriteria', 'requestorNNAId', 'pickupEmail', 'originatorEmail', 'offset', 'limit', 'keyword', 'requestType', 'requestorOrg', 'transporterId', 'requestStatusId', 'COUNTRY_CODE'],
      json: `{${FILTER},"requestorNNAId":"","pickupEmail":"",${TAIL.replace('LIMIT', '6')}}`,
    },
  ];

  for (const c of cases) {
    it(`${c.name}: a fresh record has its keys in the wire order`, () => {
      const params = TestBed.inject(c.type);
      // The array comparison is order-sensitive, so two swapped keys fail here even when all the
      // values are right.
      expect(Object.keys(params)).toEqual(c.keys);
      expect(JSON.stringify(params)).toBe(c.json);
    });
  }

  it('keeps the places of the keys when the lists and the search set them, in any order', () => {
    const own = TestBed.inject(OwnListParams);
    const company = TestBed.inject(CompanyListParams);
    const search = TestBed.inject(SearchParams);
    // Here `pickupEmail` is assigned before `requestorNNAId`, the reverse of the record's order.
    // Both keys exist since construction, and assigning to an existing key does not move it.
    for (const p of [own, search]) Object.assign(p, { pickupEmail: 'p@example.com', requestorNNAId: 'NNA1', originatorEmail: 'o@example.com' });
    Object.assign(company, { originatorEmail: 'o@example.com', requestorNNAId: 'NNA1' });
    own.offset = 15;
    search.keyword = 'pump';
    expect(Object.keys(own)).toEqual(cases[0].keys);
    expect(Object.keys(company)).toEqual(cases[1].keys);
    expect(Object.keys(search)).toEqual(cases[2].keys);
    expect(JSON.stringify(company)).toBe(`{${FILTER},"requestorNNAId":"NNA1",${TAIL.replace('LIMIT', '15').replace('"originatorEmail":""', '"originatorEmail":"o@example.com"')}}`);
  });

  it('case details adds its id and display key after the own-list keys', () => {
    const own = TestBed.inject(OwnListParams);
    // Both fields are declared without a value, so a fresh record lacks them; assigning adds them
    // after `COUNTRY_CODE`, `id` first.
    Object.assign(own, { id: '42', displayKey: '' });
    expect(Object.keys(own)).toEqual([...cases[0].keys, 'id', 'displayKey']);
    expect(JSON.stringify(own)).toBe(`{${FILTER},"requestorNNAId":"","pickupEmail":"",${TAIL.replace('LIMIT', '15')},"id":"42","displayKey":""}`);
  });

  it('the two lists and the search each have their own record, with one filter shared by all three', () => {
    const [own, company, search] = [TestBed.inject(OwnListParams), TestBed.inject(CompanyListParams), TestBed.inject(SearchParams)];
    own.offset = 30;
    expect(company.offset).toBe(0);
    expect(search.offset).toBe(0);
    // `toBe` compares identity: all three hold the one injected filter, so a change made through
    // one record would show in every query.
    expect(company.filterCriteria).toBe(own.filterCriteria);
    expect(search.filterCriteria).toBe(own.filterCriteria);
  });
});
