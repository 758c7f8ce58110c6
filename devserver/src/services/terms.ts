import type { StandInServer } from '../server';
import { envelope } from '../server';
import type { StandInState } from '../state';

export const TERMS_STATUS_PATH = '/mApi/TC/action/getLatestUserAction';
export const TERMS_STORE_PATH = '/mApi/TC/action/storeQuorTC';

/** A user's latest action on the terms, as the status service reports it. */
export interface TermsStatus {
  /** "accept", "decline", "update", "N/A" — or anything a test seeds. */
  TNC_STATUS: string;
  TNC_ACTION_DATE?: string;
  tc_version_number?: string;
}

/** The "terms" fixture: the current version and each user's status (seed it to script statuses). */
export interface TermsFixture {
  currentVersion: string;
  statuses: Record<string, TermsStatus>;
}

function terms(state: StandInState): TermsFixture {
  const t = state.data['terms'] as TermsFixture | undefined;
  if (!t) throw new Error('the terms fixture is missing');
  return t;
}

/** The user's status; a user never asked has not answered ("N/A"). */
export function termsStatusOf(state: StandInState, userId: string): TermsStatus {
  return terms(state).statuses[userId] ?? { TNC_STATUS: 'N/A' };
}

export function currentTermsVersion(state: StandInState): string {
  return terms(state).currentVersion;
}

/** Sets a user's status, e.g. from a test. */
export function setTermsStatus(state: StandInState, userId: string, status: TermsStatus): void {
  terms(state).statuses[userId] = status;
}

/** "2026-12-28 13:54:01": the date, a blank, the time. */
function actionDate(now: Date): string {
  return now.toISOString().slice(0, 19).replace('T', ' ');
}

/** The store service's reply: its `data` is JSON text of an object with `result`. */
function storeReply(result: 'SUCCESS' | 'FAILURE', statusMessage = ''): unknown {
  return envelope(JSON.stringify({ result }), result, statusMessage);
}

export function registerTerms(server: StandInServer): void {
  // The user comes from the token; `nnaUserID` of the body is only recorded.
  server.service(TERMS_STATUS_PATH, ({ state, userId }) => {
    const s = termsStatusOf(state, userId);
    return {
      json: envelope({
        tncStatus: { TNC_STATUS: s.TNC_STATUS, TNC_ACTION_DATE: s.TNC_ACTION_DATE ?? null },
        tc_version_number: s.tc_version_number ?? currentTermsVersion(state),
      }),
    };
  });

  server.service(TERMS_STORE_PATH, ({ state, userId, json }) => {
    const p = json?.parameters;
    if (json?.serviceName !== 'QUOR_TC_LATEST_USER_ACTION' || (p?.tcAction !== 'accept' && p?.tcAction !== 'decline')) {
      return { json: storeReply('FAILURE', 'Invalid terms action') };
    }
    setTermsStatus(state, userId, {
      TNC_STATUS: p.tcAction,
      TNC_ACTION_DATE: actionDate(new Date()),
      tc_version_number: typeof p.tcVersionNumber === 'string' ? p.tcVersionNumber : currentTermsVersion(state),
    });
    return { json: storeReply('SUCCESS') };
  });
}
