import { Provider, Type } from '@angular/core';

import { AppInfo, CapacitorAppInfo, SimAppInfo } from './app-info';
import { CapacitorDeviceInfo, DeviceInfo, SimDeviceInfo } from './device-info';
import { CredentialStore, SecureCredentialStore, SimCredentialStore } from './credential-store';
import { DeviceSwitch } from './device-switch';
import { CapacitorNetworkInfo, NetworkInfo, SimNetworkInfo } from './network-info';

/**
 * One facility: its interface, the plugin implementation for a phone and the
 * browser stand-in for every other run. Chosen once, from the switch.
 */
function facility<T>(
  token: abstract new (...args: never[]) => T,
  onPhone: () => T,
  standIn: (sw: DeviceSwitch) => T,
): Provider {
  return {
    provide: token as unknown as Type<T>,
    useFactory: (sw: DeviceSwitch) => (sw.mode === 'native' ? onPhone() : standIn(sw)),
    deps: [DeviceSwitch],
  };
}

export function providePlatformFacilities(): Provider[] {
  return [
    facility(AppInfo, () => new CapacitorAppInfo(), () => new SimAppInfo()),
    facility(DeviceInfo, () => new CapacitorDeviceInfo(), (sw) => new SimDeviceInfo(sw.phone)),
    facility(CredentialStore, () => new SecureCredentialStore(), () => new SimCredentialStore()),
    facility(NetworkInfo, () => new CapacitorNetworkInfo(), () => new SimNetworkInfo()),
  ];
}
