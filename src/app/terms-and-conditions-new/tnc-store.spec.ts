/*
 * Runs the real `TncStore` against a fixed backend reply and faked dialogs, and checks what it
 * returns, writes to `localStorage` and shows. The order matters: `storeTapKeys` writes the pair
 * first, then `saveAction` posts, judges the reply by the path it came on, and reads the pair back
 * to pick the next step.
 */
import { TestBed } from '@angular/core/testing';

import { CredentialStore } from '../../platform/credential-store';
import { SimCredentialStore } from '../../platform/credential-store.sim';
import { CallResult } from '../../providers/backend-call';
import { TermsStanding } from '../../providers/terms-standing';
import { FakeBackendCall } from '../../testing/fake-backend-call';
import { Dialogs } from '../../utils/dialogs';
import { TncStore } from './tnc-store';

const SIGN_IN = { userId: 'NNA100001', versionNumber: '1.0' };
const STORED = { header: { overallStatus: 'SUCCESS' }, data: '{"result":"SUCCESS"}' };
/**
 * The envelope succeeds and only the inner result fails, so this reply tests the second of the two
 * checks in `isStoredReply`.
 */
const REFUSED = { header: { overallStatus: 'SUCCESS' }, data: '{"result":"FAILURE"}' };

/**
 * Empties the storage and builds a new injector, so no keys or store instance carry over from an
 * earlier row.
 */
function setUp(reply: CallResult) {
  localStorage.clear();
  // `withLoading` is the real method, so the request passed to it still runs, while the overlay it
  // works with is faked.
  const utilities = { presentAlert: vi.fn(), presentLoading: vi.fn(async () => ({ dismiss: async () => true })), withLoading: Dialogs.prototype.withLoading };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      new FakeBackendCall().otherwise(reply).provider,
      { provide: Dialogs, useValue: utilities },
      { provide: CredentialStore, useValue: new SimCredentialStore() },
    ],
  });
  return { store: TestBed.inject(TncStore), utilities };
}

describe('storing an action on the terms', () => {
  // The same refused reply ends differently by path: the device reads it and alerts, a desktop run
  // goes on with "none". On the desktop only a "transport" failure counts as not stored, so
  // "empty" passes.
  it.each([
    // what came back, the step a tap on Accept then leads to (undefined: the error alert), the call's result
    ['a stored reply on the device', 'recheck', { ok: true, path: 'device', envelope: STORED }],
    ['a reply without the stored result on the device', undefined, { ok: true, path: 'device', envelope: REFUSED }],
    ['an unreadable reply on the device', undefined, { ok: false, path: 'device', failure: 'unreadable' }],
    ['no reply on the device', undefined, { ok: false, path: 'device', failure: 'transport', status: -6 }],
    // A desktop run takes any reply as stored.
    ['a reply without the stored result in a desktop browser', 'none', { ok: true, path: 'development', envelope: REFUSED }],
    ['an empty reply in a desktop browser', 'none', { ok: false, path: 'development', failure: 'empty' }],
    ['no reply in a desktop browser', undefined, { ok: false, path: 'development', failure: 'transport' }],
  ] as const)('%s: next step %s', async (_name, next, reply) => {
    const { store, utilities } = setUp(reply as CallResult);
    store.storeTapKeys('accept');
    const steps = await store.saveAction(SIGN_IN, 'accept');
    expect(steps?.next).toBe(next);
    // An action that was not stored must leave "tc_status" unwritten, or the app would hold an
    // answer the server lacks.
    expect(localStorage.getItem('tc_status')).toBe(next === undefined ? null : 'accept');
    expect(utilities.presentAlert.mock.calls).toEqual(next === undefined ? [['Something went wrong, please try later']] : []);
  });

  it('goes by the keys of the tap, not by the action sent, and writes nothing for another pair', async () => {
    const { store } = setUp({ ok: true, path: 'device', envelope: STORED } as CallResult);
    store.storeTapKeys('decline');
    // The pair says decline although accept was sent, so the decline steps come back; the row
    // stays visible because the reply came by the device path.
    expect(await store.saveAction(SIGN_IN, 'accept')).toEqual({ tcStatus: 'decline', hideRow: false, next: 'declineAlert' });
    expect(localStorage.getItem('tc_status')).toBe('decline');
    // Neither pair of a tap stored (as before any tap).
    const terms = TestBed.inject(TermsStanding);
    // "tc_status" is cleared as well, since the first call left "decline" there and the last check
    // would find it.
    for (const key of ['tc_accepted', 'tc_decline', 'tc_status'] as const) terms.write(key, null);
    // The reply itself counts as stored here; undefined comes from the missing pair.
    expect(await store.saveAction(SIGN_IN, 'accept')).toBeUndefined();
    expect(localStorage.getItem('tc_status')).toBeNull();
  });
});
