import { parseJsonText } from '../utils/stored-json';
import { STORAGE_KEYS } from './config';

// The sign-in answer's shape and what a restart or a change of address reads
// from a stored session. Apart from the sign-in's plan, so that the start
// carries only these.

/** The profile of the sign-in answer, as far as the app reads it. */
export interface UserProfile {
  userId?: string;
  mail?: string;
  cn?: string;
  givenname?: string;
  sn?: string;
  telNo?: string;
  company?: string;
  [other: string]: unknown;
}

export interface FeatureEntry {
  FEATURENAME: string;
  FEATUREFLAG: number | string;
}

/** `data` of the sign-in answer. */
export interface SignInData {
  isActive?: string;
  user_profile: UserProfile;
  features?: FeatureEntry[];
  tc_flag?: string;
  sessionID?: string | number;
  country_phone_code?: string;
  activity_logging_frequency?: number | string;
  activity_age_threshold?: number | string;
  reverificationPending?: string;
  verificationPeriod?: number | string;
  [other: string]: unknown;
}

/**
 * The user's address has changed from `previous` to `next`: the stored
 * pickup contact that was the user's own ("pickupInfo", and the pickup
 * e-mail keys of the new-request form) follows it. The writes, in order;
 * none when the address stayed or the contact is someone else.
 */
export function ownAddressFollows(
  previous: string | undefined,
  next: string | undefined,
  read: (key: string) => string | null,
): Array<[string, string]> {
  if (!previous || !next || previous === next) return [];
  const K = STORAGE_KEYS;
  const writes: Array<[string, string]> = [];
  const pickupText = read(K.PICKUP_CONTACT_INFO);
  const pickup: unknown = pickupText === null ? undefined : parseJsonText(pickupText);
  if (pickup && typeof pickup === 'object' && (pickup as { pickupEmail?: unknown }).pickupEmail === previous) {
    writes.push([K.PICKUP_CONTACT_INFO, JSON.stringify({ ...pickup, pickupEmail: next })]);
  }
  for (const key of [K.EMAIL_PICKUP, K.EMAIL_PICKUP_EDIT]) if (read(key) === previous) writes.push([key, next]);
  return writes;
}

/** The leading whole number of a number or text, as the server's minutes are read. */
export function leadingWholeNumber(value: number | string | undefined): number {
  return parseInt(String(value), 10);
}

/** Upload period in milliseconds and age threshold in hours, from the server's minutes. */
export function activitySettings(data: SignInData): { frequencyMs: number; thresholdHours: number } {
  return {
    frequencyMs: leadingWholeNumber(data.activity_logging_frequency) * 60 * 1000,
    thresholdHours: leadingWholeNumber(data.activity_age_threshold) / 60,
  };
}

/**
 * The upload settings of the stored session at a restart: those of the
 * stored sign-in answer, while a session id is stored with it. Nothing
 * without both: the next sign-in sets them.
 */
export function resumedActivitySettings(
  storedAnswer: SignInData | undefined,
  sessionId: string | null,
): { frequencyMs: number; thresholdHours: number } | undefined {
  if (sessionId === null || sessionId === '' || !storedAnswer || typeof storedAnswer !== 'object') return undefined;
  return activitySettings(storedAnswer);
}

/**
 * The feature flags of the stored session at a restart: the `features` of
 * the stored sign-in answer, as its sign-in set them. Entries that are not
 * a name with a flag are left out; nothing without a stored answer.
 */
export function resumedFeatures(storedAnswer: SignInData | undefined): FeatureEntry[] {
  const features: unknown = storedAnswer && typeof storedAnswer === 'object' ? storedAnswer.features : undefined;
  if (!Array.isArray(features)) return [];
  return features.filter(
    (f): f is FeatureEntry =>
      !!f && typeof f === 'object' && typeof f.FEATURENAME === 'string' && (typeof f.FEATUREFLAG === 'number' || typeof f.FEATUREFLAG === 'string'),
  );
}
