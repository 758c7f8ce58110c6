/*
 * Exercises the simulated window with real frames in the test page, and the Cordova class where no
 * `cordova` global exists, so that its fallbacks answer. Tests subscribe after opening a window
 * and use settle() to let zero-delay timers run. What is checked is mostly the order and number of
 * events, since the app's sign-in flow can only follow a window through them.
 */
import { BrowserEvent, BrowserWindow, CordovaInAppBrowser } from './in-app-browser';
import { SimInAppBrowser } from './in-app-browser.sim';
import { settle } from '../testing/settle';

function record(win: BrowserWindow, types: string[]): BrowserEvent[] {
  const seen: BrowserEvent[] = [];
  // All types share one array, so it also shows the order between events of different types.
  for (const t of types) win.on(t).subscribe((e) => seen.push(e));
  return seen;
}

describe('in-app browser stand-in', () => {
  // A window left behind by a failed test would otherwise be the first match of the next test's
  // querySelector.
  afterEach(() => document.body.replaceChildren());

  it('reports the first load start after the caller subscribed, and exit once when the app closes it', async () => {
    const browser = new SimInAppBrowser();
    const win = browser.open('about:blank#start', { toolbarTitle: 'Sign In', closeButtonCaption: 'Close' });
    const seen = record(win, ['loadstart', 'exit']);
    await settle();
    // The load start is raised from a timeout set while opening, which is why a subscription made
    // after open() still receives it.
    expect(seen).toEqual([{ type: 'loadstart', url: 'about:blank#start' }]);
    expect(document.querySelector('.sim-in-app-browser-close')!.textContent).toBe('Close');
    win.close();
    // The second close finds the window already closed and returns before raising anything.
    win.close();
    expect(seen.map((e) => e.type)).toEqual(['loadstart', 'exit']);
    expect(document.querySelector('.sim-in-app-browser')).toBeNull();
  });

  it('lets the app close the window at the load start of an address a page is about to leave for', async () => {
    const browser = new SimInAppBrowser();
    const win = browser.open('about:blank', { toolbarTitle: '', closeButtonCaption: 'Close' });
    await settle();
    const frame = document.querySelector('iframe')!.contentWindow!;
    const caught: string[] = [];
    win.on('loadstart').subscribe((e) => {
      caught.push(e.url!);
      // This runs inside navigate(), because events are delivered synchronously; closing here is
      // what turns its answer to true.
      if (e.url!.includes('?code=')) win.close();
    });
    // A page going to an address the app leaves alone goes on itself.
    expect(window.__simInAppBrowser!.navigate(frame, 'http://localhost/next')).toBe(false);
    // The redirect is never loaded.
    expect(window.__simInAppBrowser!.navigate(frame, 'http://localhost:8080/login/callback?code=c&state=s')).toBe(true);
    // The opening address is missing because its load start was raised during settle(), before
    // this subscription.
    expect(caught).toEqual(['http://localhost/next', 'http://localhost:8080/login/callback?code=c&state=s']);
    expect(browser.openCount).toBe(0);
  });

  it('raises the named event of the image close button, then exit', async () => {
    const browser = new SimInAppBrowser();
    const win = browser.openWithToolbar('about:blank', {
      toolbarHeight: 55,
      toolbarColor: '#ffffff',
      closeButtonImage: 'assets/done-reg-link.png',
      closeEvent: 'closeButton',
    });
    const seen = record(win, ['closeButton', 'exit']);
    // No settle() is needed: the click raises both events synchronously. The window is then closed
    // before its opening timeout runs, so it never starts loading.
    (document.querySelector('.sim-in-app-browser-close') as HTMLButtonElement).click();
    expect(seen.map((e) => e.type)).toEqual(['closeButton', 'exit']);
  });
});

describe('in-app browser without its native side', () => {
  it('opens no sign-in window and reports one load error, as a window that cannot load its page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const win = new CordovaInAppBrowser().open('https://idp.example/authorize', { toolbarTitle: 'Sign In', closeButtonCaption: 'Close' });
    const seen = record(win, ['loaderror', 'loadstart', 'exit']);
    await settle();
    // Closing this window does nothing, so no exit may follow the load error, which comes from a
    // zero-delay timer.
    win.close();
    await settle();
    expect(seen.map((e) => e.type)).toEqual(['loaderror']);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('opens legal and account pages in a browser tab, with no events', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new CordovaInAppBrowser();
    const windows = [
      browser.openPage('https://pages.example/terms', { toolbarTitle: 'Terms', closeButtonCaption: 'Close' }),
      browser.openWithToolbar('https://accounts.example/register', { toolbarHeight: 55, toolbarColor: '#ffffff', closeButtonImage: 'x.png', closeEvent: 'closeButton' }),
    ];
    const seen = windows.map((win) => record(win, ['loaderror', 'loadstart', 'exit', 'closeButton']));
    await settle();
    // Even the load error that the sign-in window reports is absent here: a tab's event streams
    // never emit.
    expect(seen).toEqual([[], []]);
    expect(open.mock.calls).toEqual([
      ['https://pages.example/terms', '_blank', 'noopener'],
      ['https://accounts.example/register', '_blank', 'noopener'],
    ]);
    open.mockRestore();
  });
});
