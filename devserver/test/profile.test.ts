import { describe, expect, it, vi } from 'vitest';

import { CHANGE_EMAIL_PATH, expireCodes, MAX_WRONG_CODES, VERIFY_TOKEN_PATH } from '../src/services/email-verify';
import { FEEDBACK_PATH, storedFeedback } from '../src/services/feedback';
import { LEGAL_PATHS } from '../src/services/legal-pages';
import { LOGIN_PATH } from '../src/services/sign-in';
import { HOSTILE_TEXTS } from '../../src/testing/hostile-text';
import { useStandIn } from './helpers';
import { parsePage } from './pages';

/**
 * The envelope shared by the JSON services. Here header and quorSession are real objects, not the
 * unquoted texts of the multipart form.
 */
const record = (serviceName: string, parameters: Record<string, unknown>) => ({
  quorSession: { appID: 'PARVEL_MOBILE_APP' },
  parameters,
  header: { appId: 'PARVEL_MOBILE_APP' },
  serviceName,
});

describe('e-mail change and verification code', () => {
  const h = useStandIn();
  const NEW = 'alex.new@example.com';
  // The requester has to be the account of the token, so a call with another account's token must
  // pass its id too; otherwise the server refuses it as a mismatch.
  const change = async (token: string, userEmail: string, requesterNNAId = 'NNA100001') =>
    (await h.post(CHANGE_EMAIL_PATH, record('CHANGE_EMAIL', { userEmail, requesterNNAId }), token)).json();
  // p is spread last, so a test can override the requester, and a field it leaves out, such as id,
  // is really absent from the request.
  const verify = async (token: string, p: Record<string, unknown>) =>
    (
      await h.post(
        VERIFY_TOKEN_PATH,
        record('VERIFY_TOKEN', { requesterNNAId: 'NNA100001', userRoleID: null, userReVerificationPendingFlag: 'N', ...p }),
        token,
      )
    ).json();
  // Answers undefined when no code is waiting, which lets a test assert that nothing was mailed.
  // It gives the latest code of the account, so read it before issuing the next one.
  const lastCode = async (userId = 'NNA100001') => {
    const r = await fetch(`${h.base}/__control/email-code?userId=${userId}`);
    return r.status === 200 ? r.json() : undefined;
  };
  // Returns the whole sign-in data, of which the tests read the address and the re-verification
  // flag.
  const signInMail = async (token: string) =>
    (await (await h.post(LOGIN_PATH, record('LOGIN_SERVICE', {}), token)).json()).data;

  it('mails a code for a new address, hands it to the control interface only, and accepts it once', async () => {
    // The spy has to be in place before the code is issued, so that it captures everything logged
    // while the code is made and handed out.
    const log = vi.spyOn(console, 'log');
    const token = await h.token();
    const sent = await change(token, '  ' + NEW + ' ');
    expect(sent.header.overallStatus).toBe('SUCCESS');
    const { verifyflag, id, email } = sent.data.EmailVerification;
    // Flag 0 means the address still has to be confirmed. The reply holds the address without the
    // spaces it was sent with, and verification then uses that trimmed form.
    expect([verifyflag, email]).toEqual([0, NEW]);
    const code = await lastCode();
    expect(code).toEqual({ id, email: NEW, code: expect.stringMatching(/^\d{6}$/) });
    expect(log.mock.calls.flat().join(' ')).not.toContain(code.code);

    const accepted = await verify(token, { userEmail: NEW, id, token: code.code });
    expect(accepted).toEqual({ header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { VERIFYFLAG: 1 } });
    // The next sign-in carries the new address; the identity provider's name is untouched.
    expect((await signInMail(token)).user_profile.mail).toBe(NEW);
    expect(h.server.state.user('NNA100001')!.mail).toBe('alex.morgan@example.com');

    // The same request that just succeeded now fails, because acceptance uses the code up.
    const again = await verify(token, { userEmail: NEW, id, token: code.code });
    expect(again.header.overallStatus).toBe('FAILURE');
  });

  it('refuses a code for another address, another account, after its time, and a wrong code with flag 0', async () => {
    const token = await h.token();
    const { id } = (await change(token, NEW)).data.EmailVerification;
    const { code } = await lastCode();
    const other = await h.token('NNA100002');
    // Each row uses the right code with one thing wrong. In 'other account' the requester matches
    // the token, so the session check passes and the refusal comes from that account having no
    // such code. The next row stops earlier, at the session check.
    const cases: Array<[string, string, Record<string, unknown>, string]> = [
      ['other address', token, { userEmail: 'edited@example.com', id, token: code }, 'The verification code was sent to another email address.'],
      ['other account', other, { requesterNNAId: 'NNA100002', userEmail: NEW, id, token: code }, 'No verification code was sent. Please tap <b>Resend Code</b>.'],
      ['body names another account', other, { userEmail: NEW, id, token: code }, 'Account does not match the session'],
      ['no id', token, { userEmail: NEW, token: code }, 'No verification code was sent. Please tap <b>Resend Code</b>.'],
      ['an id that is no text', token, { userEmail: NEW, id: 7, token: code }, 'No verification code was sent. Please tap <b>Resend Code</b>.'],
    ];
    for (const [name, t, p, message] of cases) {
      expect(await verify(t, p), name).toEqual({ header: { overallStatus: 'FAILURE', statusMessage: message }, data: null });
    }
    // Picks a value that is certain to differ from the code, even if the code happens to be
    // 000000.
    const wrong = await verify(token, { userEmail: NEW, id, token: code === '000000' ? '111111' : '000000' });
    // A wrong code is not a failed call: the status is SUCCESS and only VERIFYFLAG 0 tells that it
    // was refused, so a client has to look at the flag.
    expect([wrong.header.overallStatus, wrong.data.VERIFYFLAG]).toEqual(['SUCCESS', 0]);
    // Still good after those tries, until its time is up.
    expireCodes(h.server.state);
    expect((await verify(token, { userEmail: NEW, id, token: code })).header.statusMessage).toBe(
      'This verification code is no longer valid. Please tap <b>Resend Code</b>.',
    );
  });

  it("a new code replaces the account's previous one for that address; other addresses and accounts keep theirs", async () => {
    const token = await h.token();
    const dana = await h.token('NNA100004');
    // Bundles everything needed to verify later. The code is read straight after the change,
    // because the next issue for the same account would hide it from lastCode.
    const issue = async (t: string, address: string, userId = 'NNA100001') => {
      const { id } = (await change(t, address, userId)).data.EmailVerification;
      return { id, code: (await lastCode(userId)).code, address, userId, t };
    };
    const first = await issue(token, NEW);
    const otherAddress = await issue(token, 'alex.other@example.com');
    const otherAccount = await issue(dana, NEW, 'NNA100004');
    // The upper-case spelling counts as the same address, so this code replaces the first one.
    const second = await issue(token, NEW.toUpperCase());
    const check = async (c: Awaited<ReturnType<typeof issue>>) =>
      (await verify(c.t, { requesterNNAId: c.userId, userEmail: c.address, id: c.id, token: c.code })).header;
    // Checked before the second code is accepted, so the refusal can only come from the
    // replacement.
    const replaced = await check(first);
    expect(replaced.overallStatus).toBe('FAILURE');
    expect(replaced.statusMessage).toContain('no longer valid');
    const cases: Array<[string, Awaited<ReturnType<typeof issue>>]> = [
      ['the latest code', second],
      ['another address of the account', otherAddress],
      ['another account, same address', otherAccount],
    ];
    // The second code was requested in upper case but is verified with the same spelling as the
    // others, since issue is given that address back in each check.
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
      // Pins the comparison at the boundary: 599,999 ms and exactly 600,000 ms are accepted,
      // 600,001 ms is refused.
      const cases: Array<[string, number, string]> = [
        // Ten minutes.
        ['just inside', 600_000 - 1, 'SUCCESS'],
        ['at the limit', 600_000, 'SUCCESS'],
        ['just past', 600_000 + 1, 'FAILURE'],
      ];
      for (const [name, after, status] of cases) {
        // Winds the clock back, so each code is issued at the same instant and after is its full
        // age when it is verified.
        vi.setSystemTime(start);
        const address = `alex.${after}@example.com`;
        const { id, code } = await issue(address);
        vi.setSystemTime(start + after);
        const reply = await verify(token, { userEmail: address, id, token: code });
        expect(reply.header.overallStatus, name + ': ' + reply.header.statusMessage).toBe(status);
        if (status === 'FAILURE') expect(reply.header.statusMessage).toContain('no longer valid');
      }
    } finally {
      // Runs even when an expectation fails, so that the fixed date does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it(`spends a code after ${MAX_WRONG_CODES} wrong tries`, async () => {
    const token = await h.token();
    const { id } = (await change(token, NEW)).data.EmailVerification;
    const { code } = await lastCode();
    const wrongCode = code === '000000' ? '111111' : '000000';
    // The tries are awaited one by one, so the count is complete before the right code is sent.
    // That code then gets the same message as an expired one.
    for (let i = 0; i < MAX_WRONG_CODES; i++) await verify(token, { userEmail: NEW, id, token: wrongCode });
    expect((await verify(token, { userEmail: NEW, id, token: code })).header.statusMessage).toBe(
      'This verification code is no longer valid. Please tap <b>Resend Code</b>.',
    );
    // One wrong try fewer, and the right code still holds.
    const next = (await change(token, 'alex.other@example.com')).data.EmailVerification;
    const sent = await lastCode();
    for (let i = 0; i < MAX_WRONG_CODES - 1; i++) await verify(token, { userEmail: next.email, id: next.id, token: wrongCode });
    expect((await verify(token, { userEmail: next.email, id: next.id, token: sent.code })).data).toEqual({ VERIFYFLAG: 1 });
  });

  it('the own address: already verified, unless a re-verification is due, which an accepted code settles', async () => {
    // Differs from the stored address only in its capitals, and still counts as the own one: flag
    // 1, nothing to confirm.
    expect((await change(await h.token(), 'Alex.Morgan@example.com')).data.EmailVerification.verifyflag).toBe(1);
    const dana = await h.token('NNA100004');
    const sent = await change(dana, 'dana.okafor@example.com', 'NNA100004');
    // This account has a re-verification due, so even its own address gets flag 0 and a code.
    expect(sent.data.EmailVerification.verifyflag).toBe(0);
    // Asking for the code does not settle the re-verification; the flag stays Y until the code is
    // accepted below.
    expect((await signInMail(dana)).reverificationPending).toBe('Y');
    const { id, code } = await lastCode('NNA100004');
    const accepted = await verify(dana, { requesterNNAId: 'NNA100004', userEmail: 'dana.okafor@example.com', id, token: code });
    expect(accepted.data.VERIFYFLAG).toBe(1);
    expect((await signInMail(dana)).reverificationPending).toBe('N');
  });

  it('refuses an invalid address and a body that names another account; a script answers instead', async () => {
    const token = await h.token();
    const failure = (statusMessage: string) => ({ header: { overallStatus: 'FAILURE', statusMessage }, data: null });
    expect(await change(token, 'not-an-address')).toEqual(failure('Invalid email address'));
    expect(await change(token, 'a b@example.com')).toEqual(failure('Invalid email address'));
    // The cast gets a number past the type check, to show that an address that is no string is
    // refused and does not break the call.
    expect(await change(token, 7 as unknown as string)).toEqual(failure('Invalid email address'));
    expect(await change(token, NEW, 'NNA100002')).toEqual(failure('Account does not match the session'));
    // None of the four refused changes may leave a code behind.
    expect(await lastCode()).toBeUndefined();
    const none = await fetch(`${h.base}/__control/email-code?userId=NNA100001`);
    expect([none.status, await none.json()]).toEqual([404, { error: 'no code sent' }]);
    await h.post('/__control/script', { path: CHANGE_EMAIL_PATH, reply: { status: 500, body: { error: 'down' } } });
    // Posts directly because change returns only the parsed body, and the status is what matters
    // here.
    expect((await h.post(CHANGE_EMAIL_PATH, record('CHANGE_EMAIL', { userEmail: NEW, requesterNNAId: 'NNA100001' }), token)).status).toBe(500);
  });
});

describe('feedback', () => {
  const h = useStandIn();
  const send = async (token: string, parameters: Record<string, unknown>) =>
    (await h.post(FEEDBACK_PATH, record('FEEDBACK_SERVICE', parameters), token)).json();

  it("stores the token user's message as sent, and refuses another account or an empty message", async () => {
    const token = await h.token();
    // The spaces around the message must survive, so that storing it as sent can be told apart
    // from storing it trimmed.
    const ok = await send(token, { comments: '  hi  ', contactStatus: 'yes', requestorNNAId: 'NNA100001', userPhone: '0' });
    expect(ok).toEqual({ header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { saved: true } });
    const failure = (statusMessage: string) => ({ header: { overallStatus: 'FAILURE', statusMessage }, data: null });
    expect(await send(token, { comments: 'x', requestorNNAId: 'NNA100002' })).toEqual(failure('Account does not match the session'));
    // Whitespace alone counts as empty, so the check trims the message although the stored text
    // stays untrimmed.
    expect(await send(token, { comments: ' \n ', requestorNNAId: 'NNA100001' })).toEqual(failure('Please enter your message'));
    expect(await send(token, { comments: 5, requestorNNAId: 'NNA100001' })).toEqual(failure('Please enter your message'));
    expect(await send(token, { requestorNNAId: 'NNA100001' })).toEqual(failure('Please enter your message'));
    // Exactly one entry: the four refused messages were not stored. The account is stored as
    // userId, and contactStatus is not kept.
    expect(storedFeedback(h.server.state)).toEqual([{ userId: 'NNA100001', comments: '  hi  ', userEmail: undefined, userPhone: '0' }]);
    expect((await h.post(FEEDBACK_PATH, record('FEEDBACK_SERVICE', { comments: 'x' }))).status).toBe(401);
  });
});

describe('legal pages', () => {
  const h = useStandIn();
  // Fetched without a token, since these pages have to open for someone who is not signed in.
  it.each(Object.entries(LEGAL_PATHS))('serves %s as a small page', async (_name, path) => {
    const r = await fetch(h.base + path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/html');
    expect(await r.text()).toMatch(/<h1>(Terms of Use|Privacy Policy)<\/h1>/);
  });

  // The full text of each page in order, so that anything echoed from the address shows up as a
  // difference.
  const PAGES: Array<[path: string, title: string, paragraphs: string[]]> = [
    [
      LEGAL_PATHS.termsOfUse,
      'Terms of Use',
      ['These terms govern the use of the Parvel app and its web services.', 'This page is served by the local stand-in server.'],
    ],
    [
      LEGAL_PATHS.privacyPolicy,
      'Privacy Policy',
      ['This policy explains which personal data the Parvel app collects and why.', 'This page is served by the local stand-in server.'],
    ],
  ];
  it.each(HOSTILE_TEXTS.slice(0, 4))('shows only its own text when the address carries %s', async (_l, text) => {
    for (const [path, title, paragraphs] of PAGES) {
      // The text is placed in the query, which reaches the server, and in the fragment, which
      // fetch does not send.
      const doc = parsePage(await (await fetch(h.base + path + '?' + new URLSearchParams({ q: text }) + '#' + encodeURIComponent(text))).text());
      // Looks for elements that injected markup could create; the pages have none of their own, so
      // a single match means the address got into the HTML.
      expect(doc.querySelectorAll('script, [onerror], a, form')).toHaveLength(0);
      expect([doc.title, ...Array.from(doc.querySelectorAll('main > *'), (e) => e.tagName + ' ' + e.textContent)]).toEqual([
        title,
        'H1 ' + title,
        ...paragraphs.map((p) => 'P ' + p),
      ]);
      // The check above sees only elements directly inside main. Comparing its whole text also
      // catches loose text between them.
      expect(doc.querySelector('main')!.textContent).toBe(title + paragraphs.join(''));
    }
  });
});
