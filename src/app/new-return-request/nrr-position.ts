import { Injectable, inject } from '@angular/core';

import { AndroidPermission, GeoPosition, LocationAccuracy } from '../../platform/location';
import { COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { LocationAccess } from '../../providers/location-access';
import { Dialogs } from '../../utils/dialogs';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The new-request page's own position steps: the high-accuracy request and
 * a fix with its address, stored by the position's owner (LocationAccess).
 */
@Injectable()
export class NrrPosition {
  private readonly location = inject(LocationAccess);
  private readonly dialogs = inject(Dialogs);
  private readonly androidPermissions = inject(AndroidPermission);
  private readonly locationAccuracy = inject(LocationAccuracy);
  private readonly geolocation = inject(GeoPosition);

  /** The location permission, with its own dialogs and alert. */
  checkGPSPermission(): Promise<'yes' | 'no'> {
    return this.location.checkGPSPermission();
  }

  /** The high-accuracy request, then a fix with its address; a refusal is told, so Submit is not disabled without a word. */
  async getLocationFromGPSCoords(): Promise<'yes' | 'no'> {
    if (!(await this.requestHighAccuracy())) {
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.STR_LOCATION_ERROR);
      return 'no';
    }
    return this.saveGeolocationCords();
  }

  /** A fresh fix and its address; "no" when either is not to be had. */
  async saveGeolocationCords(): Promise<'yes' | 'no'> {
    await delay(250);
    try {
      return (await this.location.fixAndStore()) ? 'yes' : 'no';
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
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.STR_LOCATION_ERROR);
      return 'refused';
    }
    await this.saveGeolocationCords();
    this.dialogs.presentAlert(COMMON_APP_MESSAGE.LOCATION_ACCESS_ISSUE);
    return 'resubmit';
  }

  /** On iOS the platform's own location permission stands for the request, as at sign-in. */
  private async requestHighAccuracy(): Promise<boolean> {
    let granted: boolean;
    try {
      if (this.androidPermissions.available) await this.locationAccuracy.requestHighAccuracy();
      granted = this.androidPermissions.available || (await this.geolocation.requestPermission());
    } catch {
      granted = false;
    }
    this.location.recordServicesEnabled(granted);
    return granted;
  }
}
