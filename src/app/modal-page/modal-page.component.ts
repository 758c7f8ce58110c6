import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DeviceSwitch } from '../../platform/device-switch';
import { STR_ACTIVITY_LOGS } from '../../providers/config';
import { ContactPhones } from '../../providers/contact-phones';
import { CommonUtilities } from '../../utils/common-utilities';
import { ActivityInfoDBService } from '../activitylogs/activity-info-db.service';
import { numberOnly } from '../key-filter/key-filter-rules';
import { formattedInput, phoneInputError, PhoneValidity, validCountryCodes } from './modal-page-rules';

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
  private readonly commonUtilities = inject(CommonUtilities);
  private readonly activityInfoDBService = inject(ActivityInfoDBService);
  private readonly contactPhones = inject(ContactPhones);
  readonly isIos = inject(DeviceSwitch).isIOS();

  msg = '';
  isValid = true;
  readonly validCountryCodes = validCountryCodes;
  /** The country field (dial code) and the phone field (number). */
  countryCode = '';
  phoneNumber = '';

  private readonly validFor: PhoneValidity = (number, dialCode) =>
    this.commonUtilities.isValidPhoneNumberForThisCountryCode(number, dialCode);

  numberOnly(event: KeyboardEvent): boolean {
    return numberOnly(event);
  }

  formatPhoneNumber(): void {
    this.msg = '';
    const next = formattedInput(this.countryCode, this.phoneNumber, this.validFor);
    this.countryCode = next.country;
    this.phoneNumber = next.phone;
  }

  validatePhoneNumber(): boolean {
    const error = phoneInputError(this.countryCode, this.phoneNumber, this.validFor);
    this.msg = error ?? this.msg;
    this.isValid = error === null;
    return this.isValid;
  }

  savePhoneNumber(): void {
    this.log(LOG.Str_tap_on_save);
    if (!this.validatePhoneNumber()) return;
    this.contactPhones.savePopupNumber(this.countryCode, this.phoneNumber);
    void this.modalController.dismiss();
  }

  onCancel(): void {
    this.log(LOG.Str_tap_on_cancel);
    this.contactPhones.declinePopup();
    void this.modalController.dismiss();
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
