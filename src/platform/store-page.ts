import { loadOnce } from './plugin-loader';

/** The app's own page in the phone's app store. */
export abstract class StorePage {
  /** Opens the store listing of `appId` (the package name on Android, the store's numeric id on iOS). */
  abstract open(appId: string): Promise<void>;
}

// Only an update prompt opens the store: the plugin stays out of the start-up bundle.
const nativeMarket = loadOnce(() => import('@capacitor-community/native-market').then((m) => m.NativeMarket));

export class CapacitorStorePage extends StorePage {
  async open(appId: string): Promise<void> {
    await (await nativeMarket()).openStoreListing({ appId });
  }
}
