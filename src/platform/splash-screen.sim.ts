/*
 * Registers itself as window.__sim.splashScreen when made, so hide() calls are counted there with
 * no launch image involved.
 */
import { SystemSplashScreen } from './splash-screen';
import { exposeStandIn } from './sim-control';

/** Records how often it was hidden. */
export class SimSplashScreen extends SystemSplashScreen {
  hidden = 0;

  constructor() {
    super();
    exposeStandIn('splashScreen', this);
  }

  async hide(): Promise<void> {
    this.hidden++;
  }
}
