import { Component, inject } from '@angular/core';

import { DeviceSwitch } from '../../platform/device-switch';
import { COMMON_APP_MESSAGE, STR_ACTIVITY_LOGS } from '../../providers/page-texts';
import { ContactPhones } from '../../providers/contact-phones';
import { Dialogs } from '../../utils/dialogs';
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { numberOnly } from '../key-filter/key-filter-rules';
import { formattedInput, phoneInputError, PhoneValidity, validCountryCodes } from './modal-page-rules';
import { ModalController } from '../../toolkit/overlay-controllers';

const LOG = STR_ACTIVITY_LOGS;

/**
 * Asks a user without a phone number for one. The answer goes to the
 * stored contacts, where the opener reads it once the popup has closed.
 */
@Component({
  selector: 'app-modal-page',
  templateUrl: './modal-page.component.html',
  styleUrls: ['./modal-page.component.scss'],
  standalone: false,
})
export class ModalPageComponent {
  private readonly modalController = inject(ModalController);
  private readonly dialogs = inject(Dialogs);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly contactPhones = inject(ContactPhones);
  readonly isIos = inject(DeviceSwitch).isIOS();

  msg = '';
  isValid = true;
  readonly validCountryCodes = validCountryCodes;
  /** The country field (dial code) and the phone field (number). */
  countryCode = '';
  phoneNumber = '';
  /** The two fields, in the row's order; they differ only in these. */
  readonly fields = [
    { key: 'countryCode', cssClass: 'country-field', label: 'Country', maxLength: 5 },
    { key: 'phoneNumber', cssClass: 'phone-field', label: 'Preferred Phone', maxLength: 15 },
  ] as const;

  numberOnly(event: KeyboardEvent): boolean {
    return numberOnly(event);
  }

  /** Leaving either field; without the phone rules (they could not be loaded) both stay as typed. */
  async formatPhoneNumber(): Promise<void> {
    this.msg = '';
    const validFor = await this.validity();
    if (!validFor) return;
    const next = formattedInput(this.countryCode, this.phoneNumber, validFor);
    this.countryCode = next.country;
    this.phoneNumber = next.phone;
  }

  async validatePhoneNumber(): Promise<boolean> {
    const validFor = await this.validity();
    if (!validFor) {
      this.dialogs.presentAlert(COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE);
      return false;
    }
    const error = phoneInputError(this.countryCode, this.phoneNumber, validFor);
    this.msg = error ?? this.msg;
    this.isValid = error === null;
    return this.isValid;
  }

  async savePhoneNumber(): Promise<void> {
    this.log(LOG.Str_tap_on_save);
    if (!(await this.validatePhoneNumber())) return;
    this.contactPhones.savePopupNumber(this.countryCode, this.phoneNumber);
    void this.modalController.dismiss();
  }

  onCancel(): void {
    this.log(LOG.Str_tap_on_cancel);
    // Records the refusal without reading the fields, so a number already typed is dropped.
    this.contactPhones.declinePopup();
    void this.modalController.dismiss();
  }

  /** The phone rules' check, once they are there; nothing when they could not be loaded (the next use loads again). */
  private async validity(): Promise<PhoneValidity | undefined> {
    try {
      const rules = await loadPhoneNumbers();
      return (number, dialCode) => rules.isValidPhoneNumberForThisCountryCode(number, dialCode);
    } catch {
      return undefined;
    }
  }

  private log(action: string): void {
    this.activityInfoDBService.storeActivityLogsInLocalDB(
      LOG.Str_tap_on_PhonePopup,
      LOG.Str_tap_on_PhonePopup,
      LOG.Str_EventByOriginator,
      action,
    );
  }
}
