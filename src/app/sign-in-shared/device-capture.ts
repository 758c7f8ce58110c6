/*
 * Reads the app, device and network values from the platform services and writes them to
 * `DeviceValues`, and sees to the coarse-location permission. `capture` starts the permission
 * check without waiting for it, then runs the app read beside the device reads and resolves when
 * both are finished. A failed read is logged and not passed on to the caller.
 */
import { Injectable, inject } from '@angular/core';

import { AppInfo } from '../../platform/app-info';
import { DeviceInfo } from '../../platform/device-info';
import { DeviceSwitch } from '../../platform/device-switch';
import { ACCESS_COARSE_LOCATION, AndroidPermission, LocationAccuracy } from '../../platform/location';
import { NetworkInfo } from '../../platform/network-info';
import { STORAGE_KEYS as K } from '../../providers/config';
import { COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { DeviceValues } from '../../providers/device-values';
import { LocationAccess } from '../../providers/location-access';
import { Dialogs } from '../../utils/dialogs';

/**
 * Removes all whitespace, inner blanks too: "Model 7 Pro" becomes "Model7Pro".
 */
const noBlanks = (text: string) => text.replace(/\s/g, '');

/**
 * The device values that the request blocks and the transport read, and
 * the coarse-location permission: what both sign-in pages do on the device.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCapture {
  private readonly appInfo = inject(AppInfo);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly network = inject(NetworkInfo);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly permission = inject(AndroidPermission);
  private readonly accuracy = inject(LocationAccuracy);
  private readonly dialogs = inject(Dialogs);
  private readonly location = inject(LocationAccess);
  private readonly values = inject(DeviceValues);

  /** `onCheckFailure` is told when the permission cannot even be checked. */
  async capture(onCheckFailure?: (reason: string) => void): Promise<void> {
    // Not awaited, so an open permission question does not hold up the values below; `capture` may
    // resolve before it is answered.
    void this.checkGPSPermission(onCheckFailure);
    // Started before the device reads and awaited at the end. The second handler turns a failed
    // read into a log line, so the device values are still collected.
    const app = this.appInfo.getInfo().then(
      (info) => {
        const version = noBlanks(info.version);
        this.values.write({ [K.APP_NAME]: info.name, [K.APP_VERSION]: version, [K.SERVICE_VERSION]: version });
      },
      () => console.log('App information could not be read'),
    );
    try {
      // One failed read rejects the whole group, and then none of the six values below is written;
      // the app values do not depend on it.
      const [info, id, type] = await Promise.all([
        this.deviceInfo.getInfo(),
        this.deviceInfo.getId(),
        this.network.connectionType(),
      ]);
      // Stays undefined when the device is neither of the two.
      const osName = this.deviceSwitch.isAndroid() ? 'Android' : this.deviceSwitch.isIOS() ? 'ios' : undefined;
      this.values.write({
        [K.OS_VERSION]: info.osVersion,
        [K.DEVICE_NAME]: noBlanks(info.model),
        [K.OS_NAME]: osName,
        [K.DEVICE_VERION]: noBlanks(info.osVersion),
        [K.NETWORK_TYPE]: noBlanks(type),
        [K.DEVICE_ID]: noBlanks(id),
      });
    } catch {
      console.log('Device information could not be read');
    }
    await app;
  }

  async checkGPSPermission(onCheckFailure?: (reason: string) => void): Promise<void> {
    let held: boolean;
    try {
      // A check that throws ends the method in the catch: nothing is recorded and no request
      // follows.
      held = (await this.permission.checkPermission(ACCESS_COARSE_LOCATION)).hasPermission;
    } catch (err) {
      onCheckFailure?.(err instanceof Error ? err.message : String(err));
      return;
    }
    if (held) this.location.recordPermissionHeld();
    else await this.requestGPSPermission();
  }

  /** Asks for the permission only when no high-accuracy request can be made. */
  async requestGPSPermission(): Promise<void> {
    let canRequest = false;
    try {
      canRequest = await this.accuracy.canRequest();
    } catch {
      // A failed query counts as "cannot", so the permission is still asked for below.
      canRequest = false;
    }
    if (canRequest) return;
    try {
      // The answer is not looked at: a refusal that resolves passes silently, and only a rejected
      // request shows the alert.
      await this.permission.requestPermission(ACCESS_COARSE_LOCATION);
    } catch {
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.STR_LOCATION_PERMISSION_ERROR);
    }
  }
}
