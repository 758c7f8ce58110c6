import { Injectable } from '@angular/core';

import { STORAGE_KEYS as K } from './config';

const OWN: readonly string[] = [K.RESTORE_APP_DATA, K.SHOULD_CHECK_VERSION, K.IS_THIS_FIRST_LOGIN];

/**
 * What a sign-in leaves for the new-request page's start: whether the unsent
 * photos come back ("restoreAppData"), whether the version is checked
 * ("shouldCheckVersion") and whether the tutorial is offered ("IsThisFirstLogin").
 * The sign-in writes them through `write`; the start reads and settles them here.
 */
@Injectable({ providedIn: 'root' })
export class StartRecords {
  owns(key: string): boolean {
    return OWN.includes(key);
  }

  /** One of these records as stored, for the sign-in's planner. */
  storedText(key: string): string | null {
    return this.owns(key) ? localStorage.getItem(key) : null;
  }

  /** A planned value; null removes the record. */
  write(key: string, value: string | null): void {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }

  restoreAppData(): string | null {
    return localStorage.getItem(K.RESTORE_APP_DATA);
  }

  /** Once the new-request page has been made, its later instances restore the photos. */
  keepRestoring(): void {
    localStorage.setItem(K.RESTORE_APP_DATA, 'Yes');
  }

  shouldCheckVersion(): string | null {
    return localStorage.getItem(K.SHOULD_CHECK_VERSION);
  }

  /** The version has been checked on a device: not again until the next sign-in. */
  versionChecked(): void {
    localStorage.setItem(K.SHOULD_CHECK_VERSION, 'false');
  }

  firstSignIn(): string | null {
    return localStorage.getItem(K.IS_THIS_FIRST_LOGIN);
  }

  /** A new user signs in: the tutorial is offered once more. */
  newUser(): void {
    localStorage.setItem(K.IS_THIS_FIRST_LOGIN, 'true');
  }

  /** The tutorial has been offered: not again until a new user signs in. */
  tutorialOffered(): void {
    localStorage.setItem(K.IS_THIS_FIRST_LOGIN, 'false');
  }
}
