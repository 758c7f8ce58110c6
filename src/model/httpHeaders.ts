import { Injectable, inject } from '@angular/core';

import { CredentialStore } from '../platform/credential-store';
import { DeviceValues } from '../providers/device-values';
import { formatHeader, setField } from './record-fields';

/** The stored token type, a blank and the stored token; a missing one reads null. */
export function storedAuthorization(credentials: CredentialStore): string {
  return credentials.get('token_type') + ' ' + credentials.get('access_token');
}

/**
 * Header block of every request record and of the activity upload; one for
 * the run, filled once at start. Its Authorization keeps the token of the
 * earlier run (the HTTP header of each call is read afresh). Never log it.
 */
@Injectable({ providedIn: 'root' })
export class headers {
  Authorization = storedAuthorization(inject(CredentialStore));
  appId = 'PARVEL_MOBILE_APP';
  deviceName?: string;
  networkType?: string;
  osName?: string;
  osVersion?: string;
  serviceVersion?: string;
  requestedBy?: string;

  constructor() {
    const v = inject(DeviceValues).values;
    setField(this, 'deviceName', this.formatHeader(v.device_name));
    setField(this, 'networkType', this.formatHeader(v.network_type));
    setField(this, 'osName', this.formatHeader(v.os_name));
    setField(this, 'osVersion', this.formatHeader(v.os_version));
    setField(this, 'serviceVersion', this.formatHeader(v.app_version));
  }

  formatHeader(value: string | null | undefined): string | undefined {
    return formatHeader(value);
  }
}
