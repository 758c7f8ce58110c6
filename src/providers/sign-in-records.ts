import { Injectable, inject } from '@angular/core';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { param } from '../model/AuthenticateRequest';
import { sessionValue, setField } from '../model/record-fields';
import { STORAGE_KEYS as K } from './config';
import { ContactPhones } from './contact-phones';
import { DeviceValues } from './device-values';
import { SavedPhotos } from './saved-photos';
import { EmailChange } from './email-change';
import { CLEARED_KEYS, SignInPlan } from './sign-in-rules';
import { SignedInUser } from './signed-in-user';
import { StartRecords } from './start-records';
import { TermsStanding } from './terms-standing';

/**
 * What a sign-in stores. Each write of a plan goes to the owner of its key
 * (the signed-in user, the contacts, the device values, the terms standing,
 * the e-mail change, what the new-request start reads, the activity log's
 * session, the saved photos); the sign-in's own keys ("params_value", the
 * address typed on the password-grant page) are written here.
 */
@Injectable({ providedIn: 'root' })
export class SignInRecords {
  private readonly signedInUser = inject(SignedInUser);
  private readonly contactPhones = inject(ContactPhones);
  private readonly deviceValues = inject(DeviceValues);
  private readonly terms = inject(TermsStanding);
  private readonly emailChange = inject(EmailChange);
  private readonly activityLog = inject(ActivityInfoDBService);
  private readonly savedPhotos = inject(SavedPhotos);
  private readonly startRecords = inject(StartRecords);
  private readonly record = inject(param);

  /** A key as stored now, read through its owner, for the planner. */
  readonly read = (key: string): string | null => {
    if (this.signedInUser.owns(key)) return this.signedInUser.storedText(key);
    if (this.contactPhones.owns(key)) return this.contactPhones.read(key);
    if (this.deviceValues.owns(key)) return this.deviceValues.values[key];
    if (this.terms.owns(key)) return this.terms.storedText(key);
    if (this.emailChange.owns(key)) return this.emailChange.storedText(key);
    if (this.startRecords.owns(key)) return this.startRecords.storedText(key);
    if (key === K.SESSION_ID) return this.activityLog.sessionId;
    return localStorage.getItem(key);
  };

  /** Applies a sign-in plan: what the previous user left cleared first when it says so, then its writes, then its removes. */
  apply(plan: SignInPlan): void {
    if (plan.clear) this.clearBackedUpValues();
    for (const [key, value] of plan.writes) this.store(key, value);
    for (const key of plan.removes) this.store(key, null);
  }

  /** Clears what a previous user or app version left. */
  clearBackedUpValues(): void {
    for (const key of CLEARED_KEYS) if (!this.signedInUser.owns(key)) this.store(key, null);
    this.signedInUser.forget();
    this.startRecords.newUser();
    this.savedPhotos.clear();
  }

  /** The address as typed on the password-grant page ("useremail_id"). */
  keepTypedAddress(text: string): void {
    localStorage.setItem(K.USER_EMAIL_ID, text);
  }

  /** Sets who signs in on the shared sign-in record and keeps its JSON, without the token. */
  setSignInUser(userNNAId: string | undefined, requestedBy: string | undefined): void {
    setField(this.record.parameters, 'userNNAId', userNNAId);
    setField(this.record.header, 'requestedBy', requestedBy);
    const { Authorization: _token, ...header } = this.record.header;
    localStorage.setItem(
      K.PARAMS_VALUE,
      JSON.stringify({
        quorSession: this.record.quorSession,
        parameters: this.record.parameters,
        header,
        serviceName: this.record.serviceName,
      }),
    );
  }

  /** The device sends this run's device values in the session block: the device model as its `deviceId`. */
  fillSessionBlock(): void {
    const session = this.record.quorSession;
    const v = this.deviceValues.values;
    setField(session, 'appVersion', sessionValue(v.app_version));
    setField(session, 'osName', sessionValue(v.os_name));
    setField(session, 'os', sessionValue(v.os_name));
    setField(session, 'deviceId', sessionValue(v.device_name));
    setField(session, 'osVersion', sessionValue(v.os_version));
  }

  /** Stores a planned value through the owner of its key; null removes the key (the user's records go only by `forget`). */
  private store(key: string, value: string | null): void {
    if (this.signedInUser.owns(key)) {
      if (value !== null) this.signedInUser.write(key, value);
    } else if (this.contactPhones.owns(key)) this.contactPhones.apply([[key, value]]);
    else if (this.deviceValues.owns(key)) this.deviceValues.write({ [key]: value });
    else if (this.terms.owns(key)) this.terms.write(key, value);
    else if (this.emailChange.owns(key)) this.emailChange.write(key, value);
    else if (this.startRecords.owns(key)) this.startRecords.write(key, value);
    else if (key === K.SESSION_ID && value !== null) this.activityLog.storeSessionId(value);
    else if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }
}
