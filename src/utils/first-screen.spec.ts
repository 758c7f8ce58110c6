/*
 * Runs the waits of the start on a fake clock, with timeouts and animation frames moved by hand
 * and the page written straight into the document body. The tests start a wait, advance the clock
 * or change the markup, and ask `settled` whether the promise has resolved yet. The mutation
 * observer stays real and reacts to the markup changes while the clock is advanced. Clock, stubbed
 * globals and body are restored after each test.
 */
import { firstPageDrawn, idle } from './first-screen';

/** Whether `promise` has settled by now, without waiting for it. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by 0 ms lets pending promise callbacks run, and with them the one that sets `done`,
  // without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

/**
 * The smallest markup that counts as a shown page: a page directly in the router outlet, with
 * hydrated content and no class that hides it. The tests below spoil one of these at a time.
 */
const PAGE = '<ion-router-outlet><div class="ion-page"><ion-content class="hydrated"></ion-content></div></ion-router-outlet>';

// requestIdleCallback is not among the faked functions; the tests that reach it stub it
// themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('an idle moment', () => {
  it('where the web view can say: when it says, waiting 2000 ms at most', async () => {
    let asked: { run: () => void; options: unknown } | undefined;
    // Keeps the callback without running it, so the test decides when the idle moment comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: unknown) => (asked = { run, options }));
    const moment = idle();
    expect(asked!.options).toEqual({ timeout: 2000 });
    expect(await settled(moment)).toBe(false);
    asked!.run();
    expect(await settled(moment)).toBe(true);
  });

  it('where it cannot (iOS): a pause of 200 ms', async () => {
    // With undefined in its place the typeof check fails and the timeout is used instead.
    vi.stubGlobal('requestIdleCallback', undefined);
    const moment = idle();
    await vi.advanceTimersByTimeAsync(199);
    expect(await settled(moment)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(moment)).toBe(true);
  });
});

describe('the first page drawn', () => {
  // Even with the page there from the start the promise is still open at first; 40 ms leave room
  // for one frame and the zero timeout that follows it.
  it('a page already shown: once the next frame has been drawn', async () => {
    document.body.innerHTML = PAGE;
    const drawn = firstPageDrawn();
    expect(await settled(drawn)).toBe(false);
    await vi.advanceTimersByTimeAsync(40);
    expect(await settled(drawn)).toBe(true);
  });

  // The third row renames both the opening and the closing tag, so the page sits in a plain div.
  it.each([
    ['a page still invisible', PAGE.replace('class="ion-page"', 'class="ion-page ion-page-invisible"')],
    ['content not yet hydrated', PAGE.replace(' class="hydrated"', '')],
    ['a page outside the router outlet', PAGE.replace(/ion-router-outlet/g, 'div')],
  ])('%s counts only once it is shown', async (_case, markup) => {
    document.body.innerHTML = markup;
    const drawn = firstPageDrawn();
    // Stays below the 10 s limit, so only a page found too early could resolve the promise here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled(drawn)).toBe(false);
    document.body.innerHTML = PAGE;
    await vi.advanceTimersByTimeAsync(40);
    expect(await settled(drawn)).toBe(true);
  });

  it('changes that show no page do not count', async () => {
    const drawn = firstPageDrawn();
    document.body.innerHTML = PAGE.replace('class="ion-page"', 'class="ion-page ion-page-invisible"');
    await vi.advanceTimersByTimeAsync(100);
    // An unrelated element wakes the observer again, which must look at the page anew and still
    // find it invisible.
    document.body.insertAdjacentHTML('beforeend', '<div class="splash"></div>');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settled(drawn)).toBe(false);
  });

  it('a page that becomes shown by its class', async () => {
    document.body.innerHTML = PAGE.replace('class="ion-page"', 'class="ion-page ion-page-invisible"');
    const drawn = firstPageDrawn();
    await vi.advanceTimersByTimeAsync(100);
    // No element is added here; the class change alone has to wake the observer.
    document.querySelector('.ion-page')!.classList.remove('ion-page-invisible');
    await vi.advanceTimersByTimeAsync(40);
    expect(await settled(drawn)).toBe(true);
  });

  it('none at all: the start goes on after 10 s', async () => {
    const drawn = firstPageDrawn();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(await settled(drawn)).toBe(false);
    // Passes the limit at 10,000 ms and leaves 39 ms for the frame and the timeout after it.
    await vi.advanceTimersByTimeAsync(40);
    expect(await settled(drawn)).toBe(true);
  });
});

describe('after the first screen', () => {
  it('is one wait for the whole run: the first page drawn, then an idle moment', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    document.body.innerHTML = PAGE;
    // A module of its own: another spec of this run may have waited already.
    vi.resetModules();
    const { afterFirstScreen } = await import('./first-screen');
    const first = afterFirstScreen();
    expect(first).toBeInstanceOf(Promise);
    expect(afterFirstScreen()).toBe(first);
    await vi.advanceTimersByTimeAsync(40);
    // The page is drawn by now, but the 200 ms idle pause began within these 40 ms and is still
    // running.
    expect(await settled(first)).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled(first)).toBe(true);
  });
});
