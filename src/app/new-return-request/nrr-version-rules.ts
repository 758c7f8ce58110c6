import { APP_UPDATE_MESSASES, COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { compareAppVersion } from '../../utils/versions';

/** A back-end answer as the call helper gives it, as far as these rules read it. */
export type Answer<T> =
  | { ok: true; envelope: { header?: { overallStatus?: string }; data?: T | null } }
  | { ok: false; failure: 'transport' | 'empty' | 'unreadable' | 'session' };

export interface VersionData {
  version?: string | null;
  isMandatory?: string;
}

/** What the version answer leads to; without a prompt the chain goes on with the position. */
export interface VersionOutcome {
  /** A success answer arrived: "shouldCheckVersion" becomes "false". */
  checked: boolean;
  prompt?: 'suggested' | 'mandatory';
  /** The prompt's text. */
  message?: string;
  /** Shown before the chain goes on. */
  alert?: string;
}

/** The check runs only while "shouldCheckVersion" holds exactly "true". */
export function shouldCheckVersion(stored: string | null): boolean {
  return stored === 'true';
}

/** The system the server is asked about: "ios" on an iPhone or iPad, "android" on anything else. */
export function versionOsName(isIos: boolean): 'ios' | 'android' {
  return isIos ? 'ios' : 'android';
}

export function versionOutcome(answer: Answer<VersionData>, installedVersion: string | null): VersionOutcome {
  if (!answer.ok) {
    // A failed post says so and the chain goes on; no reply or an unreadable one goes on quietly.
    return answer.failure === 'transport' ? { checked: false, alert: COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE } : { checked: false };
  }
  if (answer.envelope.header?.overallStatus !== 'SUCCESS') return { checked: false };
  const data = answer.envelope.data;
  const latest = data?.version;
  if (latest === undefined || latest === null || !installedVersion) return { checked: true };
  if (!compareAppVersion(installedVersion, String(latest))) return { checked: true };
  return data?.isMandatory === 'Y'
    ? { checked: true, prompt: 'mandatory', message: APP_UPDATE_MESSASES.Str_UpdateMandatory }
    : { checked: true, prompt: 'suggested', message: APP_UPDATE_MESSASES.Str_UpdateSuggested };
}
