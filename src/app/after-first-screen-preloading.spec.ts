/*
 * Checks two parts of a quiet start: lazy modules load one at a time after the first screen, and
 * the first screen counts as drawn only when a visible page has its content ready. The preloading
 * tests replace the strategy's waits with promises they control and let `settle` run pending work
 * between steps. The page tests build small page trees in the document and change their classes
 * while `firstPageDrawn` is waiting.
 */
import { Route } from '@angular/router';
import { Subject, defer, throwError } from 'rxjs';

import { firstPageDrawn } from '../utils/first-screen';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';
import { settle } from '../testing/settle';

/** The strategy with its waits in the test's hands. */
class Scripted extends AfterFirstScreenPreloading {
  show!: () => void;
  constructor() {
    super();
    // A promise runs its executor at once, so `show` is assigned by the time the constructor
    // returns. All preloads wait on this one promise, and a single call releases them.
    const shown = new Promise<void>((resolve) => (this.show = resolve));
    this.firstScreen = () => shown;
    this.between = async () => undefined;
  }
}

/** A module load that the test finishes; `started` tells whether it began. */
function pendingLoad() {
  const done = new Subject<void>();
  // `defer` runs its function on subscription, so `started` turns true when the strategy
  // subscribes to the load, not when it merely calls `fn`. The subject emits no value; completing
  // it is what ends the load.
  const load = { started: false, finish: () => done.complete(), fn: () => defer(() => ((load.started = true), done)) };
  return load;
}

describe('preloading after the first screen', () => {
  it('loads nothing until the first page is drawn, then one module after another', async () => {
    const strategy = new Scripted();
    const [a, b] = [pendingLoad(), pendingLoad()];
    const finished: string[] = [];
    strategy.preload({} as Route, a.fn).subscribe({ complete: () => finished.push('a') });
    strategy.preload({} as Route, b.fn).subscribe({ complete: () => finished.push('b') });
    await settle();
    expect([a.started, b.started]).toEqual([false, false]);

    strategy.show();
    await settle();
    expect([a.started, b.started]).toEqual([true, false]);
    a.finish();
    await settle();
    expect(b.started).toBe(true);
    b.finish();
    await settle();
    expect(finished).toEqual(['a', 'b']);
  });

  it("runs a loaded module's own lazy routes within its turn, and goes on after a module that fails", async () => {
    const strategy = new Scripted();
    const nested = pendingLoad();
    const last = pendingLoad();
    // The parent's load asks for its child's preload before it completes, as the router does.
    const parent = () => defer(() => strategy.preload({} as Route, nested.fn));
    // The parent cannot complete before its child does. If the child had to queue for a turn of
    // its own, each would wait for the other and nothing after them would load.
    strategy.preload({} as Route, parent).subscribe();
    strategy.preload({} as Route, () => throwError(() => new Error('chunk missing'))).subscribe();
    strategy.preload({} as Route, last.fn).subscribe();
    strategy.show();
    await settle();
    expect(nested.started).toBe(true);
    // Two preloads stand before this one: the parent, still held open by its child, and the one
    // that fails.
    expect(last.started).toBe(false);
    nested.finish();
    await settle();
    expect(last.started).toBe(true);
  });

  it('frees the turn of a preload given up before its module loaded', async () => {
    const strategy = new Scripted();
    const [a, b] = [pendingLoad(), pendingLoad()];
    const first = strategy.preload({} as Route, a.fn).subscribe();
    strategy.preload({} as Route, b.fn).subscribe();
    strategy.show();
    await settle();
    // The first load is never finished, so the second can start only if unsubscribing gives up the
    // turn.
    first.unsubscribe();
    await settle();
    expect(b.started).toBe(true);
  });
});

describe('first page drawn', () => {
  // The tests share one document, and a visible page left behind could count as drawn in the next
  // test.
  afterEach(() => document.body.replaceChildren());

  it('waits for a shown page whose content the toolkit has defined', async () => {
    let drawn = false;
    document.body.innerHTML = '<ion-router-outlet><div class="ion-page ion-page-invisible"><ion-content></ion-content></div></ion-router-outlet>';
    void firstPageDrawn().then(() => (drawn = true));
    const page = document.querySelector('.ion-page')!;
    // The content becomes ready while the page is still hidden, so readiness alone must not settle
    // the promise.
    page.querySelector('ion-content')!.classList.add('hydrated');
    // Something that must not happen cannot be awaited, so a short real delay gives a wrong early
    // result time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(drawn).toBe(false);
    page.classList.remove('ion-page-invisible');
    await vi.waitFor(() => expect(drawn).toBe(true));
  });

  it('waits for a tab page inside a shown tab frame', async () => {
    let drawn = false;
    // The outer page is visible but its only content belongs to the hidden inner page, so a
    // visible frame alone must not count.
    document.body.innerHTML =
      '<ion-router-outlet><div class="ion-page"><ion-router-outlet>' +
      '<div class="ion-page ion-page-invisible"><ion-content class="hydrated"></ion-content></div>' +
      '</ion-router-outlet></div></ion-router-outlet>';
    void firstPageDrawn().then(() => (drawn = true));
    await new Promise((r) => setTimeout(r, 50));
    expect(drawn).toBe(false);
    document.querySelector('.ion-page-invisible')!.classList.remove('ion-page-invisible');
    await vi.waitFor(() => expect(drawn).toBe(true));
  });
});
