/*
 * Reads the app's details through Capacitor's App plugin, behind an abstract class that another
 * implementation can extend.
 */
import { App } from '@capacitor/app';

export interface AppDetails {
  name: string;
  version: string;
  build: string;
  id: string;
}

/** The installed app's name and version. */
export abstract class AppInfo {
  abstract getInfo(): Promise<AppDetails>;
}

export class CapacitorAppInfo extends AppInfo {
  getInfo(): Promise<AppDetails> {
    return App.getInfo();
  }
}
