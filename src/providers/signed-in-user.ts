import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { readStoredJson } from '../utils/stored-json';
import { STORAGE_KEYS } from './config';
import { SignInData, UserProfile } from './sign-in-rules';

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

/**
 * The one owner of the signed-in user's stored records, "Authenticate_data"
 * and "pickupInfo": reads them once, hands them out typed, writes them and
 * announces every change. Nothing else touches these keys.
 */
@Injectable({ providedIn: 'root' })
export class SignedInUser {
  private readonly state = new BehaviorSubject<SignedInState>(SignedInUser.read());

  /** The current records, then each change. */
  readonly changes: Observable<SignedInState> = this.state.asObservable();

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
    localStorage.setItem(STORAGE_KEYS.USER_AUTHENTICATION_KEY, JSON.stringify(data));
    this.state.next({ ...this.state.value, data });
  }

  storePickupInfo(pickupInfo: PickupInfo): void {
    localStorage.setItem(STORAGE_KEYS.PICKUP_CONTACT_INFO, JSON.stringify(pickupInfo));
    this.state.next({ ...this.state.value, pickupInfo });
  }

  /** Forgets both records (a change of user). */
  forget(): void {
    localStorage.removeItem(STORAGE_KEYS.USER_AUTHENTICATION_KEY);
    localStorage.removeItem(STORAGE_KEYS.PICKUP_CONTACT_INFO);
    this.state.next({ data: undefined, pickupInfo: undefined });
  }

  private static read(): SignedInState {
    const data = readStoredJson<SignInData>(STORAGE_KEYS.USER_AUTHENTICATION_KEY);
    const pickupInfo = readStoredJson<PickupInfo>(STORAGE_KEYS.PICKUP_CONTACT_INFO);
    return {
      data: data && typeof data === 'object' ? data : undefined,
      pickupInfo: pickupInfo && typeof pickupInfo === 'object' ? pickupInfo : undefined,
    };
  }
}
