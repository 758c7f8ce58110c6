import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

/** 'wifi', 'cellular', 'none' or 'unknown'. */
export type ConnectionType = string;

export interface NetworkState {
  connected: boolean;
  connectionType: ConnectionType;
}

/**
 * Connection type and its changes. `changes` reports the state found at
 * start once, then every connect and disconnect.
 */
export abstract class NetworkInfo {
  abstract connectionType(): Promise<ConnectionType>;
  abstract readonly changes: Observable<NetworkState>;
}

export class CapacitorNetworkInfo extends NetworkInfo {
  readonly changes = new Observable<NetworkState>((sub) => {
    const handle = Network.addListener('networkStatusChange', (s) => sub.next(s));
    Network.getStatus().then((s) => sub.next(s), () => undefined);
    return () => void handle.then((h) => h.remove());
  });

  async connectionType(): Promise<ConnectionType> {
    return (await Network.getStatus()).connectionType;
  }
}
