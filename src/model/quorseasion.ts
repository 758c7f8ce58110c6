/*
 * Copies device values from localStorage into one shared block when it is first injected; a value
 * stored later does not reach it by itself.
 */
import { Injectable } from '@angular/core';

import { STORAGE_KEYS } from '../providers/config';
import { formatHeader, setField } from './record-fields';

/** Session block of every request record; one for the run. */
@Injectable({ providedIn: 'root' })
export class quorSession {
  appID = 'PARVEL_MOBILE_APP';
  appVersion?: string | null;
  deviceId?: string | null;
  osName?: string | null;
  os?: string | null;
  osVersion?: string | null;

  /**
   * The order of these calls sets the JSON key order. A missing value leaves no key, because
   * setField deletes the field.
   */
  constructor() {
    setField(this, 'appVersion', this.formatHeader(localStorage.getItem(STORAGE_KEYS.APP_VERSION)));
    setField(this, 'deviceId', this.formatHeader(localStorage.getItem(STORAGE_KEYS.DEVICE_ID)));
    setField(this, 'osName', this.formatHeader(localStorage.getItem(STORAGE_KEYS.OS_NAME)));
    // Same stored value as osName, sent under two keys.
    setField(this, 'os', this.formatHeader(localStorage.getItem(STORAGE_KEYS.OS_NAME)));
    setField(this, 'osVersion', this.formatHeader(localStorage.getItem(STORAGE_KEYS.OS_VERSION)));
  }

  formatHeader(value: string | null | undefined): string | undefined {
    return formatHeader(value);
  }
}
