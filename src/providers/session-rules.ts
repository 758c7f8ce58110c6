import { environment } from '../environments/environment.prod';
import type { BytesResult, CallPath, CallResult } from './call-paths';

/** How the lost session is announced: the error toast (5000 ms), or the short toast (2000 ms) of the terms page. */
export type SessionEndToast = 'error' | 'short';

/**
 * Which failures of one call end the session. HTTP 401, the server's word
 * that the session is gone, ends it on every call; a few calls take any
 * failed call on a path for a lost session too. A reply, however bad, never
 * ends it.
 */
export interface SessionRule {
  /** Any failed call on these paths (no reply, any HTTP error status) ends it too. */
  anyFailureOn?: readonly CallPath[];
  /** Statuses that the caller answers itself. */
  except?: readonly number[];
  toast?: SessionEndToast;
  /** There is no session yet to end: the sign-in itself. */
  never?: true;
}

const EVERY_CALL: SessionRule = {};

/**
 * The calls whose rule is not that of every call. The lists, the search,
 * their prefetch and the rest end the session on 401 only, so the way to
 * try again that their pages offer stays open through an outage.
 */
export const SESSION_RULES: ReadonlyMap<string, SessionRule> = new Map<string, SessionRule>([
  [environment.loginAuth, { never: true }],
  [environment.caseDetailsApiURL, { anyFailureOn: ['device', 'development'] }],
  // A 502 is an upload too large, which the submission explains itself.
  [environment.NRRCreateUpdateApiURL, { anyFailureOn: ['device'], except: [502] }],
  // The terms page's status check; a desktop run only stops.
  [environment.getTandCInfoUrl, { anyFailureOn: ['device'], toast: 'short' }],
]);

export function sessionRuleOf(url: string): SessionRule {
  return SESSION_RULES.get(url) ?? EVERY_CALL;
}

/** The toast with which a failed call ends the session; undefined when it leaves the session alone. */
export function sessionEndOf(rule: SessionRule, result: CallResult | BytesResult): SessionEndToast | undefined {
  if (result.ok || result.failure !== 'transport' || rule.never) return undefined;
  const status = result.status;
  const excepted = status !== undefined && (rule.except ?? []).includes(status);
  const ends = status === 401 || ((rule.anyFailureOn ?? []).includes(result.path) && !excepted);
  return ends ? (rule.toast ?? 'error') : undefined;
}
