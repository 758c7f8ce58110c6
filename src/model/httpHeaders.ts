import { Injectable, inject } from '@angular/core';

import { CredentialStore } from '../platform/credential-store';
import { STORAGE_KEYS } from '../providers/config';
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
    setField(this, 'deviceName', this.formatHeader(localStorage.getItem(STORAGE_KEYS.DEVICE_NAME)));
    setField(this, 'networkType', this.formatHeader(localStorage.getItem(STORAGE_KEYS.NETWORK_TYPE)));
    setField(this, 'osName', this.formatHeader(localStorage.getItem(STORAGE_KEYS.OS_NAME)));
    setField(this, 'osVersion', this.formatHeader(localStorage.getItem(STORAGE_KEYS.OS_VERSION)));
    setField(this, 'serviceVersion', this.formatHeader(localStorage.getItem(STORAGE_KEYS.APP_VERSION)));
  }

  formatHeader(value: string | null | undefined): string | undefined {
    return formatHeader(value);
  }
}
