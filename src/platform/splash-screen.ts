import { SplashScreen } from '@capacitor/splash-screen';

/** The launch image shown until the app is ready. */
export abstract class SystemSplashScreen {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SystemSplashScreen {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
