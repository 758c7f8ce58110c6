import { Injectable, inject } from '@angular/core';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { DeviceSwitch } from '../platform/device-switch';
import { ACCESS_COARSE_LOCATION, AndroidPermission, GeoPosition, Geocoder, GeocoderResult, LocationAccuracy } from '../platform/location';
import { Dialogs } from '../utils/dialogs';
import { readStoredJson } from '../utils/stored-json';
import { STORAGE_KEYS } from './config';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from './page-texts';

const K = STORAGE_KEYS;

/**
 * The location permission chain and the one owner of the position records:
 * the address of the latest fix ("UserGPSLocationData"), the permission
 * held ("locationAccessPermission") and whether location is on
 * ("locationServicesEnabled"). Nothing else touches these keys.
 *
 * Each read asks storage again: the latest fix stored wins, whoever took it.
 */
@Injectable({ providedIn: 'root' })
export class LocationAccess {
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly dialogs = inject(Dialogs);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly androidPermissions = inject(AndroidPermission);
  private readonly geolocation = inject(GeoPosition);
  private readonly nativeGeocoder = inject(Geocoder);
  private readonly locationAccuracy = inject(LocationAccuracy);

  // ---- The records ----

  /** The address of the latest fix, as stored; none when nothing usable is stored. */
  latest(): GeocoderResult | undefined {
    const stored = readStoredJson<GeocoderResult>(K.USER_GPS_LOCATION_DATA);
    return stored && typeof stored === 'object' ? stored : undefined;
  }

  /** The stored position's country code, or nothing when no position with one is stored. */
  countryCode(): string | undefined {
    const code: unknown = this.latest()?.countryCode;
    return typeof code === 'string' && code !== '' ? code : undefined;
  }

  /** "yes" once location was turned on, "no" once it was refused; null before either. */
  locationServicesEnabled(): string | null {
    return localStorage.getItem(K.LOCATION_SERVICES_ENABLED);
  }

  recordServicesEnabled(enabled: boolean): void {
    localStorage.setItem(K.LOCATION_SERVICES_ENABLED, enabled ? 'yes' : 'no');
  }

  recordPermissionHeld(): void {
    localStorage.setItem(K.LOCATION_ACCESS_PERMISSION, 'yes');
  }

  /**
   * A fresh fix and, unless `withAddress` is false, its address, stored as
   * the latest position. Answers the address, or nothing when the geocoder
   * found none (the stored one stays); fails when the fix or the look-up fails.
   */
  async fixAndStore(withAddress = true): Promise<GeocoderResult | undefined> {
    const { coords } = await this.geolocation.getCurrentPosition();
    if (!withAddress) return undefined;
    const results = await this.nativeGeocoder.reverseGeocode(coords.latitude, coords.longitude, { useLocale: true, maxResults: 2 });
    if (!Array.isArray(results) || results.length === 0) return undefined;
    localStorage.setItem(K.USER_GPS_LOCATION_DATA, JSON.stringify(results[0]));
    return results[0];
  }

  // ---- The permission chain ----

  /**
   * Location permission, high-accuracy location and, in the background, the
   * address of the position: "yes" when location is on (the address may
   * still be on its way), "no" otherwise.
   */
  async checkGPSPermission(): Promise<'yes' | 'no'> {
    if (!this.androidPermissions.available) return this.checkPlatformLocationPermission();
    let held: boolean;
    try {
      held = (await this.androidPermissions.checkPermission(ACCESS_COARSE_LOCATION)).hasPermission;
    } catch {
      console.log('Location permission could not be checked');
      return 'no';
    }
    if (held) {
      this.recordPermissionHeld();
      return (await this.askToTurnOnGPS()) === 'yes' ? 'yes' : 'no';
    }
    return (await this.requestGPSPermission()) === 'YES' ? 'yes' : 'no';
  }

  async requestGPSPermission(): Promise<'YES' | 'NO'> {
    let canRequest = false;
    try {
      canRequest = await this.locationAccuracy.canRequest();
    } catch {
      // Unknown: ask for the permission, and let the accuracy request decide.
    }
    if (!canRequest) {
      try {
        await this.androidPermissions.requestPermission(ACCESS_COARSE_LOCATION);
      } catch {
        this.dialogs.presentAlert(COMMON_APP_MESSAGE.EQUIPMENT_PICKUP_DISABLED);
        return 'NO';
      }
    }
    // Whatever the user chose, the high-accuracy request decides.
    return (await this.askToTurnOnGPS()) === 'yes' ? 'YES' : 'NO';
  }

  async askToTurnOnGPS(): Promise<'yes' | 'no'> {
    this.logLocation(STR_ACTIVITY_LOGS.Str_PopupLocation);
    try {
      await this.locationAccuracy.requestHighAccuracy();
    } catch {
      return this.locationRefused();
    }
    return this.locationAccepted();
  }

  /** Starts reading the position and storing its address (on the device only); answers at once. */
  getUserLocation(): 'yes' {
    this.fixAndStore(this.deviceSwitch.isDevice()).catch((err) => console.log('Position or address not available:', err?.message ?? err));
    return 'yes';
  }

  /** iOS: the platform's own permission stands for both the permission and the accuracy request. */
  private async checkPlatformLocationPermission(): Promise<'yes' | 'no'> {
    this.logLocation(STR_ACTIVITY_LOGS.Str_PopupLocation);
    let granted: boolean;
    try {
      granted = await this.geolocation.requestPermission();
    } catch {
      console.log('Location permission could not be asked');
      return 'no';
    }
    if (!granted) return this.locationRefused();
    this.recordPermissionHeld();
    return this.locationAccepted();
  }

  private locationAccepted(): 'yes' | 'no' {
    this.logLocation(STR_ACTIVITY_LOGS.Str_allow_location);
    this.recordServicesEnabled(true);
    return this.getUserLocation() === 'yes' ? 'yes' : 'no';
  }

  private locationRefused(): 'no' {
    this.logLocation(STR_ACTIVITY_LOGS.Str_dont_allow_location);
    this.dialogs.presentAlert(COMMON_APP_MESSAGE.EQUIPMENT_PICKUP_DISABLED);
    this.recordServicesEnabled(false);
    return 'no';
  }

  private logLocation(action: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(
      STR_ACTIVITY_LOGS.Str_Location,
      STR_ACTIVITY_LOGS.Str_NewRequest_Screen_Title,
      STR_ACTIVITY_LOGS.Str_EventByOriginator,
      action,
    );
  }
}
