import { Observable, Subject, filter } from 'rxjs';

import {
  BrowserEvent,
  BrowserWindow,
  InAppBrowser,
  PageWindowOptions,
  SignInWindowOptions,
  ToolbarWindowOptions,
} from './in-app-browser';
import { exposeStandIn } from './sim-control';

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

  openPage(url: string, o: PageWindowOptions): BrowserWindow {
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
    this.root.setAttribute('aria-label', title || url);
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
    // The window's title names its page for a screen reader too.
    this.frame.title = title || url;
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
