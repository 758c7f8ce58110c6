/*
 * Answers the device questions from a record chosen by phone platform and registers itself as
 * 'deviceInfo'. Both answers are read from public fields at call time, so a changed field shows in
 * the next answer.
 */
import { DeviceDetails, DeviceInfo } from './device-info';
import { PhonePlatform } from './device-switch';
import { exposeStandIn } from './sim-control';

const SIMULATED: Record<PhonePlatform, DeviceDetails> = {
  android: { model: 'Pixel 8', platform: 'android', operatingSystem: 'android', osVersion: '14', manufacturer: 'Google' },
  // iOS reports machine identifiers with a comma, which the request blocks cut.
  ios: { model: 'iPhone15,2', platform: 'ios', operatingSystem: 'ios', osVersion: '17.5', manufacturer: 'Apple' },
};

export class SimDeviceInfo extends DeviceInfo {
  details: DeviceDetails;
  identifier = '5f3c9a7e2b1d4c60';

  constructor(platform: PhonePlatform) {
    super();
    // A copy, so that changing a field of `details` leaves the shared table alone.
    this.details = { ...SIMULATED[platform] };
    exposeStandIn('deviceInfo', this);
  }

  async getInfo(): Promise<DeviceDetails> {
    return { ...this.details };
  }

  async getId(): Promise<string> {
    return this.identifier;
  }
}
