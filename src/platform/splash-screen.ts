import { SplashScreen } from '@capacitor/splash-screen';

import { exposeStandIn } from './sim-control';

/** The launch image shown until the app is ready. */
export abstract class SystemSplashScreen {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SystemSplashScreen {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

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
