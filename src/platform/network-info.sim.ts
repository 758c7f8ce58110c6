/*
 * Simulates the phone's connection state, held in one field that `connect` and `disconnect`
 * replace. Each switch is also sent to current subscribers of `changes`, and a new subscriber gets
 * the state in force shortly after subscribing.
 */
import { Observable, Subject } from 'rxjs';

import { ConnectionType, NetworkInfo, NetworkState } from './network-info';
import { exposeStandIn } from './sim-control';

/** Starts on Wi-Fi; browser tests switch it with `window.__sim.network`. */
export class SimNetworkInfo extends NetworkInfo {
  private state: NetworkState = { connected: true, connectionType: 'wifi' };
  private readonly events = new Subject<NetworkState>();

  /**
   * The current state follows in a microtask, so `subscribe` has returned before it arrives; it is
   * read at that point, not at subscription.
   */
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

  /**
   * Stores the state before announcing it, so a listener that calls `connectionType` gets the new
   * value.
   */
  private set(state: NetworkState): void {
    this.state = state;
    this.events.next({ ...state });
  }
}
