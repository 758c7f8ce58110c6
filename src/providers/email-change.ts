import { Injectable } from '@angular/core';

import { STORAGE_KEYS as K } from './config';

const OWN_KEYS = [K.CHANGED_EMAIL, K.LOGGED_IN_USER_BACKUP] as const;

/** A key of the e-mail change record. */
export type EmailChangeKey = (typeof OWN_KEYS)[number];

/**
 * The one owner of the e-mail change record: the address verified on My
 * Profile ("updated_email_from_my_profile"), which the next sign-in puts in
 * place of the server's until the server's answer carries it, and the
 * address of the last signed-in user ("loggedIn_user_backup"), which follows
 * a change so that the next sign-in is the same user. Read once; every
 * write goes through here.
 */
@Injectable({ providedIn: 'root' })
export class EmailChange {
  private readonly texts = new Map<EmailChangeKey, string | null>(OWN_KEYS.map((key) => [key, localStorage.getItem(key)]));

  /** The address verified on My Profile; null while none is waiting for the server's answer. */
  get changed(): string | null {
    return this.storedText(K.CHANGED_EMAIL);
  }

  /** The address of the user who signed in last on this phone; null before the first sign-in. */
  get previousUser(): string | null {
    return this.storedText(K.LOGGED_IN_USER_BACKUP);
  }

  /** A verified new address: kept for the next sign-in, and the last user follows it. */
  keep(address: string): void {
    this.write(K.CHANGED_EMAIL, address);
    this.write(K.LOGGED_IN_USER_BACKUP, address);
  }

  /** Whether a planned write of this key is one for this owner to apply. */
  owns(key: string): key is EmailChangeKey {
    return (OWN_KEYS as readonly string[]).includes(key);
  }

  /** A key's text as stored (null when missing), for a planner that reads keys by name. */
  storedText(key: EmailChangeKey): string | null {
    return this.texts.get(key) ?? null;
  }

  /** Applies a planner's write of one of the keys; null removes it. */
  write(key: EmailChangeKey, text: string | null): void {
    if (text === null) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
    this.texts.set(key, text);
  }
}
