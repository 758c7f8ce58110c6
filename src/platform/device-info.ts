/*
 * Puts Capacitor's Device plugin behind an abstract class, so that callers depend on five string
 * fields and one identifier instead of the plugin's own result types.
 */
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  model: string;
  platform: string;
  operatingSystem: string;
  osVersion: string;
  manufacturer: string;
}

/** Model, system and the installation's unique identifier. */
export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceDetails>;
  abstract getId(): Promise<string>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    // Picked field by field, which keeps anything else the plugin reports out of the result.
    return {
      model: info.model,
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
    };
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
