import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.parvel.mobile',
  appName: 'Parvel',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    CapacitorSQLite: { iosIsEncryption: false, androidIsEncryption: false },
    // iOS: with the keyboard up only the app's frame (ion-app) is shortened to
    // end at the keyboard's top: pages, tab bar and overlays lay out in it, the
    // web view and its viewport units keep their size. Android resizes the web
    // view itself.
    Keyboard: { resize: KeyboardResize.Ionic },
  },
};

export default config;
