/*
 * Drives OktaloginPage through a sign-in without a real window or server: start() or
 * openLoginPage() opens a FakeWindow, the test emits window events on it, and the token form, the
 * alerts and the retry button are checked. setUp builds a fresh page with fresh fakes, but keeps
 * the Web Crypto source, so the challenge can be compared with one computed from the verifier. The
 * sign-in chain is loaded by dynamic import, so a test awaits codeLoaded() before it expects a
 * token request.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, filter } from 'rxjs';

import { CryptoSource, WebCryptoSource } from '../../platform/crypto';
import { DeviceSwitch } from '../../platform/device-switch';
import { BrowserEvent, BrowserWindow, InAppBrowser } from '../../platform/in-app-browser';
import { ApiProvider } from '../../providers/api';
import { NetworkProvider } from '../../providers/NetworkProvider';
import { TermsPdfDownload } from '../../providers/pdf-data.service';
import { Dialogs } from '../../utils/dialogs';
import { DeviceCapture } from '../sign-in-shared/device-capture';
import { AuthorizationCodeForm, OktaloginPage } from './oktalogin.page';
import { OktaloginPageModule } from './oktalogin.module';
import { AFTER_FIRST_SCREEN } from '../../utils/first-screen';
import { settle } from '../../testing/settle';

/**
 * Has to equal the environment's redirect address: an error redirect is recognised only by that
 * address, and the token form repeats it.
 */
const REDIRECT = 'http://localhost:8080/login/callback';

/**
 * One subject carries every event type and on() filters it, so an emitted event reaches the page's
 * handlers synchronously.
 */
class FakeWindow implements BrowserWindow {
  readonly events = new Subject<BrowserEvent>();
  closed = 0;
  constructor(readonly url: string) {}
  on(type: string) {
    return this.events.pipe(filter((e) => e.type === type));
  }
  close() {
    this.closed += 1;
    // The exit arrives while the page's own close() call is still running. The page therefore has
    // to mark the window settled before closing it, or its own close would count as the user's.
    this.events.next({ type: 'exit' });
  }
  emit(type: string, url?: string) {
    this.events.next({ type, url });
  }
}

function setUp(online = true, device = false) {
  const windows: FakeWindow[] = [];
  const browser = {
    open: vi.fn((url: string) => {
      const w = new FakeWindow(url);
      windows.push(w);
      return w;
    }),
  };
  // True stands for a completed sign-in; a test that needs a failed chain overrides it for one
  // call.
  const api = { retrieveOKTaToken: vi.fn(async (_form: AuthorizationCodeForm) => true) };
  const alerts: string[] = [];
  const dismissed = vi.fn(async () => true);
  const capture = { capture: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [OktaloginPageModule],
    providers: [
      { provide: CryptoSource, useValue: new WebCryptoSource() },
      { provide: InAppBrowser, useValue: browser },
      { provide: NetworkProvider, useValue: { isNetworkConnectionAvailable: async () => online } },
      {
        provide: Dialogs,
        useValue: { presentAlert: (m: string) => alerts.push(m), presentLoading: async () => ({ dismiss: dismissed }) },
      },
      { provide: ApiProvider, useValue: api },
      { provide: DeviceSwitch, useValue: { isDevice: () => device } },
      { provide: DeviceCapture, useValue: capture },
      { provide: TermsPdfDownload, useValue: { getTandCPdf: vi.fn() } },
      { provide: AFTER_FIRST_SCREEN, useValue: () => Promise.resolve() },
    ],
  });
  // Creating the component runs its constructor but not the toolkit's entry hook, so no window
  // opens until the test calls start().
  const page = TestBed.createComponent(OktaloginPage).componentInstance;
  return { page, windows, api, alerts, dismissed, capture };
}

/** The page loads the code of its later steps on its own: the test goes on once it is there. */
async function codeLoaded(): Promise<void> {
  await vi.dynamicImportSettled();
  await settle();
}

/**
 * Read from the opened address, not from the page, so a test answers with the state that was
 * really sent.
 */
const stateOf = (w: FakeWindow) => new URL(w.url.replace(/ /g, '%20')).searchParams.get('state')!;
/**
 * The code is percent-encoded on purpose: "the%2Dcode" has to reach the token form as "the-code".
 */
const redirect = (w: FakeWindow, state = stateOf(w)) => `${REDIRECT}?code=the%2Dcode&state=${state}`;

describe('OktaloginPage', () => {
  beforeEach(() => localStorage.clear());

  it('on a device, captures the device values 2000 ms after each entry, not before', async () => {
    // Only the timeout pair is faked, so promises and imports still finish while the 2000 ms stand
    // still until advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { page, capture } = setUp(true, true);
      await page.start();
      await codeLoaded();
      await vi.advanceTimersByTimeAsync(1999);
      expect(capture.capture).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(capture.capture).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('makes verifier and state of 56 lower-case hex characters, different from each other', () => {
    const { page } = setUp();
    // 28 random values at two hexadecimal digits each give 56 characters.
    expect(page.verifier).toMatch(/^[0-9a-f]{56}$/);
    expect(page.state).toMatch(/^[0-9a-f]{56}$/);
    expect(page.verifier).not.toBe(page.state);
  });

  it('opens the window with the S256 challenge of the verifier and hands the caught code over once', async () => {
    const { page, windows, api, dismissed } = setUp();
    await page.start();
    const [w] = windows;
    const q = new URL(w.url).searchParams;
    expect(q.get('code_challenge')).toBe(await page.generateChallenge(page.verifier));
    // A SHA-256 digest of 32 bytes takes 44 base64 characters, the last one "="; without that
    // padding 43 remain.
    expect(q.get('code_challenge')).toHaveLength(43);
    expect(q.get('scope')).toBe('openid profile email');

    // The provider's own page ends the loading indicator but settles nothing, so the redirect
    // after it still counts.
    w.emit('loadstart', w.url);
    expect(dismissed).toHaveBeenCalled();
    w.emit('loadstart', redirect(w));
    // The repeated redirect finds the window settled, so neither a second close nor a second token
    // request follows.
    w.emit('loadstart', redirect(w));
    expect(w.closed).toBe(1);
    await codeLoaded();
    expect(api.retrieveOKTaToken).toHaveBeenCalledTimes(1);
    // Comparing the entries as a list checks the order of the fields as well as their values.
    expect(Object.entries(api.retrieveOKTaToken.mock.calls[0][0])).toEqual([
      ['client_id', 'ZCZZWF_DJMXTOAAEZ'],
      ['grant_type', 'authorization_code'],
      ['code', 'the-code'],
      ['redirect_uri', REDIRECT],
      ['code_verifier', page.verifier],
    ]);
    expect(page.showButton).toBe(false);
  });

  // Each act settles the window as failed: the "x" in front makes the state differ, the error
  // redirect carries no code, and a load error or an exit needs no address at all.
  it.each([
    ['a changed state', (w: FakeWindow) => w.emit('loadstart', redirect(w, 'x' + stateOf(w)))],
    ['an error redirect', (w: FakeWindow) => w.emit('loadstart', `${REDIRECT}?error=access_denied&state=${stateOf(w)}`)],
    ['a load error', (w: FakeWindow) => w.emit('loaderror', w.url)],
    ['the user closing the window', (w: FakeWindow) => w.emit('exit')],
  ])('offers "Please Try Again" after %s, without a token request', async (_l, act) => {
    const { page, windows, api } = setUp();
    await page.start();
    act(windows[0]);
    expect(page.showButton).toBe(true);
    expect(api.retrieveOKTaToken).not.toHaveBeenCalled();
    // Nothing later in the same window counts.
    windows[0].emit('loadstart', redirect(windows[0]));
    expect(api.retrieveOKTaToken).not.toHaveBeenCalled();
  });

  it('offers "Please Try Again" when the sign-in chain fails', async () => {
    const { page, windows, api } = setUp();
    // The redirect itself is good here; only the chain's false answer brings the button back.
    api.retrieveOKTaToken.mockResolvedValueOnce(false);
    await page.start();
    windows[0].emit('loadstart', redirect(windows[0]));
    await codeLoaded();
    expect(page.showButton).toBe(true);
  });

  it('gives a retried window a fresh verifier and state, and accepts its redirect', async () => {
    const { page, windows, api } = setUp();
    await page.start();
    // Copied now, since the retry overwrites both fields on the page.
    const first = { verifier: page.verifier, state: page.state };
    // The first window used the pair made at construction; the retry makes a new one because that
    // pair was already sent.
    windows[0].emit('loaderror');
    await page.openLoginPage();
    expect(page.verifier).not.toBe(first.verifier);
    expect(stateOf(windows[1])).toBe(page.state);
    expect(page.state).not.toBe(first.state);
    // The first window's state no longer signs in.
    windows[1].emit('loadstart', redirect(windows[1], first.state));
    expect(api.retrieveOKTaToken).not.toHaveBeenCalled();
    // The refused state settled the second window, so a third one, again with its own pair, is
    // needed for the good redirect.
    await page.openLoginPage();
    windows[2].emit('loadstart', redirect(windows[2]));
    await codeLoaded();
    expect(api.retrieveOKTaToken.mock.calls[0][0].code_verifier).toBe(page.verifier);
  });

  it('offline: only the alert, no window', async () => {
    const { page, windows, alerts } = setUp(false);
    await page.start();
    // start() returns right after the alert, before it could set the capture timer or open a
    // window, and the button keeps its initial false.
    expect(alerts).toEqual(['Please check your internet connection']);
    expect(windows).toHaveLength(0);
    expect(page.showButton).toBe(false);
  });
});
