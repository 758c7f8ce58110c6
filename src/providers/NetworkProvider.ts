import { Injectable, inject } from '@angular/core';

import { NetworkInfo } from '../platform/network-info';

/** Whether the phone has a network connection. */
@Injectable()
export class NetworkProvider {
  private readonly network = inject(NetworkInfo);

  /** False only for the connection type "none"; rejects when the type cannot be read. */
  async isNetworkConnectionAvailable(): Promise<boolean> {
    return (await this.network.connectionType()) !== 'none';
  }
}
