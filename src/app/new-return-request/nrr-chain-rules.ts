import { COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { flagIsSet } from '../../providers/sign-in-rules';
import type { Answer } from './nrr-version-rules';

/** What the country answer leads to. */
export interface CountryOutcome {
  /** Submit is enabled and the chain goes on with the phone step; otherwise Submit is disabled and the chain ends. */
  supported: boolean;
  alert?: string;
  /** The country is not supported: the activity row is written. */
  notSupported?: boolean;
  /** The alert of the first landing was shown: `isLoginFlow` ends. */
  endsLoginFlow?: boolean;
  /** The check itself failed: it runs again, from the position on, at the next entry of the page. */
  retry?: boolean;
}

export const COUNTRY_CHECK_FAILED = 'Country supported validation is failed';
export const COUNTRY_CHECK_NO_REPLY = 'Server error in Country supported validation';

export function countryOutcome(answer: Answer<{ country_status?: unknown }>, isLoginFlow: boolean): CountryOutcome {
  if (!answer.ok) {
    // The session has ended: nothing more to say, and the next entry tries again.
    if (answer.failure === 'session') return { supported: false, retry: true };
    if (answer.failure === 'empty') return { supported: false, alert: COUNTRY_CHECK_NO_REPLY, retry: true };
    if (answer.failure === 'unreadable') return { supported: false, alert: COUNTRY_CHECK_FAILED, retry: true };
    return { supported: false, alert: COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE, retry: true };
  }
  if (answer.envelope.header?.overallStatus !== 'SUCCESS') return { supported: false, alert: COUNTRY_CHECK_FAILED, retry: true };
  if (answer.envelope.data?.country_status !== 'N') return { supported: true };
  return isLoginFlow
    ? { supported: false, notSupported: true, alert: COMMON_APP_MESSAGE.Str_CountryInactive, endsLoginFlow: true }
    : { supported: false, notSupported: true };
}

/** The country check's parameters, in the order they are sent; an absent country code is left out. */
export function countryCheckParams(userId: string | undefined, countryCode: string | undefined): Record<string, string | undefined> {
  return { userNNAId: userId, countryCode };
}

/** The terms page opens on the first landing after a sign-in while the terms are required and not accepted. */
export function opensTerms(tcStatusAtStart: string | null, tcFlag: unknown, isLoginFlow: boolean): boolean {
  return tcStatusAtStart !== 'accept' && flagIsSet(tcFlag) && isLoginFlow;
}

export function opensTutorial(isThisFirstLogin: string | null): boolean {
  return isThisFirstLogin === 'true';
}
