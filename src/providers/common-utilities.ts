import { Injectable, inject } from '@angular/core';

import { ActivityUploadTimer } from '../app/activitylogs/activity-upload-timer';
import { GeocoderResult } from '../platform/location';
import * as dates from '../utils/dates';
import { Dialogs } from '../utils/dialogs';
import * as phone from '../utils/phone-numbers';
import * as text from '../utils/text-checks';
import { compareAppVersion } from '../utils/versions';
import { LocationAccess } from './location-access';
import { FeatureEntry, SessionFlags } from './session-flags';

/**
 * The app-wide entry points of the shared utilities, each handed to its
 * owner: the dialogs (Dialogs), the phone, text, date and version rules
 * (src/utils), the session flags (SessionFlags), the location chain and the
 * position (LocationAccess), and the activity upload timer.
 */
@Injectable({ providedIn: 'root' })
export class CommonUtilities {
  private readonly dialogs = inject(Dialogs);
  private readonly flags = inject(SessionFlags);
  private readonly location = inject(LocationAccess);
  private readonly uploadTimer = inject(ActivityUploadTimer);

  // ---- Dialogs, toasts and loading overlay ----

  presentAlert(message: string): void {
    this.dialogs.presentAlert(message);
  }

  presentToast(msg: string): void {
    this.dialogs.presentToast(msg);
  }

  presentErrorToast(msg: string): void {
    this.dialogs.presentErrorToast(msg);
  }

  hideLoading(): void {
    this.dialogs.hideLoading();
  }

  // The two below are not entry points of their own: kept only for the pages
  // (case details, the equipment list, My Profile, the lists) that do not yet
  // ask Dialogs for them.

  presentLoading(message?: string | null): Promise<HTMLIonLoadingElement | undefined> {
    return this.dialogs.presentLoading(message);
  }

  withLoading<T>(work: () => Promise<T>, options?: { text?: string | null; shown?: boolean }): Promise<T> {
    return this.dialogs.withLoading(work, options);
  }

  // ---- Phone numbers (the rules load on first use; a failed load rejects) ----

  async isValidPhoneNumberForThisCountryCode(phoneNumber: string | null | undefined, dialCode: string): Promise<boolean> {
    return (await phone.loadPhoneNumbers()).isValidPhoneNumberForThisCountryCode(phoneNumber, dialCode);
  }

  getFormattedPhoneNumber<T extends string | null | undefined>(value: T): T {
    return phone.getFormattedPhoneNumber(value);
  }

  getUnFormattedPhoneNumber<T extends string | null | undefined>(value: T): T {
    return phone.getUnFormattedPhoneNumber(value);
  }

  getRawCountryCodeInput<T extends string | null | undefined>(value: T): T {
    return phone.getRawCountryCodeInput(value);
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

  // ---- Text checks, dates, versions ----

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

  /** True when the latest version is newer than the current one. */
  compareAppVersion(currentVersion: string, latestVersion: string): boolean {
    return compareAppVersion(currentVersion, latestVersion);
  }

  // ---- Session flags ----

  get featuresMap(): Readonly<Record<string, number | string>> {
    return this.flags.featuresMap;
  }

  setFeatureMap(features: readonly FeatureEntry[] | null | undefined): void {
    this.flags.setFeatureMap(features);
  }

  get isLoginFlow(): boolean {
    return this.flags.isLoginFlow;
  }
  set isLoginFlow(value: boolean) {
    this.flags.isLoginFlow = value;
  }

  get reverificationPending(): string {
    return this.flags.reverificationPending;
  }
  set reverificationPending(value: string) {
    this.flags.reverificationPending = value;
  }

  // ---- Location ----

  /** The last address stored as "UserGPSLocationData". */
  get userLocation(): GeocoderResult | undefined {
    return this.location.latest();
  }

  checkGPSPermission(): Promise<'yes' | 'no'> {
    return this.location.checkGPSPermission();
  }

  requestGPSPermission(): Promise<'YES' | 'NO'> {
    return this.location.requestGPSPermission();
  }

  askToTurnOnGPS(): Promise<'yes' | 'no'> {
    return this.location.askToTurnOnGPS();
  }

  getUserLocation(): 'yes' {
    return this.location.getUserLocation();
  }

  // ---- Activity upload timer ----

  get stopTimer(): boolean {
    return this.uploadTimer.stopTimer;
  }
  set stopTimer(value: boolean) {
    this.uploadTimer.stopTimer = value;
  }

  startActivityLoggerTimer(): void {
    this.uploadTimer.startActivityLoggerTimer();
  }
}
