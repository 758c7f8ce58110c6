import { ENVIRONMENT_INITIALIZER, Injector, Provider, inject } from '@angular/core';

import { DeviceSwitch } from '../platform/device-switch';
import { exposeStandIn } from '../platform/sim-control';
import { CommonUtilities } from '../utils/common-utilities';
import { ApiProvider } from './api';
import { DataService } from './DataService';

/**
 * Device simulation only: lets browser tests start the list prefetch the
 * way the landing page does and read what it published, and reach the
 * shared utilities (location chain, phone rules) and the transport directly.
 */
export function transportTestHandles(): Provider {
  return {
    provide: ENVIRONMENT_INITIALIZER,
    multi: true,
    useValue: () => {
      if (!inject(DeviceSwitch).isSimulation()) return;
      const injector = inject(Injector);
      const data = () => injector.get(DataService);
      exposeStandIn('prefetch', {
        start: () => {
          data()._InitializeMrrParameters();
          data()._InitializeCrParameters();
        },
        lists: () => ({ mrr: data().initialMrrRequestList.value, crr: data().initialCrrRequestList.value }),
      });
      exposeStandIn('utilities', () => injector.get(CommonUtilities));
      exposeStandIn('transport', () => injector.get(ApiProvider));
    },
  };
}
