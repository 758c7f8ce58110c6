/*
 * Checks the tab header and the iOS popover menu against fakes for routing, overlays, the search
 * flag and the activity log. Each test starts from setUp, which builds a fresh test module and
 * returns factories rather than instances, so a title or flag can be set before a header exists.
 * The fakes append short texts to one shared array, so a single comparison proves both which
 * effects happened and in what order across services.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { DeviceSwitch, PhonePlatform } from '../../platform/device-switch';
import { DataService } from '../../providers/DataService';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { MenuPopoverComponent } from '../menu-popover/menu-popover.component';
import { CommonHeaderComponent } from './common-header.component';
import { HeaderTitleService } from './header-title.service';
import { PopoverController } from '../../toolkit/overlay-controllers';

function setUp(phone: PhonePlatform = 'android') {
  const calls: string[] = [];
  const popover = { present: vi.fn(async () => void calls.push('popover shown')) };
  const popovers = {
    create: vi.fn(async () => popover),
    dismiss: vi.fn(async () => void calls.push('popover closed')),
  };
  // Both fields are set before a component is built, because the header asks isIOS() once, in a
  // field initializer, and derives its image folder from that answer.
  const sw = new DeviceSwitch();
  Object.assign(sw, { mode: 'native', phone });
  // configureTestingModule throws once the test module has been instantiated, so any earlier one
  // is dropped first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceSwitch, useValue: sw },
      { provide: PopoverController, useValue: popovers },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async (u: string) => void calls.push(`open ${u}`)) } },
      new RecordingActivityLog(calls).provider,
      { provide: DataService, useValue: { setSearchFlag: (f: boolean) => void calls.push(`clear search ${f}`) } },
    ],
  });
  const titles = TestBed.inject(HeaderTitleService);
  // The class calls inject() in its fields and constructor, which throws outside an injection
  // context. No template is rendered, so the tests see class fields only.
  const header = () => TestBed.runInInjectionContext(() => new CommonHeaderComponent());
  const menu = () => TestBed.runInInjectionContext(() => new MenuPopoverComponent());
  return { titles, header, menu, calls, popovers };
}

describe('CommonHeaderComponent', () => {
  it('reads "Initial Title" until a page sets one, and follows every later title', () => {
    const { titles, header } = setUp();
    const h = header();
    // The field starts as an empty string, but a BehaviorSubject emits its current value on
    // subscription, so the constructor has already replaced it.
    expect(h.title).toBe('Initial Title');
    titles.setTitle('My Return Requests (3)');
    expect(h.title).toBe('My Return Requests (3)');
  });

  it('a header created later shows the last title set, and the menu button whatever hid it', () => {
    const { titles, header } = setUp('ios');
    titles.setTitle('About');
    // A menu page hid the button and ended without its own Back (the session ended, say).
    titles.setIOSPopMenu(false);
    const h = header();
    // The constructor sets the flag to true before it subscribes. In the other order the header
    // would first take over the false left above.
    expect([h.title, h.iosMenuFlag, titles.iosPopMenu.value]).toEqual(['About', true, true]);
    titles.setIOSPopMenu(false);
    expect(h.iosMenuFlag).toBe(false);
  });

  it.each([
    ['android', false, '../../assets/android'],
    ['ios', true, '../../assets/ios'],
  ] as const)('on %s takes the platform and its image folder', (phone, isIos, path) => {
    const h = setUp(phone).header();
    expect([h.isIos, h.imagesBasePath]).toEqual([isIos, path]);
  });

  it('the search entry writes one row, raises the clear signal, then opens the search tab', () => {
    const { header, calls } = setUp();
    TestBed.inject(ActivityLogsGlobalVars).currPageTitleForLog = 'Company Requests';
    // No await is needed: the navigation fake records its text as soon as it is called, before its
    // promise settles.
    header().onSearchItem();
    expect(calls).toEqual([
      'row Company Requests | Search | Originator | Tap on search bar',
      'clear search true',
      'open /tabs/search-result',
    ]);
  });

  it('the iOS menu button opens the popover menu at the button, with a backdrop', async () => {
    const { header, popovers, calls } = setUp('ios');
    const event = new Event('click');
    // The menu component is loaded by a dynamic import, so nothing has been recorded until this
    // promise resolves.
    await header().presentPopover(event);
    expect(popovers.create).toHaveBeenCalledWith({
      component: MenuPopoverComponent,
      event,
      cssClass: 'popover-menu',
      showBackdrop: true,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Menu' },
    });
    expect(calls).toEqual(['popover shown']);
  });
});

describe('MenuPopoverComponent', () => {
  it.each([
    ['Contact Us', '/contact-us'],
    ['Tutorial', '/tutorial'],
    ['My Profile', '/my-profile'],
    ['About', '/about'],
  ])('%s: hides the menu button, closes the popover, opens %s, writes no row', (title, address) => {
    const { titles, menu, calls } = setUp('ios');
    // The entry is looked up on one instance and opened on another; both share the title service.
    // The checks follow without an await, so they hold only while openMenu closes and navigates in
    // the same turn.
    menu().openMenu(menu().sideMenuArray.find((e) => e.title === title)!.url);
    expect(titles.iosPopMenu.value).toBe(false);
    expect(calls).toEqual(['popover closed', `open ${address}`]);
  });

  it('lists the four entries in order', () => {
    expect(setUp('ios').menu().sideMenuArray.map((e) => e.title)).toEqual(['Contact Us', 'Tutorial', 'My Profile', 'About']);
  });
});
