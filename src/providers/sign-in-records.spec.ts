/*
 * Runs sign-in plans through SignInRecords with real owner services over seeded browser storage,
 * and checks both what the owners report and what is stored. setUp fills localStorage first, then
 * builds the injector and the owners, so each test starts from the values it names. The credential
 * store is simulated, while the photo store and the activity log are small fakes whose contents
 * the tests inspect. One plan only writes and removes; the other clears first.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { CredentialStore } from '../platform/credential-store';
import { SimCredentialStore } from '../platform/credential-store.sim';
import { SecondStore } from '../platform/second-store';
import { settle } from '../testing/settle';
import { ContactPhones } from './contact-phones';
import { DeviceValues } from './device-values';
import { EmailChange } from './email-change';
import { SignInData } from './sign-in-rules';
import { SignInRecords } from './sign-in-records';
import { SignedInUser } from './signed-in-user';
import { TermsStanding } from './terms-standing';

const DATA: SignInData = { isActive: 'Y', user_profile: { userId: 'NNA1', mail: 'a@example.com' }, tc_flag: 'accept' };

/** The real owners over what is stored; the activity log's session only recorded. */
function setUp(stored: Record<string, string>) {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  // Starts with one photo, so an emptied list can be told from one that was never touched.
  const photos = new Map<string, unknown>([['SelectedImages', ['a']]]);
  const sessionIds: string[] = [];
  // A fresh injector builds the root-provided owners anew over the storage just seeded, with
  // nothing held from an earlier setup.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      { provide: SecondStore, useValue: { get: async (k: string) => photos.get(k), set: async (k: string, v: unknown) => photos.set(k, v) } },
      { provide: ActivityInfoDBService, useValue: { storeSessionId: (id: string) => sessionIds.push(id), sessionId: null } },
    ],
  });
  // The owners exist before the sign-in, as in the app: what they hold must follow the plan's writes.
  const owners = {
    user: TestBed.inject(SignedInUser),
    phones: TestBed.inject(ContactPhones),
    device: TestBed.inject(DeviceValues),
    terms: TestBed.inject(TermsStanding),
    email: TestBed.inject(EmailChange),
  };
  return { records: TestBed.inject(SignInRecords), ...owners, photos, sessionIds };
}

describe('SignInRecords.apply', () => {
  it("hands each planned write to the owner of its key, so that each owner shows it at once; the sign-in's own keys it stores itself", () => {
    const t = setUp({ tc_status: 'N/A', updated_email_from_my_profile: 'a@example.com', app_version: '1.0.0' });
    t.records.apply({
      clear: false,
      writes: [
        ['restoreAppData', 'Yes'],
        ['app_version_previous', '1.0.0'],
        ['tc_status', 'accept'],
        ['Authenticate_data', JSON.stringify(DATA)],
        ['loggedIn_user_backup', 'a@example.com'],
        ['country_code', '91'],
        ['session_id', '77'],
      ],
      removes: ['updated_email_from_my_profile'],
      data: DATA,
    });
    expect(t.terms.standing.tcStatus).toBe('accept');
    expect(t.device.values.app_version_previous).toBe('1.0.0');
    // The null comes from `removes`: apply passes each such key to its owner with a null value,
    // after the writes.
    expect([t.email.previousUser, t.email.changed]).toEqual(['a@example.com', null]);
    expect(t.user.data).toEqual(DATA);
    expect(t.phones.read('country_code')).toBe('91');
    // The fake only collects ids and its sessionId stays null, so the session is checked here and
    // not through `read`.
    expect(t.sessionIds).toEqual(['77']);
    // What the planner reads next is what was written.
    expect(['tc_status', 'app_version_previous', 'loggedIn_user_backup', 'updated_email_from_my_profile', 'restoreAppData'].map(t.records.read)).toEqual([
      'accept',
      '1.0.0',
      'a@example.com',
      null,
      'Yes',
    ]);
    expect({ ...localStorage }).toMatchObject({ restoreAppData: 'Yes', tc_status: 'accept', loggedIn_user_backup: 'a@example.com' });
    expect(localStorage.getItem('updated_email_from_my_profile')).toBeNull();
  });

  it('clears first when the plan says so: every owner forgets what the previous user left, then the writes land', async () => {
    const t = setUp({
      loggedIn_user_backup: 'old@example.com',
      updated_email_from_my_profile: 'old2@example.com',
      app_version_previous: '0.9.0',
      app_version: '1.0.0',
      Authenticate_data: JSON.stringify({ user_profile: { userId: 'OLD' } }),
      country_code: '1',
      tc_status: 'accept',
    });
    // `removes` is empty, so what disappears below is the work of the clearing alone.
    t.records.apply({ clear: true, writes: [['loggedIn_user_backup', 'a@example.com']], removes: [], data: DATA });
    expect([t.email.previousUser, t.email.changed]).toEqual(['a@example.com', null]);
    // One owner holds both keys, yet only the previous version goes: the clearing works key by
    // key, not owner by owner.
    expect([t.device.values.app_version_previous, t.device.values.app_version]).toEqual([null, '1.0.0']);
    // apply stores only what `writes` lists; passing DATA as `data` does not bring the user back
    // after `forget`.
    expect(t.user.data).toBeUndefined();
    expect(t.phones.read('country_code')).toBeNull();
    // Not a key of the clearing.
    expect(t.terms.standing.tcStatus).toBe('accept');
    // Neither seeded nor planned, so the clearing itself sets this key.
    expect(localStorage.getItem('IsThisFirstLogin')).toBe('true');
    // apply is synchronous and does not wait for the photo store's asynchronous calls, so they
    // must finish before the map is read.
    await settle();
    expect(t.photos.get('SelectedImages')).toEqual([]);
  });
});
