/*
 * Checks the About screen through its class alone, without rendering its template. The setup
 * helper replaces the router, the navigation controller, the in-app browser and the activity log
 * with recorders, then builds the page in an injection context. Each test calls the page's methods
 * and reads back the log rows, the opened windows or the header state. Closing a window is
 * simulated by sending an event through the subject kept for it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { BrowserEvent, InAppBrowser } from '../../platform/in-app-browser';
import { SessionFlags } from '../../providers/session-flags';
import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { HeaderTitleService } from '../common-header/header-title.service';
import { AboutPageModule } from './about.module';
import { AboutPage } from './about.page';
import { utilitiesTestProviders } from '../../testing/utilities-test-bed';

/**
 * `tc` is the server's terms flag. Left out, the feature map stays as the session service made it.
 */
function setUp(tc?: unknown) {
  const log = new RecordingActivityLog();
  // Windows are kept in the order they were opened, each with its own exit subject, so a test can
  // close one without touching the others.
  const windows: Array<{ url: string; options: unknown; exit: Subject<BrowserEvent> }> = [];
  const browser = {
    openPage: vi.fn((url: string, options: unknown) => {
      const exit = new Subject<BrowserEvent>();
      windows.push({ url, options, exit });
      return { on: () => exit, close: () => undefined };
    }),
  };
  const router = { navigate: vi.fn(async () => true) };
  const nav = { back: vi.fn(), navigateRoot: vi.fn() };
  // One test calls this helper twice, and a test bed that has already handed out services cannot
  // be configured again without a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [AboutPageModule],
    providers: [
      ...utilitiesTestProviders(),
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: InAppBrowser, useValue: browser },
      log.provider,
    ],
  });
  // As the route names the screen once About is in view.
  TestBed.inject(ActivityLogsGlobalVars).currPageTitleForLog = 'About';
  // The flag has to be in place before the page exists, because the constructor reads it once and
  // does not look again.
  if (tc !== undefined) TestBed.inject(SessionFlags).setFeatureMap([{ FEATURENAME: 'TC', FEATUREFLAG: tc as number }]);
  // The page gets its services through `inject()`, which works only inside an injection context,
  // so a bare `new AboutPage()` would throw.
  const page = TestBed.runInInjectionContext(() => new AboutPage());
  return { page, rows: log.rows, windows, router, nav, header: TestBed.inject(HeaderTitleService) };
}

afterEach(() => vi.useRealTimers());

// Both dates fall in a week that ISO numbering counts to the neighbouring year: 30 December 2024
// lies in week 1 of 2025, and 1 January 2027 in week 53 of 2026. A week-based year in the notice
// would therefore fail here. Months in `new Date` count from 0, so 11 is December.
describe('About', () => {
  it.each([
    ['2024-12-30, a week-numbering 2025', new Date(2024, 11, 30, 12), '2024'],
    ['2027-01-01, a week-numbering 2026', new Date(2027, 0, 1, 0, 5), '2027'],
  ])('the notice on local %s carries the calendar year', (_name, now, year) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(setUp().page.copyrightDescription).toBe(`\u00a9 ${year} Parvel. All rights reserved.`);
  });

  it('version from storage (empty without one), the fixed release date and title', () => {
    localStorage.removeItem('app_version');
    const { page, header } = setUp(1);
    expect([page.app_version, page.app_releaseDate, page.prvlTNCViewEnabled]).toEqual(['', '2024-09-27', true]);
    expect(header.title.value).toBe('About');
    localStorage.setItem('app_version', '1.4.2');
    // The second setup makes a new injector, so the version is read from storage again.
    expect(setUp('0').page.app_version).toBe('1.4.2');
    localStorage.removeItem('app_version');
  });

  it('the terms entry writes its row and opens the terms page with from = "about"', () => {
    const { page, rows, router } = setUp(1);
    page.showTnCStatusAndOpenTnCPDF();
    expect(rows).toEqual([['About', 'Terms &#38; Conditions', 'Originator', 'Tap on terms and conditions']]);
    expect(router.navigate).toHaveBeenCalledWith(['terms-and-conditions'], { state: { from: 'about' } });
  });

  it('each legal-page tap opens its own window with " Back" and writes one exit row when that window closes', () => {
    const { page, rows, windows } = setUp();
    page.termsOfUseBrowser();
    page.termsOfUseBrowser();
    page.privacyPolBrowser();
    expect(windows.map((w) => [new URL(w.url).pathname, w.options])).toEqual([
      ['/web/siteassets/legal/terms_condition.html', { toolbarTitle: 'Terms of Use', closeButtonCaption: ' Back' }],
      ['/web/siteassets/legal/terms_condition.html', { toolbarTitle: 'Terms of Use', closeButtonCaption: ' Back' }],
      ['/web/siteassets/legal/privacy_full.html', { toolbarTitle: 'Privacy Policy', closeButtonCaption: ' Back' }],
    ]);
    // Windows close out of order, and the first one reports its exit twice. Five rows result:
    // three taps, one exit for the privacy window and one for the first terms window. The second
    // terms window stays open and adds none.
    windows[2].exit.next({ type: 'exit' });
    windows[0].exit.next({ type: 'exit' });
    windows[0].exit.next({ type: 'exit' });
    expect(rows).toEqual([
      ['About', 'Terms of Use', 'Originator', 'Tap on terms of use'],
      ['About', 'Terms of Use', 'Originator', 'Tap on terms of use'],
      ['About', 'Privacy Policy', 'Originator', 'Tap on privacy policy'],
      ['Privacy Policy', 'About', 'Originator', 'Tap on Back'],
      ['Terms of Use', 'About', 'Originator', 'Tap on Back'],
    ]);
  });

  it('Back writes its row, shows the iOS menu button again and goes back one page', () => {
    const { page, rows, nav, header } = setUp();
    // The button starts out hidden, so the `true` checked below can only come from `back()`.
    header.setIOSPopMenu(false);
    page.back();
    expect(rows).toEqual([['About', 'About', 'Originator', 'Tap on Back']]);
    expect(header.iosPopMenu.value).toBe(true);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
