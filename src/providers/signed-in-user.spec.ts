/*
 * Checks the pure listIdentity function and then SignedInUser against localStorage. An owner reads
 * both records while it is constructed, so each test fills storage first and calls newOwner after.
 * That helper uses new inside the injection context, which gives a separate instance per call
 * instead of the root singleton. Later steps go through the owner's methods and compare three
 * views: the stored text, the typed getters and the announced states.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { SignedInState, SignedInUser, listIdentity } from './signed-in-user';

/**
 * Shared by both suites and safe to reuse, as store keeps a record parsed from the JSON text, not
 * this object.
 */
const data = { user_profile: { userId: 'NNA1', mail: 'a@example.com' } };
/** A fresh owner, reading what is stored now. */
const newOwner = () => TestBed.runInInjectionContext(() => new SignedInUser());

describe('list identity', () => {
  it.each([
    ['nobody signed in', undefined, undefined, undefined],
    ['no pickup contact stored: the own address', data, undefined, { requestorNNAId: 'NNA1', originatorEmail: 'a@example.com', pickupEmail: 'a@example.com' }],
    ['a stored pickup contact', data, { pickupEmail: 'p@example.com' }, { requestorNNAId: 'NNA1', originatorEmail: 'a@example.com', pickupEmail: 'p@example.com' }],
    ['a stored pickup contact without an address', data, { pickupName: 'P' }, { requestorNNAId: 'NNA1', originatorEmail: 'a@example.com', pickupEmail: '' }],
    ['a profile without id or address', { user_profile: {} }, undefined, { requestorNNAId: '', originatorEmail: '', pickupEmail: '' }],
  ])('%s', (_l, stored, pickup, expected) => {
    // The cast lets the undefined and incomplete rows past the parameter type.
    expect(listIdentity(stored as never, pickup)).toEqual(expected);
  });
});

describe('SignedInUser', () => {
  beforeEach(() => localStorage.clear());

  it('reads both records once, typed, and tolerates text that is not JSON', () => {
    localStorage.setItem('Authenticate_data', JSON.stringify(data));
    localStorage.setItem('pickupInfo', '{not json');
    const user = newOwner();
    expect(user.profile?.userId).toBe('NNA1');
    expect(user.pickupInfo).toBeUndefined();
    // Written past the owner on purpose: its state was filled at construction, so the profile must
    // still say NNA1.
    localStorage.setItem('Authenticate_data', JSON.stringify({ user_profile: { userId: 'other' } }));
    expect(user.profile?.userId).toBe('NNA1');
  });

  // '"signed in"' parses without error but yields a string, so it is the object check that rejects
  // it.
  it.each([
    ['text that is not JSON', '{'],
    ['JSON that is no record', '"signed in"'],
    ['nothing', null],
  ])('holds no sign-in for %s stored', (_l, text) => {
    if (text !== null) localStorage.setItem('Authenticate_data', text);
    const user = newOwner();
    expect([user.data, user.listIdentity]).toEqual([undefined, undefined]);
    // A planner reading keys by name sees the text as it is stored.
    expect(user.storedText('Authenticate_data')).toBe(text);
  });

  it("applies a planner's writes as written, and announces a new answer only when the answer changes", () => {
    const user = newOwner();
    const answers: unknown[] = [];
    // Subscribing delivers the current value at once, hence the leading undefined in the expected
    // answers.
    user.dataChanges.subscribe((d) => answers.push(d?.user_profile.mail));
    expect([user.owns('pickupInfo'), user.owns('Authenticate_data'), user.owns('phone_number')]).toEqual([true, true, false]);
    user.write('Authenticate_data', JSON.stringify(data));
    user.write('pickupInfo', '{"pickupEmail":"p@example.com"}');
    expect([localStorage.getItem('pickupInfo'), user.storedText('pickupInfo')]).toEqual(['{"pickupEmail":"p@example.com"}', '{"pickupEmail":"p@example.com"}']);
    expect(user.listIdentity).toEqual({ requestorNNAId: 'NNA1', originatorEmail: 'a@example.com', pickupEmail: 'p@example.com' });
    // The pickup write copies the state but keeps the same data reference, so distinctUntilChanged
    // drops it: two writes, one new answer.
    expect(answers).toEqual([undefined, 'a@example.com']);
    user.forget();
    expect([user.storedText('Authenticate_data'), user.storedText('pickupInfo')]).toEqual([null, null]);
    expect(answers).toEqual([undefined, 'a@example.com', undefined]);
  });

  it('writes what it stores and announces each change', async () => {
    const user = newOwner();
    const seen: SignedInState[] = [];
    user.changes.subscribe((s) => seen.push(s));
    user.store(data);
    user.storePickupInfo({ pickupEmail: 'p@example.com' });
    expect(JSON.parse(localStorage.getItem('Authenticate_data')!)).toEqual(data);
    expect(JSON.parse(localStorage.getItem('pickupInfo')!)).toEqual({ pickupEmail: 'p@example.com' });
    // Every write emits the whole state, so the second entry already has the user but no pickup
    // contact yet.
    expect(seen.map((s) => [s.data?.user_profile.userId, s.pickupInfo?.pickupEmail])).toEqual([
      [undefined, undefined],
      ['NNA1', undefined],
      ['NNA1', 'p@example.com'],
    ]);
    user.forget();
    expect([localStorage.getItem('Authenticate_data'), localStorage.getItem('pickupInfo')]).toEqual([null, null]);
    expect(await firstValueFrom(user.changes)).toEqual({ data: undefined, pickupInfo: undefined });
  });
  it('a changed address: the answer carries it and is announced first; the own pickup contact and form e-mail follow', () => {
    // The extra tc_flag shows that changing the address keeps the answer's other fields.
    localStorage.setItem('Authenticate_data', JSON.stringify({ ...data, tc_flag: 'accept' }));
    localStorage.setItem('pickupInfo', JSON.stringify({ pickupName: 'A', pickupEmail: 'a@example.com' }));
    localStorage.setItem('email_pickup', 'a@example.com');
    // Differs from the previous address, so it counts as someone else's and must stay.
    localStorage.setItem('email_pickup_edit', 'kai@example.com');
    const user = newOwner();
    const seen: Array<[string | undefined, unknown]> = [];
    user.changes.subscribe((s) => seen.push([s.data?.user_profile.mail, s.pickupInfo?.pickupEmail]));
    user.changeAddress('new@example.com');
    expect(JSON.parse(localStorage.getItem('Authenticate_data')!)).toEqual({ user_profile: { userId: 'NNA1', mail: 'new@example.com' }, tc_flag: 'accept' });
    expect(localStorage.getItem('pickupInfo')).toBe('{"pickupName":"A","pickupEmail":"new@example.com"}');
    expect([localStorage.getItem('email_pickup'), localStorage.getItem('email_pickup_edit')]).toEqual(['new@example.com', 'kai@example.com']);
    // The middle entry pairs the new address with the old contact because the answer is stored
    // first. The email_pickup write goes through ContactPhones and adds no entry here.
    expect(seen).toEqual([
      ['a@example.com', 'a@example.com'],
      ['new@example.com', 'a@example.com'],
      ['new@example.com', 'new@example.com'],
    ]);
    expect(user.listIdentity?.pickupEmail).toBe('new@example.com');
  });

  // Without a profile there is no previous address to match, so no pickup write follows;
  // user_profile is appended after tc_flag, which the exact text comparison relies on.
  it.each<[string, string | null, string | null]>([
    ['nobody signed in: nothing is stored', null, null],
    ['an answer without a profile: the profile gets the address', '{"tc_flag":"accept"}', '{"tc_flag":"accept","user_profile":{"mail":"new@example.com"}}'],
  ])('a changed address with %s', (_l, stored, after) => {
    if (stored !== null) localStorage.setItem('Authenticate_data', stored);
    newOwner().changeAddress('new@example.com');
    expect([localStorage.getItem('Authenticate_data'), localStorage.getItem('pickupInfo')]).toEqual([after, null]);
  });
});
