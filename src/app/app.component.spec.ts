/*
 * Tests the root component's logic without drawing its template. setUp() fills localStorage,
 * replaces the device services with fakes and creates the component in an injection context; the
 * tests then send network reports, navigate or release the first screen, and check toasts, stored
 * values and flags. Device set-up starts only after the platform's ready() promise, so tests that
 * depend on it call settle() before they report or check anything. The network tests run on a fake
 * clock because a connect starts a 3000 ms timer.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { AppInfo } from '../platform/app-info';
import { HardwareBackButton } from '../platform/back-button';
import { DeviceSwitch, PhonePlatform, RunMode } from '../platform/device-switch';
import { SimSoftKeyboard } from '../platform/keyboard.sim';
import { SoftKeyboard } from '../platform/keyboard';
import { NetworkInfo, NetworkState } from '../platform/network-info';
import { SystemSplashScreen } from '../platform/splash-screen';
import { SystemStatusBar } from '../platform/status-bar';
import { SessionFlags } from '../providers/session-flags';
import { RecordingActivityLog } from '../testing/recording-activity-log';
import { Dialogs } from '../utils/dialogs';
import { AFTER_FIRST_SCREEN } from '../utils/first-screen';
import { ActivityLogsGlobalVars } from './activitylogs/activity-logs-global-vars';
import { AppComponent } from './app.component';
import { AppTranslations } from './translations';
// The root component is compiled in the scope of its module; the test does not import it into the test bed.
import './app.module';
import { settle } from '../testing/settle';

/** A network whose reports and connection type the test sets. */
class FakeNetwork extends NetworkInfo {
  /**
   * A Subject replays nothing: a report sent before the component has subscribed is lost.
   */
  readonly changes = new Subject<NetworkState>();
  type = 'wifi';
  async connectionType(): Promise<string> {
    return this.type;
  }
  /**
   * The type follows the connection unless given: report(false) means 'none', while report(false,
   * 'wifi') is a disconnect during which the phone still reads Wi-Fi.
   */
  report(connected: boolean, type = connected ? 'wifi' : 'none'): void {
    // Set before the report goes out, so a subscriber that asks for the connection type at once
    // gets the new one.
    this.type = type;
    this.changes.next({ connected, connectionType: type });
  }
}

/**
 * Makes a fresh component for one case. The default version has spaces around it to show that they
 * are stripped before storing; null makes the version read fail.
 */
function setUp(opts: { mode?: RunMode; phone?: PhonePlatform; version?: string | null; stored?: Record<string, string> } = {}) {
  const { mode = 'native', phone = 'android', version = ' 2.4.1 ', stored = {} } = opts;
  // Storage is cleared and filled before the component exists, because its constructor takes the
  // feature flags from the stored session.
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const network = new FakeNetwork();
  // Both dialog fakes write to this one list, so a test can check the order of overlay hiding and
  // toasts, not just their number.
  const events: string[] = [];
  const dialogs = {
    hideLoading: vi.fn(() => events.push('hideLoading')),
    presentToast: vi.fn((m: string) => events.push(`toast: ${m}`)),
  };
  // Has to return a promise: the component chains catch() on the result, and a plain undefined
  // would throw there and end the device set-up before the network watch starts.
  const statusBar = { setStyle: vi.fn(async () => undefined) };
  const splash = { hide: vi.fn(async () => undefined) };
  const backButton = { swallow: vi.fn() };
  const log = new RecordingActivityLog();
  const translate = { setFallbackLang: vi.fn() };
  const sw = new DeviceSwitch();
  // A real DeviceSwitch with its two fields set, so its own methods decide what counts as a
  // device, iOS or Android.
  Object.assign(sw, { mode, phone });
  // The promise's executor runs synchronously, so the resolver is assigned by the time setUp()
  // returns it. Until a test calls it, the first screen counts as not yet up.
  let firstScreenUp!: () => void;
  const firstScreen = new Promise<void>((resolve) => (firstScreenUp = resolve));
  // Needed where one test calls setUp() several times: a test bed that has already handed out
  // services refuses new configuration.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'tabs', children: [] }]),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: AppTranslations, useValue: translate },
      { provide: DeviceSwitch, useValue: sw },
      { provide: Dialogs, useValue: dialogs },
      log.provider,
      {
        provide: AppInfo,
        useValue: { getInfo: () => (version === null ? Promise.reject(new Error('unreadable')) : Promise.resolve({ version })) },
      },
      { provide: SystemStatusBar, useValue: statusBar },
      { provide: SystemSplashScreen, useValue: splash },
      { provide: NetworkInfo, useValue: network },
      { provide: HardwareBackButton, useValue: backButton },
      { provide: SoftKeyboard, useValue: new SimSoftKeyboard() },
      { provide: AFTER_FIRST_SCREEN, useValue: () => firstScreen },
    ],
  });
  // The constructor runs in full here, with its router subscription and flag filling. The device
  // set-up waits for a promise, so it cannot start before the header slot below is in place.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  // No template is drawn here: the header goes into a slot that draws nothing.
  Object.assign(app, { headerSlot: { createComponent: () => ({ setInput: () => undefined, destroy: () => undefined }) } });
  return { app, network, events, flags: TestBed.inject(SessionFlags), statusBar, splash, backButton, rows: log.rows, translate, firstScreenUp };
}

// The frame loads the common header's code once a page shows it or the first screen is up. Loaded here
// first, so that load settles within the test that starts it, not while the test run is closing.
beforeAll(async () => {
  await import('./common-header/common-header.component');
});

describe('AppComponent network watch', () => {
  // Faked before setUp() runs, so the timer a connect starts is already on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the state found at start replaces what an earlier run stored, without a toast', async () => {
    const { network, events } = setUp({ stored: { NetworkStatus: 'offline' } });
    // Lets the ready() promise run its handler, which subscribes to the network; the next report
    // is then the first one the component sees.
    await settle();
    network.report(true);
    expect(localStorage.getItem('NetworkStatus')).toBe('online');
    network.report(false);
    // Later reports are events again.
    expect(localStorage.getItem('NetworkStatus')).toBe('offline');
    // Only the second report appears: the first was taken as the state at start and just replaced
    // the stored 'offline'.
    expect(events).toEqual(['hideLoading', 'toast: Network disconnected!']);
  });

  it('a start offline is stored and shows nothing', async () => {
    const { network, events } = setUp();
    await settle();
    // As the first report, it leaves showToast false, so a connect after it would show no
    // "connected" toast either.
    network.report(false);
    expect(localStorage.getItem('NetworkStatus')).toBe('offline');
    expect(events).toEqual([]);
  });

  it('a connect that follows no disconnect stores "online" and shows nothing, then or 3000 ms later', async () => {
    const { network, events } = setUp();
    await settle();
    network.report(true);
    // The first report is the state at start; this second one is the connect. showToast is false,
    // so it only stores 'online' and starts the timer.
    network.report(true);
    expect(localStorage.getItem('NetworkStatus')).toBe('online');
    // The async form also runs promise callbacks, which the Wi-Fi check needs because it awaits
    // the connection type.
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).toEqual([]);
  });

  it('disconnect then connect: both toasts, each hiding the loading overlay; no Wi-Fi toast after', async () => {
    const { app, network, events } = setUp();
    await settle();
    network.report(true);
    network.report(false);
    expect(localStorage.getItem('NetworkStatus')).toBe('offline');
    expect(app.showToast).toBe(true);
    network.report(true);
    expect(localStorage.getItem('NetworkStatus')).toBe('online');
    expect(app.showToast).toBe(false);
    // The type is 'wifi' when the check runs, but the connect has already cleared showToast, so no
    // third toast follows.
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).toEqual([
      'hideLoading',
      'toast: Network disconnected!',
      'hideLoading',
      'toast: Network connected!',
    ]);
  });

  it('a disconnect within 3000 ms of a connect, with Wi-Fi still reported, gives the Wi-Fi toast at 3000 ms', async () => {
    const { app, network, events } = setUp();
    await settle();
    network.report(false);
    // The first report was the start state, so this is the connect that starts the timer: with the
    // clock at 0, the check is due at 3000.
    network.report(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The phone still reads Wi-Fi when the disconnect comes.
    network.report(false, 'wifi');
    // Drops the overlay hiding and the toast of the disconnect itself, leaving only what the timer
    // adds.
    events.length = 0;
    // 1000 + 1999 = 2999 ms since the connect: one short of the check. The single millisecond
    // after it brings the toast and clears showToast.
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['hideLoading', 'toast: WiFi connection availaible']);
    expect(app.showToast).toBe(false);
  });

  it('no Wi-Fi toast when the connection type is not Wi-Fi at 3000 ms', async () => {
    const { network, events } = setUp();
    await settle();
    network.report(true, 'cellular');
    network.report(false, 'cellular');
    events.length = 0;
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).toEqual([]);
  });
});

describe('AppComponent start with a stored session', () => {
  // No settle() is needed: the constructor fills the flags itself, before and apart from the
  // device set-up, so a browser run gets them too.
  it('fills the feature flags from the stored sign-in answer, on either path', () => {
    for (const mode of ['native', 'development'] as RunMode[]) {
      // One flag is a number and one a string: the map keeps each value as it came, so '0' stays a
      // string, which is truthy in a plain condition.
      const answer = { user_profile: { userId: 'NNA1' }, features: [{ FEATURENAME: 'TC', FEATUREFLAG: 1 }, { FEATURENAME: 'RV', FEATUREFLAG: '0' }] };
      const { flags } = setUp({ mode, stored: { Authenticate_data: JSON.stringify(answer) } });
      expect(flags.featuresMap).toEqual({ TC: 1, RV: '0' });
    }
    // Without a stored session the map is empty, not undefined.
    expect(setUp().flags.featuresMap).toEqual({});
  });
});

describe('AppComponent platform set-up', () => {
  it.each([
    ['android', 'light-content', 1],
    ['ios', 'dark-content', 0],
  ] as const)('on %s: version, status bar %s, back button, splash', async (phone, style, backButtonCalls) => {
    const { statusBar, splash, backButton } = setUp({ phone });
    await settle();
    expect(localStorage.getItem('app_version')).toBe('2.4.1');
    expect(statusBar.setStyle).toHaveBeenCalledWith(style);
    // The back button is taken over on Android only, hence 1 call there and 0 on iOS.
    expect(backButton.swallow).toHaveBeenCalledTimes(backButtonCalls);
    if (backButtonCalls) expect(backButton.swallow).toHaveBeenCalledWith(9999);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('in a desktop browser nothing of the device set-up runs', async () => {
    const { network, statusBar, splash, backButton, events, translate } = setUp({ mode: 'development' });
    await settle();
    // Nothing has subscribed in this mode, so both reports go nowhere and NetworkStatus stays
    // unset.
    network.report(true);
    network.report(false);
    expect(localStorage.getItem('app_version')).toBeNull();
    expect(localStorage.getItem('NetworkStatus')).toBeNull();
    expect(events).toEqual([]);
    expect([statusBar.setStyle, splash.hide, backButton.swallow].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // The fallback language is set in the constructor, outside the device set-up, so it applies in
    // a browser as well.
    expect(translate.setFallbackLang).toHaveBeenCalledWith('en');
  });

  it('a version that cannot be read leaves the stored one', async () => {
    // The failed read is caught on its own and skips only the write; the later steps, down to
    // hiding the splash screen, still run.
    const { splash } = setUp({ version: null, stored: { app_version: '1.0.0' } });
    await settle();
    expect(localStorage.getItem('app_version')).toBe('1.0.0');
    expect(splash.hide).toHaveBeenCalled();
  });
});

describe('AppComponent header rule and side menu', () => {
  it('applies the header rule at every navigation start, also one that fails', async () => {
    const { app } = setUp();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs');
    expect(app.showHead).toBe(true);
    // The test router knows only 'tabs', so this navigation rejects. The header rule is applied at
    // NavigationStart, before the URL is matched, so it has taken effect anyway.
    await router.navigateByUrl('/about').catch(() => undefined);
    expect(app.showHead).toBe(false);
    // Fails as well, since 'tabs' has no children here, yet the header shows because the rule
    // looks at the URL alone.
    await router.navigateByUrl('/tabs/no-such-tab').catch(() => undefined);
    expect(app.showHead).toBe(true);
  });

  it('builds the side menu with the first page whose header offers it, its entries once the first screen is up', async () => {
    const { app, firstScreenUp } = setUp();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/about').catch(() => undefined);
    expect([app.menuPresent, app.menuEntriesShown]).toEqual([false, false]);
    await router.navigateByUrl('/tabs');
    expect([app.menuPresent, app.menuEntriesShown]).toEqual([true, false]);
    await router.navigateByUrl('/about').catch(() => undefined);
    // Once built, the menu stays: a later page without the header does not take it away.
    expect(app.menuPresent).toBe(true);
    firstScreenUp();
    // The entries wait for their toolkit code.
    await vi.waitFor(() => expect([app.menuPresent, app.menuEntriesShown]).toEqual([true, true]));
  });

  it('without such a page builds the side menu once the first screen is up', async () => {
    const { app, firstScreenUp } = setUp();
    await TestBed.inject(Router).navigateByUrl('/about').catch(() => undefined);
    expect(app.menuPresent).toBe(false);
    // The second way to the menu: no header page came first, so the end of the first screen sets
    // menuPresent itself.
    firstScreenUp();
    // The entries wait for their toolkit code.
    await vi.waitFor(() => expect([app.menuPresent, app.menuEntriesShown]).toEqual([true, true]));
  });

  it.each([
    ['Contact Us', 'Tap on contactus menu'],
    ['Tutorial', 'Tap on tutorial menu'],
    ['My Profile', 'Tap on profile menu'],
    ['About', 'Tap on about menu'],
  ])('the "%s" entry writes its row from the screen in view', (title, action) => {
    const { app, rows } = setUp();
    // Set by hand after setUp(), as no navigation takes place here; openPage() reads it at the
    // moment of the tap.
    TestBed.inject(ActivityLogsGlobalVars).currPageTitleForLog = 'Company Requests';
    const entry = app.sideMenuArray.find((e) => e.title === title)!;
    app.openPage(entry);
    // The action is looked up by the entry's title, so a title changed in the menu but not in that
    // table would log an empty action.
    expect(rows).toEqual([['Company Requests', title, 'Originator', action]]);
  });

  it('the side menu hides the header while it is open', () => {
    const { app } = setUp();
    // No navigation has run, so there is no header to hide and the test checks the drawer flag
    // alone.
    app.openDrawer();
    expect(app.drawer).toBe(true);
    app.closeDrawer();
    expect(app.drawer).toBe(false);
  });
});
