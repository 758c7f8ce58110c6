import { Provider, RendererFactory2, Type, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';

import { AppExit, CapacitorAppExit } from './app-exit';
import { AppInfo, CapacitorAppInfo } from './app-info';
import { CordovaDeviceCamera, DeviceCamera } from './camera';
import { CapacitorHardwareBackButton, HardwareBackButton } from './back-button';
import { CredentialStore, SecureCredentialStore } from './credential-store';
import { CryptoSource, WebCryptoSource } from './crypto';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { DeviceSwitch } from './device-switch';
import { CordovaFileReading, FileReading } from './file-reader';
import { ImageCompressor, LibraryImageCompressor } from './image-compressor';
import {
  AndroidPermission,
  CapacitorGeoPosition,
  CordovaAndroidPermission,
  CordovaGeocoder,
  CordovaLocationAccuracy,
  GeoPosition,
  Geocoder,
  LocationAccuracy,
} from './location';
import { CordovaInAppBrowser, InAppBrowser } from './in-app-browser';
import { CapacitorSoftKeyboard, SoftKeyboard } from './keyboard';
import { CordovaNativeHttp, NativeHttp } from './native-http';
import { CapacitorNetworkInfo, NetworkInfo } from './network-info';
import { CapacitorSplashScreen, SystemSplashScreen } from './splash-screen';
import { CapacitorStatusBar, SystemStatusBar } from './status-bar';
import { CapacitorStorePage, StorePage } from './store-page';
import { CapacitorSQLiteDatabases, SQLite } from './sqlite';

export type FacilityToken<T> = abstract new (...args: never[]) => T;

/** A browser stand-in for one facility; the simulation build's table lists them (stand-ins.ts). */
export interface StandIn<T = unknown> {
  token: FacilityToken<T>;
  make: (sw: DeviceSwitch) => T;
}

export function standIn<T>(token: FacilityToken<T>, make: (sw: DeviceSwitch) => T): StandIn {
  return { token, make } as StandIn;
}

/**
 * One facility: its interface and the plugin implementation for a phone.
 * Off a phone the stand-in of the same interface serves, when the build
 * carries one; the release build carries none.
 */
function facility<T>(token: FacilityToken<T>, onPhone: (sw: DeviceSwitch) => T, standIns: readonly StandIn[]): Provider {
  const standInOf = standIns.find((s) => s.token === token)?.make as StandIn<T>['make'] | undefined;
  return {
    provide: token as unknown as Type<T>,
    useFactory: (sw: DeviceSwitch) => (sw.mode !== 'native' && standInOf ? standInOf(sw) : onPhone(sw)),
    deps: [DeviceSwitch],
  };
}

/** Every native facility, chosen once from the switch. */
export function providePlatformFacilities(standIns: readonly StandIn[] = []): Provider[] {
  const phone = <T>(token: FacilityToken<T>, onPhone: (sw: DeviceSwitch) => T) => facility(token, onPhone, standIns);
  return [
    // Device, app and network information.
    phone(AppInfo, () => new CapacitorAppInfo()),
    phone(DeviceInfo, () => new CapacitorDeviceInfo()),
    phone(NetworkInfo, () => new CapacitorNetworkInfo()),

    // Status bar, splash screen, hardware back button.
    phone(SystemStatusBar, () => new CapacitorStatusBar()),
    phone(SystemSplashScreen, () => new CapacitorSplashScreen()),
    phone(HardwareBackButton, () => new CapacitorHardwareBackButton(inject(Platform))),

    // Native HTTP, protected storage.
    phone(NativeHttp, () => new CordovaNativeHttp()),
    phone(CredentialStore, () => new SecureCredentialStore()),

    // Position, permission, accuracy prompt, geocoder.
    phone(AndroidPermission, (sw) => new CordovaAndroidPermission(sw.isAndroid())),
    phone(LocationAccuracy, () => new CordovaLocationAccuracy()),
    phone(GeoPosition, () => new CapacitorGeoPosition()),
    phone(Geocoder, () => new CordovaGeocoder()),

    // SQLite.
    phone(SQLite, () => new CapacitorSQLiteDatabases()),

    // In-app browser windows.
    phone(InAppBrowser, () => new CordovaInAppBrowser()),
    // Web Crypto serves a phone and the browser alike.
    { provide: CryptoSource, useClass: WebCryptoSource },

    // On-screen keyboard events.
    phone(SoftKeyboard, () => new CapacitorSoftKeyboard()),

    // Camera, photo library, files, store page, leaving the app.
    phone(AppExit, (sw) => new CapacitorAppExit(sw.isAndroid())),
    phone(StorePage, () => new CapacitorStorePage()),
    phone(DeviceCamera, () => new CordovaDeviceCamera()),
    phone(FileReading, () => new CordovaFileReading()),
    // The web view's canvas does the work on a phone too.
    phone(ImageCompressor, () => new LibraryImageCompressor(inject(RendererFactory2))),
  ];
}
