import { Injectable, inject } from '@angular/core';
import { AlertOptions } from '@ionic/angular';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { isUsableUploadPeriod } from '../app/activitylogs/activity-upload-rules';
import { DeviceSwitch } from '../platform/device-switch';
import { ACCESS_COARSE_LOCATION, AndroidPermission, GeoPosition, Geocoder, GeocoderResult, LocationAccuracy } from '../platform/location';
import { COMMON_APP_MESSAGE, STORAGE_KEYS, STR_ACTIVITY_LOGS } from '../providers/config';
import * as dates from './dates';
import { Dialogs } from './dialogs';
import * as phone from './phone-numbers';
import * as text from './text-checks';
import { compareAppVersion } from './versions';

/**
 * Shared utilities of every page: dialogs and toasts, phone numbers, e-mail,
 * dates, feature flags, version comparison, location, and the activity
 * upload timer. Pure rules live in their own modules beside this one; the
 * methods here hand them the app's state.
 */
@Injectable({ providedIn: 'root' })
export class CommonUtilities {
  // Neither the activity log nor a facility injects these utilities, so
  // they are plain dependencies.
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly activityLogsGlobalVars = inject(ActivityLogsGlobalVars);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);

  // ---- Dialogs, toasts and loading overlay (./dialogs) ----

  private readonly dialogs = inject(Dialogs);

  presentAlert(message: string): void {
    this.dialogs.presentAlert(message);
  }

  createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.dialogs.createAlert(options);
  }

  presentToast(msg: string): void {
    this.dialogs.presentToast(msg);
  }

  presentErrorToast(msg: string): void {
    this.dialogs.presentErrorToast(msg);
  }

  presentLoading(message?: string | null): Promise<HTMLIonLoadingElement | undefined> {
    return this.dialogs.presentLoading(message);
  }

  withLoading<T>(work: () => Promise<T>, options?: { text?: string | null; shown?: boolean }): Promise<T> {
    return this.dialogs.withLoading(work, options);
  }

  hideLoading(): void {
    this.dialogs.hideLoading();
  }

  // ---- Phone numbers, e-mail, dates, feature flags, version comparison ----

  /** Feature name to flag, from the last sign-in answer. */
  featuresMap: Record<string, number | string> = {};
  /** True from a sign-in until the new-request page has run its first landing. */
  isLoginFlow = false;
  /** "Y" when the server demands that the user verify their e-mail again. */
  reverificationPending = 'No';

  // The helpers that need the phone-number rules answer once the rules have
  // loaded (they load on first use); a failed load rejects.

  async isValidPhoneNumberForThisCountryCode(phoneNumber: string | null | undefined, dialCode: string): Promise<boolean> {
    return (await phone.loadPhoneNumbers()).isValidPhoneNumberForThisCountryCode(phoneNumber, dialCode);
  }

  getFormattedPhoneNumber<T extends string | null | undefined>(text: T): T {
    return phone.getFormattedPhoneNumber(text);
  }

  getUnFormattedPhoneNumber<T extends string | null | undefined>(text: T): T {
    return phone.getUnFormattedPhoneNumber(text);
  }

  getRawCountryCodeInput<T extends string | null | undefined>(text: T): T {
    return phone.getRawCountryCodeInput(text);
  }

  getFormattedCountryCode(dialCode: string | number): string {
    return phone.getFormattedCountryCode(dialCode);
  }

  async getCountryCodeFromRegion(region: string): Promise<number> {
    return (await phone.loadPhoneNumbers()).getCountryCodeFromRegion(region);
  }

  /** "countryCode" or "phoneNumber" of a full international number; nothing when it cannot be split. */
  async splitPhoneNumber(fullNumber: string | null | undefined, part: string): Promise<string | undefined> {
    return (await phone.loadPhoneNumbers()).splitPhoneNumber(fullNumber, part);
  }

  isEmptyOrNullOrUndefined(value: string | null | undefined): boolean {
    return text.isEmptyOrNullOrUndefined(value);
  }

  isValidEmail(value: string): boolean {
    return text.isValidEmail(value);
  }

  isNumberOnlyInput(value: string | null | undefined): boolean {
    return text.isNumberOnlyInput(value);
  }

  /** A server date-time (UTC, no zone) as a point in time; undefined when it cannot be read. */
  getLocalDate(value: unknown): Date | undefined {
    return dates.getLocalDate(value);
  }

  converToDateOnly(value: string): string {
    return dates.converToDateOnly(value);
  }

  /** The date in local time by a pattern (ddd, DD, MMM, YYYY, HH, mm). */
  getDateFormarForTnC(date: Date, pattern: string): string {
    return dates.formatLocalDate(date, pattern);
  }

  /** Adds or overwrites one flag per entry, in list order; nothing for an absent list. */
  setFeatureMap(features: Array<{ FEATURENAME: string; FEATUREFLAG: number | string }> | null | undefined): void {
    for (const f of features ?? []) this.featuresMap[f.FEATURENAME] = f.FEATUREFLAG;
  }

  /** True when the latest version is newer than the current one. */
  compareAppVersion(currentVersion: string, latestVersion: string): boolean {
    return compareAppVersion(currentVersion, latestVersion);
  }

  // ---- end of phone, e-mail, dates, flags and versions ----

  // ---- Location permission and reverse geocoding ----

  readonly androidPermissions = inject(AndroidPermission);
  readonly geolocation = inject(GeoPosition);
  readonly nativeGeocoder = inject(Geocoder);
  readonly locationAccuracy = inject(LocationAccuracy);
  /** The last address stored as "UserGPSLocationData". */
  userLocation?: GeocoderResult;

  /**
   * Location permission, high-accuracy location and, in the background, the
   * address of the position: "yes" when location is on (the address may
   * still be on its way), "no" otherwise.
   */
  async checkGPSPermission(): Promise<'yes' | 'no'> {
    if (!this.androidPermissions.available) return this.checkPlatformLocationPermission();
    let held: boolean;
    try {
      held = (await this.androidPermissions.checkPermission(ACCESS_COARSE_LOCATION)).hasPermission;
    } catch {
      console.log('Location permission could not be checked');
      return 'no';
    }
    if (held) {
      localStorage.setItem(STORAGE_KEYS.LOCATION_ACCESS_PERMISSION, 'yes');
      return (await this.askToTurnOnGPS()) === 'yes' ? 'yes' : 'no';
    }
    return (await this.requestGPSPermission()) === 'YES' ? 'yes' : 'no';
  }

  async requestGPSPermission(): Promise<'YES' | 'NO'> {
    let canRequest = false;
    try {
      canRequest = await this.locationAccuracy.canRequest();
    } catch {
      // Unknown: ask for the permission, and let the accuracy request decide.
    }
    if (!canRequest) {
      try {
        await this.androidPermissions.requestPermission(ACCESS_COARSE_LOCATION);
      } catch {
        this.presentAlert(COMMON_APP_MESSAGE.EQUIPMENT_PICKUP_DISABLED);
        return 'NO';
      }
    }
    // Whatever the user chose, the high-accuracy request decides.
    return (await this.askToTurnOnGPS()) === 'yes' ? 'YES' : 'NO';
  }

  async askToTurnOnGPS(): Promise<'yes' | 'no'> {
    this.logLocation(STR_ACTIVITY_LOGS.Str_PopupLocation);
    try {
      await this.locationAccuracy.requestHighAccuracy();
    } catch {
      return this.locationRefused();
    }
    return this.locationAccepted();
  }

  /** Starts reading the position and storing its address; answers at once. */
  getUserLocation(): 'yes' {
    const device = this.deviceSwitch.isDevice();
    this.geolocation
      .getCurrentPosition()
      .then(async ({ coords }) => {
        if (!device) return;
        const results = await this.nativeGeocoder.reverseGeocode(coords.latitude, coords.longitude, {
          useLocale: true,
          maxResults: 2,
        });
        if (results.length === 0) return;
        this.userLocation = results[0];
        localStorage.setItem(STORAGE_KEYS.USER_GPS_LOCATION_DATA, JSON.stringify(results[0]));
      })
      .catch((err) => console.log('Position or address not available:', err?.message ?? err));
    return 'yes';
  }

  /** iOS: the platform's own permission stands for both the permission and the accuracy request. */
  private async checkPlatformLocationPermission(): Promise<'yes' | 'no'> {
    this.logLocation(STR_ACTIVITY_LOGS.Str_PopupLocation);
    let granted: boolean;
    try {
      granted = await this.geolocation.requestPermission();
    } catch {
      console.log('Location permission could not be asked');
      return 'no';
    }
    if (!granted) return this.locationRefused();
    localStorage.setItem(STORAGE_KEYS.LOCATION_ACCESS_PERMISSION, 'yes');
    return this.locationAccepted();
  }

  private locationAccepted(): 'yes' | 'no' {
    this.logLocation(STR_ACTIVITY_LOGS.Str_allow_location);
    localStorage.setItem(STORAGE_KEYS.LOCATION_SERVICES_ENABLED, 'yes');
    return this.getUserLocation() === 'yes' ? 'yes' : 'no';
  }

  private locationRefused(): 'no' {
    this.logLocation(STR_ACTIVITY_LOGS.Str_dont_allow_location);
    this.presentAlert(COMMON_APP_MESSAGE.EQUIPMENT_PICKUP_DISABLED);
    localStorage.setItem(STORAGE_KEYS.LOCATION_SERVICES_ENABLED, 'no');
    return 'no';
  }

  private logLocation(action: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(
      STR_ACTIVITY_LOGS.Str_Location,
      STR_ACTIVITY_LOGS.Str_NewRequest_Screen_Title,
      STR_ACTIVITY_LOGS.Str_EventByOriginator,
      action,
    );
  }

  // ---- end of location ----

  // ---- Activity upload timer ----
  // At most one timer: each device sign-in starts it anew with its period.

  /** Ends the timer before its next tick; nothing sets it. */
  stopTimer = false;
  private activityLoggerTimer?: ReturnType<typeof setInterval>;

  /** Starts the upload timer with the period now in `activityLoggingFrequency`, replacing a running one. */
  startActivityLoggerTimer(): void {
    if (this.activityLoggerTimer !== undefined) clearInterval(this.activityLoggerTimer);
    this.activityLoggerTimer = undefined;
    const period = this.activityLogsGlobalVars.activityLoggingFrequency;
    if (!isUsableUploadPeriod(period)) {
      console.log('Activity upload not started: unusable period ' + period + ' ms');
      return;
    }
    const activityLog = this.activityInfoDBService;
    const timer = setInterval(() => {
      if (this.stopTimer) {
        clearInterval(timer);
        return;
      }
      // A cycle still waiting for its reply keeps this tick from sending its rows again.
      if (activityLog.cycleRunning) return;
      console.log('EXECUTE TIMER - Activity Logger');
      void activityLog.checkForLogActivity();
    }, period);
    this.activityLoggerTimer = timer;
  }

  // ---- end of activity upload timer ----
}
