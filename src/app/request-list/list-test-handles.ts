import { ENVIRONMENT_INITIALIZER, Injector, Provider, inject } from '@angular/core';

import { DeviceSwitch } from '../../platform/device-switch';
import { exposeStandIn } from '../../platform/sim-control';
import { RefreshDataService } from '../new-return-request/refresh-data.service';

/**
 * Device simulation only: lets browser tests raise both list refresh flags,
 * as a submission or a status change of a case does.
 */
export function listTestHandles(): Provider {
  return {
    provide: ENVIRONMENT_INITIALIZER,
    multi: true,
    useValue: () => {
      if (!inject(DeviceSwitch).isSimulation()) return;
      const injector = inject(Injector);
      exposeStandIn('lists', {
        raiseRefreshFlags: () => {
          const flags = injector.get(RefreshDataService);
          flags.setMrrRefresh(true);
          flags.setCrrRefresh(true);
        },
        refreshFlags: () => {
          const flags = injector.get(RefreshDataService);
          return { mrr: flags.getMrrRefresh(), crr: flags.getCrrRefresh() };
        },
      });
    },
  };
}
