import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { SecondStore } from '../platform/second-store';

import { AppExit } from '../platform/app-exit';
import { CredentialStore } from '../platform/credential-store';
import { SimCredentialStore } from '../platform/credential-store.sim';
import { DeviceInfo } from '../platform/device-info';
import { SimDeviceInfo } from '../platform/device-info.sim';
import { NativeHttp } from '../platform/native-http';
import { utilitiesTestProviders } from './utilities-test-bed';

/** What the transport (and the sign-in chain around it) needs in a unit test: a scripted native client, an Android phone, no second store, no activity log. */
export function transportTestProviders(http: NativeHttp, credentials: CredentialStore = new SimCredentialStore()): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([]),
    { provide: NativeHttp, useValue: http },
    { provide: CredentialStore, useValue: credentials },
    { provide: DeviceInfo, useValue: new SimDeviceInfo('android') },
    { provide: SecondStore, useValue: { create: async () => ({}) } },
    ...utilitiesTestProviders(),
    { provide: AppExit, useValue: { exit: () => undefined } },
  ];
}
