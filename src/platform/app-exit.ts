import { App } from '@capacitor/app';

import { exposeStandIn } from './sim-control';

/** Leaving the app. */
export abstract class AppExit {
  /** Whether the app can close itself on this phone (iOS apps cannot). */
  abstract canExit(): boolean;
  abstract exit(): void;
}

export class CapacitorAppExit extends AppExit {
  constructor(private readonly android: boolean) {
    super();
  }

  canExit(): boolean {
    return this.android;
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

  canExit(): boolean {
    return true;
  }

  exit(): void {
    this.exits += 1;
  }
}
