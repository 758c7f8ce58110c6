import { describe, expect, it, vi } from 'vitest';

import { CHANGE_EMAIL_PATH, CODE_LIFETIME_MS, expireCodes, MAX_WRONG_CODES, VERIFY_TOKEN_PATH } from '../src/services/email-verify';
import { FEEDBACK_PATH, storedFeedback } from '../src/services/feedback';
import { LEGAL_PATHS } from '../src/services/legal-pages';
import { LOGIN_PATH } from '../src/services/sign-in';
import { useStandIn } from './helpers';

const record = (serviceName: string, parameters: Record<string, unknown>) => ({
  quorSession: { appID: 'PARVEL_MOBILE_APP' },
  parameters,
  header: { appId: 'PARVEL_MOBILE_APP' },
  serviceName,
});

describe('e-mail change and verification code', () => {
  const h = useStandIn();
  const NEW = 'alex.new@example.com';
  const change = async (token: string, userEmail: string, requesterNNAId = 'NNA100001') =>
    (await h.post(CHANGE_EMAIL_PATH, record('CHANGE_EMAIL', { userEmail, requesterNNAId }), token)).json();
  const verify = async (token: string, p: Record<string, unknown>) =>
    (
      await h.post(
        VERIFY_TOKEN_PATH,
        record('VERIFY_TOKEN', { requesterNNAId: 'NNA100001', userRoleID: null, userReVerificationPendingFlag: 'N', ...p }),
        token,
      )
    ).json();
  const lastCode = async (userId = 'NNA100001') => {
    const r = await fetch(`${h.base}/__control/email-code?userId=${userId}`);
    return r.status === 200 ? r.json() : undefined;
  };
  const signInMail = async (token: string) =>
    (await (await h.post(LOGIN_PATH, record('LOGIN_SERVICE', {}), token)).json()).data;

  it('mails a code for a new address, hands it to the control interface only, and accepts it once', async () => {
    const log = vi.spyOn(console, 'log');
    const token = await h.token();
    const sent = await change(token, '  ' + NEW + ' ');
    expect(sent.header.overallStatus).toBe('SUCCESS');
    const { verifyflag, id, email } = sent.data.EmailVerification;
    expect([verifyflag, email]).toEqual([0, NEW]);
    const code = await lastCode();
    expect(code).toEqual({ id, email: NEW, code: expect.stringMatching(/^\d{6}$/) });
    expect(log.mock.calls.flat().join(' ')).not.toContain(code.code);

    const accepted = await verify(token, { userEmail: NEW, id, token: code.code });
    expect(accepted).toEqual({ header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { VERIFYFLAG: 1 } });
    // The next sign-in carries the new address; the identity provider's name is untouched.
    expect((await signInMail(token)).user_profile.mail).toBe(NEW);
    expect(h.server.state.user('NNA100001')!.mail).toBe('alex.morgan@example.com');

    const again = await verify(token, { userEmail: NEW, id, token: code.code });
    expect(again.header.overallStatus).toBe('FAILURE');
  });

  it('refuses a code for another address, another account, after its time, and a wrong code with flag 0', async () => {
    const token = await h.token();
    const { id } = (await change(token, NEW)).data.EmailVerification;
    const { code } = await lastCode();
    const other = await h.token('NNA100002');
    const cases: Array<[string, string, Record<string, unknown>, string]> = [
      ['other address', token, { userEmail: 'edited@example.com', id, token: code }, 'FAILURE'],
      ['other account', other, { requesterNNAId: 'NNA100002', userEmail: NEW, id, token: code }, 'FAILURE'],
      ['body names another account', other, { userEmail: NEW, id, token: code }, 'FAILURE'],
      ['no id', token, { userEmail: NEW, token: code }, 'FAILURE'],
    ];
    for (const [name, t, p, status] of cases) {
      expect((await verify(t, p)).header.overallStatus, name).toBe(status);
    }
    const wrong = await verify(token, { userEmail: NEW, id, token: code === '000000' ? '111111' : '000000' });
    expect([wrong.header.overallStatus, wrong.data.VERIFYFLAG]).toEqual(['SUCCESS', 0]);
    // Still good after those tries, until its time is up.
    expireCodes(h.server.state);
    expect((await verify(token, { userEmail: NEW, id, token: code })).header.overallStatus).toBe('FAILURE');
  });

  it("a new code replaces the account's previous one for that address; other addresses and accounts keep theirs", async () => {
    const token = await h.token();
    const dana = await h.token('NNA100004');
    const issue = async (t: string, address: string, userId = 'NNA100001') => {
      const { id } = (await change(t, address, userId)).data.EmailVerification;
      return { id, code: (await lastCode(userId)).code, address, userId, t };
    };
    const first = await issue(token, NEW);
    const otherAddress = await issue(token, 'alex.other@example.com');
    const otherAccount = await issue(dana, NEW, 'NNA100004');
    const second = await issue(token, NEW.toUpperCase());
    const check = async (c: Awaited<ReturnType<typeof issue>>) =>
      (await verify(c.t, { requesterNNAId: c.userId, userEmail: c.address, id: c.id, token: c.code })).header;
    const replaced = await check(first);
    expect(replaced.overallStatus).toBe('FAILURE');
    expect(replaced.statusMessage).toContain('no longer valid');
    const cases: Array<[string, Awaited<ReturnType<typeof issue>>]> = [
      ['the latest code', second],
      ['another address of the account', otherAddress],
      ['another account, same address', otherAccount],
    ];
    for (const [name, c] of cases) expect((await check(c)).overallStatus, name).toBe('SUCCESS');
  });

  it('holds a code for its lifetime to the millisecond, and not a millisecond longer', async () => {
    const start = Date.parse('2026-12-01T09:00:00Z');
    // Only the clock is faked: the server's sockets keep their real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(start);
      const token = await h.token();
      // A new address each time: an accepted code makes the last one the account's own.
      const issue = async (address: string) => {
        const { id } = (await change(token, address)).data.EmailVerification;
        return { id, code: (await lastCode()).code };
      };
      const cases: Array<[string, number, string]> = [
        ['just inside', CODE_LIFETIME_MS - 1, 'SUCCESS'],
        ['at the limit', CODE_LIFETIME_MS, 'SUCCESS'],
        ['just past', CODE_LIFETIME_MS + 1, 'FAILURE'],
      ];
      for (const [name, after, status] of cases) {
        vi.setSystemTime(start);
        const address = `alex.${after}@example.com`;
        const { id, code } = await issue(address);
        vi.setSystemTime(start + after);
        const reply = await verify(token, { userEmail: address, id, token: code });
        expect(reply.header.overallStatus, name + ': ' + reply.header.statusMessage).toBe(status);
        if (status === 'FAILURE') expect(reply.header.statusMessage).toContain('no longer valid');
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it(`spends a code after ${MAX_WRONG_CODES} wrong tries`, async () => {
    const token = await h.token();
    const { id } = (await change(token, NEW)).data.EmailVerification;
    const { code } = await lastCode();
    const wrongCode = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_WRONG_CODES; i++) await verify(token, { userEmail: NEW, id, token: wrongCode });
    expect((await verify(token, { userEmail: NEW, id, token: code })).header.overallStatus).toBe('FAILURE');
  });

  it('the own address: already verified, unless a re-verification is due, which an accepted code settles', async () => {
    expect((await change(await h.token(), 'Alex.Morgan@example.com')).data.EmailVerification.verifyflag).toBe(1);
    const dana = await h.token('NNA100004');
    const sent = await change(dana, 'dana.okafor@example.com', 'NNA100004');
    expect(sent.data.EmailVerification.verifyflag).toBe(0);
    expect((await signInMail(dana)).reverificationPending).toBe('Y');
    const { id, code } = await lastCode('NNA100004');
    const accepted = await verify(dana, { requesterNNAId: 'NNA100004', userEmail: 'dana.okafor@example.com', id, token: code });
    expect(accepted.data.VERIFYFLAG).toBe(1);
    expect((await signInMail(dana)).reverificationPending).toBe('N');
  });

  it('refuses an invalid address and a body that names another account; a script answers instead', async () => {
    const token = await h.token();
    expect((await change(token, 'not-an-address')).header.overallStatus).toBe('FAILURE');
    expect((await change(token, NEW, 'NNA100002')).header.overallStatus).toBe('FAILURE');
    expect(await lastCode()).toBeUndefined();
    await h.post('/__control/script', { path: CHANGE_EMAIL_PATH, reply: { status: 500, body: { error: 'down' } } });
    expect((await h.post(CHANGE_EMAIL_PATH, record('CHANGE_EMAIL', { userEmail: NEW, requesterNNAId: 'NNA100001' }), token)).status).toBe(500);
  });
});

describe('feedback', () => {
  const h = useStandIn();
  const send = async (token: string, parameters: Record<string, unknown>) =>
    (await h.post(FEEDBACK_PATH, record('FEEDBACK_SERVICE', parameters), token)).json();

  it("stores the token user's message as sent, and refuses another account or an empty message", async () => {
    const token = await h.token();
    const ok = await send(token, { comments: '  hi  ', contactStatus: 'yes', requestorNNAId: 'NNA100001', userPhone: '0' });
    expect(ok.header.overallStatus).toBe('SUCCESS');
    expect((await send(token, { comments: 'x', requestorNNAId: 'NNA100002' })).header.overallStatus).toBe('FAILURE');
    expect((await send(token, { comments: ' \n ', requestorNNAId: 'NNA100001' })).header.overallStatus).toBe('FAILURE');
    expect(storedFeedback(h.server.state)).toEqual([{ userId: 'NNA100001', comments: '  hi  ', userEmail: undefined, userPhone: '0' }]);
    expect((await h.post(FEEDBACK_PATH, record('FEEDBACK_SERVICE', { comments: 'x' }))).status).toBe(401);
  });
});

describe('legal pages', () => {
  const h = useStandIn();
  it.each(Object.entries(LEGAL_PATHS))('serves %s as a small page', async (_name, path) => {
    const r = await fetch(h.base + path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/html');
    expect(await r.text()).toMatch(/<h1>(Terms of Use|Privacy Policy)<\/h1>/);
  });
});
