import { Injectable, inject } from '@angular/core';

import { GeocoderResult } from '../../platform/location';
import { COMMON_APP_MESSAGE, STORAGE_KEYS } from '../../providers/config';
import { CommonUtilities } from '../../utils/common-utilities';
import { readStoredJson } from '../../utils/stored-json';

const K = STORAGE_KEYS;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The new-request page's own position: the high-accuracy request, the fix
 * and its address, kept under "UserGPSLocationData". Whoever reads the
 * position reads the latest one stored.
 */
@Injectable()
export class NrrPosition {
  private readonly commonUtilities = inject(CommonUtilities);

  /** The address of the latest fix, as stored; none when nothing usable is stored. */
  latest(): GeocoderResult | undefined {
    const stored = readStoredJson<GeocoderResult>(K.USER_GPS_LOCATION_DATA);
    return stored && typeof stored === 'object' ? stored : undefined;
  }

  /** The location permission, with its own dialogs and alert. */
  checkGPSPermission(): Promise<'yes' | 'no'> {
    return this.commonUtilities.checkGPSPermission();
  }

  /** The high-accuracy request, then a fix with its address; a refusal is told, so Submit is not disabled without a word. */
  async getLocationFromGPSCoords(): Promise<'yes' | 'no'> {
    if (!(await this.requestHighAccuracy())) {
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.STR_LOCATION_ERROR);
      return 'no';
    }
    return this.saveGeolocationCords();
  }

  /** A fresh fix and its address; "no" when either is not to be had. */
  async saveGeolocationCords(): Promise<'yes' | 'no'> {
    await delay(250);
    try {
      const { coords } = await this.commonUtilities.geolocation.getCurrentPosition();
      const results = await this.commonUtilities.nativeGeocoder.reverseGeocode(coords.latitude, coords.longitude, {
        useLocale: true,
        maxResults: 2,
      });
      if (!Array.isArray(results) || results.length === 0) return 'no';
      localStorage.setItem(K.USER_GPS_LOCATION_DATA, JSON.stringify(results[0]));
      return 'yes';
    } catch (err) {
      console.log('Position or address not available:', (err as Error)?.message ?? err);
      return 'no';
    }
  }

  /**
   * The position step of a submission that found no country code. Resolves
   * "resubmit" once a granted request has run its fix (whatever came of it),
   * "refused" when location stays off; the alerts are shown here.
   */
  async getCCodeFromGPS(): Promise<'resubmit' | 'refused'> {
    if (!(await this.requestHighAccuracy())) {
      this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.STR_LOCATION_ERROR);
      return 'refused';
    }
    await this.saveGeolocationCords();
    this.commonUtilities.presentAlert(COMMON_APP_MESSAGE.LOCATION_ACCESS_ISSUE);
    return 'resubmit';
  }

  /** On iOS the platform's own location permission stands for the request, as at sign-in. */
  private async requestHighAccuracy(): Promise<boolean> {
    const cu = this.commonUtilities;
    let granted: boolean;
    try {
      if (cu.androidPermissions.available) await cu.locationAccuracy.requestHighAccuracy();
      granted = cu.androidPermissions.available || (await cu.geolocation.requestPermission());
    } catch {
      granted = false;
    }
    localStorage.setItem(K.LOCATION_SERVICES_ENABLED, granted ? 'yes' : 'no');
    return granted;
  }
}
