/*
 * Tests the new-request page class with its real form store and page state, while the photos, the
 * submission and the start-up chain are fakes. setUp fills localStorage, builds the page by
 * calling its constructor, and returns the ordered log of calls and the titles set since then. No
 * template is drawn and no lifecycle hook runs by itself, so a test calls ngOnInit and the view
 * hooks in the order it needs.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { DeviceSwitch } from '../../platform/device-switch';
import { DataService } from '../../providers/DataService';
import { LocationAccess } from '../../providers/location-access';
import { SignedInUser } from '../../providers/signed-in-user';
import { HeaderTitleService } from '../common-header/header-title.service';
import { AppTranslations } from '../translations';
import { NrrFormStore } from './nrr-form-store';
import { NrrPageState } from './nrr-page-state';
import { NrrPhotos } from './nrr-photos';
import { NrrStartChain } from './nrr-start-chain';
import { NrrSubmission } from './nrr-submission';
import { NewReturnRequestPage } from './new-return-request.page';
// The page is compiled in the scope of its own module.
import './new-return-request.module';

// The terms page comes with the chain; its viewer's library cannot load under Node.
vi.mock('ng2-pdf-viewer', () => ({ PdfViewerComponent: class {}, PdfViewerModule: class {} }));

/**
 * The stored sign-in text: givenname and sn together give the full name Alex Morgan that the form
 * shows. It carries no phone number.
 */
const profile = (mail: string) =>
  JSON.stringify({ user_profile: { userId: 'NNA100001', mail, givenname: 'Alex', sn: 'Morgan', company: 'Harbor Networks' } });

function setUp(stored: Record<string, string> = {}) {
  localStorage.clear();
  localStorage.setItem('Authenticate_data', profile('alex@example.com'));
  localStorage.setItem('tc_status', 'N/A');
  // Written after the defaults, so that a test can replace them, and before the page is built, so
  // that it starts from these values.
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
  const calls: string[] = [];
  const events = new Subject<unknown>();
  const router = { url: '/tabs/new-return-request', events };
  const chain = { start: () => void calls.push('chain start'), onEntry: () => void calls.push('chain entry') };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AppTranslations, useValue: { get: async (key: string) => `[${key}]` } },
      { provide: DeviceSwitch, useValue: { isDevice: () => true, isIOS: () => false } },
      {
        provide: DataService,
        useValue: {
          _InitializeMrrParameters: () => void calls.push('prefetch own list'),
          _InitializeCrParameters: () => void calls.push('prefetch company list'),
        },
      },
      NrrFormStore,
      NrrPageState,
      { provide: NrrPhotos, useValue: { restore: async () => undefined } },
      { provide: NrrSubmission, useValue: {} },
      { provide: NrrStartChain, useValue: chain },
      { provide: LocationAccess, useValue: { latest: () => undefined } },
    ],
  });
  // The constructor and the field initialisers call inject, which needs this context. Built this
  // way the page does not use its own providers list, so those services come from the test bed
  // above.
  const page = TestBed.runInInjectionContext(() => new NewReturnRequestPage());
  const titles: string[] = [];
  TestBed.inject(HeaderTitleService).title.subscribe((t) => titles.push(t));
  // Drops whatever the title stream gave on subscribing. Emptying the array, not replacing it,
  // keeps it the one the subscriber pushes to.
  titles.length = 0;
  return { page, calls, router, events, titles };
}

describe('the new-request page', () => {
  it('starts the prefetch of both lists, then its chain, when it is created', () => {
    const { calls } = setUp();
    expect(calls).toEqual(['prefetch own list', 'prefetch company list', 'chain start']);
  });

  it('sets the title at each completed navigation to its exact address only: the key at once, then its translation', async () => {
    const { router, events, titles } = setUp();
    events.next(new NavigationEnd(1, '/tabs/new-return-request', '/tabs/new-return-request'));
    // A query, a longer path and another tab: each differs from the exact address, so none adds a
    // title.
    for (const url of ['/tabs/new-return-request?x=1', '/tabs/new-return-request/x', '/tabs/my-return-requests']) {
      router.url = url;
      events.next(new NavigationEnd(2, url, url));
    }
    router.url = '/tabs/new-return-request';
    // The address is right again here, so only the event's type keeps the title from being set.
    events.next({ not: 'a completed navigation' });
    events.next(new NavigationEnd(3, '/tutorial', '/tabs/new-return-request'));
    await new Promise((resolve) => setTimeout(resolve));
    // Two matching navigations set the key at once; both translations come through promises, so
    // they follow the two keys and do not fall between them.
    expect(titles).toEqual(['New Return Request', 'New Return Request', '[New Return Request]', '[New Return Request]']);
  });

  it('stops following navigations once it is destroyed', async () => {
    const { events, titles } = setUp();
    // Resetting the test bed destroys the injector the page was built in, which ends its
    // subscriptions.
    TestBed.resetTestingModule();
    events.next(new NavigationEnd(1, '/tabs/new-return-request', '/tabs/new-return-request'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(titles).toEqual([]);
  });

  it('tells the chain at every entry', () => {
    const { page, calls } = setUp();
    page.ngOnInit();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(calls.filter((c) => c === 'chain entry')).toHaveLength(2);
  });

  it('reads "tc_status" once, at initialisation, and the profile again each time it is stored anew', () => {
    const { page } = setUp();
    page.ngOnInit();
    expect(page.tc_status).toBe('N/A');
    expect(page.form.emailOrig).toBe('alex@example.com');
    expect(page.form.fullnameOrig).toBe('Alex Morgan');

    const user = TestBed.inject(SignedInUser);
    // A marker that only a fresh reading of the profile overwrites: storing a pickup contact
    // leaves it, storing a profile brings Alex Morgan back.
    TestBed.inject(NrrPageState).form = { ...page.form, fullnameOrig: 'as shown' };
    // A new pickup contact leaves the originator alone.
    user.storePickupInfo({ pickupName: 'Mary Smith' });
    expect(page.form.fullnameOrig).toBe('as shown');
    // Changed after initialisation: the page has to go on showing N/A, even when the profile is
    // stored anew.
    localStorage.setItem('tc_status', 'accept');
    user.store(JSON.parse(profile('alex.new@example.com')));
    expect(page.form.emailOrig).toBe('alex.new@example.com');
    expect(page.form.fullnameOrig).toBe('Alex Morgan');
    expect(page.userProfile?.user_profile.mail).toBe('alex.new@example.com');
    expect(page.tc_status).toBe('N/A');
  });

  it('draws what lies below the first screen once it is shown and the main thread is idle, the first time only', async () => {
    vi.useFakeTimers();
    try {
      const { page } = setUp();
      page.ngOnInit();
      page.ionViewWillEnter();
      expect(page.drawn).toBe(false);
      page.ionViewDidEnter();
      expect(page.drawn).toBe(false);
      await vi.runAllTimersAsync();
      expect(page.drawn).toBe(true);
      // Set back by hand, so that a second drawing would show as true; the page remembers its
      // first showing apart from drawn.
      page.drawn = false;
      page.ionViewDidEnter();
      await vi.runAllTimersAsync();
      expect(page.drawn).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the number saved in the popup in both read-only views', () => {
    const { page } = setUp();
    page.ngOnInit();
    localStorage.setItem('country_code', '91');
    localStorage.setItem('phone_number', '9873912599');
    // Stored as bare digits, 91 becomes +91 and 9873912599 becomes 987-391-2599, for the
    // originator and the pickup contact alike.
    page.formStore.afterPhonePopup();
    expect([page.form.countryCodeOrig, page.form.phoneNoOrig, page.form.countryCodePickupC, page.form.phoneNoPickupC]).toEqual([
      '+91',
      '987-391-2599',
      '+91',
      '987-391-2599',
    ]);
  });

  it('makes the read-only pickup contact the default one through its owner, leaving the record it had announced as it was', () => {
    const before = { pickupName: 'Old Name', pickupPhone: '', pickupEmail: 'old@example.com', other: 1 };
    const { page } = setUp({ pickupInfo: JSON.stringify(before) });
    const announced = TestBed.inject(SignedInUser).pickupInfo;
    page.ngOnInit();
    page.toggleEditPickupContact();
    // Back in the read-only view, the profile's name and e-mail replace the old ones and the phone
    // becomes a single space. The member other is not part of the contact shown and survives.
    page.toggleEditPickupContact();
    // The record handed out earlier must stay unchanged, so the update has to build a new object.
    expect(announced).toEqual(before);
    const stored = localStorage.getItem('pickupInfo')!;
    expect(JSON.parse(stored)).toEqual({ pickupName: 'Alex Morgan', pickupPhone: ' ', pickupEmail: 'alex@example.com', other: 1 });
    // The record keeps its members' order.
    expect(Object.keys(JSON.parse(stored))).toEqual(['pickupName', 'pickupPhone', 'pickupEmail', 'other']);
    expect(page.pickupInfo).toEqual(JSON.parse(stored));
  });
});
