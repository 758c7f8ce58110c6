import { Network } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';

import { exposeStandIn } from './sim-control';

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

/** Starts on Wi-Fi; browser tests switch it with `window.__sim.network`. */
export class SimNetworkInfo extends NetworkInfo {
  private state: NetworkState = { connected: true, connectionType: 'wifi' };
  private readonly events = new Subject<NetworkState>();

  readonly changes = new Observable<NetworkState>((sub) => {
    const inner = this.events.subscribe(sub);
    queueMicrotask(() => sub.next({ ...this.state }));
    return inner;
  });

  constructor() {
    super();
    exposeStandIn('network', this);
  }

  async connectionType(): Promise<ConnectionType> {
    return this.state.connectionType;
  }

  disconnect(): void {
    this.set({ connected: false, connectionType: 'none' });
  }

  connect(connectionType: ConnectionType = 'wifi'): void {
    this.set({ connected: true, connectionType });
  }

  private set(state: NetworkState): void {
    this.state = state;
    this.events.next({ ...state });
  }
}
