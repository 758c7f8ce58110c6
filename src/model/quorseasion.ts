import { Injectable } from '@angular/core';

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

  constructor() {
    setField(this, 'appVersion', this.formatHeader(localStorage.getItem('app_version')));
    setField(this, 'deviceId', this.formatHeader(localStorage.getItem('device_id')));
    setField(this, 'osName', this.formatHeader(localStorage.getItem('os_name')));
    setField(this, 'os', this.formatHeader(localStorage.getItem('os_name')));
    setField(this, 'osVersion', this.formatHeader(localStorage.getItem('os_version')));
  }

  formatHeader(value: string | null | undefined): string | undefined {
    return formatHeader(value);
  }
}
