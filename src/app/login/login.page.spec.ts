/*
 * Checks the login page through its component class: the alerts, the token request, the stored
 * address and what happens on leaving. `setUp` fills the local storage, replaces the network,
 * token, device and download services, and collects alert texts instead of showing them. The tests
 * then set `postData` and call the page's methods as the template would, reading the results from
 * the fakes, the storage or the page. Storage and providers must be ready before the page is
 * created, as it reads the prefilled address by then.
 */
import { TestBed } from '@angular/core/testing';

import { CredentialStore } from '../../platform/credential-store';
import { SimCredentialStore } from '../../platform/credential-store.sim';
import { DeviceSwitch } from '../../platform/device-switch';
import { InAppBrowser } from '../../platform/in-app-browser';
import { ApiProvider } from '../../providers/api';
import { NetworkProvider } from '../../providers/NetworkProvider';
import { TermsPdfDownload } from '../../providers/pdf-data.service';
import { Dialogs } from '../../utils/dialogs';
import { loadPhoneNumbers } from '../../utils/phone-numbers';
import { DeviceCapture } from '../sign-in-shared/device-capture';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { expectCalledAfter } from '../../testing/timing';
import { utilitiesTestProviders } from '../../testing/utilities-test-bed';

/**
 * With no options the page is online, in a browser and has nothing stored.
 */
function setUp(opts: { online?: boolean; stored?: Record<string, string>; device?: boolean } = {}) {
  // Local storage outlives a test module, so a value left by an earlier case would otherwise
  // change the prefill or the offline check.
  localStorage.clear();
  for (const [k, v] of Object.entries(opts.stored ?? {})) localStorage.setItem(k, v);
  // The typed parameter, though unused, lets a test read the sent form as a string from
  // `mock.calls`.
  const api = { retrieveToken: vi.fn(async (_form: string) => true) };
  const termsPdf = { getTandCPdf: vi.fn() };
  const capture = { capture: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      ...utilitiesTestProviders(),
      { provide: NetworkProvider, useValue: { isNetworkConnectionAvailable: async () => opts.online ?? true } },
      { provide: ApiProvider, useValue: api },
      { provide: InAppBrowser, useValue: { openWithToolbar: vi.fn() } },
      { provide: DeviceSwitch, useValue: { isDevice: () => opts.device ?? false } },
      { provide: DeviceCapture, useValue: capture },
      { provide: TermsPdfDownload, useValue: termsPdf },
      { provide: CredentialStore, useValue: new SimCredentialStore() },
    ],
  });
  const utils = TestBed.inject(Dialogs);
  const alerts: string[] = [];
  // Spied on before the page is created, so an alert raised during creation would be collected
  // too.
  vi.spyOn(utils, 'presentAlert').mockImplementation((m: string) => void alerts.push(m));
  const page = TestBed.createComponent(LoginPage).componentInstance;
  return { page, api, alerts, termsPdf, capture };
}

describe('LoginPage', () => {
  // Returning the loader's result makes the runner wait for it if it is a promise.
  beforeAll(() => loadPhoneNumbers());

  it('on a device, captures the device values 2000 ms after the page is made, not before', () => {
    // Faked before `setUp`, because the timer starts when the page is created. Naming only
    // `setTimeout` leaves the date and the other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { capture } = setUp({ device: true });
      expectCalledAfter(2000, capture.capture);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a faked clock.
      vi.useRealTimers();
    }
  });

  // The text "null" and blanks count as no address, while 'a@b' is refused as invalid with a
  // message of its own. Comparing the whole list also shows that the first failure ends the
  // checks.
  it.each([
    ['both empty', '', '', 'Please enter your email for NorvaneNet account and password'],
    ['the e-mail "null"', 'null', 'pw', 'Please enter your email for NorvaneNet account'],
    ['blanks for an e-mail', '   ', 'pw', 'Please enter your email for NorvaneNet account'],
    ['an invalid e-mail', 'a@b', 'pw', 'Please enter email and password for your NorvaneNet account'],
    ['a password of blanks', 'a@example.com', '   ', 'Please enter your password'],
  ])('%s: only its alert, nothing sent', async (_l, email, password, message) => {
    const { page, api, alerts } = setUp();
    page.postData = { email, password };
    await page.loginAction();
    expect(alerts).toEqual([message]);
    expect(api.retrieveToken).not.toHaveBeenCalled();
  });

  // Either signal alone is enough: the first case has nothing stored, and in the second the live
  // check still answers online. The fields are not filled in, so a field check running first would
  // give a different alert.
  it.each([
    ['the network is gone', { online: false }],
    ['the stored status is offline', { stored: { NetworkStatus: 'offline' } }],
  ])('offline when %s: the offline alert before any field check', async (_l, opts) => {
    const { page, api, alerts } = setUp(opts);
    await page.loginAction();
    expect(alerts).toEqual(['Please check your internet connection']);
    expect(api.retrieveToken).not.toHaveBeenCalled();
  });

  // The second call must not overwrite the stored address with an empty one, though it still sets
  // `ishiddencancel`.
  it('keeps the address as typed, and nothing for an emptied field', () => {
    const { page } = setUp();
    page.postData.email = 'a@example.com';
    page.onChangeEmail('a@example.com');
    page.onChangeEmail('');
    expect(localStorage.getItem('useremail_id')).toBe('a@example.com');
    expect(page.ishiddencancel).toBe(true);
  });

  it('sends the password grant in order, the password trimmed, the secret from the settings', async () => {
    const { page, api } = setUp();
    page.postData = { email: 'a@example.com', password: ' p&w= ' };
    await page.loginAction();
    const form = api.retrieveToken.mock.calls[0][0];
    // The order is checked on the key list, since comparing objects ignores it; a repeated key
    // would show up here as well.
    expect([...new URLSearchParams(form).keys()]).toEqual(['grant_type', 'client_id', 'client_secret', 'username', 'password']);
    // The password holds "&" and "=", which would split the form into other fields if sent
    // unencoded; parsing it back must give 'p&w=' without the outer blanks. The partial match
    // leaves the `client_secret` value open.
    expect(Object.fromEntries(new URLSearchParams(form))).toMatchObject({
      grant_type: 'password',
      client_id: 'XULMXG_JOCR',
      username: 'a@example.com',
      password: 'p&w=',
    });
  });

  // The address returns only when the previous version is stored and equals the current one: '1.0'
  // with '1.0' fills it, a missing or different '0.9' leaves it empty.
  it.each([
    ['same app version', { loggedIn_user_backup: 'a@example.com', app_version_previous: '1.0', app_version: '1.0' }, 'a@example.com'],
    ['no previous version', { loggedIn_user_backup: 'a@example.com', app_version: '1.0' }, ''],
    ['another app version', { loggedIn_user_backup: 'a@example.com', app_version_previous: '0.9', app_version: '1.0' }, ''],
  ])('prefills the e-mail with %s', (_l, stored, email) => {
    expect(setUp({ stored }).page.postData.email).toBe(email);
  });

  // The exact comparison proves that the address survives leaving while the password does not.
  it('starts the terms download and empties only the password when left', () => {
    const { page, termsPdf } = setUp();
    page.postData = { email: 'a@example.com', password: 'pw' };
    page.ionViewWillLeave();
    expect(termsPdf.getTandCPdf).toHaveBeenCalledTimes(1);
    expect(page.postData).toEqual({ email: 'a@example.com', password: '' });
  });
});
