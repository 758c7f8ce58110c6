/*
 * Checks which activity-log rows a slide page writes, in what order it leaves, and which picture
 * path it builds. The page is made as a plain object without its template, so no carousel exists
 * and the tests call its handlers directly. The fake log, the fake navigation and the iOS menu spy
 * append to one shared list, so a single comparison covers the order across the services.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { DeviceSwitch } from '../../../platform/device-switch';
import { RecordingActivityLog } from '../../../testing/recording-activity-log';
import { ActivityLogsGlobalVars } from '../../activitylogs/activity-logs-global-vars';
import { HeaderTitleService } from '../../common-header/header-title.service';
import { SlidePageRoute } from './slide-pages';
import { SlidesPage } from './slides.page';
// The page is compiled in the scope of its own module.
import './slides.module';

/**
 * The phone must be given here, before the page exists, because its field initialisers read the
 * device switch and the picture folder once.
 */
function setUp(slides: SlidePageRoute, phone: { device: boolean; phone?: 'android' | 'ios' } = { device: true }) {
  const calls: string[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { data: { slides } } } },
      new RecordingActivityLog(calls).provider,
      { provide: NavController, useValue: { back: vi.fn(() => void calls.push('back')) } },
      { provide: DeviceSwitch, useValue: { isDevice: () => phone.device, phone: phone.phone ?? 'android' } },
    ],
  });
  TestBed.inject(ActivityLogsGlobalVars).currPageTitleForLog = 'Company Requests';
  vi.spyOn(TestBed.inject(HeaderTitleService), 'setIOSPopMenu').mockImplementation((flag) => void calls.push(`iOS menu ${flag}`));
  // The field initialisers call `inject()`, which needs this context. `ngAfterViewInit` does not
  // run, so `slideChanged()` falls back to index 0.
  const page = TestBed.runInInjectionContext(() => new SlidesPage());
  return { page, calls };
}

describe('slide pages', () => {
  it.each([
    ['nrr-help', 'row Help | Help | Originator | Swipe help panel', 'row Help | Company Requests | Originator | Tap on Cancel'],
    ['casedetails-help', 'row Help | Help | Originator | Swipe help panel', 'row Help | Case Details | Originator | Tap on Cancel'],
    ['tutorial', 'row Tutorial | Company Requests | Originator | Swipe tutorial panel', 'row Tutorial | Company Requests | Originator | Tap on Cancel'],
  ] as const)('%s: a slide change writes its row; the cross writes its row, then goes back', (slides, swipeRow, closeRow) => {
    const { page, calls } = setUp(slides);
    page.slideChanged();
    // A second call writes a second row although `current` stays 0: repeats are not merged.
    page.slideChanged();
    expect(calls).toEqual([swipeRow, swipeRow]);
    // Emptied in place, since the fakes keep pushing to this same array.
    calls.length = 0;
    page.back();
    expect(calls).toEqual(slides === 'tutorial' ? [closeRow, 'iOS menu true', 'back'] : [closeRow, 'back']);
  });

  // With neither a swipe nor a close row in the page's entry, `back()` goes straight to the
  // navigation.
  it.each([['equipmentlist-help'], ['search-help']] as const)('%s writes no row, also not on closing', (slides) => {
    const { page, calls } = setUp(slides);
    page.slideChanged();
    page.back();
    expect(calls).toEqual(['back']);
  });

  it('the close row names the screen in view at the moment of the tap', () => {
    const { page, calls } = setUp('mrr-help');
    // Set after the page was made, so a title copied at construction would fail here.
    TestBed.inject(ActivityLogsGlobalVars).currPageTitleForLog = 'My Return Requests';
    page.back();
    expect(calls[0]).toBe('row Help | My Return Requests | Originator | Tap on Cancel');
  });

  it.each([
    ['mrr-help', { device: true, phone: 'android' }, '../../assets/help/android/help-3.png', false],
    ['mrr-help', { device: true, phone: 'ios' }, '../../assets/help/ios/help-3.png', true],
    ['tutorial', { device: true, phone: 'ios' }, 'assets/tutorial/ios/tut-1.png', true],
    // A desktop browser is neither phone: the pictures are looked for at the root.
    ['tutorial', { device: false, phone: 'android' }, '/tut-1.png', false],
  ] as const)('%s on %j shows its first picture from %s', (slides, phone, first, ios) => {
    const { page } = setUp(slides, phone);
    expect(page.pictureOf(page.page.slides[0])).toBe(first);
    expect(page.ios).toBe(ios);
  });
});
