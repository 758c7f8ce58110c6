/*
 * Copies the device values held at construction into plain fields, so a later change to those
 * values does not reach the block. Each value is cut at its first comma, and one that is missing
 * or empty leaves no key in the JSON.
 */
import { Injectable, inject } from '@angular/core';

import { DeviceValues } from '../providers/device-values';
import { formatHeader, setField } from './record-fields';

/** Session block of every request record; one for the run. */
@Injectable({ providedIn: 'root' })
export class quorSession {
  /**
   * Field initialisers run before the constructor body, so this key comes first.
   */
  appID = 'PARVEL_MOBILE_APP';
  appVersion?: string | null;
  deviceId?: string | null;
  osName?: string | null;
  os?: string | null;
  osVersion?: string | null;

  constructor() {
    const v = inject(DeviceValues).values;
    setField(this, 'appVersion', this.formatHeader(v.app_version));
    setField(this, 'deviceId', this.formatHeader(v.device_id));
    setField(this, 'osName', this.formatHeader(v.os_name));
    setField(this, 'os', this.formatHeader(v.os_name));
    setField(this, 'osVersion', this.formatHeader(v.os_version));
  }

  formatHeader(value: string | null | undefined): string | undefined {
    return formatHeader(value);
  }
}
