/*
 * Tests the position step at page start and the one a submission repeats, with the device's
 * location facilities replaced by mocks. Both begin with the location request, which is the
 * high-accuracy request on Android and the platform permission on iOS. Once granted, they wait 250
 * ms before reading a fix and its address, so the tests start the step, move fake time forward and
 * only then await the answer. Results are read back through LocationAccess, `localStorage` and the
 * recorded alerts.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceSwitch } from '../../platform/device-switch';
import { AndroidPermission, GeoPosition, Geocoder, LocationAccuracy } from '../../platform/location';
import { LocationAccess } from '../../providers/location-access';
import { utilitiesTestProviders } from '../../testing/utilities-test-bed';
import { Dialogs } from '../../utils/dialogs';
import { NrrPosition } from './nrr-position';

/**
 * The texts are written out here, so a change of wording in the app's messages fails these tests.
 */
const LOCATION_OFF = 'Please turn on your location services.';
const GPS_TROUBLE = 'Your phone is having trouble accessing the GPS. Please wait a minute and try again later.';
const PLACE = { countryCode: 'IN', locality: 'Bengaluru' };

/** The page's position helper on `phone`, with the user's answer to the location request. */
function setUp(phone: 'android' | 'ios', granted: boolean) {
  // A "locationServicesEnabled" value left by an earlier test would otherwise still be there.
  localStorage.clear();
  // Collects "fix" and "address" as the mocks are called, which gives both whether they ran and in
  // what order.
  const reads: string[] = [];
  const facilities = {
    dialogs: { presentAlert: vi.fn() },
    androidPermissions: { available: phone === 'android' },
    // Android: the high-accuracy request, which a refusal rejects.
    locationAccuracy: { requestHighAccuracy: vi.fn(async () => (granted ? undefined : Promise.reject(new Error('refused')))) },
    geolocation: {
      // iOS: the platform's own permission stands for it.
      requestPermission: vi.fn(async () => granted),
      getCurrentPosition: vi.fn(async () => (reads.push('fix'), { coords: { latitude: 12.97, longitude: 77.59 } })),
    },
    nativeGeocoder: { reverseGeocode: vi.fn(async () => (reads.push('address'), [PLACE])) },
  };
  TestBed.resetTestingModule();
  // For the same token the last provider wins, so the mocks must come after the shared ones.
  TestBed.configureTestingModule({
    providers: [
      ...utilitiesTestProviders(),
      NrrPosition,
      { provide: Dialogs, useValue: facilities.dialogs },
      { provide: AndroidPermission, useValue: facilities.androidPermissions },
      { provide: LocationAccuracy, useValue: facilities.locationAccuracy },
      { provide: GeoPosition, useValue: facilities.geolocation },
      { provide: Geocoder, useValue: facilities.nativeGeocoder },
      { provide: DeviceSwitch, useValue: { isDevice: () => true } },
    ],
  });
  // A function, because the alerts are raised after `setUp` has returned.
  const alerts = () => facilities.dialogs.presentAlert.mock.calls.map(([m]) => m);
  return { position: TestBed.inject(NrrPosition), latest: () => TestBed.inject(LocationAccess).latest(), facilities, alerts, reads };
}

// Fake time must be in place before a step starts, since its delay takes whatever `setTimeout` is
// current at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the position at the start of the page', () => {
  it.each(['android', 'ios'] as const)('a refused location request on %s says so, stores "no" and reads no fix', async (phone) => {
    const t = setUp(phone, false);
    const answer = t.position.getLocationFromGPSCoords();
    await vi.runAllTimersAsync();
    expect(await answer).toBe('no');
    expect(t.alerts()).toEqual([LOCATION_OFF]);
    expect(localStorage.getItem('locationServicesEnabled')).toBe('no');
    expect(t.reads).toEqual([]);
    // A refusal returns before the fix is requested, so there is no address to store.
    expect(t.latest()).toBeUndefined();
  });

  it.each(['android', 'ios'] as const)('granted on %s: the fix comes 250 ms later, its address stored, nothing said', async (phone) => {
    const t = setUp(phone, true);
    // Not awaited yet: with fake timers the delay ends only when the test advances the clock, and
    // awaiting here would hang.
    const answer = t.position.getLocationFromGPSCoords();
    await vi.advanceTimersByTimeAsync(249);
    expect(t.reads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe('yes');
    expect(t.reads).toEqual(['fix', 'address']);
    expect(t.latest()).toEqual(PLACE);
    expect(localStorage.getItem('locationServicesEnabled')).toBe('yes');
    expect(t.alerts()).toEqual([]);
  });

  // Each fault hits one mock once. Rejections and an empty address list must all end in the same
  // "no".
  it.each<[string, (u: ReturnType<typeof setUp>['facilities']) => void]>([
    ['no position', (u) => u.geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'))],
    ['no address', (u) => u.nativeGeocoder.reverseGeocode.mockResolvedValueOnce([])],
    ['a failed address look-up', (u) => u.nativeGeocoder.reverseGeocode.mockRejectedValueOnce(new Error('offline'))],
  ])('granted but %s: "no", and nothing stored', async (_case, fault) => {
    const t = setUp('android', true);
    // The fault has to be set before the step starts, as the mocks are called from within it.
    fault(t.facilities);
    const answer = t.position.getLocationFromGPSCoords();
    await vi.runAllTimersAsync();
    expect(await answer).toBe('no');
    // The fix alone is not kept: without an address nothing is stored, even if the coordinates
    // were read.
    expect(t.latest()).toBeUndefined();
  });
});

describe('the position asked for again by a submission', () => {
  it.each(['android', 'ios'] as const)('refused on %s: "refused" with the location alert only', async (phone) => {
    const t = setUp(phone, false);
    const answer = t.position.getCCodeFromGPS();
    await vi.runAllTimersAsync();
    expect(await answer).toBe('refused');
    // The GPS alert is missing here because a refusal returns before reaching it.
    expect(t.alerts()).toEqual([LOCATION_OFF]);
  });

  it('granted: the fix is read first, then the GPS alert, and the submission goes again', async () => {
    const t = setUp('android', true);
    const answer = t.position.getCCodeFromGPS();
    await vi.advanceTimersByTimeAsync(249);
    // One millisecond before the delay ends the alert is still held back, so it cannot come ahead
    // of the fix.
    expect(t.alerts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe('resubmit');
    expect(t.reads).toEqual(['fix', 'address']);
    // The GPS alert is shown even though the fix succeeded: `getCCodeFromGPS` does not look at the
    // outcome of the fix.
    expect(t.alerts()).toEqual([GPS_TROUBLE]);
  });
});
