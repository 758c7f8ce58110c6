import { Injectable } from '@angular/core';

import { STORAGE_KEYS as K } from './config';

const OWN_KEYS = [K.TC_STATUS, K.TC_ACCEPTED, K.TC_DECLINE, K.IS_NEW_TNC_POLICY] as const;

/** A key of the terms standing. */
export type TermsKey = (typeof OWN_KEYS)[number];

/** The terms standing as stored; null when not stored. */
export interface TermsRecord {
  /** "tc_status": the last answer the server or a tap gave ("accept", "decline", "update", "N/A"...). */
  tcStatus: string | null;
  /** "tc_accepted" and "tc_decline": the pair a tap on Accept or Decline wrote ("Y"/"N"). */
  accepted: string | null;
  declined: string | null;
  /** "isNewTnCPolicy": "true" while the terms were never answered, "false" after an answer. */
  newPolicy: string | null;
}

const FIELD: Record<TermsKey, keyof TermsRecord> = {
  [K.TC_STATUS]: 'tcStatus',
  [K.TC_ACCEPTED]: 'accepted',
  [K.TC_DECLINE]: 'declined',
  [K.IS_NEW_TNC_POLICY]: 'newPolicy',
};

/**
 * The one owner of the user's standing on the terms: the sign-in, the terms
 * page and the new-request form read and write it here. Read once; every
 * write goes through here, so what it holds is what is stored.
 */
@Injectable({ providedIn: 'root' })
export class TermsStanding {
  private current: TermsRecord = {
    tcStatus: localStorage.getItem(K.TC_STATUS),
    accepted: localStorage.getItem(K.TC_ACCEPTED),
    declined: localStorage.getItem(K.TC_DECLINE),
    newPolicy: localStorage.getItem(K.IS_NEW_TNC_POLICY),
  };

  get standing(): Readonly<TermsRecord> {
    return this.current;
  }

  /** Whether a planned write of this key is one for this owner to apply. */
  owns(key: string): key is TermsKey {
    return (OWN_KEYS as readonly string[]).includes(key);
  }

  setStatus(tcStatus: string): void {
    this.write(K.TC_STATUS, tcStatus);
  }

  setNewPolicy(flag: string): void {
    this.write(K.IS_NEW_TNC_POLICY, flag);
  }

  /** The pair of a tap, accepted first. */
  storeTap(accepted: string, declined: string): void {
    this.write(K.TC_ACCEPTED, accepted);
    this.write(K.TC_DECLINE, declined);
  }

  /** A key's text as stored (null when missing), for a planner that reads keys by name. */
  storedText(key: TermsKey): string | null {
    return this.current[FIELD[key]];
  }

  /** Applies a planner's write of one of the keys; null removes it. */
  write(key: TermsKey, text: string | null): void {
    if (text === null) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
    this.current = { ...this.current, [FIELD[key]]: text };
  }
}
