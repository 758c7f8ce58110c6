/*
 * Scripted replacements for the phone's location services, for running the app in a browser. Each
 * class extends the abstract one from './location'; the permission, accuracy and geocoder ones
 * register with `exposeStandIn`, so their public fields can be changed from outside between calls,
 * and they record what was asked of them. Positions come from the browser's geolocation through
 * one shared watch, whose first reading settles the callers queued for it. Addresses come from the
 * fixture list unless a scripted answer is set.
 */
import { PhonePlatform } from './device-switch';
import {
  AndroidPermission,
  GeoPosition,
  Geocoder,
  GeocoderOptions,
  GeocoderResult,
  LocationAccuracy,
  Position,
} from './location';
import { exposeStandIn } from './sim-control';

/** Scripted: whether the permission is held, and what the user answers when asked. */
export class SimAndroidPermission extends AndroidPermission {
  /**
   * Both methods reject when this is false, whatever the scripted fields say.
   */
  readonly available: boolean;
  held = true;
  /** 'grant' and 'deny' are the user's choice; 'fail' makes the request itself fail. */
  answer: 'grant' | 'deny' | 'fail' = 'grant';
  /**
   * Makes the check itself reject, which a caller has to handle differently from an answer of "not
   * held".
   */
  checkFails = false;
  /**
   * Permission names in the order requested, including requests that then fail.
   */
  readonly asked: string[] = [];

  constructor(phone: PhonePlatform) {
    super();
    this.available = phone === 'android';
    exposeStandIn('androidPermission', this);
  }

  async checkPermission(permission: string) {
    if (!this.available || this.checkFails) throw new Error('permission check failed');
    void permission;
    return { hasPermission: this.held };
  }

  /**
   * The name is recorded first, so a failing request still shows up in `asked`. A choice of the
   * user is kept in `held` and seen by later checks; with 'fail' the throw comes earlier and
   * `held` stays as it was.
   */
  async requestPermission(permission: string) {
    this.asked.push(permission);
    if (!this.available || this.answer === 'fail') throw new Error('permission request failed');
    this.held = this.answer === 'grant';
    return { hasPermission: this.held };
  }
}

/** Scripted: whether a request can be made, and whether the user accepts it. */
export class SimLocationAccuracy extends LocationAccuracy {
  canRequestNow = false;
  accept = true;
  /**
   * How often the prompt was requested, refusals included, since the count goes up before the
   * refusal is thrown.
   */
  shown = 0;

  constructor() {
    super();
    exposeStandIn('locationAccuracy', this);
  }

  async canRequest() {
    return this.canRequestNow;
  }

  /**
   * Does not look at `canRequestNow`; asking `canRequest` first is up to the caller.
   */
  async requestHighAccuracy() {
    this.shown++;
    if (!this.accept) throw new Error('high accuracy refused');
  }
}

/**
 * The browser's geolocation (browser tests set the position and grant it).
 * Headless Chromium hands an emulated position to one reading only, so the
 * stand-in watches the position and answers with the latest one.
 */
export class SimGeoPosition extends GeoPosition {
  private watch?: number;
  private latest?: Position;
  /**
   * Callers that asked before a reading was there; each entry is removed at the moment it is
   * settled.
   */
  private waiting: Array<{ resolve: (p: Position) => void; reject: (e: Error) => void }> = [];

  /**
   * Answers at once with a copy of the latest reading. Before the first one, the caller queues up
   * and is settled by whichever comes first: a reading, a refusal or its own ten-second limit.
   */
  getCurrentPosition(): Promise<Position> {
    if (this.latest) return Promise.resolve(structuredClone(this.latest));
    this.startWatching();
    return new Promise((resolve, reject) => {
      const waiter = { resolve, reject };
      this.waiting.push(waiter);
      // The timer is not cancelled on success; by then the waiter has left the queue and `settle`
      // does nothing.
      setTimeout(() => this.settle(waiter, new Error('position unavailable: timeout')), 10_000);
    });
  }

  private startWatching(): void {
    // Several callers may wait at once, and they share a single watch.
    if (this.watch !== undefined) return;
    this.watch = navigator.geolocation.watchPosition(
      (p) => {
        // Copies the two numbers into a plain object, which `structuredClone` can copy later; the
        // browser's own position object cannot be cloned that way.
        this.latest = { coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } };
        // Loops over a copy because `settle` removes entries from `waiting`, which would make the
        // loop skip some.
        for (const w of [...this.waiting]) this.settle(w, this.latest);
      },
      (err) => {
        // A refusal ends the watch (a later reading asks again); other errors pass.
        if (err.code !== err.PERMISSION_DENIED) return;
        navigator.geolocation.clearWatch(this.watch!);
        this.watch = undefined;
        // Without this, the next call would be answered with the old position instead of starting
        // a new watch and meeting the refusal.
        this.latest = undefined;
        for (const w of [...this.waiting]) this.settle(w, new Error('position refused'));
      },
    );
  }

  /**
   * Settles a waiter at most once: being in the queue means it is still open, so a late timer or
   * second outcome finds no entry and returns. Each caller gets its own clone, so changing it
   * cannot alter `latest`.
   */
  private settle(waiter: (typeof this.waiting)[number], outcome: Position | Error): void {
    const i = this.waiting.indexOf(waiter);
    if (i < 0) return;
    this.waiting.splice(i, 1);
    if (outcome instanceof Error) waiter.reject(outcome);
    else waiter.resolve(structuredClone(outcome));
  }

  /**
   * Permission is judged by trying to get a position, so a timeout counts as not granted just like
   * a refusal, and a reading already held gives true at once.
   */
  async requestPermission(): Promise<boolean> {
    try {
      await this.getCurrentPosition();
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * Coordinates are numbers here for the distance sum, while a geocoder result carries them as
 * strings.
 */
type Place = Omit<GeocoderResult, 'latitude' | 'longitude'> & { lat: number; lng: number };

/** The fixture geocoder's places; a position gets the address of the nearest one. */
export const FIXTURE_PLACES: Place[] = [
  {
    lat: 12.9716, lng: 77.5946, countryCode: 'IN', countryName: 'India', postalCode: '560001',
    administrativeArea: 'Karnataka', subAdministrativeArea: 'Bengaluru Urban', locality: 'Bengaluru',
    subLocality: 'Shanthala Nagar', thoroughfare: 'MG Road', subThoroughfare: '42', areasOfInterest: ['Brigade Tower'],
  },
  {
    lat: 37.7749, lng: -122.4194, countryCode: 'US', countryName: 'United States', postalCode: '94103',
    administrativeArea: 'California', subAdministrativeArea: 'San Francisco County', locality: 'San Francisco',
    subLocality: 'SoMa', thoroughfare: 'Market Street', subThoroughfare: '1355', areasOfInterest: ['Market Square'],
  },
  {
    lat: 43.6532, lng: -79.3832, countryCode: 'CA', countryName: 'Canada', postalCode: 'M5H 2N2',
    administrativeArea: 'Ontario', subAdministrativeArea: 'Toronto', locality: 'Toronto',
    subLocality: 'Financial District', thoroughfare: 'Bay Street', subThoroughfare: '200', areasOfInterest: [],
  },
  {
    lat: 49.1868, lng: -2.1056, countryCode: 'JE', countryName: 'Jersey', postalCode: 'JE2 4WE',
    administrativeArea: 'St Helier', subAdministrativeArea: 'St Helier', locality: 'St Helier',
    subLocality: '', thoroughfare: 'Esplanade', subThoroughfare: '5', areasOfInterest: ['Harbour Reach'],
  },
  {
    lat: 43.2389, lng: 76.8897, countryCode: 'KZ', countryName: 'Қазақстан', postalCode: '050000',
    administrativeArea: 'Алматы', subAdministrativeArea: 'Алмалинский район', locality: 'Алматы',
    subLocality: '', thoroughfare: 'проспект Абая', subThoroughfare: '10', areasOfInterest: ['Абай'],
  },
  {
    lat: 51.5072, lng: -0.1276, countryCode: 'GB', countryName: 'United Kingdom', postalCode: 'WC2N 5DU',
    administrativeArea: 'England', subAdministrativeArea: 'Greater London', locality: 'London',
    subLocality: 'Westminster', thoroughfare: 'Strand', subThoroughfare: '1', areasOfInterest: ['Trafalgar Square'],
  },
  {
    lat: 55.7558, lng: 37.6173, countryCode: 'RU', countryName: 'Россия', postalCode: '109012',
    administrativeArea: 'Москва', subAdministrativeArea: 'Центральный административный округ', locality: 'Москва',
    subLocality: 'Тверской', thoroughfare: 'Тверская улица', subThoroughfare: '7', areasOfInterest: ['Красная площадь'],
  },
];

/** Device simulation: the nearest fixture place, or a scripted answer. */
export class SimGeocoder extends Geocoder {
  /** When set, answers the next calls: a list of results, or 'fail'. */
  scripted?: GeocoderResult[] | 'fail';
  readonly calls: Array<{ latitude: number; longitude: number; options: GeocoderOptions }> = [];

  constructor() {
    super();
    exposeStandIn('geocoder', this);
  }

  /**
   * The call is recorded before any outcome is chosen. 'fail' must be tested before the general
   * `scripted` check, as it is a truthy string and would be returned as if it were a list. An
   * empty scripted list is truthy too, so it gives "no address found" rather than falling back to
   * the fixtures.
   */
  async reverseGeocode(latitude: number, longitude: number, options: GeocoderOptions): Promise<GeocoderResult[]> {
    this.calls.push({ latitude, longitude, options });
    if (this.scripted === 'fail') throw new Error('geocoder failed');
    if (this.scripted) return structuredClone(this.scripted);
    // Squared difference in degrees, enough for ranking. For 13.0, 77.6 Bengaluru scores about
    // 0.0008 and the other places far more, so it comes first.
    const distance = (p: Place) => (p.lat - latitude) ** 2 + (p.lng - longitude) ** 2;
    // Sorts a copy, since `sort` works in place and would reorder the exported list.
    const places = [...FIXTURE_PLACES].sort((a, b) => distance(a) - distance(b)).slice(0, options.maxResults);
    // The result repeats the coordinates asked for, as strings, not those of the fixture place.
    // The clone keeps callers from changing the fixture's `areasOfInterest` array.
    return places.map(({ lat: _lat, lng: _lng, ...address }) => ({
      latitude: String(latitude),
      longitude: String(longitude),
      ...structuredClone(address),
    }));
  }
}
