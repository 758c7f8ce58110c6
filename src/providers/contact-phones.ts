import { Injectable } from '@angular/core';

import { STORAGE_KEYS as K } from './config';
import {
  CONTACT_KEYS,
  ContactKey,
  ContactWrite,
  needsPhonePopup,
  PhoneFields,
  phoneFieldsAfterPopup,
  POPUP_CANCEL_WRITES,
  popupSaveWrites,
  StoredOriginatorPhone,
} from './contact-phones-rules';

/**
 * The one owner of the stored contacts: the phone popup, the new-request
 * form and the pages that show the user's phone read and write them here.
 * What to write is decided by the planners, which return the writes.
 */
@Injectable({ providedIn: 'root' })
export class ContactPhones {
  /** Whether the key is one of the stored contacts (the sign-in chain's plan names some). */
  owns(key: string): key is ContactKey {
    return (CONTACT_KEYS as readonly string[]).includes(key);
  }

  /** One contact key as stored; null when absent. */
  readonly read = (key: ContactKey): string | null => localStorage.getItem(key);

  /** Applies a plan's writes in their order; null removes the key. */
  apply(writes: readonly ContactWrite[]): void {
    for (const [key, value] of writes) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }

  needsPhonePopup(): boolean {
    return needsPhonePopup(this.read);
  }

  /** The popup's Submit, with the input as typed (or as formatted on leaving a field). */
  savePopupNumber(countryText: string, phoneText: string): void {
    this.apply(popupSaveWrites(countryText, phoneText, this.read));
  }

  /** The popup's "Not Now". */
  declinePopup(): void {
    this.apply(POPUP_CANCEL_WRITES);
  }

  /** The form's phone fields once the popup has closed; null while no originator pair is stored. */
  phoneFieldsAfterPopup(): PhoneFields | null {
    return phoneFieldsAfterPopup(this.read);
  }

  originatorPhone(): StoredOriginatorPhone {
    return { code: this.read(K.COUNTRY_CODE), number: this.read(K.PHONE_NUMBER), ext: this.read(K.EXT_NUMBER_ORIG) };
  }
}
