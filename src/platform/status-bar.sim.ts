/*
 * Registers itself as window.__sim.statusBar when made; styles stay in call order, repeats
 * included, and no real bar changes.
 */
import { StatusBarStyle, SystemStatusBar } from './status-bar';
import { exposeStandIn } from './sim-control';

/** Records the styles asked for. */
export class SimStatusBar extends SystemStatusBar {
  readonly styles: StatusBarStyle[] = [];

  constructor() {
    super();
    exposeStandIn('statusBar', this);
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }
}
