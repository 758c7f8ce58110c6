import type { InAppBrowserObject, InAppBrowserOptions } from '@awesome-cordova-plugins/in-app-browser';
import { NEVER, Observable, from, map, switchMap, timer } from 'rxjs';

import { loadOnce } from './plugin-loader';

/** 'loadstart', 'loadstop', 'loaderror', 'exit', or the named event of a close button. */
export interface BrowserEvent {
  type: string;
  /** The address being loaded. Never log it: it can carry a sign-in code. */
  url?: string;
  message?: string;
}

/** One open in-app browser window. */
export interface BrowserWindow {
  on(type: string): Observable<BrowserEvent>;
  close(): void;
}

/** The sign-in window: no address bar, cookies of earlier visits cleared before loading. */
export interface SignInWindowOptions {
  toolbarTitle: string;
  closeButtonCaption: string;
}

/** A window with a toolbar of its own and an image close button that raises a named event. */
export interface ToolbarWindowOptions {
  toolbarHeight: number;
  toolbarColor: string;
  closeButtonImage: string;
  closeEvent: string;
}

/** A web page of the maker's: toolbar title, close caption, no address bar or navigation buttons. */
export interface PageWindowOptions {
  toolbarTitle: string;
  closeButtonCaption: string;
}

export abstract class InAppBrowser {
  abstract open(url: string, options: SignInWindowOptions): BrowserWindow;
  abstract openWithToolbar(url: string, options: ToolbarWindowOptions): BrowserWindow;
  /** The close button and the navigation buttons change places (left to right). */
  abstract openPage(url: string, options: PageWindowOptions): BrowserWindow;
}

const iabPlugin = loadOnce(() => import('@awesome-cordova-plugins/in-app-browser').then((m) => m.InAppBrowser));

/**
 * A window whose plugin is still loading: it opens once the plugin is
 * there. Listeners attach in the same turn as the window is created, before
 * the phone can report anything.
 */
function windowWhenOpen(opened: Promise<InAppBrowserObject>, eventOf: (type: string) => string = (t) => t): BrowserWindow {
  return {
    on: (type) => from(opened).pipe(switchMap((ref) => ref.on(eventOf(type) as 'loadstart'))),
    close: () => void opened.then((ref) => ref.close()),
  };
}

/**
 * Where the app runs without its native side (a desktop browser), there is
 * no in-app browser to catch the sign-in's redirect: the sign-in window fails
 * to load, as one that cannot reach its page does, and nothing is opened.
 */
const NO_WINDOW: BrowserWindow = {
  on: (type) => (type === 'loaderror' ? timer(0).pipe(map(() => ({ type, message: 'No in-app browser' }))) : NEVER),
  close: () => undefined,
};

/**
 * A page that needs no watching (legal or account pages) opens in a browser
 * tab where no in-app browser exists; nothing reports on a tab.
 */
function inBrowserTab(url: string): BrowserWindow {
  window.open(url, '_blank', 'noopener');
  return { on: () => NEVER, close: () => undefined };
}

/** A plugin window over the app, opened with the plugin's own options. */
function pluginWindow(url: string, options: InAppBrowserOptions, eventOf?: (type: string) => string): BrowserWindow {
  return windowWhenOpen(
    iabPlugin().then((plugin) => plugin.create(url, '_blank', options)),
    eventOf,
  );
}

function nativeSideMissing(): boolean {
  return !(globalThis as { cordova?: { InAppBrowser?: unknown } }).cordova?.InAppBrowser;
}

/** On a phone: the Cordova in-app browser. */
export class CordovaInAppBrowser extends InAppBrowser {
  open(url: string, o: SignInWindowOptions): BrowserWindow {
    if (nativeSideMissing()) return NO_WINDOW;
    const options = {
      location: 'no',
      hideurlbar: 'yes',
      hidenavigationbuttons: 'yes',
      clearcache: 'yes',
      clearsessioncache: 'yes',
      toolbar: 'yes',
      toolbarposition: 'top',
      closebuttoncaption: o.closeButtonCaption,
    } as const;
    return pluginWindow(url, options);
  }

  openPage(url: string, o: PageWindowOptions): BrowserWindow {
    if (nativeSideMissing()) return inBrowserTab(url);
    const options = {
      location: 'no',
      hideurlbar: 'yes',
      hidenavigationbuttons: 'yes',
      lefttoright: 'yes',
      toolbar: 'yes',
      toolbarposition: 'top',
      closebuttoncaption: o.closeButtonCaption,
    } as const;
    return pluginWindow(url, options);
  }

  /**
   * The plugin has one close control; its exit is reported under the
   * caller's event name, which is what the image button raises.
   */
  openWithToolbar(url: string, o: ToolbarWindowOptions): BrowserWindow {
    if (nativeSideMissing()) return inBrowserTab(url);
    const options = {
      location: 'yes',
      hideurlbar: 'yes',
      hidenavigationbuttons: 'yes',
      toolbar: 'yes',
      toolbarposition: 'top',
      toolbarcolor: o.toolbarColor,
      closebuttoncolor: '#000000',
      closebuttoncaption: 'Done',
    } as const;
    return pluginWindow(url, options, (type) => (type === o.closeEvent ? 'exit' : type));
  }
}
