import { Injector, Provider, inject } from '@angular/core';

import { exposeStandIn, testHandles } from '../../platform/sim-control';
import { RefreshDataService } from '../new-return-request/refresh-data.service';

/**
 * Device simulation only: lets browser tests raise both list refresh flags,
 * as a submission or a status change of a case does, and read them.
 */
export function listTestHandles(): Provider {
  return testHandles(() => {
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
  });
}
