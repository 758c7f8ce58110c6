import {
  addressVerified,
  codeAsked,
  codeControls,
  codeRefused,
  codeSentOutcome,
  codeTyped,
  emailControls,
  emailShown,
  faceToggled,
  phoneLine,
  ProfileView,
  startView,
  verifyOutcome,
} from './my-profile-rules';

const env = (overallStatus: string, data?: unknown, statusMessage = '') => ({
  ok: true,
  envelope: { header: { overallStatus, statusMessage }, data },
});
/**
 * Written out rather than read from the config, so a changed text there makes these tests fail.
 */
const UNKNOWN = 'Something went wrong, please try later';

describe('My Profile rules', () => {
  const SAME = 'This Email ID already verified.';
  const INVALID = 'Please enter valid Email ID.';
  it.each([
    ['the verified address', 'a@example.com', true, false, SAME],
    ['another address', 'b@example.com', false, false, undefined],
    ['the verified address with a blank', 'a@example.com ', true, false, INVALID],
    ['no domain dot', 'b@example', true, false, INVALID],
    ['no at sign', 'b.example.com', true, false, INVALID],
    ['two dots in a row', 'b..c@example.com', true, false, INVALID],
    ['empty', '', true, true, INVALID],
    ['missing', undefined, true, true, INVALID],
    ['null', null, true, true, INVALID],
  ])('onChangeEmail with %s: disabled %s, clear icon hidden %s, reason %j', (_name, value, disabled, hidden, reason) => {
    expect(emailControls(value, 'a@example.com')).toEqual({ changeEmailBtnDisabled: disabled, ishiddenEmailInput: hidden, emailRefusal: reason });
  });

  it.each([
    ['the verified address', 'a@example.com', undefined],
    ['another address', 'b@example.com', undefined],
    ['not an address', 'b@example', INVALID],
    ['empty', '', INVALID],
  ])('with the code asked for, %s: reason %j (Resend Code may ask again for the verified one)', (_name, value, reason) => {
    expect(emailControls(value, 'a@example.com', true).emailRefusal).toBe(reason);
  });

  it('with the code asked for, the verified address still leaves Change Email disabled', () => {
    expect(emailControls('a@example.com', 'a@example.com', true).changeEmailBtnDisabled).toBe(true);
    expect(emailControls('b@example.com', 'a@example.com', true).changeEmailBtnDisabled).toBe(false);
  });

  // The limit is 6 characters: at 5 submitting is still disabled and resending allowed, at 6 the
  // two flags swap.
  it.each([
    ['', true, true, false],
    ['12345', false, true, false],
    ['123456', false, false, true],
    [undefined, true, true, false],
  ])('code %j: clear hidden %s, submit flag %s, resend flag %s', (value, hidden, submit, resend) => {
    expect(codeControls(value)).toEqual({ ishiddenTokenInput: hidden, changeSubmitBtnDisable: submit, changeResendBtnDisabled: resend });
  });

  // The text "undefined" counts as no extension, and a dial code stored with its plus does not get
  // a second one. Twelve digits become 415-555-012345, the surplus staying in the last group.
  it.each([
    ['1', '4155550123', null, '+1 415-555-0123'],
    ['+1', '4155550123', '77', '+1 415-555-0123, x77'],
    ['1', '4155550123', '', '+1 415-555-0123'],
    ['1', '4155550123', 'undefined', '+1 415-555-0123'],
    ['44', '2071838', '9', '+44 2071838, x9'],
    ['1', '415555012345', null, '+1 415-555-012345'],
    [null, '4155550123', null, ''],
    ['1', null, '5', ''],
  ])('phone line of %j, %j, extension %j: %j', (code, number, ext, line) => {
    expect(phoneLine(code, number, ext)).toBe(line);
  });

  it.each([
    ['code sent (0)', env('SUCCESS', { EmailVerification: { verifyflag: 0, id: 'k1', email: 'b@x.io' } }), 'sent'],
    ['code sent ("0")', env('SUCCESS', { EmailVerification: { verifyflag: '0', id: 'k1', email: 'b@x.io' } }), 'sent'],
    ['already verified', env('SUCCESS', { EmailVerification: { verifyflag: '1' } }), 'This Email ID already verified.'],
    ['other flag', env('SUCCESS', { EmailVerification: { verifyflag: 2 } }), UNKNOWN],
    ['code sent without its id', env('SUCCESS', { EmailVerification: { verifyflag: 0, email: 'b@x.io' } }), UNKNOWN],
    ['code sent without its address', env('SUCCESS', { EmailVerification: { verifyflag: 0, id: 'k1' } }), UNKNOWN],
    ['no flag', env('SUCCESS', { EmailVerification: { id: 'k1', email: 'b@x.io' } }), UNKNOWN],
    ['no block', env('SUCCESS', {}), UNKNOWN],
    ['a block that is null', env('SUCCESS', { EmailVerification: null }), UNKNOWN],
    ['a block that is no record', env('SUCCESS', { EmailVerification: 'sent' }), UNKNOWN],
    ['another status with a whole block', env('PENDING', { EmailVerification: { verifyflag: 0, id: 'k1', email: 'b@x.io' } }), UNKNOWN],
    ['code sent with an id that is no text', env('SUCCESS', { EmailVerification: { verifyflag: 0, id: 5, email: 'b@x.io' } }), UNKNOWN],
    ['code sent with an empty id', env('SUCCESS', { EmailVerification: { verifyflag: 0, id: '', email: 'b@x.io' } }), UNKNOWN],
    ['code sent with an address that is no text', env('SUCCESS', { EmailVerification: { verifyflag: 0, id: 'k1', email: 7 } }), UNKNOWN],
    ['code sent with an empty address', env('SUCCESS', { EmailVerification: { verifyflag: 0, id: 'k1', email: '' } }), UNKNOWN],
    ['no data', env('SUCCESS'), UNKNOWN],
    ['FAILURE', env('FAILURE', null, 'server words'), 'Please enter valid Email ID.'],
    ['other status', env('PENDING', {}), UNKNOWN],
    ['transport', { ok: false }, UNKNOWN],
  ])('CHANGE_EMAIL answer %s', (_name, result, expected) => {
    const outcome = codeSentOutcome(result);
    if (expected === 'sent') expect(outcome).toEqual({ kind: 'sent', id: 'k1', email: 'b@x.io', message: 'An email with verification code has been sent successfully to your Email ID' });
    else expect(outcome).toEqual({ kind: 'message', message: expected });
  });

  // `true` is refused because only the number 1 or the text "1" is accepted; the undefined row
  // leaves the key out altogether.
  it.each([
    [1, 'accepted'],
    ['1', 'accepted'],
    [0, 'refused'],
    ['0', 'refused'],
    [undefined, 'refused'],
    [true, 'refused'],
  ])('VERIFYFLAG %j: %s', (flag, kind) => {
    expect(verifyOutcome(env('SUCCESS', flag === undefined ? {} : { VERIFYFLAG: flag })).kind).toBe(kind);
  });

  it('VERIFY_TOKEN: FAILURE shows the server message as sent; no data, another status and a transport failure say so', () => {
    expect(verifyOutcome(env('FAILURE', null, 'Code <b>expired</b>'))).toEqual({ kind: 'message', message: 'Code <b>expired</b>' });
    expect(verifyOutcome(env('FAILURE', null, ''))).toEqual({ kind: 'message', message: UNKNOWN });
    expect(verifyOutcome(env('FAILURE', null, '  '))).toEqual({ kind: 'message', message: UNKNOWN });
    expect(verifyOutcome(env('SUCCESS'))).toEqual({ kind: 'message', message: UNKNOWN });
    expect(verifyOutcome(env('SUCCESS', null))).toEqual({ kind: 'message', message: UNKNOWN });
    expect(verifyOutcome(env('PENDING', { VERIFYFLAG: 1 }))).toEqual({ kind: 'message', message: UNKNOWN });
    expect(verifyOutcome({ ok: false })).toEqual({ kind: 'message', message: UNKNOWN });
  });
});

describe('the My Profile view', () => {
  const V = 'a@example.com';
  const editing = faceToggled(startView(V), V);
  const typed = (address: string) => emailShown(editing, address, V, true);

  it.each<[string, ProfileView, Partial<ProfileView>]>([
    ['opening', startView(V), { editEmail: true, hideresend: false, postEmail: { emailId: V }, changeEmailBtnDisabled: true, ishiddenEmailInput: true }],
    ['Edit keeps the address and its controls', editing, { editEmail: false, postEmail: { emailId: V }, changeEmailBtnDisabled: true }],
    ['a typed new address', typed('b@example.com'), { postEmail: { emailId: 'b@example.com' }, changeEmailBtnDisabled: false, ishiddenEmailInput: false, emailRefusal: undefined }],
    ['the verified address typed again', typed(V), { changeEmailBtnDisabled: true, emailRefusal: 'This Email ID already verified.' }],
    ['an address shown, not typed: no reason', emailShown(editing, 'b@example', V), { changeEmailBtnDisabled: true, emailRefusal: undefined }],
    ['Cancel after a typed address: the verified one back, no reason', faceToggled(typed('b@example'), V), { editEmail: true, postEmail: { emailId: V }, emailRefusal: undefined }],
    ['a code of six', codeTyped(codeAsked(editing), '123456'), { hideresend: true, postToken: { verificationCode: '123456' }, changeSubmitBtnDisable: false, changeResendBtnDisabled: true, ishiddenTokenInput: false }],
    ['a refused code', codeRefused(codeTyped(codeAsked(editing), '123456')), { changeSubmitBtnDisable: true, changeResendBtnDisabled: false }],
  ])('%s', (_c, view, expected) => {
    expect(view).toMatchObject(expected);
  });

  it('an accepted code: the read-only face on the new address, the code spent, Change Email disabled without a reason', () => {
    const before = codeTyped(codeAsked(typed('b@example.com')), '123456');
    expect(addressVerified(before, 'b@example.com')).toEqual({
      ...before,
      editEmail: true,
      hideresend: false,
      postEmail: { emailId: 'b@example.com' },
      postToken: { verificationCode: '' },
      changeEmailBtnDisabled: true,
      ishiddenEmailInput: false,
      changeResendBtnDisabled: true,
      emailRefusal: undefined,
    });
  });
});
