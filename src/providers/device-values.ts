import { Injectable } from '@angular/core';

import { STORAGE_KEYS as K } from './config';

const OWN_KEYS = [
  K.APP_NAME,
  K.APP_VERSION,
  K.APP_VERSION_PREVIOUS,
  K.SERVICE_VERSION,
  K.DEVICE_NAME,
  K.DEVICE_ID,
  K.DEVICE_VERION,
  K.OS_NAME,
  K.OS_VERSION,
  K.NETWORK_TYPE,
  K.NETWORK_STATUS,
  K.PLATFORM_TYPE,
  K.VERSION_TYPE,
] as const;

/** A key of the device and app values. */
export type DeviceKey = (typeof OWN_KEYS)[number];

/** The device and app values as stored, under the names of their keys; null when not stored. */
export type StoredDeviceValues = Readonly<Record<DeviceKey, string | null>>;

/**
 * The one owner of the device and app values (app name and version, the
 * version of the last sign-in, device name, id and version, OS, network
 * type and status, platform): captured at start and on the sign-in pages,
 * read by the request blocks, the transport, the sign-in, About and the
 * terms. Read once; every write goes through here, so what it holds is what
 * is stored.
 */
@Injectable({ providedIn: 'root' })
export class DeviceValues {
  private current: StoredDeviceValues = Object.fromEntries(OWN_KEYS.map((key) => [key, localStorage.getItem(key)])) as StoredDeviceValues;

  /** The values as stored now. A record block takes them once, when it is made. */
  get values(): StoredDeviceValues {
    return this.current;
  }

  /** Whether a planned write of this key is one for this owner to apply. */
  owns(key: string): key is DeviceKey {
    return (OWN_KEYS as readonly string[]).includes(key);
  }

  /** Stores the values given, in their order; null removes the key. */
  write(values: Partial<Record<DeviceKey, string | null>>): void {
    const next: Record<string, string | null> = { ...this.current };
    for (const [key, text] of Object.entries(values) as Array<[DeviceKey, string | null | undefined]>) {
      if (text === undefined) continue;
      if (text === null) localStorage.removeItem(key);
      else localStorage.setItem(key, text);
      next[key] = text;
    }
    this.current = next as StoredDeviceValues;
  }
}
