/*
 * Runs the permission check of `DeviceCapture` against simulated permission and accuracy services.
 * Each test builds its own set-up, adjusts the simulated answers, calls `checkGPSPermission`, then
 * looks at what was asked, alerted and stored. Together they follow the branches of the check:
 * held, left alone, asked for, and not checkable.
 */
import { TestBed } from '@angular/core/testing';

import { AppInfo } from '../../platform/app-info';
import { DeviceInfo } from '../../platform/device-info';
import { DeviceSwitch } from '../../platform/device-switch';
import { AndroidPermission, LocationAccuracy } from '../../platform/location';
import { SimAndroidPermission, SimLocationAccuracy } from '../../platform/location.sim';
import { NetworkInfo } from '../../platform/network-info';
import { Dialogs } from '../../utils/dialogs';
import { utilitiesTestProviders } from '../../testing/utilities-test-bed';
import { DeviceCapture } from './device-capture';

/** The coarse-location permission as the sign-in pages ask for it on Android. */
function setUp() {
  // Storage outlives a single test: a "yes" left by the first one would break the later
  // expectation that nothing is stored.
  localStorage.clear();
  const permission = new SimAndroidPermission('android');
  const accuracy = new SimLocationAccuracy();
  const utilities = { presentAlert: vi.fn() };
  TestBed.resetTestingModule();
  // `DeviceCapture` injects all of these as it is created, so each token needs a provider; the
  // empty objects suffice because the permission check calls nothing on them.
  TestBed.configureTestingModule({
    providers: [
      ...utilitiesTestProviders(),
      { provide: AndroidPermission, useValue: permission },
      { provide: LocationAccuracy, useValue: accuracy },
      { provide: Dialogs, useValue: utilities },
      { provide: AppInfo, useValue: {} },
      { provide: DeviceInfo, useValue: {} },
      { provide: NetworkInfo, useValue: {} },
      { provide: DeviceSwitch, useValue: {} },
    ],
  });
  // Read when called, not at set-up, so it includes alerts raised in between; only the first
  // argument, the message, is kept.
  const alerts = () => utilities.presentAlert.mock.calls.map(([m]) => m);
  return { capture: TestBed.inject(DeviceCapture), permission, accuracy, alerts };
}

describe('the location permission at sign-in', () => {
  it('held: stored as "yes", nothing asked', async () => {
    const t = setUp();
    await t.capture.checkGPSPermission();
    expect(localStorage.getItem('locationAccessPermission')).toBe('yes');
    expect([t.permission.asked, t.alerts()]).toEqual([[], []]);
  });

  it('not held, and a high-accuracy request can be made: nothing asked now', async () => {
    const t = setUp();
    t.permission.held = false;
    // With this set, `requestGPSPermission` returns before it asks.
    t.accuracy.canRequestNow = true;
    await t.capture.checkGPSPermission();
    expect([t.permission.asked, t.alerts()]).toEqual([[], []]);
    expect(localStorage.getItem('locationAccessPermission')).toBeNull();
  });

  it.each([
    ['refused', 'deny', []],
    ['a request that fails', 'fail', ['Location Permission is not enabled.']],
  ] as const)('not held and asked for, %s: the alerts %j', async (_case, answer, alerts) => {
    const t = setUp();
    t.permission.held = false;
    // A refusal is an ordinary answer and shows nothing; only a request that fails reaches the
    // alert.
    t.permission.answer = answer;
    await t.capture.checkGPSPermission();
    expect(t.permission.asked).toEqual(['android.permission.ACCESS_COARSE_LOCATION']);
    expect(t.alerts()).toEqual(alerts);
  });

  it('a permission that cannot be checked is told to the caller, and nothing is shown', async () => {
    const t = setUp();
    t.permission.checkFails = true;
    const told: string[] = [];
    // The callback gets the error's message, and the check ends there without going on to a
    // request.
    await t.capture.checkGPSPermission((reason) => told.push(reason));
    expect(told).toEqual(['permission check failed']);
    expect([t.permission.asked, t.alerts()]).toEqual([[], []]);
  });
});
