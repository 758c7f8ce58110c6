import { App } from '@capacitor/app';

import { exposeStandIn } from './sim-control';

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

export class SimAppInfo extends AppInfo {
  details: AppDetails = { name: 'Parvel', version: '1.0.0', build: '1', id: 'com.parvel.mobile' };

  constructor() {
    super();
    exposeStandIn('appInfo', this);
  }

  async getInfo(): Promise<AppDetails> {
    return { ...this.details };
  }
}
