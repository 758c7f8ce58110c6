import { App } from '@capacitor/app';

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
