import { StatusBar, Style } from '@capacitor/status-bar';

import { exposeStandIn } from './sim-control';

/** 'light-content': light text and icons; 'dark-content': dark text and icons. */
export type StatusBarStyle = 'light-content' | 'dark-content';

/** The phone's status bar above the app. */
export abstract class SystemStatusBar {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
}

export class CapacitorStatusBar extends SystemStatusBar {
  setStyle(style: StatusBarStyle): Promise<void> {
    // The plugin names a style by the background it suits.
    return StatusBar.setStyle({ style: style === 'light-content' ? Style.Dark : Style.Light });
  }
}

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
