import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular';

import { exposeStandIn } from './sim-control';

/** The Android hardware back button. */
export abstract class HardwareBackButton {
  constructor(protected readonly platform: Platform) {}

  /**
   * Takes every press at `priority` and does nothing with it. The toolkit
   * runs only the handler of the highest priority, so above its own (closing
   * overlays and the menu, going back, leaving the app) nothing else runs.
   */
  swallow(priority: number): void {
    this.listen();
    this.platform.backButton.subscribeWithPriority(priority, () => undefined);
  }

  protected abstract listen(): void;
}

export class CapacitorHardwareBackButton extends HardwareBackButton {
  protected listen(): void {
    // With no listener the native side itself goes back in the web view or
    // leaves the app; with one it hands the press to the toolkit.
    App.addListener('backButton', () => undefined).catch(() => console.log('Back button listener not added'));
  }
}

/** Browser tests press it with `window.__sim.backButton.press()`. */
export class SimHardwareBackButton extends HardwareBackButton {
  readonly priorities: number[] = [];

  constructor(platform: Platform) {
    super(platform);
    exposeStandIn('backButton', this);
  }

  protected listen(): void {}

  override swallow(priority: number): void {
    this.priorities.push(priority);
    super.swallow(priority);
  }

  /** A press, reported to the web view as the phone reports it. */
  press(): void {
    document.dispatchEvent(new Event('backbutton'));
  }
}
