/*
 * Answers with app details held in a replaceable field; getInfo returns a copy, so a caller's
 * changes do not alter that field.
 */
import { AppDetails, AppInfo } from './app-info';
import { exposeStandIn } from './sim-control';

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
