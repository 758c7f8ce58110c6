import { App } from '@capacitor/app';

import { exposeStandIn } from './sim-control';

/** Leaving the app. */
export abstract class AppExit {
  /** Closes the app where it can close itself; an iOS app cannot, and stays. */
  abstract exit(): void;
}

export class CapacitorAppExit extends AppExit {
  constructor(private readonly android: boolean) {
    super();
  }

  exit(): void {
    if (this.android) void App.exitApp();
  }
}

/** Device simulation: counts the exits, which a browser test reads. */
export class SimAppExit extends AppExit {
  exits = 0;

  constructor() {
    super();
    exposeStandIn('appExit', this);
  }

  exit(): void {
    this.exits += 1;
  }
}
