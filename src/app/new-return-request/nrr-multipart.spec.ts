/*
 * Posts a filled return request through ApiTransport with a scripted HTTP layer beneath it, then
 * checks the multipart body that reaches that layer. `sent` builds a fresh test bed, fills the
 * injected record from a form, a profile and a position, posts it with two fixture photos and
 * hands back the captured parts and the URL. The tests then compare part names, order, photo bytes
 * and exact texts. Transliteration data has to be loaded before a record is filled, because city
 * and state are written in Latin letters.
 */
import { TestBed } from '@angular/core/testing';

import { NRRSubmitRequest } from '../../model/NRRSubmitRequest';
import { SIM_CAMERA_JPEG, SIM_LIBRARY_JPEG } from '../../platform/camera.fixtures.sim';
import { ScriptedNativeHttp } from '../../testing/scripted-native-http';
import { ApiTransport, DEVICE_VALUE_FALLBACKS } from '../../providers/api-transport';
import { environment } from '../../environments/environment.prod';
import { transportTestProviders } from '../../testing/transport-test-bed';
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { loadTransliteration } from '../../utils/transliteration';
import { fillNewReturnRequest, NrrForm, PositionRecord } from './nrr-rules';

beforeAll(() => Promise.all([loadPhoneNumbers(), loadTransliteration()]));

/**
 * Each call starts with empty storage and a new transport, record and call list, so
 * `http.calls[0]` is the submission just made.
 */
function setUp() {
  localStorage.clear();
  const http = new ScriptedNativeHttp();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: transportTestProviders(http) });
  return { api: TestBed.inject(ApiTransport), record: TestBed.inject(NRRSubmitRequest), http };
}

// jsdom's Blob has no arrayBuffer().
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * `atob` gives one character per byte, so each character code is the byte itself.
 */
const decoded = (dataUrl: string) => Uint8Array.from(atob(dataUrl.split(',')[1]), (c) => c.charCodeAt(0));

/**
 * Both sections stay read-only by default, so the record is filled from these fields and not from
 * the "edit" ones.
 */
const FORM = Object.assign(new NrrForm(), {
  emailOrig: 'alex.morgan@example.com',
  countryCodeOrig: '+1',
  phoneNoOrig: '415-555-0123',
  extPhoneNoOrig: '42',
  namePickupC: 'Cher',
  emailPickupC: 'cher@example.com',
  countryCodePickupC: '+1',
  phoneNoPickupC: '415-555-0124',
  eqiupmentOwner: 'Harbor Networks',
});
const PROFILE = { user_profile: { userId: 'NNA100001', mail: 'alex.morgan@example.com', givenname: 'Alex', sn: 'Morgan' } };
/**
 * Every name is Cyrillic, which shows that only city and state are transliterated while country
 * and street go out as they are.
 */
const MOSCOW: PositionRecord = {
  latitude: '55.7558',
  longitude: '37.6173',
  countryCode: 'RU',
  countryName: 'Россия',
  postalCode: '101000',
  administrativeArea: 'Москва',
  subAdministrativeArea: 'Центральный округ',
  thoroughfare: 'Тверская улица',
  areasOfInterest: ['Кремль'],
};

async function sent(position: PositionRecord) {
  const { api, record, http } = setUp();
  fillNewReturnRequest(record.parameters, FORM, PROFILE, position);
  await api.postFormDataNativeHttp(environment.NRRCreateUpdateApiURL, record, [SIM_CAMERA_JPEG, SIM_LIBRARY_JPEG]);
  const entries: Array<[string, FormDataEntryValue]> = [];
  // FormData is walked in the order its parts were appended, so the index of an entry is its place
  // in the body.
  (http.calls[0].request.data as FormData).forEach((value, name) => entries.push([name, value]));
  return { entries, url: http.calls[0].url };
}

describe('the multipart body of a submission', () => {
  it('carries both photos, the unquoted texts with the fallback values and the parameters in key order', async () => {
    const { entries, url } = await sent(MOSCOW);
    expect(url).toBe(environment.NRRCreateUpdateApiURL);
    expect(entries.map(([name]) => name)).toEqual(['image1', 'image2', 'header', 'quorSession', 'parameters', 'serviceName']);
    for (const [i, fixture] of [SIM_CAMERA_JPEG, SIM_LIBRARY_JPEG].entries()) {
      const file = entries[i][1] as File;
      expect(file.name).toMatch(/^\d{13}\.jpg$/);
      expect(file.type).toBe('image/jpeg');
      expect(await bytesOf(file)).toEqual(decoded(fixture));
    }
    const text = (i: number) => entries[i][1] as string;
    // The values carry no quotes, so this part is compared as plain text and not parsed.
    expect(text(2)).toBe('{"appId":PARVEL_MOBILE_APP,"networkType": WiFi,"osName": Android,"osVersion": 10}');
    expect(text(3)).toBe(
      `{"appID": PARVEL_MOBILE_APP,"appVersion": 0.0.16,"deviceId": ${DEVICE_VALUE_FALLBACKS.device_id},"osName": Android,"osVersion": 10}`,
    );
    // Comparing the whole string fixes the key order too. The one-word name "Cher" yields the last
    // name " ", and empty notes and case number are still sent.
    expect(text(4)).toBe(
      '{"originatorNNAId":"NNA100001","originatorEmail":"alex.morgan@example.com","originatorFName":"Alex","originatorLName":"Morgan",' +
        '"originatorPhone":"+1 415-555-0123 x42","pickUpGPSLat":"55.7558","pickUpGPSLng":"37.6173","pickupAddr1":"Кремль",' +
        '"pickupAddr2":"Тверская улица","pickUpCity":"Tsentral\'nyy okrug","pickUpState":"Moskva","pickUpCountry":"Россия",' +
        '"pickUpZip":"101000","pickUpContactEmail":"cher@example.com","pickUpContactFname":"Cher","pickUpContactLname":" ",' +
        '"pickUpContactPhone":"+1 415-555-0124","requestNotes":"","caseNum":"","countryCode":"RU","role":"Originator",' +
        '"statusCode":"1","statusTitle":"Request","statusComments":"New Return Request","equipmentOwner":"Harbor Networks"}',
    );
    expect(text(5)).toBe('NEW_RETURN_REQUEST');
  });

  it('leaves pickupAddr1 out when the position names no area of interest', async () => {
    const { entries } = await sent({ ...MOSCOW, areasOfInterest: [] });
    const parameters = JSON.parse(entries[4][1] as string);
    expect(parameters).not.toHaveProperty('pickupAddr1');
    // The five originator keys take places 0 to 4, so places 5 to 7 show that `pickupAddr2`
    // follows the coordinates directly.
    expect(Object.keys(parameters).slice(5, 8)).toEqual(['pickUpGPSLat', 'pickUpGPSLng', 'pickupAddr2']);
  });
});
