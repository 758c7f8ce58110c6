import { Injector, Provider, inject } from '@angular/core';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { LocationAccuracy } from '../platform/location';
import { exposeStandIn, testHandles } from '../platform/sim-control';
import { CommonUtilities } from './common-utilities';
import { Dialogs } from '../utils/dialogs';
import { ApiTransport } from './api-transport';
import { DataService } from './DataService';

/**
 * Device simulation only: lets browser tests start the list prefetch the
 * way the landing page does and read what it published, reach the shared
 * utilities (location chain, phone rules) and the transport directly.
 */
export function transportTestHandles(): Provider {
  return testHandles(() => {
    const injector = inject(Injector);
    const data = () => injector.get(DataService);
    exposeStandIn('prefetch', {
      start: () => {
        data()._InitializeMrrParameters();
        data()._InitializeCrParameters();
      },
      lists: () => ({ mrr: data().initialMrrRequestList.value, crr: data().initialCrrRequestList.value }),
    });
    exposeStandIn('utilities', () => {
      const utils = injector.get(CommonUtilities);
      const dialogs = injector.get(Dialogs);
      return {
        loadingController: dialogs.loadingController,
        get locationAccuracy() {
          return injector.get(LocationAccuracy);
        },
        presentAlert: (message) => dialogs.presentAlert(message),
        presentToast: (message) => dialogs.presentToast(message),
        presentErrorToast: (message) => dialogs.presentErrorToast(message),
        hideLoading: () => dialogs.hideLoading(),
        checkGPSPermission: () => utils.checkGPSPermission(),
        isValidPhoneNumberForThisCountryCode: (phoneNumber, dialCode) => utils.isValidPhoneNumberForThisCountryCode(phoneNumber, dialCode),
        splitPhoneNumber: (fullNumber, part) => utils.splitPhoneNumber(fullNumber, part),
        getCountryCodeFromRegion: (region) => utils.getCountryCodeFromRegion(region),
      };
    });
    exposeStandIn('transport', () => injector.get(ApiTransport));
  });
}

/**
 * Device simulation only: lets browser tests and the bench record rows and
 * run an upload cycle of the activity log, the one the root component made.
 * Taken no earlier: its upload record holds the header block, which is built
 * once the stored token is loaded.
 */
export function activityLogTestHandle(): Provider {
  return testHandles(() => exposeStandIn('activityLog', inject(ActivityInfoDBService)), 'bootstrapped');
}
