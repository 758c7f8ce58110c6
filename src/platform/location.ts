import { Geolocation } from '@capacitor/geolocation';

import { loadOnce } from './plugin-loader';

const permissionsPlugin = loadOnce(() => import('@awesome-cordova-plugins/android-permissions').then((m) => m.AndroidPermissions));
const accuracyPlugin = loadOnce(() => import('@awesome-cordova-plugins/location-accuracy').then((m) => m.LocationAccuracy));
const geocoderPlugin = loadOnce(() => import('@awesome-cordova-plugins/native-geocoder').then((m) => m.NativeGeocoder));

export const ACCESS_COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';

// ---- Android permission ----

/** Android's run-time permissions; absent on iOS. */
export abstract class AndroidPermission {
  /** False where the platform has no such facility (iOS). */
  abstract readonly available: boolean;
  abstract checkPermission(permission: string): Promise<{ hasPermission: boolean }>;
  /** Completes with the user's choice; fails when the request could not be made. */
  abstract requestPermission(permission: string): Promise<{ hasPermission: boolean }>;
}

export class CordovaAndroidPermission extends AndroidPermission {
  constructor(readonly available: boolean) {
    super();
  }

  async checkPermission(permission: string): Promise<{ hasPermission: boolean }> {
    if (!this.available) throw new Error('no Android permissions');
    return (await permissionsPlugin()).checkPermission(permission);
  }

  async requestPermission(permission: string): Promise<{ hasPermission: boolean }> {
    if (!this.available) throw new Error('no Android permissions');
    return (await permissionsPlugin()).requestPermission(permission);
  }
}

// ---- High-accuracy location prompt ----

export abstract class LocationAccuracy {
  /** Whether a high-accuracy request can be made now. */
  abstract canRequest(): Promise<boolean>;
  /** Shows the request to turn on high-accuracy location; fails when refused. */
  abstract requestHighAccuracy(): Promise<void>;
}

export class CordovaLocationAccuracy extends LocationAccuracy {
  async canRequest(): Promise<boolean> {
    return (await accuracyPlugin()).canRequest();
  }

  async requestHighAccuracy(): Promise<void> {
    const plugin = await accuracyPlugin();
    await plugin.request(plugin.REQUEST_PRIORITY_HIGH_ACCURACY);
  }
}

// ---- Current position ----

export interface Position {
  coords: { latitude: number; longitude: number };
}

export abstract class GeoPosition {
  abstract getCurrentPosition(): Promise<Position>;
  /** The platform's own location permission (iOS): true when granted. */
  abstract requestPermission(): Promise<boolean>;
}

export class CapacitorGeoPosition extends GeoPosition {
  getCurrentPosition() {
    return Geolocation.getCurrentPosition();
  }

  async requestPermission() {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return status.location === 'granted';
  }
}

// ---- Reverse geocoding ----

/** One address as the native geocoder gives it. */
export interface GeocoderResult {
  latitude: string;
  longitude: string;
  countryCode: string;
  countryName: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
  areasOfInterest: string[];
}

export interface GeocoderOptions {
  useLocale: boolean;
  maxResults: number;
}

export abstract class Geocoder {
  abstract reverseGeocode(latitude: number, longitude: number, options: GeocoderOptions): Promise<GeocoderResult[]>;
}

export class CordovaGeocoder extends Geocoder {
  async reverseGeocode(latitude: number, longitude: number, options: GeocoderOptions): Promise<GeocoderResult[]> {
    return (await geocoderPlugin()).reverseGeocode(latitude, longitude, options);
  }
}
