import { TestBed } from '@angular/core/testing';

import { DeviceSwitch } from '../../platform/device-switch';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { ModalPageComponent } from './modal-page.component';
// The popup is compiled in the scope of its own module.
import './modal-page.module';
import { utilitiesTestProviders } from '../../testing/utilities-test-bed';
import { ModalController } from '../../toolkit/overlay-controllers';

beforeAll(() => loadPhoneNumbers());

const KEYS = ['country_code', 'phone_number', 'country_code_pickup', 'phone_number_pickup', 'phone_number_updated', 'showPhonePopupActive'];
/**
 * Keys that are not stored are left out instead of appearing as null, so an empty object means
 * that none of the six was written.
 */
const storedKeys = () => Object.fromEntries(KEYS.filter((k) => localStorage.getItem(k) !== null).map((k) => [k, localStorage.getItem(k)]));

function popup(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const log = new RecordingActivityLog();
  const dismiss = vi.fn(async () => true);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...utilitiesTestProviders(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: DeviceSwitch, useValue: { isIOS: () => false } },
      log.provider,
    ],
  });
  const component = TestBed.runInInjectionContext(() => new ModalPageComponent());
  return { component, rows: log.rows, dismiss };
}

/**
 * The popup's title stands in both screen columns, because the user stays on the popup when the
 * row is written.
 */
const SAVE_ROW = ['Edit Phone Number popup', 'Edit Phone Number popup', 'Originator', 'Tap on Save'];

describe('the phone-number popup', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'no pickup number yet: both pairs',
      { showPhonePopupActive: 'true' },
      {
        country_code: '91', phone_number: '9873912599', country_code_pickup: '91', phone_number_pickup: '9873912599',
        phone_number_updated: 'true', showPhonePopupActive: 'false',
      },
    ],
    [
      'a pickup number stored: only the originator\'s pair',
      { country_code_pickup: '1', phone_number_pickup: '4085550123' },
      {
        country_code: '91', phone_number: '9873912599', country_code_pickup: '1', phone_number_pickup: '4085550123',
        phone_number_updated: 'true', showPhonePopupActive: 'false',
      },
    ],
    [
      'half a pickup pair counts as stored',
      { phone_number_pickup: '4085550123' },
      { country_code: '91', phone_number: '9873912599', phone_number_pickup: '4085550123', phone_number_updated: 'true', showPhonePopupActive: 'false' },
    ],
  ])('Submit with +91 and 987-391-2599 stores digits only, %s, and closes', async (_case, stored, after) => {
    const { component, rows, dismiss } = popup(stored);
    component.countryCode = '+91';
    component.phoneNumber = '987-391-2599';
    await component.savePhoneNumber();
    expect(storedKeys()).toEqual(after);
    expect(rows).toEqual([SAVE_ROW]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('an invalid number writes the row, shows its message, stores nothing and stays open', async () => {
    const { component, rows, dismiss } = popup();
    component.countryCode = '91';
    component.phoneNumber = '4085550123';
    await component.savePhoneNumber();
    expect([component.isValid, component.msg]).toEqual([false, 'Phone number is not valid for the country code shown.']);
    expect(storedKeys()).toEqual({});
    expect(rows).toEqual([SAVE_ROW]);
    expect(dismiss).not.toHaveBeenCalled();

    // Leaving a field clears the text but keeps the line's place.
    await component.formatPhoneNumber();
    expect([component.isValid, component.msg]).toEqual([false, '']);
  });

  // Valid input is typed first, so the test shows that cancelling ignores the fields and not just
  // that empty fields store nothing.
  it('"Not Now" stores no number, only that none was given, and closes', () => {
    const { component, rows, dismiss } = popup({ showPhonePopupActive: 'true' });
    component.countryCode = '91';
    component.phoneNumber = '9873912599';
    component.onCancel();
    expect(storedKeys()).toEqual({ phone_number_updated: 'false', showPhonePopupActive: 'false' });
    expect(rows).toEqual([['Edit Phone Number popup', 'Edit Phone Number popup', 'Originator', 'Tap on Cancel']]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('formats a valid number on leaving a field, and puts "+" before the code', async () => {
    const { component } = popup();
    component.countryCode = '91';
    component.phoneNumber = '9873912599';
    await component.formatPhoneNumber();
    expect([component.countryCode, component.phoneNumber]).toEqual(['+91', '987-391-2599']);
  });
});
