import { COMMON_APP_MESSAGE } from '../../providers/page-texts';
import { getFormattedPhoneNumber, getRawCountryCodeInput } from '../../utils/phone-numbers';
import { isValidEmail } from '../../utils/text-checks';

/** What the new-request page stores for an extension that was not given. */
const NO_EXTENSION = 'undefined';
/** A code this long may be submitted. */
export const CODE_LENGTH = 6;

/** A flag read loosely: a number and its text form count alike (1 and "1"). */
export function flagIs(value: unknown, wanted: number): boolean {
  return value === wanted || value === String(wanted);
}

/** "+", the dial code, a blank, the grouped number with ", x" and the extension; empty unless both keys are stored. */
export function phoneLine(dialCode: string | null, phoneNumber: string | null, extension: string | null): string {
  if (dialCode === null || phoneNumber === null) return '';
  const ext = extension !== null && extension !== '' && extension !== NO_EXTENSION ? COMMON_APP_MESSAGE.STR_PHONE_EXTENSION_LABEL + extension : '';
  return '+' + getRawCountryCodeInput(dialCode) + ' ' + getFormattedPhoneNumber(phoneNumber + ext);
}

/** Why no code may be asked for this address: empty, missing or not an e-mail address. */
export function addressRefusal(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || !isValidEmail(value) ? COMMON_APP_MESSAGE.EMAIL_INPUT_VALIDATION : undefined;
}

/**
 * "Change Email", the clear icon and the reason under the field for the
 * address in the input, against the last verified one. With the code asked
 * for (`codeEntry`), Resend Code may go to the verified address again.
 */
export function emailControls(
  value: string | null | undefined,
  verified: string,
  codeEntry = false,
): {
  changeEmailBtnDisabled: boolean;
  ishiddenEmailInput: boolean;
  emailRefusal: string | undefined;
} {
  const empty = value === null || value === undefined || value === '';
  const same = value === verified ? COMMON_APP_MESSAGE.EMAIL_ALREADYVERIFIED : undefined;
  const refusal = addressRefusal(value) ?? (codeEntry ? undefined : same);
  return { changeEmailBtnDisabled: refusal !== undefined || same !== undefined, ishiddenEmailInput: empty, emailRefusal: refusal };
}

/** The code's clear icon, and the two flags that follow its length. */
export function codeControls(value: string | null | undefined): {
  ishiddenTokenInput: boolean;
  changeSubmitBtnDisable: boolean;
  changeResendBtnDisabled: boolean;
} {
  const long = (value ?? '').length >= CODE_LENGTH;
  return { ishiddenTokenInput: !value, changeSubmitBtnDisable: !long, changeResendBtnDisabled: long };
}

/** What My Profile shows: the address and code as typed, the two faces, the buttons, clear icons and hint. */
export interface ProfileView {
  /** The read-only face ("Edit" shown); false while the address is edited. */
  readonly editEmail: boolean;
  /** The code-entry state: the code input, Resend Code and Submit instead of Change Email. */
  readonly hideresend: boolean;
  /** The address shown and edited (one value for both), as it goes out. */
  readonly postEmail: { readonly emailId: string };
  /** The code as typed. */
  readonly postToken: { readonly verificationCode: string };
  readonly changeEmailBtnDisabled: boolean;
  /** The clear icons of the address and of the code are hidden while true. */
  readonly ishiddenEmailInput: boolean;
  readonly ishiddenTokenInput: boolean;
  /** The footer hint shows while true. */
  readonly isKeyboardHide: boolean;
  readonly changeSubmitBtnDisable: boolean;
  readonly changeResendBtnDisabled: boolean;
  /** Why "Change Email" refuses the typed address, shown under the field. */
  readonly emailRefusal?: string;
}

/** The page as it opens, showing the last verified address. */
export function startView(verified: string): ProfileView {
  return {
    editEmail: true,
    hideresend: false,
    postEmail: { emailId: verified },
    postToken: { verificationCode: '' },
    changeEmailBtnDisabled: true,
    ishiddenEmailInput: true,
    ishiddenTokenInput: true,
    isKeyboardHide: true,
    changeSubmitBtnDisable: true,
    changeResendBtnDisabled: false,
  };
}

/** An address in the input; the reason for a refusal shows only for what the user typed or cleared. */
export function emailShown(view: ProfileView, address: string, verified: string, typed = false): ProfileView {
  const controls = emailControls(address, verified, view.hideresend);
  return { ...view, postEmail: { emailId: address }, ...controls, emailRefusal: typed ? controls.emailRefusal : undefined };
}

/** The page is about to be shown: both clear icons hidden. */
export function entered(view: ProfileView): ProfileView {
  return { ...view, ishiddenEmailInput: true, ishiddenTokenInput: true };
}

/** The soft keyboard shows or hides: the footer hint the other way. */
export function keyboardTurned(view: ProfileView, change: 'show' | 'hide'): ProfileView {
  return { ...view, isKeyboardHide: change === 'hide' };
}

/** The address as typed is no e-mail address: the reason shows under the field. */
export function addressRefused(view: ProfileView, refusal: string): ProfileView {
  return { ...view, emailRefusal: refusal };
}

/** The edit form, as a sign-in that demands re-verification opens it. */
export function editOpened(view: ProfileView): ProfileView {
  return { ...view, editEmail: false };
}

/** "Edit" and "Cancel"; Cancel puts the last verified address back. */
export function faceToggled(view: ProfileView, verified: string): ProfileView {
  const toggled = { ...view, editEmail: !view.editEmail };
  return toggled.editEmail ? emailShown(toggled, verified, verified) : toggled;
}

/** A typed or cleared code. */
export function codeTyped(view: ProfileView, value: string | null | undefined): ProfileView {
  return { ...view, postToken: { verificationCode: value ?? '' }, ...codeControls(value) };
}

/** The code has been asked for: the code-entry state. */
export function codeAsked(view: ProfileView): ProfileView {
  return { ...view, hideresend: true };
}

/** A refused code: Submit waits for another one, Resend Code may ask again. */
export function codeRefused(view: ProfileView): ProfileView {
  return { ...view, changeSubmitBtnDisable: true, changeResendBtnDisabled: false };
}

/**
 * The code was accepted for `address`: the read-only face with the new
 * address, and a later Edit starts a new change rather than the spent code's.
 */
export function addressVerified(view: ProfileView, address: string): ProfileView {
  const shown = emailShown(view, address, address);
  return { ...shown, changeResendBtnDisabled: true, editEmail: true, hideresend: false, postToken: { verificationCode: '' } };
}

/** A call's result as far as the outcomes read it. */
export interface AnsweredCall {
  ok: boolean;
  envelope?: { header?: { overallStatus?: string; statusMessage?: string }; data?: any };
}

export type CodeSent = { kind: 'sent'; id: string; email: string; message: string } | { kind: 'message'; message: string };

const unknownError = { kind: 'message', message: COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE } as const;

/** The answer to "CHANGE_EMAIL"; one that leads nowhere (no code block, no id or address) says so. */
export function codeSentOutcome(result: AnsweredCall): CodeSent {
  if (!result.ok) return unknownError;
  const status = result.envelope?.header?.overallStatus;
  if (status === 'FAILURE') return { kind: 'message', message: COMMON_APP_MESSAGE.EMAIL_INPUT_VALIDATION };
  const sent = result.envelope?.data?.EmailVerification;
  if (status !== 'SUCCESS' || !sent || typeof sent !== 'object') return unknownError;
  if (flagIs(sent.verifyflag, 0) && typeof sent.id === 'string' && sent.id !== '' && typeof sent.email === 'string' && sent.email !== '') {
    return { kind: 'sent', id: sent.id, email: sent.email, message: COMMON_APP_MESSAGE.EMAILVERIFICATION_CODE_SENT };
  }
  if (flagIs(sent.verifyflag, 1)) return { kind: 'message', message: COMMON_APP_MESSAGE.EMAIL_ALREADYVERIFIED };
  return unknownError;
}

export type CodeChecked = { kind: 'accepted' | 'refused' | 'message'; message: string };

/** The answer to "VERIFY_TOKEN"; a success without `VERIFYFLAG` is a refused code, one without data says so. */
export function verifyOutcome(result: AnsweredCall): CodeChecked {
  if (!result.ok) return unknownError;
  const header = result.envelope?.header;
  const data = result.envelope?.data;
  if (header?.overallStatus === 'FAILURE') {
    const text = header.statusMessage;
    return { kind: 'message', message: typeof text === 'string' && text.trim() !== '' ? text : COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE };
  }
  if (header?.overallStatus !== 'SUCCESS' || data === null || typeof data !== 'object') return unknownError;
  return flagIs(data.VERIFYFLAG, 1)
    ? { kind: 'accepted', message: COMMON_APP_MESSAGE.VERIFYTOKEN_SUCCESS }
    : { kind: 'refused', message: COMMON_APP_MESSAGE.EMAIL_VERIFICATION_CODE_MISMATCH };
}
