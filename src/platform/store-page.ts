import { NativeMarket } from '@capacitor-community/native-market';

/** The app's own page in the phone's app store. */
export abstract class StorePage {
  /** Opens the store listing of `appId` (the package name on Android, the store's numeric id on iOS). */
  abstract open(appId: string): Promise<void>;
}

export class CapacitorStorePage extends StorePage {
  open(appId: string): Promise<void> {
    return NativeMarket.openStoreListing({ appId });
  }
}
