import { randomBytes, randomInt } from 'node:crypto';

import { sendJson } from '../http-util';
import { envelope, type StandInServer } from '../server';
import type { FixtureUser, StandInState } from '../state';

export const CHANGE_EMAIL_PATH = '/mApi/emailVerify/saveToken';
export const VERIFY_TOKEN_PATH = '/mApi/emailVerify/verifyToken';

/** How long a code holds. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes after which a code is spent. */
export const MAX_WRONG_CODES = 5;

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface IssuedCode {
  userId: string;
  email: string;
  code: string;
  expiresAt: number;
  wrong: number;
  spent: boolean;
}

/** What a test may read of the last code sent to a user: never on a console line. */
export interface SentCode {
  id: string;
  email: string;
  code: string;
}

interface EmailMemory {
  codes: Map<string, IssuedCode>;
  lastSent: Map<string, SentCode>;
  /** The back end's address of a user after an accepted code. */
  addresses: Map<string, string>;
  /** Users whose re-verification an accepted code has settled. */
  reverified: Set<string>;
}

function memory(state: StandInState): EmailMemory {
  let m = state.memory.get('emailVerify') as EmailMemory | undefined;
  if (!m) {
    m = { codes: new Map(), lastSent: new Map(), addresses: new Map(), reverified: new Set() };
    state.memory.set('emailVerify', m);
  }
  return m;
}

/** The last code sent to this user, for the control interface. */
export function lastSentCode(state: StandInState, userId: string): SentCode | undefined {
  return memory(state).lastSent.get(userId);
}

/** The user as the back end knows them now: the address and re-verification after accepted codes. */
export function backendUser(state: StandInState, user: FixtureUser): FixtureUser {
  const m = memory(state);
  return {
    ...user,
    mail: m.addresses.get(user.userId) ?? user.mail,
    ...(m.reverified.has(user.userId) ? { reverificationPending: 'N' } : {}),
  };
}

/** Lets a test send a code out of its time. */
export function expireCodes(state: StandInState): void {
  for (const c of memory(state).codes.values()) c.expiresAt = 0;
}

const failure = (message: string) => ({ json: envelope(null, 'FAILURE', message) });

/**
 * "CHANGE_EMAIL" mails a code for an address (one code per request id,
 * bound to the account, the address and an expiry; it replaces the code sent
 * before for that account and address); "VERIFY_TOKEN" accepts
 * that code once, for that address and the token's account. The account id
 * of the body must be the token's.
 */
export function registerEmailVerify(server: StandInServer): void {
  // The last code sent to a user: handed only to tests, never written to a console line.
  server.controlRoute('GET', 'email-code', (_req, res, url, state) => {
    const sent = lastSentCode(state, url.searchParams.get('userId') ?? '');
    sendJson(res, sent ? 200 : 404, sent ?? { error: 'no code sent' });
  });

  server.service(CHANGE_EMAIL_PATH, ({ json, userId, state }) => {
    const p = json?.parameters;
    if (json?.serviceName !== 'CHANGE_EMAIL') return failure('Unknown service');
    if (p?.requesterNNAId !== userId) return failure('Account does not match the session');
    const email = typeof p.userEmail === 'string' ? p.userEmail.trim() : '';
    if (!ADDRESS.test(email)) return failure('Invalid email address');
    const user = backendUser(state, state.user(userId)!);
    if (email.toLowerCase() === user.mail.toLowerCase() && user['reverificationPending'] !== 'Y') {
      return { json: envelope({ EmailVerification: { verifyflag: 1, email } }) };
    }
    const id = randomBytes(8).toString('hex');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const m = memory(state);
    // A new code replaces the one sent before to this account and address.
    for (const c of m.codes.values()) if (c.userId === userId && c.email.toLowerCase() === email.toLowerCase()) c.spent = true;
    m.codes.set(id, { userId, email, code, expiresAt: Date.now() + CODE_LIFETIME_MS, wrong: 0, spent: false });
    m.lastSent.set(userId, { id, email, code });
    return { json: envelope({ EmailVerification: { verifyflag: 0, id, email } }) };
  });

  server.service(VERIFY_TOKEN_PATH, ({ json, userId, state }) => {
    const p = json?.parameters;
    if (json?.serviceName !== 'VERIFY_TOKEN') return failure('Unknown service');
    if (p?.requesterNNAId !== userId) return failure('Account does not match the session');
    const m = memory(state);
    const issued = typeof p.id === 'string' ? m.codes.get(p.id) : undefined;
    if (!issued || issued.userId !== userId) return failure('No verification code was sent. Please tap <b>Resend Code</b>.');
    if (issued.spent || issued.expiresAt < Date.now()) {
      return failure('This verification code is no longer valid. Please tap <b>Resend Code</b>.');
    }
    if (p.userEmail !== issued.email) return failure('The verification code was sent to another email address.');
    if (p.token !== issued.code) {
      issued.wrong += 1;
      if (issued.wrong >= MAX_WRONG_CODES) issued.spent = true;
      return { json: envelope({ VERIFYFLAG: 0 }) };
    }
    issued.spent = true;
    m.addresses.set(userId, issued.email);
    m.reverified.add(userId);
    return { json: envelope({ VERIFYFLAG: 1 }) };
  });
}
