import { InAppBrowser as IabPlugin } from '@awesome-cordova-plugins/in-app-browser';
import { Observable, Subject, filter } from 'rxjs';

import { exposeStandIn } from './sim-control';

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

export abstract class InAppBrowser {
  abstract open(url: string, options: SignInWindowOptions): BrowserWindow;
  abstract openWithToolbar(url: string, options: ToolbarWindowOptions): BrowserWindow;
}

/** On a phone: the Cordova in-app browser. */
export class CordovaInAppBrowser extends InAppBrowser {
  open(url: string, o: SignInWindowOptions): BrowserWindow {
    const ref = IabPlugin.create(url, '_blank', {
      location: 'no',
      hideurlbar: 'yes',
      hidenavigationbuttons: 'yes',
      clearcache: 'yes',
      clearsessioncache: 'yes',
      toolbar: 'yes',
      toolbarposition: 'top',
      closebuttoncaption: o.closeButtonCaption,
    });
    return { on: (type) => ref.on(type as 'loadstart'), close: () => ref.close() };
  }

  /**
   * The plugin has one close control; its exit is reported under the
   * caller's event name, which is what the image button raises.
   */
  openWithToolbar(url: string, o: ToolbarWindowOptions): BrowserWindow {
    const ref = IabPlugin.create(url, '_blank', {
      location: 'yes',
      hideurlbar: 'yes',
      hidenavigationbuttons: 'yes',
      toolbar: 'yes',
      toolbarposition: 'top',
      toolbarcolor: o.toolbarColor,
      closebuttoncolor: '#000000',
      closebuttoncaption: 'Done',
    });
    return {
      on: (type) => ref.on((type === o.closeEvent ? 'exit' : type) as 'exit'),
      close: () => ref.close(),
    };
  }
}

declare global {
  interface Window {
    /** Told by the stand-in identity provider where a window is about to go. */
    __simInAppBrowser?: { navigate(frame: Window, url: string): boolean };
  }
}

/**
 * Device simulation: the window is a frame laid over the app, with a
 * toolbar and a close caption. Its pages come from the stand-in server
 * (same origin), so the frame's addresses can be read. A page about to
 * leave for another address reports it first through
 * `window.__simInAppBrowser.navigate`, which raises the load start as a
 * phone's window does and lets the app close the window before the address
 * is loaded (the loopback redirect is never loaded).
 */
export class SimInAppBrowser extends InAppBrowser {
  private readonly open_ = new Set<SimWindow>();

  constructor() {
    super();
    window.__simInAppBrowser = {
      navigate: (frame, url) => {
        const win = [...this.open_].find((w) => w.frame.contentWindow === frame);
        if (!win) return false;
        win.raise({ type: 'loadstart', url });
        // Closed by the app: nothing is loaded. Otherwise the page goes on.
        return win.closed;
      },
    };
    exposeStandIn('inAppBrowser', this);
  }

  /** Test handle: how many windows are open. */
  get openCount(): number {
    return this.open_.size;
  }

  /** Test handle: the user taps the close control of the topmost window. */
  closeByUser(): void {
    [...this.open_].pop()?.userClose();
  }

  open(url: string, o: SignInWindowOptions): BrowserWindow {
    return this.track(new SimWindow(url, o.toolbarTitle, { caption: o.closeButtonCaption }, 'exit'));
  }

  openWithToolbar(url: string, o: ToolbarWindowOptions): BrowserWindow {
    return this.track(
      new SimWindow(url, '', { image: o.closeButtonImage, height: o.toolbarHeight, color: o.toolbarColor }, o.closeEvent),
    );
  }

  private track(win: SimWindow): BrowserWindow {
    this.open_.add(win);
    win.onClosed = () => this.open_.delete(win);
    win.start();
    return win;
  }
}

interface CloseControl {
  caption?: string;
  image?: string;
  height?: number;
  color?: string;
}

class SimWindow implements BrowserWindow {
  readonly frame = document.createElement('iframe');
  private readonly root = document.createElement('div');
  private readonly events = new Subject<BrowserEvent>();
  private loads = 0;
  closed = false;
  onClosed?: () => void;

  constructor(
    private readonly url: string,
    title: string,
    control: CloseControl,
    private readonly closeEvent: string,
  ) {
    this.root.className = 'sim-in-app-browser';
    this.root.setAttribute('role', 'dialog');
    Object.assign(this.root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });
    const bar = document.createElement('div');
    bar.className = 'sim-in-app-browser-toolbar';
    Object.assign(bar.style, {
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      height: (control.height ?? 44) + 'px',
      padding: '0 12px',
      paddingTop: 'env(safe-area-inset-top)',
      background: control.color ?? '#f2f2f2',
      borderBottom: '1px solid #d0d0d0',
      font: '16px system-ui, sans-serif',
      flex: 'none',
    });
    const close = document.createElement('button');
    close.className = 'sim-in-app-browser-close';
    Object.assign(close.style, { border: '0', background: 'transparent', color: '#0b5cab', font: 'inherit', padding: '8px 0' });
    if (control.image) {
      const img = document.createElement('img');
      img.src = control.image;
      img.alt = 'Close';
      img.style.height = '28px';
      close.appendChild(img);
    } else {
      close.textContent = control.caption ?? 'Close';
    }
    close.addEventListener('click', () => this.userClose());
    const heading = document.createElement('span');
    heading.textContent = title;
    heading.style.fontWeight = '600';
    bar.append(close, heading);

    this.frame.className = 'sim-in-app-browser-frame';
    Object.assign(this.frame.style, { border: '0', flex: '1', width: '100%' });
    this.frame.addEventListener('load', () => this.loaded());
    this.root.append(bar, this.frame);
  }

  /** As on a phone, the first load start comes after the caller has subscribed. */
  start(): void {
    document.body.appendChild(this.root);
    setTimeout(() => {
      if (this.closed) return;
      this.raise({ type: 'loadstart', url: this.url });
      this.frame.src = this.url;
    });
  }

  on(type: string): Observable<BrowserEvent> {
    return this.events.pipe(filter((e) => e.type === type));
  }

  raise(event: BrowserEvent): void {
    if (!this.closed) this.events.next(event);
  }

  close(): void {
    this.finish('exit');
  }

  userClose(): void {
    this.finish(this.closeEvent);
  }

  private finish(type: string): void {
    if (this.closed) return;
    this.raise({ type });
    if (type !== 'exit') this.raise({ type: 'exit' });
    this.closed = true;
    this.root.remove();
    this.events.complete();
    this.onClosed?.();
  }

  private loaded(): void {
    if (this.closed) return;
    let href: string;
    try {
      href = this.frame.contentWindow!.location.href;
    } catch {
      // An error page or another origin: the frame cannot be read.
      this.raise({ type: 'loaderror', url: this.url, message: 'The page could not be loaded' });
      return;
    }
    // The first page's load start was raised when the window opened.
    if (this.loads++ > 0) this.raise({ type: 'loadstart', url: href });
    this.raise({ type: 'loadstop', url: href });
  }
}
