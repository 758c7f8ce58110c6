import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';

import { parseJsonText } from '../utils/stored-json';
import { STORAGE_KEYS } from './config';
import { ContactPhones } from './contact-phones';
import { ownAddressFollows, SignInData, UserProfile } from './stored-session-rules';

/** "pickupInfo": the pickup contact the new-request form last filed (or the profile's own at sign-in). */
export interface PickupInfo {
  pickupName?: string;
  pickupPhone?: string;
  pickupEmail?: string;
  [other: string]: unknown;
}

/** Who asks for a list: the fields every list and search request carries. */
export interface ListIdentity {
  requestorNNAId: string;
  originatorEmail: string;
  pickupEmail: string;
}

/** What the owner announces: both records as they are now stored. */
export interface SignedInState {
  data: SignInData | undefined;
  pickupInfo: PickupInfo | undefined;
}

const OWN_KEYS = [STORAGE_KEYS.USER_AUTHENTICATION_KEY, STORAGE_KEYS.PICKUP_CONTACT_INFO] as const;
/** A key of the signed-in user's records. */
export type SignedInKey = (typeof OWN_KEYS)[number];

/**
 * The list identity of the stored sign-in: the user's id and address, and the
 * stored pickup contact's address (the user's own when none is stored).
 * Undefined when nobody has signed in.
 */
export function listIdentity(data: SignInData | undefined, pickup: PickupInfo | undefined): ListIdentity | undefined {
  if (!data) return undefined;
  const profile: UserProfile = data.user_profile ?? {};
  return {
    requestorNNAId: profile.userId ?? '',
    originatorEmail: profile.mail ?? '',
    pickupEmail: (pickup ? pickup.pickupEmail : profile.mail) ?? '',
  };
}

/** A stored record's value: undefined when missing, not JSON, or not an object. */
function recordOf<T>(text: string | null): T | undefined {
  const value: unknown = text === null ? undefined : parseJsonText(text);
  return value && typeof value === 'object' ? (value as T) : undefined;
}

/**
 * The one owner of the signed-in user's stored records, "Authenticate_data"
 * and "pickupInfo": reads them once, hands them out typed, writes them and
 * announces every change. Nothing else touches these keys.
 */
@Injectable({ providedIn: 'root' })
export class SignedInUser {
  private readonly contactPhones = inject(ContactPhones);
  /** The texts as stored, for a planner that reads keys by name. */
  private readonly texts = new Map<SignedInKey, string | null>(OWN_KEYS.map((key) => [key, localStorage.getItem(key)]));
  private readonly state = new BehaviorSubject<SignedInState>({
    data: recordOf(this.texts.get(STORAGE_KEYS.USER_AUTHENTICATION_KEY)!),
    pickupInfo: recordOf(this.texts.get(STORAGE_KEYS.PICKUP_CONTACT_INFO)!),
  });

  /** The current records, then each change. */
  readonly changes: Observable<SignedInState> = this.state.asObservable();

  /** The current sign-in answer, then each time it is stored anew (not when only the pickup contact changes). */
  readonly dataChanges: Observable<SignInData | undefined> = this.changes.pipe(
    map((s) => s.data),
    distinctUntilChanged(),
  );

  get data(): SignInData | undefined {
    return this.state.value.data;
  }

  get profile(): UserProfile | undefined {
    return this.state.value.data?.user_profile;
  }

  get pickupInfo(): PickupInfo | undefined {
    return this.state.value.pickupInfo;
  }

  /** The identity every list and search request carries; undefined before a sign-in. */
  get listIdentity(): ListIdentity | undefined {
    return listIdentity(this.data, this.pickupInfo);
  }

  /** Stores the sign-in answer (as the sign-in chain or an e-mail change leaves it). */
  store(data: SignInData): void {
    this.write(STORAGE_KEYS.USER_AUTHENTICATION_KEY, JSON.stringify(data));
  }

  /**
   * A verified new address: the stored answer carries it, and a stored pickup
   * contact that was the user's own follows it (its contact keys through
   * their owner). The answer is announced first, the pickup contact after.
   */
  changeAddress(address: string): void {
    const data = this.data;
    if (!data) return;
    const read = (key: string) => (this.owns(key) ? this.storedText(key) : this.contactPhones.owns(key) ? this.contactPhones.read(key) : null);
    const follows = ownAddressFollows(data.user_profile?.mail, address, read);
    this.store({ ...data, user_profile: { ...data.user_profile, mail: address } });
    for (const [key, text] of follows) {
      if (this.owns(key)) this.write(key, text);
      else if (this.contactPhones.owns(key)) this.contactPhones.apply([[key, text]]);
    }
  }

  storePickupInfo(pickupInfo: PickupInfo): void {
    this.write(STORAGE_KEYS.PICKUP_CONTACT_INFO, JSON.stringify(pickupInfo));
  }

  /** Forgets both records (a change of user). */
  forget(): void {
    for (const key of OWN_KEYS) {
      localStorage.removeItem(key);
      this.texts.set(key, null);
    }
    this.state.next({ data: undefined, pickupInfo: undefined });
  }

  /** Whether a planned write of this key is one for this owner to apply. */
  owns(key: string): key is SignedInKey {
    return (OWN_KEYS as readonly string[]).includes(key);
  }

  /** A record's text as stored (null when missing), for a planner that reads keys by name. */
  storedText(key: SignedInKey): string | null {
    return this.texts.get(key) ?? null;
  }

  /** Applies a planner's write of one of the records, as the planner wrote its text. */
  write(key: SignedInKey, text: string): void {
    localStorage.setItem(key, text);
    this.texts.set(key, text);
    const s = this.state.value;
    this.state.next(
      key === STORAGE_KEYS.USER_AUTHENTICATION_KEY ? { ...s, data: recordOf(text) } : { ...s, pickupInfo: recordOf(text) },
    );
  }
}
