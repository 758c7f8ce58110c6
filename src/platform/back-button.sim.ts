import { Platform } from '@ionic/angular';

import { HardwareBackButton } from './back-button';
import { exposeStandIn } from './sim-control';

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
