import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/common';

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
    this.platform.backButton.subscribeWithPriority(priority, () => this.swallowed());
  }

  protected abstract listen(): void;

  /** A press was taken and nothing was done with it. */
  protected swallowed(): void {}
}

export class CapacitorHardwareBackButton extends HardwareBackButton {
  protected listen(): void {
    // With no listener the native side itself goes back in the web view or
    // leaves the app; with one it hands the press to the toolkit.
    App.addListener('backButton', () => undefined).catch(() => console.log('Back button listener not added'));
  }
}
