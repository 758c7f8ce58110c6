import { StatusBar, Style } from '@capacitor/status-bar';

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
