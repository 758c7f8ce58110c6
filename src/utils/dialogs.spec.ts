/*
 * Checks the alerts, toasts and loading overlay of Dialogs against fake overlay controllers, so no
 * toolkit overlay is created. Each test calls `presenters`, which sets up a new injector with the
 * fakes and hands back the service together with the list its overlays write to once presented.
 * The message methods return before anything is shown, so a test settles first and reads the list
 * afterwards. Where a failure must stay silent, `unhandledDuring` wraps the call and collects
 * whatever rejection slipped through.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '../toolkit/overlay-controllers';

import { Dialogs } from './dialogs';
import { settle } from '../testing/settle';

// The alerts' naming code loads with the first alert; loaded beforehand, an alert is up within one settle.
beforeAll(() => import('./overlay-names'));

/**
 * The rejections nobody handled while `act` ran and settled: those Node sees, and those zone.js catches and
 * reports on the console (promises made in the Angular zone).
 */
async function unhandledDuring(act: () => unknown): Promise<unknown[]> {
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  // An added listener also keeps the rejection from ending the process; it is taken off again in
  // the finally block, or it would collect rejections of later tests.
  process.on('unhandledRejection', onRejection);
  // Anything written with console.error counts here, as an array of its arguments. Dialogs reports
  // its own handled failures with console.log, which therefore does not count.
  const errors = vi.spyOn(console, 'error').mockImplementation((...args) => void rejections.push(args));
  try {
    // The result of `act` is not awaited: a promise it returned and that rejected would be found
    // as unhandled.
    act();
    // Both listeners must still be in place when a rejection is reported, which happens only after
    // the pending promise callbacks have run.
    await settle();
    await settle();
  } finally {
    process.off('unhandledRejection', onRejection);
    errors.mockRestore();
  }
  return rejections;
}

/** Overlay presenters that record what they were asked to show. */
function presenters(top: () => Promise<{ dismiss: () => Promise<boolean> } | undefined> = async () => undefined) {
  // Filled by `present`, not by `create`, so its order is the order of showing, and an overlay
  // that was created but failed to show is absent.
  const shown: { kind: string; options: unknown }[] = [];
  const presenter = (kind: string) => ({
    create: vi.fn(async (options: unknown) => ({ present: vi.fn(async () => void shown.push({ kind, options })) })),
  });
  const alert = presenter('alert');
  const toast = presenter('toast');
  // `getTop` belongs to the loading fake alone; by default it answers undefined, as when no
  // overlay is open.
  const loading = { getTop: vi.fn(top), ...presenter('loading') };
  // The new injector brings a new Dialogs, whose queue of messages starts empty.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alert },
      { provide: ToastController, useValue: toast },
      { provide: LoadingController, useValue: loading },
    ],
  });
  return { utils: TestBed.inject(Dialogs), shown, alert, loading };
}

describe('Dialogs', () => {
  // The alert's label is "a b" because the tag in "a<br>b" reads as a gap; the message itself
  // keeps its markup.
  it.each([
    ['presentAlert', 'alert', { message: 'a<br>b', cssClass: 'alert-button', buttons: ['OK'], htmlAttributes: { 'aria-label': 'a b' } }],
    ['presentToast', 'toast', { message: 'a<br>b', duration: 2000 }],
    ['presentErrorToast', 'toast', { message: 'a<br>b', duration: 5000, cssClass: 'toast-scheme' }],
  ] as const)('%s shows its own %s', async (method, kind, options) => {
    const { utils, shown } = presenters();
    // Nothing is handed back, so a caller has no promise to wait for or to catch.
    expect(utils[method]('a<br>b')).toBeUndefined();
    await settle();
    expect(shown).toEqual([{ kind, options }]);
  });

  // An alert goes through the import of its naming code before it is created and a toast does not,
  // so without the queue "second" could overtake "first". The fakes never close, which shows that
  // closing is not waited for.
  it('shows every call in call order without waiting for earlier ones to close', async () => {
    const { utils, shown } = presenters();
    utils.presentAlert('first');
    utils.presentToast('second');
    utils.presentAlert('third');
    await settle();
    expect(shown.map((s) => (s.options as { message: string }).message)).toEqual(['first', 'second', 'third']);
  });

  // The first row fails inside the queue, the second after the queue has moved on; both must end
  // in the one catch that logs.
  it.each([
    ['cannot be created', () => Promise.reject(new Error('not ready'))],
    ['cannot be presented', async () => ({ present: () => Promise.reject(new Error('overlay gone')) })],
  ])('an alert that %s holds up no message after it, and nothing is left unhandled', async (_, failing) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { utils, shown, alert } = presenters();
    // Only the first alert fails; the replacement does not write to `shown`, so the toast is the
    // one entry expected.
    alert.create.mockImplementationOnce(failing as never);
    const rejections = await unhandledDuring(() => {
      utils.presentAlert('first');
      utils.presentToast('second');
    });
    log.mockRestore();
    expect(shown).toEqual([{ kind: 'toast', options: { message: 'second', duration: 2000 } }]);
    expect(rejections).toEqual([]);
  });

  it('presentLoading hands back nothing when the overlay cannot be shown, and withLoading runs the work all the same', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { utils, loading } = presenters();
    // Rejects for good, not once, because both calls below ask for an overlay.
    loading.create.mockRejectedValue(new Error('not ready'));
    await expect(utils.presentLoading()).resolves.toBeUndefined();
    await expect(utils.withLoading(async () => 'answer')).resolves.toBe('answer');
    log.mockRestore();
  });

  it('withLoading answers with the work even when its overlay is already gone', async () => {
    const { utils, loading } = presenters();
    // The rejected dismiss runs in a finally block, where an uncaught rejection would replace
    // "answer".
    loading.create.mockResolvedValueOnce({ present: async () => undefined, dismiss: () => Promise.reject(new Error('overlay does not exist')) } as never);
    await expect(utils.withLoading(async () => 'answer')).resolves.toBe('answer');
  });

  // An empty argument list brings in the default text, while null is a value of its own and means
  // no text.
  it.each([
    ['"Please wait..." by default', [], { message: 'Please wait...' }],
    ['a text of its own', ['Sending...'], { message: 'Sending...' }],
    ['no text for null, named for a screen reader', [null], { htmlAttributes: { 'aria-label': 'Loading' } }],
  ] as const)('presentLoading shows its overlay with %s, and hands it back once shown', async (_name, args, options) => {
    const { utils, shown } = presenters();
    const overlay = await utils.presentLoading(...args);
    expect(shown).toEqual([{ kind: 'loading', options }]);
    expect(overlay).toBeDefined();
  });

  it.each([
    ['work that answers', async (): Promise<string> => 'answer', {}, { message: 'Please wait...' }, 'resolved answer'],
    ['work that fails, without text', async (): Promise<string> => Promise.reject(new Error('down')), { text: null }, { htmlAttributes: { 'aria-label': 'Loading' } }, 'rejected'],
  ] as const)('withLoading keeps the overlay up over %s and closes it before it settles', async (_name, work, args, options, end) => {
    const { utils, loading } = presenters();
    const order: string[] = [];
    // Create, present, work and dismiss write to one list, so their order can be compared in a
    // single check.
    loading.create.mockImplementationOnce(async (o: unknown) => {
      order.push('create ' + JSON.stringify(o));
      return { present: async () => void order.push('present'), dismiss: async () => (order.push('dismiss'), true) } as never;
    });
    // Two handlers, so that failing work adds "rejected" to the list and does not fail the test.
    await utils.withLoading(async () => (order.push('work'), work()), args).then(
      (v) => order.push('resolved ' + v),
      () => order.push('rejected'),
    );
    // "dismiss" stands before the end entry: a caller that goes on after the work finds the
    // overlay closed, on failure too.
    expect(order).toEqual(['create ' + JSON.stringify(options), 'present', 'work', 'dismiss', end]);
  });

  it('withLoading shows no overlay when told not to', async () => {
    const { utils, loading } = presenters();
    expect(await utils.withLoading(async () => 7, { shown: false })).toBe(7);
    expect(loading.create).not.toHaveBeenCalled();
  });

  it('hideLoading closes only the overlay on top', async () => {
    const top = { dismiss: vi.fn(async () => true) };
    const { utils, loading } = presenters(async () => top);
    utils.hideLoading();
    await settle();
    expect(loading.getTop).toHaveBeenCalledTimes(1);
    expect(top.dismiss).toHaveBeenCalledTimes(1);
  });

  // The failure comes from nowhere, from dismiss and from getTop in turn; the last row never
  // reaches a dismiss.
  it.each([
    ['no overlay is open', async () => undefined],
    ['the overlay is already closing', async () => ({ dismiss: () => Promise.reject(new Error('overlay does not exist')) })],
    ['the toolkit cannot be asked', () => Promise.reject(new Error('not ready'))],
  ])('hideLoading does nothing and reports nothing when %s', async (_, top) => {
    const { utils } = presenters(top as never);
    expect(await unhandledDuring(() => expect(utils.hideLoading()).toBeUndefined())).toEqual([]);
  });
});
