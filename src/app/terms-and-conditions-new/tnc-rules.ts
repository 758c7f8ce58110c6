import { ABOUT } from '../../providers/page-texts';
import { SignInData } from '../../providers/sign-in-rules';
import { converToDateOnly } from '../../utils/dates';
import { escapeHtml } from '../../utils/escape-html';
import { parseJsonText } from '../../utils/stored-json';

/** What the user did last about the terms, as the server reports it; other values may come. */
export type TncStatus = 'accept' | 'decline' | 'update' | 'N/A' | string;
export type TncAction = 'accept' | 'decline';

/** The payload of the status reply, as far as the page reads it. */
export interface TncStatusData {
  tncStatus: { TNC_STATUS: TncStatus; TNC_ACTION_DATE?: string };
  tc_version_number?: string | number;
}

/** The two values of the stored sign-in answer that the page sends. */
export interface TncSignInValues {
  userId: string;
  versionNumber: string | number | undefined;
}

/**
 * "isNewTnCPolicy" after a status reply: "true" for terms never answered,
 * "false" for the three answered states, null (leave it as it is) otherwise.
 */
export function newPolicyFlag(status: TncStatus): 'true' | 'false' | null {
  switch (status) {
    case 'N/A':
      return 'true';
    case 'accept':
    case 'decline':
    case 'update':
      return 'false';
    default:
      return null;
  }
}

/** The prompt shown while the terms are not accepted, chosen by the stored "isNewTnCPolicy". */
export function promptText(isNewTnCPolicy: string | null): string | undefined {
  if (isNewTnCPolicy === 'true') return ABOUT.Str_FirstTimePolicy;
  if (isNewTnCPolicy === 'false') return ABOUT.Str_PolicyUpdated;
  return undefined;
}

/** What a status reply leads to: the keys it writes and what the page shows next. */
export interface StatusOutcome {
  /** Written under "tc_status", whatever it is. */
  tcStatus: TncStatus;
  /** Written under "isNewTnCPolicy"; null leaves the stored value. */
  isNewTnCPolicy: 'true' | 'false' | null;
  /** 'status': the timed alert with the accepted message; 'prompt': Review or "Not Now"; 'none': nothing. */
  show: 'status' | 'prompt' | 'none';
  prompt?: string;
}

/** The status reply's `TNC_STATUS`, with the "isNewTnCPolicy" stored before it, decides the next step. */
export function statusOutcome(status: TncStatus, storedNewPolicy: string | null): StatusOutcome {
  const isNewTnCPolicy = newPolicyFlag(status);
  if (status === 'accept') return { tcStatus: status, isNewTnCPolicy, show: 'status' };
  const prompt = promptText(isNewTnCPolicy ?? storedNewPolicy);
  return prompt === undefined
    ? { tcStatus: status, isNewTnCPolicy, show: 'none' }
    : { tcStatus: status, isNewTnCPolicy, show: 'prompt', prompt };
}

/**
 * "Version 3.2 of the Parvel Terms &#38; Conditions was accepted on 2026-12-01",
 * as alert markup: the server's version and date are escaped.
 */
export function acceptedMessage(versionNumber: string | number | undefined, actionDate: string): string {
  return [
    ABOUT.Str_PolicyAccepted1,
    escapeHtml(versionNumber),
    ABOUT.Str_PolicyAccepted2,
    ABOUT.Str_PolicyAccepted3,
    ABOUT.Str_PolicyAccepted4,
    escapeHtml(converToDateOnly(actionDate)),
  ].join(' ');
}

/** The alert text after a stored refusal. */
export const DECLINE_MESSAGE = ABOUT.Str_DeclineMsg1 + ABOUT.Str_DeclineMsg2;

/**
 * The payload of a status reply (its body as text on the device, the parsed
 * envelope in a desktop browser), or undefined when the page cannot go on
 * with it: no body, not JSON, no `tncStatus` with a textual `TNC_STATUS`,
 * or an "accept" without its date.
 */
export function readStatusReply(body: unknown): TncStatusData | undefined {
  const data = parseJsonText(body)?.data;
  const status = data?.tncStatus?.TNC_STATUS;
  if (typeof status !== 'string') return undefined;
  if (status === 'accept' && typeof data.tncStatus.TNC_ACTION_DATE !== 'string') return undefined;
  return data as TncStatusData;
}

/**
 * Whether the store reply says the action was stored: the envelope's
 * `overallStatus` and the `result` inside its `data`, which is itself JSON
 * text, must both be "SUCCESS".
 */
export function isStoredReply(body: unknown): boolean {
  const reply = parseJsonText(body);
  if (reply?.header?.overallStatus !== 'SUCCESS') return false;
  return parseJsonText(reply.data)?.result === 'SUCCESS';
}

/**
 * The user and terms version from the stored sign-in answer, or undefined
 * when it is missing or lacks either (the page cannot ask the server then).
 */
export function readSignInValues(data: SignInData | undefined): TncSignInValues | undefined {
  const userId = data?.user_profile?.userId;
  const tncStatus = data?.tncStatus as { VERSION_NUMBER?: string | number } | null | undefined;
  if (typeof userId !== 'string' || userId === '' || tncStatus === null || typeof tncStatus !== 'object') return undefined;
  return { userId, versionNumber: tncStatus.VERSION_NUMBER };
}

/** What the two keys written at the tap say was asked for; undefined for any other pair. */
export function requestedAction(tcAccepted: string | null, tcDecline: string | null): TncAction | undefined {
  if (tcAccepted === 'Y' && tcDecline === 'N') return 'accept';
  if (tcAccepted === 'N' && tcDecline === 'Y') return 'decline';
  return undefined;
}

/** What a stored action leads to: the "tc_status" written and the page's next steps. */
export interface StoredActionSteps {
  tcStatus: TncAction;
  /** Hide the Decline/Accept row. */
  hideRow: boolean;
  /** 'recheck': read the status again, whose alert closes the modal; 'declineAlert': the alert after a refusal. */
  next: 'recheck' | 'declineAlert' | 'none';
}

/**
 * The steps after an action the server stored, for the pair the tap wrote.
 * The device reads the status again after an acceptance; a desktop run only
 * records it, and hides the row before the decline alert. Any other pair: nothing.
 */
export function storedActionSteps(action: TncAction | undefined, onDevice: boolean): StoredActionSteps | undefined {
  if (action === 'accept') return { tcStatus: 'accept', hideRow: onDevice, next: onDevice ? 'recheck' : 'none' };
  if (action === 'decline') return { tcStatus: 'decline', hideRow: !onDevice, next: 'declineAlert' };
  return undefined;
}

/** The keys written at a tap on Accept, or on Decline and "Not Now". */
export function actionKeys(action: TncAction): { tc_accepted: 'Y' | 'N'; tc_decline: 'Y' | 'N' } {
  return action === 'accept' ? { tc_accepted: 'Y', tc_decline: 'N' } : { tc_accepted: 'N', tc_decline: 'Y' };
}

/** The parameters of a stored action, in the order they are sent. */
export function actionParams(
  signIn: TncSignInValues,
  appVersion: string | null,
  action: TncAction,
): { appVersionNumber: string | null; tcVersionNumber: string | number | undefined; nnaUserID: string; tcAction: TncAction } {
  return { appVersionNumber: appVersion, tcVersionNumber: signIn.versionNumber, nnaUserID: signIn.userId, tcAction: action };
}

/**
 * What the viewer is given for the held document: "" shows nothing; bytes
 * are copied, because the viewer hands its buffer to its worker, which
 * leaves it empty for the next opening. A text other than "" is taken as
 * bytes, never as an address to load.
 */
export function viewerCopy(held: string | ArrayBuffer | Uint8Array): '' | Uint8Array {
  if (held === '') return '';
  if (typeof held === 'string') return new TextEncoder().encode(held);
  if (held instanceof Uint8Array) return held.slice();
  return new Uint8Array(held.slice(0));
}
