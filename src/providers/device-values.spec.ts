/*
 * Checks that DeviceValues keeps the record it holds in memory and localStorage in step, from the
 * first read through one mixed write.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceValues } from './device-values';

describe('DeviceValues', () => {
  it('holds what was stored when it was made, then each write: a text stored, null removed, a value not given left alone', () => {
    // Storage has to be filled before inject, because the service reads its keys once, while it is
    // being built.
    localStorage.clear();
    localStorage.setItem('app_version', '1.0.0');
    localStorage.setItem('NetworkStatus', 'offline');
    localStorage.setItem('app_version_previous', '0.9.0');
    TestBed.resetTestingModule();
    const values = TestBed.inject(DeviceValues);
    expect([values.values.app_version, values.values.NetworkStatus, values.values.device_id]).toEqual(['1.0.0', 'offline', null]);

    values.write({ app_version: '1.1.0', app_version_previous: null, device_id: undefined, NetworkStatus: 'online' });
    expect([values.values.app_version, values.values.app_version_previous, values.values.NetworkStatus]).toEqual(['1.1.0', null, 'online']);
    // device_id is absent because undefined is skipped; passed on to setItem, it would have been
    // stored as the text 'undefined'.
    expect({ ...localStorage }).toEqual({ app_version: '1.1.0', NetworkStatus: 'online' });
    expect(values.owns('app_version_previous') && !values.owns('tc_status')).toBe(true);
  });
});
