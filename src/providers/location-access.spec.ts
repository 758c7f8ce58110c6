/*
 * Runs the real LocationAccess against scripted platform services and checks three things: the
 * answer it returns, the activity rows it logs and the text it leaves in localStorage. Each test
 * calls setUp, changes the scripted services or storage where its case needs it, and then calls
 * LocationAccess. checkGPSPermission answers before the position and address are known, so a test
 * that looks at the stored address, or at the absence of one, awaits settle() first. The first two
 * groups follow the Android and iOS branches of the chain, the last one the stored records alone.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceSwitch } from '../platform/device-switch';
import { AndroidPermission, GeoPosition, Geocoder, LocationAccuracy, Position } from '../platform/location';
import { FIXTURE_PLACES, SimAndroidPermission, SimGeocoder, SimLocationAccuracy } from '../platform/location.sim';
import { Dialogs } from '../utils/dialogs';
import { LocationAccess } from './location-access';
import { RecordingActivityLog } from '../testing/recording-activity-log';
import { settle } from '../testing/settle';

/**
 * A position source whose answers a test can replace after setUp. An Error put in either field is
 * thrown inside an async method, so LocationAccess sees a rejected promise, as it would from a
 * failing plugin.
 */
class ScriptedPosition extends GeoPosition {
  /**
   * The tests that accept location expect the Jersey fixture ("JE") for these coordinates, so
   * changing them changes the expected address too.
   */
  position: Position | Error = { coords: { latitude: 49.18, longitude: -2.1 } };
  platformPermission: boolean | Error = true;
  reads = 0;
  async getCurrentPosition() {
    // Counted before the throw, so a failed read counts as well.
    this.reads++;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async requestPermission() {
    if (this.platformPermission instanceof Error) throw this.platformPermission;
    return this.platformPermission;
  }
}

/**
 * Written out here and not taken from COMMON_APP_MESSAGE, so a change to the text shown to the
 * user fails these tests until both agree.
 */
const ALERT = 'Equipment pickup request is diabled. All other app features remain available.';

/**
 * Defaults to an Android phone running as a device. With "ios" the chain takes the platform
 * permission branch; device: false changes what isDevice answers, which decides whether an address
 * is looked up.
 */
function setUp(opts: { phone?: 'android' | 'ios'; device?: boolean } = {}) {
  // Several tests expect null for a record that was not written, so nothing may be left over from
  // the test before.
  localStorage.clear();
  const permission = new SimAndroidPermission(opts.phone ?? 'android');
  const accuracy = new SimLocationAccuracy();
  const position = new ScriptedPosition();
  const geocoder = new SimGeocoder();
  const log = new RecordingActivityLog();
  // LocationAccess is a root singleton that takes its services when it is created; the reset makes
  // a new one that gets this test's doubles.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AndroidPermission, useValue: permission },
      { provide: LocationAccuracy, useValue: accuracy },
      { provide: GeoPosition, useValue: position },
      { provide: Geocoder, useValue: geocoder },
      log.provider,
      { provide: DeviceSwitch, useValue: { isDevice: () => opts.device ?? true } },
    ],
  });
  const location = TestBed.inject(LocationAccess);
  // Replaces the method on the same Dialogs instance that LocationAccess holds, so alerts are
  // recorded and none is shown.
  const alert = vi.spyOn(TestBed.inject(Dialogs), 'presentAlert').mockImplementation(() => undefined);
  // A function, so that the rows are read when the test asks and not at set-up, when there are
  // none.
  const rows = () => log.actions();
  return { location, permission, accuracy, position, geocoder, log, alert, rows };
}

/**
 * Reads storage directly instead of through latest(), so the write is checked apart from the
 * reader. A missing key becomes the text "null" and so parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem('UserGPSLocationData') ?? 'null');

describe('location chain on Android', () => {
  it('permission held, request accepted: "yes", and the address is stored once known', async () => {
    const { location, rows, alert, geocoder, log } = setUp();
    expect(await location.checkGPSPermission()).toBe('yes');
    expect(rows()).toEqual(['Location Popup', 'Tap on Allow Button']);
    for (const row of log.rows) expect(row.slice(0, 3)).toEqual(['Location', 'New Return Request', 'Originator']);
    expect(localStorage.getItem('locationAccessPermission')).toBe('yes');
    expect(localStorage.getItem('locationServicesEnabled')).toBe('yes');
    expect(alert).not.toHaveBeenCalled();
    // The look-up was started without being awaited; before this the address may not be stored
    // yet.
    await settle();
    expect(geocoder.calls).toEqual([{ latitude: 49.18, longitude: -2.1, options: { useLocale: true, maxResults: 2 } }]);
    // The fixture's own lat and lng are not part of a geocoder result, so they are dropped; the
    // result carries the coordinates as text, "49.18" and "-2.1".
    const { lat: _a, lng: _b, ...jersey } = FIXTURE_PLACES.find((p) => p.countryCode === 'JE')!;
    expect(stored()).toEqual({ latitude: '49.18', longitude: '-2.1', ...jersey });
    expect(location.latest()).toEqual(stored());
  });

  it('permission held, request refused: the alert, "no", and location services off', async () => {
    const { location, rows, alert, accuracy, position } = setUp();
    accuracy.accept = false;
    expect(await location.checkGPSPermission()).toBe('no');
    expect(rows()).toEqual(['Location Popup', "Tap on Don't allow Button"]);
    expect(alert).toHaveBeenCalledWith(ALERT);
    expect(localStorage.getItem('locationServicesEnabled')).toBe('no');
    // The position is read only after the accuracy request was accepted.
    expect(position.reads).toBe(0);
  });

  // In the second row the user denies the permission but accepts the accuracy request, and the
  // result is still "yes": requestGPSPermission does not look at what the permission request
  // answered.
  it.each([
    ['grants', 'grant', true, 'yes'],
    ['refuses', 'deny', true, 'yes'],
    ['refuses', 'deny', false, 'no'],
  ] as const)('permission not held and the user %s it: the accuracy request still decides', async (_l, answer, accept, expected) => {
    const { location, permission, accuracy } = setUp();
    permission.held = false;
    permission.answer = answer;
    accuracy.accept = accept;
    expect(await location.checkGPSPermission()).toBe(expected);
    expect(permission.asked).toEqual(['android.permission.ACCESS_COARSE_LOCATION']);
    expect(accuracy.shown).toBe(1);
    // On Android the permission is recorded when the check finds it already held, so even a grant
    // given just now leaves no record in this run.
    expect(localStorage.getItem('locationAccessPermission')).toBeNull();
  });

  it('a failed permission request gives the alert and "no" without the accuracy request', async () => {
    const { location, permission, accuracy, alert } = setUp();
    permission.held = false;
    permission.answer = 'fail';
    expect(await location.checkGPSPermission()).toBe('no');
    expect(alert).toHaveBeenCalledWith(ALERT);
    expect(accuracy.shown).toBe(0);
    // Null and not "no": this failure returns before any accuracy request, so neither acceptance
    // nor refusal was recorded.
    expect(localStorage.getItem('locationServicesEnabled')).toBeNull();
  });

  it('goes straight to the accuracy request when it can be made without the permission', async () => {
    const { location, permission, accuracy } = setUp();
    permission.held = false;
    accuracy.canRequestNow = true;
    expect(await location.checkGPSPermission()).toBe('yes');
    expect(permission.asked).toEqual([]);
    expect(accuracy.shown).toBe(1);
  });

  it('asks for the permission when it cannot tell whether the accuracy request could be made without it', async () => {
    const { location, permission, accuracy } = setUp();
    permission.held = false;
    // The rejection leaves canRequest at its initial false, which leads to the permission request.
    accuracy.canRequest = async () => Promise.reject(new Error('no plugin'));
    expect(await location.checkGPSPermission()).toBe('yes');
    expect(permission.asked).toEqual(['android.permission.ACCESS_COARSE_LOCATION']);
    expect(accuracy.shown).toBe(1);
  });

  it('answers "no" and shows nothing when the permission cannot be checked', async () => {
    const { location, permission, alert, rows } = setUp();
    permission.checkFails = true;
    expect(await location.checkGPSPermission()).toBe('no');
    expect(alert).not.toHaveBeenCalled();
    // The check comes before the popup row is logged, so its failure leaves no trace in the log.
    expect(rows()).toEqual([]);
  });

  // A failing geocoder rejects and getUserLocation catches it; an empty result returns before the
  // write. Both leave the old address in place.
  it.each([
    ['the geocoder fails', 'fail' as const],
    ['the geocoder finds nothing', []],
  ])('keeps the stored address when %s, and still answers "yes"', async (_l, answer) => {
    const { location, geocoder } = setUp();
    localStorage.setItem('UserGPSLocationData', '{"countryCode":"IN"}');
    geocoder.scripted = answer;
    expect(await location.checkGPSPermission()).toBe('yes');
    await settle();
    expect(stored()).toEqual({ countryCode: 'IN' });
  });

  it('keeps the stored address when no position can be read', async () => {
    const { location, position, geocoder } = setUp();
    localStorage.setItem('UserGPSLocationData', '{"countryCode":"IN"}');
    position.position = new Error('timeout');
    expect(await location.checkGPSPermission()).toBe('yes');
    await settle();
    // The failed read ends fixAndStore before the geocoder is reached.
    expect(geocoder.calls).toEqual([]);
    expect(stored()).toEqual({ countryCode: 'IN' });
  });

  it('in a desktop browser reads the position but stores no address', async () => {
    const { location, position, geocoder } = setUp({ device: false });
    expect(await location.checkGPSPermission()).toBe('yes');
    await settle();
    // The position is read even without a device; just the address look-up and the write are
    // skipped.
    expect(position.reads).toBe(1);
    expect(geocoder.calls).toEqual([]);
    expect(stored()).toBeNull();
  });
});

describe('location chain without Android permissions (iOS)', () => {
  it('takes the platform permission as the accepted request', async () => {
    const { location, rows, accuracy } = setUp({ phone: 'ios' });
    expect(await location.checkGPSPermission()).toBe('yes');
    expect(rows()).toEqual(['Location Popup', 'Tap on Allow Button']);
    // On iOS the platform's permission stands for both steps, so the accuracy request is not
    // shown.
    expect(accuracy.shown).toBe(0);
    expect(localStorage.getItem('locationServicesEnabled')).toBe('yes');
    expect(localStorage.getItem('locationAccessPermission')).toBe('yes');
    await settle();
    expect(stored().countryCode).toBe('JE');
  });

  it('a refused platform permission is a refusal', async () => {
    const { location, position, alert, rows } = setUp({ phone: 'ios' });
    position.platformPermission = false;
    expect(await location.checkGPSPermission()).toBe('no');
    expect(rows()).toEqual(['Location Popup', "Tap on Don't allow Button"]);
    expect(alert).toHaveBeenCalledWith(ALERT);
    expect(localStorage.getItem('locationServicesEnabled')).toBe('no');
  });

  it('a failing platform permission answers "no"', async () => {
    const { location, position } = setUp({ phone: 'ios' });
    position.platformPermission = new Error('no plugin');
    expect(await location.checkGPSPermission()).toBe('no');
  });
});

describe('the stored position as its owner reads it', () => {
  // latest() hands out any stored object as it is, even with a country code of 7, while
  // countryCode() lets through non-empty text alone. The number 5 and null parse as JSON but are
  // not objects, so they count as nothing stored.
  it.each([
    ['nothing stored', null, undefined, undefined],
    ['text that is not JSON', '{', undefined, undefined],
    ['JSON that is not a record', '5', undefined, undefined],
    ['null', 'null', undefined, undefined],
    ['an empty country code', '{"countryCode":""}', { countryCode: '' }, undefined],
    ['a country code that is not text', '{"countryCode":7}', { countryCode: 7 }, undefined],
    ['an address', '{"countryCode":"IN","postalCode":"560001"}', { countryCode: 'IN', postalCode: '560001' }, 'IN'],
  ])('%s: the address and country code it hands out', (_case, text, address, code) => {
    const { location } = setUp();
    // Must follow setUp, which clears storage.
    if (text !== null) localStorage.setItem('UserGPSLocationData', text);
    expect([location.latest(), location.countryCode()]).toEqual([address, code]);
  });

  // Guards against caching: the same instance has to see a value written to storage behind its
  // back.
  it('reads what was stored last, whoever stored it', () => {
    const { location } = setUp();
    localStorage.setItem('UserGPSLocationData', '{"countryCode":"IN"}');
    expect(location.countryCode()).toBe('IN');
    localStorage.setItem('UserGPSLocationData', '{"countryCode":"JE"}');
    expect(location.countryCode()).toBe('JE');
  });

  it('records location on or off and the permission held, and reads the first back', () => {
    const { location } = setUp();
    expect(location.locationServicesEnabled()).toBeNull();
    location.recordServicesEnabled(true);
    expect(location.locationServicesEnabled()).toBe('yes');
    location.recordServicesEnabled(false);
    expect(location.locationServicesEnabled()).toBe('no');
    location.recordPermissionHeld();
    expect(localStorage.getItem('locationAccessPermission')).toBe('yes');
  });
});
