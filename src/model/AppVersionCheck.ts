import { Injectable, inject } from '@angular/core';

import { AppVersionCheckParams } from '../app/service-params/app-version-check-params';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The current app version for the phone's system, "GET_MOBILE_APP_INFO" at `versionCheckAPI`. */
@Injectable({ providedIn: 'root' })
export class AppVersionCheck {
  quorSession = inject(quorSession);
  parameters = inject(AppVersionCheckParams);
  header = inject(headers);
  serviceName = 'GET_MOBILE_APP_INFO';
}
