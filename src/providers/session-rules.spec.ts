/*
 * Checks which failed calls end the session and with which toast, as pure functions without a test
 * bed. Each case looks up the rule by the call's address with `sessionRuleOf` and passes it with a
 * hand-made result to `sessionEndOf`. The first table holds the addresses under the common rule,
 * the second those with a rule of their own.
 */
import { environment } from '../environments/environment.prod';
import type { CallPath, CallResult } from './call-paths';
import { SessionEndToast, sessionEndOf, sessionRuleOf } from './session-rules';

/**
 * Without a status, as the development cases use it, only the path can decide.
 */
const failed = (path: CallPath, status?: number): CallResult => ({ ok: false, path, failure: 'transport', status });
/**
 * The failure kind is not 'transport', so these leave the session alone before the status or the
 * rule is looked at.
 */
const reply = (failure: 'empty' | 'unreadable'): CallResult => ({ ok: false, path: 'device', failure, status: 200 });
/**
 * The server reports FAILURE inside the envelope, but the call itself is `ok`, which is enough to
 * leave the session alone.
 */
const answered: CallResult = { ok: true, path: 'device', envelope: { header: { overallStatus: 'FAILURE', statusMessage: '' }, data: null } };

// What the device transport reports when no reply came: dropped, timed out, not connected.
const NO_REPLY = [-1, -4, -6];
/**
 * Leaves out 401, the one status that ends the session under the common rule.
 */
const OUTAGE = [500, 503, 403, 404, 408, 502, ...NO_REPLY];

describe('which failed calls end the session', () => {
  const e = environment;
  // Every call the user or the app starts, by its address: HTTP 401 ends the session, nothing else does.
  const ON_401_ONLY: Array<[string, string]> = [
    ['the own list, the company list and the search (one path), and their prefetch', e.MyReturnRequestApiURL],
    ['the equipment list', e.getProcessedData],
    ['its e-mail', e.sendEmailWithDravData],
    ['Contact Us', e.contactUsApi],
    ['Change Email', e.verifyEmail],
    ['the code check', e.verifyToken],
    ['terms Accept and Decline', e.updateTermsAndConditions],
    ['Hold, Remove Hold and Cancel', e.updateReturnRequest],
    ['the country check', e.getContrySupportStatus],
    ['the version check', e.versionCheckAPI],
    ['the terms document', e.getTnCPDFUrl],
  ];

  it.each(ON_401_ONLY)('%s: 401 ends it with the error toast; an outage, no reply and a bad reply do not', (_name, url) => {
    // These addresses are not in `SESSION_RULES`, so they fall back to the empty rule; an entry
    // added there for one of them breaks its row here.
    const rule = sessionRuleOf(url);
    expect(sessionEndOf(rule, failed('device', 401))).toBe('error');
    for (const status of OUTAGE) expect(sessionEndOf(rule, failed('device', status))).toBeUndefined();
    expect(sessionEndOf(rule, failed('development'))).toBeUndefined();
    expect(sessionEndOf(rule, reply('empty'))).toBeUndefined();
    expect(sessionEndOf(rule, reply('unreadable'))).toBeUndefined();
    expect(sessionEndOf(rule, answered)).toBeUndefined();
  });

  // The calls that take other failures for a lost session too.
  it.each<[string, string, CallResult, SessionEndToast | undefined]>([
    ['case details, HTTP 500', e.caseDetailsApiURL, failed('device', 500), 'error'],
    ['case details, no reply', e.caseDetailsApiURL, failed('device', -1), 'error'],
    ['case details, a desktop run that failed', e.caseDetailsApiURL, failed('development'), 'error'],
    ['case details, a reply without a body', e.caseDetailsApiURL, reply('empty'), undefined],
    ['the submission, HTTP 500', e.NRRCreateUpdateApiURL, failed('device', 500), 'error'],
    ['the submission, timed out', e.NRRCreateUpdateApiURL, failed('device', -4), 'error'],
    ['the submission, HTTP 502: its own alert', e.NRRCreateUpdateApiURL, failed('device', 502), undefined],
    ['the submission, HTTP 401', e.NRRCreateUpdateApiURL, failed('device', 401), 'error'],
    ['the submission, a desktop run that failed', e.NRRCreateUpdateApiURL, failed('development'), undefined],
    ['the terms check, HTTP 500: the short toast', e.getTandCInfoUrl, failed('device', 500), 'short'],
    ['the terms check, HTTP 401', e.getTandCInfoUrl, failed('device', 401), 'short'],
    ['the terms check, a desktop run that failed', e.getTandCInfoUrl, failed('development'), undefined],
    ['the terms check, not JSON', e.getTandCInfoUrl, reply('unreadable'), undefined],
    ['the sign-in itself, HTTP 401: no session yet', e.loginAuth, failed('device', 401), undefined],
    ['the sign-in itself, HTTP 408', e.loginAuth, failed('device', 408), undefined],
  ])('%s', (_name, url, result, toast) => {
    // Worked through for the submission: 500 on the device path is in `anyFailureOn` and gives
    // 'error'; 502 is there too but excepted, so undefined; 401 ends it before exceptions count; a
    // development failure matches neither. The terms check differs in its 'short' toast, and the
    // sign-in's `never` returns before even 401 is considered.
    expect(sessionEndOf(sessionRuleOf(url), result)).toBe(toast);
  });
});
