import { COMMON_APP_MESSAGE, FEEDBACK_MESSAGE } from '../../providers/page-texts';
import { UserProfile } from '../../providers/sign-in-rules';
import { getFormattedPhoneNumber, getRawCountryCodeInput } from '../../utils/phone-numbers';
import { isEmptyOrNullOrUndefined } from '../../utils/text-checks';

/** The most the message box holds, in UTF-16 code units. */
export const FEEDBACK_MAX_LENGTH = 2099;

/** Nothing to send: missing, blank, the text "null", or only white space once trimmed. */
export function feedbackIsEmpty(message: string | null | undefined): boolean {
  return isEmptyOrNullOrUndefined(message) || message!.trim() === '';
}

/** The message cut to the limit, never between the two halves of a character. */
export function cutToLimit(message: string, limit = FEEDBACK_MAX_LENGTH): string {
  if (message.length <= limit) return message;
  const last = message.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return message.slice(0, splitsPair ? limit - 1 : limit);
}

/** "+", the dial code, "-", the grouped number; "0" unless both keys are stored. */
export function userPhoneOf(dialCode: string | null, phoneNumber: string | null): string {
  if (dialCode === null || phoneNumber === null) return '0';
  return '+' + getRawCountryCodeInput(dialCode) + '-' + getFormattedPhoneNumber(phoneNumber);
}

/** The seven fields in the order they are sent; a value the profile lacks is left out. */
export function feedbackFields(
  comments: string,
  profile: UserProfile | undefined,
  userPhone: string,
): Array<[string, string | undefined]> {
  return [
    ['comments', comments],
    ['contactStatus', 'yes'],
    ['requestorNNAId', profile?.userId],
    ['userEmail', profile?.mail],
    ['userFName', profile?.givenname],
    ['userLName', profile?.sn],
    ['userPhone', userPhone],
  ];
}

/** A call's result as far as the outcome reads it. */
export interface AnsweredCall {
  ok: boolean;
  envelope?: { header?: { overallStatus?: string; statusMessage?: string } };
}

/** What the answer means to the user: thanks (and an empty box), or a message (and the text kept). */
export function feedbackOutcome(result: AnsweredCall): { thanked: boolean; message: string } {
  if (result.ok && result.envelope?.header?.overallStatus === 'SUCCESS') {
    return { thanked: true, message: FEEDBACK_MESSAGE.FEEDBACK_SAVE_SUCCESS_MESSAGE };
  }
  const statusMessage = result.ok ? result.envelope?.header?.statusMessage : undefined;
  return {
    thanked: false,
    message: typeof statusMessage === 'string' && statusMessage.trim() !== '' ? statusMessage : COMMON_APP_MESSAGE.UNKNOWN_ERROR_MESSAGE,
  };
}
