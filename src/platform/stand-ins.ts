import { RendererFactory2, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';

import { AppExit } from './app-exit';
import { SimAppExit } from './app-exit.sim';
import { AppInfo } from './app-info';
import { SimAppInfo } from './app-info.sim';
import { DeviceCamera } from './camera';
import { SimDeviceCamera } from './camera.sim';
import { HardwareBackButton } from './back-button';
import { SimHardwareBackButton } from './back-button.sim';
import { CredentialStore } from './credential-store';
import { SimCredentialStore } from './credential-store.sim';
import { DeviceInfo } from './device-info';
import { SimDeviceInfo } from './device-info.sim';
import { FileReading } from './file-reader';
import { SimFileReading } from './file-reader.sim';
import { ImageCompressor } from './image-compressor';
import { SimImageCompressor } from './image-compressor.sim';
import { InAppBrowser } from './in-app-browser';
import { SimInAppBrowser } from './in-app-browser.sim';
import { SoftKeyboard } from './keyboard';
import { SimSoftKeyboard } from './keyboard.sim';
import { AndroidPermission, GeoPosition, Geocoder, LocationAccuracy } from './location';
import { SimAndroidPermission, SimGeocoder, SimGeoPosition, SimLocationAccuracy } from './location.sim';
import { NativeHttp } from './native-http';
import { SimNativeHttp } from './native-http.sim';
import { NetworkInfo } from './network-info';
import { SimNetworkInfo } from './network-info.sim';
import { StandIn, standIn } from './platform.providers';
import { SystemSplashScreen } from './splash-screen';
import { SimSplashScreen } from './splash-screen.sim';
import { SQLite } from './sqlite';
import { SimSQLite } from './sqlite.sim';
import { SystemStatusBar } from './status-bar';
import { SimStatusBar } from './status-bar.sim';
import { StorePage } from './store-page';
import { SimStorePage } from './store-page.sim';

/**
 * The browser stand-in of every facility, for device simulation and the
 * desktop development run. Only the simulation and development builds
 * import this table (src/app/simulation.providers.sim.ts).
 */
export const STAND_INS: readonly StandIn[] = [
  standIn(AppInfo, () => new SimAppInfo()),
  standIn(DeviceInfo, (sw) => new SimDeviceInfo(sw.phone)),
  standIn(NetworkInfo, () => new SimNetworkInfo()),
  standIn(SystemStatusBar, () => new SimStatusBar()),
  standIn(SystemSplashScreen, () => new SimSplashScreen()),
  standIn(HardwareBackButton, () => new SimHardwareBackButton(inject(Platform))),
  standIn(NativeHttp, () => new SimNativeHttp(inject(NetworkInfo))),
  standIn(CredentialStore, () => new SimCredentialStore()),
  standIn(AndroidPermission, (sw) => new SimAndroidPermission(sw.phone)),
  standIn(LocationAccuracy, () => new SimLocationAccuracy()),
  standIn(GeoPosition, () => new SimGeoPosition()),
  standIn(Geocoder, () => new SimGeocoder()),
  standIn(SQLite, () => new SimSQLite()),
  standIn(InAppBrowser, () => new SimInAppBrowser()),
  standIn(AppExit, () => new SimAppExit()),
  standIn(StorePage, () => new SimStorePage()),
  standIn(DeviceCamera, () => new SimDeviceCamera()),
  standIn(FileReading, () => new SimFileReading()),
  standIn(ImageCompressor, () => new SimImageCompressor(inject(RendererFactory2))),
  standIn(SoftKeyboard, () => new SimSoftKeyboard()),
];
