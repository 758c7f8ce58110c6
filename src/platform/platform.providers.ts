import { Provider, Type, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

import { transportTestHandles } from '../providers/sim-test-handles';
import { AppExit, CapacitorAppExit, SimAppExit } from './app-exit';
import { AppInfo, CapacitorAppInfo, SimAppInfo } from './app-info';
import { CapacitorHardwareBackButton, HardwareBackButton, SimHardwareBackButton } from './back-button';
import { CredentialStore, SecureCredentialStore, SimCredentialStore } from './credential-store';
import { CryptoSource, WebCryptoSource } from './crypto';
import { CapacitorDeviceInfo, DeviceInfo, SimDeviceInfo } from './device-info';
import { DeviceSwitch } from './device-switch';
import {
  AndroidPermission,
  CapacitorGeoPosition,
  CordovaAndroidPermission,
  CordovaGeocoder,
  CordovaLocationAccuracy,
  GeoPosition,
  Geocoder,
  LocationAccuracy,
  SimAndroidPermission,
  SimGeocoder,
  SimGeoPosition,
  SimLocationAccuracy,
} from './location';
import { CordovaInAppBrowser, InAppBrowser, SimInAppBrowser } from './in-app-browser';
import { CordovaNativeHttp, NativeHttp, SimNativeHttp } from './native-http';
import { CapacitorNetworkInfo, NetworkInfo, SimNetworkInfo } from './network-info';
import { CapacitorSplashScreen, SimSplashScreen, SystemSplashScreen } from './splash-screen';
import { CapacitorStatusBar, SimStatusBar, SystemStatusBar } from './status-bar';
import { CapacitorSQLiteDatabases, SimSQLite, SQLite } from './sqlite';

/**
 * One facility: its interface, the plugin implementation for a phone and the
 * browser stand-in for every other run. Chosen once, from the switch.
 */
export function facility<T>(
  token: abstract new (...args: never[]) => T,
  onPhone: (sw: DeviceSwitch) => T,
  standIn: (sw: DeviceSwitch) => T,
): Provider {
  return {
    provide: token as unknown as Type<T>,
    useFactory: (sw: DeviceSwitch) => (sw.mode === 'native' ? onPhone(sw) : standIn(sw)),
    deps: [DeviceSwitch],
  };
}

export function providePlatformFacilities(): Provider[] {
  return [
    // Device, app and network information.
    facility(AppInfo, () => new CapacitorAppInfo(), () => new SimAppInfo()),
    facility(DeviceInfo, () => new CapacitorDeviceInfo(), (sw) => new SimDeviceInfo(sw.phone)),
    facility(NetworkInfo, () => new CapacitorNetworkInfo(), () => new SimNetworkInfo()),

    // Status bar, splash screen, hardware back button.
    facility(SystemStatusBar, () => new CapacitorStatusBar(), () => new SimStatusBar()),
    facility(SystemSplashScreen, () => new CapacitorSplashScreen(), () => new SimSplashScreen()),
    facility(
      HardwareBackButton,
      () => new CapacitorHardwareBackButton(inject(Platform)),
      () => new SimHardwareBackButton(inject(Platform)),
    ),

    // Native HTTP, protected storage.
    facility(NativeHttp, () => new CordovaNativeHttp(), () => new SimNativeHttp(inject(NetworkInfo))),
    transportTestHandles(),
    facility(CredentialStore, () => new SecureCredentialStore(), () => new SimCredentialStore()),

    // Position, permission, accuracy prompt, geocoder.
    facility(
      AndroidPermission,
      (sw) => new CordovaAndroidPermission(sw.isAndroid()),
      (sw) => new SimAndroidPermission(sw.phone),
    ),
    facility(LocationAccuracy, () => new CordovaLocationAccuracy(), () => new SimLocationAccuracy()),
    facility(GeoPosition, () => new CapacitorGeoPosition(), () => new SimGeoPosition()),
    facility(Geocoder, () => new CordovaGeocoder(), () => new SimGeocoder()),

    // SQLite.
    facility(SQLite, () => new CapacitorSQLiteDatabases(), () => new SimSQLite()),

    // In-app browser windows, random source and hashing.
    facility(InAppBrowser, () => new CordovaInAppBrowser(), () => new SimInAppBrowser()),
    // Web Crypto serves a phone and the browser alike.
    { provide: CryptoSource, useClass: WebCryptoSource },

    // Camera, photo library, files, store page, leaving the app.
    facility(AppExit, (sw) => new CapacitorAppExit(sw.isAndroid()), () => new SimAppExit()),
  ];
}
