import { Platform } from '@ionic/angular/common';

import { HardwareBackButton } from './back-button';
import { exposeStandIn } from './sim-control';

/** Browser tests press it with `window.__sim.backButton.press()`. */
export class SimHardwareBackButton extends HardwareBackButton {
  readonly priorities: number[] = [];
  /** Presses the app took, and so no other handler of the toolkit saw. */
  swallowedPresses = 0;

  constructor(platform: Platform) {
    super(platform);
    exposeStandIn('backButton', this);
  }

  protected listen(): void {}

  protected override swallowed(): void {
    this.swallowedPresses += 1;
  }

  override swallow(priority: number): void {
    this.priorities.push(priority);
    super.swallow(priority);
  }

  /** A press, reported to the web view as the phone reports it. */
  press(): void {
    document.dispatchEvent(new Event('backbutton'));
  }
}
