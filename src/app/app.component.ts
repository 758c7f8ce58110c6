import { Component, ComponentRef, Injector, Type, ViewChild, ViewContainerRef, afterNextRender, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { filter } from 'rxjs';

import { AppInfo } from '../platform/app-info';
import { HardwareBackButton } from '../platform/back-button';
import { DeviceSwitch } from '../platform/device-switch';
import { SoftKeyboard } from '../platform/keyboard';
import { NetworkInfo } from '../platform/network-info';
import { loadOnce } from '../platform/plugin-loader';
import { SystemSplashScreen } from '../platform/splash-screen';
import { SystemStatusBar } from '../platform/status-bar';
import { START_ACTIVITY_LOGS, STORAGE_KEYS } from '../providers/config';
import { DeviceValues } from '../providers/device-values';
import { SessionFlags } from '../providers/session-flags';
import { ScreenInView } from '../providers/screen-in-view';
import { resumedActivitySettings, resumedFeatures } from '../providers/stored-session-rules';
import { SignedInUser } from '../providers/signed-in-user';
import { Dialogs } from '../utils/dialogs';
import { AFTER_FIRST_SCREEN } from '../utils/first-screen';
import { ActivityInfoDBService } from './activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from './activitylogs/activity-logs-global-vars';
import { ActivityUploadTimer } from './activitylogs/activity-upload-timer';
import { showsCommonHeader } from './common-header/header-rule';
import { MENU_ENTRIES, SideMenuEntry } from './menu-entries';
import { loadLandingCode } from './tabs/tabs-routing.module';
import { AppTranslations } from './translations';

const LOGS = START_ACTIVITY_LOGS;

/** The activity-log action of each side-menu entry, by its title. */
const MENU_ACTIONS: Record<string, string> = {
  [LOGS.Str_ContactUs_Menu]: LOGS.Str_tap_on_contactUsMenu,
  [LOGS.Str_Tutorial_Menu]: LOGS.Str_tap_on_tutorialMenu,
  [LOGS.Str_MyProfile_Menu]: LOGS.Str_tap_on_myProfileMenu,
  [LOGS.Str_About_Menu]: LOGS.Str_tap_on_aboutMenu,
};

/** Above every handler of the toolkit (overlays 100, menu 99, pages 0). */
const BACK_BUTTON_PRIORITY = 9999;
/** How long after a connect the Wi-Fi toast may follow. */
const WIFI_CHECK_DELAY_MS = 3000;

/** The common header's code, with what it calls (the search, the back end's client): the sign-in page shows none of it. */
const loadCommonHeader = loadOnce(() => import('./common-header/common-header.component').then((m) => m.CommonHeaderComponent));
/** The toolkit's code of the side menu's entries: no first screen shows them. */
const defineSideMenuEntries = () => import('./side-menu-entries').then((m) => m.defineSideMenuEntries());

/**
 * The frame of the whole app: the common header slot, the side menu and the
 * content area; once the platform is ready, the device-wide set-up.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
})
export class AppComponent {
  private readonly ionicPlatform = inject(Platform);
  private readonly router = inject(Router);
  private readonly translate = inject(AppTranslations);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly dialogs = inject(Dialogs);
  private readonly sessionFlags = inject(SessionFlags);
  private readonly uploadTimer = inject(ActivityUploadTimer);
  private readonly activityInfo = inject(ActivityInfoDBService);
  private readonly logVars = inject(ActivityLogsGlobalVars);
  private readonly appInfo = inject(AppInfo);
  private readonly statusBar = inject(SystemStatusBar);
  private readonly splashScreen = inject(SystemSplashScreen);
  private readonly network = inject(NetworkInfo);
  private readonly backButton = inject(HardwareBackButton);
  private readonly signedInUser = inject(SignedInUser);
  private readonly deviceValues = inject(DeviceValues);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly injector = inject(Injector);

  readonly sideMenuArray = MENU_ENTRIES;
  /** The common header is present. */
  showHead = false;
  /** The common header's component, once its code is in. */
  commonHeader?: Type<unknown>;
  /** Where the common header goes, above the split pane (placed by hand: no outlet directive in the start's code). */
  @ViewChild('headerSlot', { read: ViewContainerRef, static: true }) private headerSlot!: ViewContainerRef;
  private header?: ComponentRef<unknown>;
  /** The side menu is opening or open; the header hides meanwhile. */
  drawer = false;
  /** "Network disconnected!" was shown and no connect has followed yet. */
  showToast = false;
  /**
   * The closed side menu is built with the first page whose header offers
   * its button, else once the first screen is up; its entries once the first
   * screen is up. A start does not wait for the code of what it does not show.
   */
  menuPresent = false;
  menuEntriesShown = false;

  constructor() {
    // Before the first page reads them: a restart keeps the stored session's feature flags.
    this.sessionFlags.setFeatureMap(resumedFeatures(this.signedInUser.data));
    if (this.signedInUser.data) loadLandingCode();
    this.initializeApp();
    inject(ScreenInView).start();
    // At the start of every navigation, also one that later fails.
    this.router.events
      .pipe(filter((e): e is NavigationStart => e instanceof NavigationStart))
      .subscribe((e) => {
        this.showHead = showsCommonHeader(e.url);
        this.menuPresent ||= this.showHead;
        if (this.showHead) this.loadHeader();
        this.placeHeader();
      });
    this.translate.setFallbackLang('en');
    void inject(AFTER_FIRST_SCREEN)().then(() => {
      this.menuPresent = true;
      this.loadHeader();
      // Without their toolkit code (its fetch failed) the entries still show their titles and open their pages.
      defineSideMenuEntries()
        .catch(() => console.log('Side menu entries drawn without the toolkit'))
        .finally(() => (this.menuEntriesShown = true));
    });
  }

  /** With the first page that shows the header, or once the first screen is up; a failed load is tried again at the next. */
  private loadHeader(): void {
    if (this.commonHeader) return;
    loadCommonHeader().then(
      (header) => {
        this.commonHeader = header;
        this.placeHeader();
      },
      () => console.log('Common header not loaded'),
    );
  }

  /** The header is there while a page shows it and its code is in; it hides while the side menu is open. */
  private placeHeader(): void {
    if (!this.showHead || !this.commonHeader) {
      this.header?.destroy();
      this.header = undefined;
      return;
    }
    this.header ??= this.headerSlot.createComponent(this.commonHeader);
    this.header.setInput('hidden', this.drawer);
  }

  initializeApp(): void {
    this.ionicPlatform
      .ready()
      .then(() => {
        if (this.deviceSwitch.isDevice()) this.setUpDevice();
      })
      .catch((err) => console.log('Platform set-up failed', err));
  }

  openPage(entry: SideMenuEntry): void {
    const action = Object.hasOwn(MENU_ACTIONS, entry.title) ? MENU_ACTIONS[entry.title] : '';
    this.activityInfo.storeActivityLogsInLocalDB(
      this.logVars.currPageTitleForLog,
      entry.title,
      LOGS.Str_EventByOriginator,
      action,
    );
  }

  openDrawer(): void {
    this.drawer = true;
    this.placeHeader();
  }

  closeDrawer(): void {
    this.drawer = false;
    this.placeHeader();
    // Keyboard focus was in the drawer: it goes back to the menu button that
    // opened it, once the header is drawn again. A menu entry opens a page
    // without the header, so there is none then.
    afterNextRender(
      () => {
        const focused = document.activeElement;
        if (focused && focused !== document.body && !focused.closest('ion-menu')) return;
        document.querySelector('app-common-header ion-menu-button')?.shadowRoot?.querySelector('button')?.focus();
      },
      { injector: this.injector },
    );
  }

  private setUpDevice(): void {
    this.appInfo
      .getInfo()
      .then((info) => this.deviceValues.write({ [STORAGE_KEYS.APP_VERSION]: info.version.replace(/\s/g, '') }))
      .catch(() => console.log('App version not read'));
    this.statusBar
      .setStyle(this.deviceSwitch.isIOS() ? 'dark-content' : 'light-content')
      .catch(() => console.log('Status bar not styled'));
    this.watchNetwork();
    this.resumeActivityUpload();
    this.keyboard.keepFocusInView();
    if (this.deviceSwitch.isAndroid()) this.backButton.swallow(BACK_BUTTON_PRIORITY);
    this.splashScreen.hide().catch(() => console.log('Splash screen not hidden'));
  }

  /** A restart with a stored session uploads on the session's period at once, not only after the next sign-in. */
  private resumeActivityUpload(): void {
    const settings = resumedActivitySettings(this.signedInUser.data, this.activityInfo.sessionId);
    if (!settings) return;
    this.logVars.activityLoggingFrequency = settings.frequencyMs;
    this.logVars.activityAgeThreshold = settings.thresholdHours;
    this.uploadTimer.startActivityLoggerTimer();
  }

  /**
   * The first report is the state found at start: it replaces what an earlier
   * run left in "NetworkStatus" and shows nothing. Every later report is a
   * connect or a disconnect.
   */
  private watchNetwork(): void {
    let atStart = true;
    this.network.changes.subscribe((state) => {
      if (atStart) {
        atStart = false;
        this.deviceValues.write({ [STORAGE_KEYS.NETWORK_STATUS]: state.connected ? 'online' : 'offline' });
      } else if (state.connected) {
        this.onConnect();
      } else {
        this.onDisconnect();
      }
    });
  }

  private onDisconnect(): void {
    this.dialogs.hideLoading();
    this.dialogs.presentToast('Network disconnected!');
    this.deviceValues.write({ [STORAGE_KEYS.NETWORK_STATUS]: 'offline' });
    this.showToast = true;
  }

  private onConnect(): void {
    this.deviceValues.write({ [STORAGE_KEYS.NETWORK_STATUS]: 'online' });
    if (this.showToast) {
      this.showToast = false;
      this.dialogs.hideLoading();
      this.dialogs.presentToast('Network connected!');
    }
    setTimeout(() => this.checkWifi(), WIFI_CHECK_DELAY_MS);
  }

  /** A disconnect since the connect, while the phone still reports Wi-Fi. */
  private async checkWifi(): Promise<void> {
    const type = await this.network.connectionType().catch(() => 'unknown');
    if (type === 'wifi' && this.showToast) {
      this.dialogs.hideLoading();
      this.showToast = false;
      this.dialogs.presentToast('WiFi connection availaible');
    }
  }
}
