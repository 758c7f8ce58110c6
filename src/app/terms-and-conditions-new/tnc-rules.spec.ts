/*
 * Calls the terms rules directly and compares what they return with written-out results. The
 * groups follow a terms exchange: a status reply is read and leads to an alert or prompt, a tap
 * becomes a pair of keys and a request, and the store reply with those keys gives the next steps.
 * Stored values go in as plain arguments, so no group needs another to run first. The last group
 * covers the bytes handed to the PDF viewer, which must be a copy.
 */
import { HOSTILE_TEXTS, renderedTags, renderedText } from '../../testing/hostile-text';
import {
  acceptedMessage,
  actionKeys,
  actionParams,
  DECLINE_MESSAGE,
  isStoredReply,
  readSignInValues,
  readStatusReply,
  requestedAction,
  statusOutcome,
  storedActionSteps,
  viewerCopy,
} from './tnc-rules';

/**
 * Spelled out here, not imported from the page texts, so a changed text fails the rows below. The
 * character references are expected unresolved, as the alert gets them.
 */
const FIRST_TIME =
  'Submitting a request for equipment pickup requires acceptance of the&#10;Parvel Terms &#38; Conditions';
/**
 * The leading blank belongs to the expected text: the comparison is exact, so trimming it would
 * fail the rows.
 */
const UPDATED =
  ' Submitting a request for equipment pickup requires acceptance of the latest version of the Parvel&#10;Terms &#38; Conditions';

// The flag that comes from the status wins over the stored one. With "N/A" and "false" stored, the
// new flag is "true", so the first-time prompt shows; "pending" gives no new flag, so the stored
// value decides.
describe('what a terms status leads to', () => {
  it.each([
    // status, "isNewTnCPolicy" stored before, what is written, what shows, prompt text
    ['N/A', null, 'true', 'prompt', FIRST_TIME],
    ['N/A', 'false', 'true', 'prompt', FIRST_TIME],
    ['decline', null, 'false', 'prompt', UPDATED],
    ['update', 'true', 'false', 'prompt', UPDATED],
    ['accept', 'true', 'false', 'status', undefined],
    // An unknown status leaves the flag, and the flag of an earlier check picks the prompt.
    ['pending', null, null, 'none', undefined],
    ['pending', 'true', null, 'prompt', FIRST_TIME],
    ['pending', 'false', null, 'prompt', UPDATED],
    ['pending', 'maybe', null, 'none', undefined],
    ['Accept', null, null, 'none', undefined],
  ])('%s with %s stored: writes %s, shows %s', (status, stored, written, show, prompt) => {
    const outcome = statusOutcome(status, stored);
    // The whole outcome is compared, so an unknown status must also come through unchanged as
    // `tcStatus`. A null flag has to be null, as it tells the store to leave the key alone.
    expect(outcome).toEqual({ tcStatus: status, isNewTnCPolicy: written, show, ...(prompt ? { prompt } : {}) });
  });
});

describe('texts of the terms alerts', () => {
  it('joins the accepted message with single blanks and keeps only the date of the action', () => {
    expect(acceptedMessage('3.2', '2026-11-30 14:05:00.0')).toBe(
      'Version 3.2 of the Parvel Terms &#38; Conditions was accepted on 2026-11-30',
    );
    // A version sent as a number works too, and a date without a blank stays whole, in whatever
    // format it came.
    expect(acceptedMessage(4, '30-Nov-2026')).toBe('Version 4 of the Parvel Terms &#38; Conditions was accepted on 30-Nov-2026');
  });

  it('escapes the version and date the server sends, as they go into alert markup', () => {
    // The date is cut at its first blank before it is escaped: "<img src=x ..." becomes "<img",
    // then "&lt;img". The fixed texts are not escaped, or their "&#38;" would turn into
    // "&amp;#38;".
    expect(acceptedMessage('<b>2</b>', '<img src=x onerror=alert(1)> 10:00')).toBe(
      'Version &lt;b&gt;2&lt;/b&gt; of the Parvel Terms &#38; Conditions was accepted on &lt;img',
    );
  });

  it.each(HOSTILE_TEXTS)('shows a version and a date with %s exactly as the server sent them', (_l, text) => {
    // Read back as rendered text, so the reference in the fixed text counts as a plain "&" here.
    expect(renderedText(acceptedMessage(text, '2026-11-30'))).toBe(`Version ${text} of the Parvel Terms & Conditions was accepted on 2026-11-30`);
    expect(renderedTags(acceptedMessage(text, '2026-11-30'))).toEqual([]);
    // Blanks are replaced because the date ends at the first one; the " 10:00" added below is then
    // the only part cut off.
    const date = text.replace(/ /g, '_');
    expect(renderedText(acceptedMessage('1', date + ' 10:00'))).toBe(`Version 1 of the Parvel Terms & Conditions was accepted on ${date}`);
  });

  it('puts the two decline texts together with nothing between', () => {
    // These texts are joined without a separator, unlike the accepted message, so any break
    // between them has to be in the texts themselves.
    expect(DECLINE_MESSAGE).toBe(
      "You haven't accepted the latest&#10;Parvel Terms &#38; Conditions, so you won't be able to submit a pickup request. All other app features remain available.<br> <br> You can access and accept the Terms &#38; Conditions in the About menu.",
    );
  });
});

describe('reading the status reply', () => {
  // Gives the reply as text, the device's form; parsing it again gives the desktop form.
  const envelope = (data: unknown) => JSON.stringify({ header: { overallStatus: 'SUCCESS' }, data });

  it('takes the payload from the body text (device) or the parsed envelope (desktop browser)', () => {
    const data = { tncStatus: { TNC_STATUS: 'accept', TNC_ACTION_DATE: '2026-11-30 10:00' }, tc_version_number: '3.2' };
    expect(readStatusReply(envelope(data))).toEqual(data);
    expect(readStatusReply(JSON.parse(envelope(data)))).toEqual(data);
    // The envelope's status is not consulted.
    expect(readStatusReply(JSON.stringify({ header: { overallStatus: 'FAILURE' }, data }))).toEqual(data);
    // Only an acceptance needs its date.
    const declined = { tncStatus: { TNC_STATUS: 'decline' } };
    // No version is given either: neither a missing version nor a missing date stops a reply that
    // is not an acceptance.
    expect(readStatusReply(envelope(declined))).toEqual(declined);
  });

  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['a body that is not JSON', '<html>502</html>'],
    ['a failure without data', JSON.stringify({ header: { overallStatus: 'FAILURE' } })],
    ['data without tncStatus', envelope({ tc_version_number: '3' })],
    ['a tncStatus without TNC_STATUS', envelope({ tncStatus: {} })],
    ['an accept without its date', envelope({ tncStatus: { TNC_STATUS: 'accept' }, tc_version_number: '3' })],
  ])('gives nothing for %s', (_label, body) => {
    // Each case must give undefined and not throw, as the status check turns undefined into
    // "unreadable". The last row matters to it most: it uses the date of an "accept" without
    // testing for it again.
    expect(readStatusReply(body)).toBeUndefined();
  });
});

describe('reading the store reply', () => {
  // A `data` given as JSON text is encoded twice here, once by the row and once with the envelope,
  // so `isStoredReply` has to parse twice.
  const reply = (overallStatus: string, data: unknown) => JSON.stringify({ header: { overallStatus }, data });

  it.each([
    ['both say SUCCESS', reply('SUCCESS', JSON.stringify({ result: 'SUCCESS' })), true],
    ['the envelope fails', reply('FAILURE', JSON.stringify({ result: 'SUCCESS' })), false],
    ['the result fails', reply('SUCCESS', JSON.stringify({ result: 'FAILURE' })), false],
    ['data is an object, not JSON text', reply('SUCCESS', { result: 'SUCCESS' }), true],
    ['data is not JSON', reply('SUCCESS', 'SUCCESS'), false],
    ['data is missing', JSON.stringify({ header: { overallStatus: 'SUCCESS' } }), false],
    ['the body is not JSON', 'oops', false],
    ['no body', undefined, false],
    ['a reply without its header', JSON.stringify({ data: JSON.stringify({ result: 'SUCCESS' }) }), false],
  ])('%s: %s', (_label, body, stored) => {
    expect(isStoredReply(body)).toBe(stored);
  });

  // Only the envelope is parsed here; `data` is still text and needs its own parse.
  it('accepts the parsed envelope of the desktop browser as well', () => {
    expect(isStoredReply({ header: { overallStatus: 'SUCCESS' }, data: '{"result":"SUCCESS"}' })).toBe(true);
  });
});

describe('the stored action request', () => {
  // Holds more than is read: only `userId` and `VERSION_NUMBER` may reach the request, not
  // `tc_flag` or the mail address.
  const signIn = {
    isActive: 'Y',
    user_profile: { userId: 'NNA100001', mail: 'a@example.com' },
    tc_flag: 'update',
    tncStatus: { VERSION_NUMBER: '3.2', TNC_STATUS: 'update' },
  };

  it('sends the terms version and user of "Authenticate_data", in order', () => {
    const values = readSignInValues(signIn)!;
    const params = actionParams(values, '1.4.2', 'accept');
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(params)).toBe(
      '{"appVersionNumber":"1.4.2","tcVersionNumber":"3.2","nnaUserID":"NNA100001","tcAction":"accept"}',
    );
    // An unknown app version is sent as null; as undefined, the key would drop out of the JSON.
    expect(JSON.stringify(actionParams(values, null, 'decline'))).toBe(
      '{"appVersionNumber":null,"tcVersionNumber":"3.2","nnaUserID":"NNA100001","tcAction":"decline"}',
    );
  });

  // The null row needs its own check in the code, since `typeof null` is "object" and reading the
  // version from it would throw.
  it.each([
    ['nothing stored', undefined],
    ['no user_profile', { tncStatus: { VERSION_NUMBER: '1' } }],
    ['an empty user id', { user_profile: { userId: '' }, tncStatus: { VERSION_NUMBER: '1' } }],
    ['no tncStatus', { user_profile: { userId: 'NNA1' } }],
    ['a tncStatus of null', { user_profile: { userId: 'NNA1' }, tncStatus: null }],
  ])('cannot go on with %s', (_label, stored) => {
    expect(readSignInValues(stored as never)).toBeUndefined();
  });

  it('writes the keys of a tap and reads them back as the action asked for', () => {
    expect(actionKeys('accept')).toEqual({ tc_accepted: 'Y', tc_decline: 'N' });
    expect(actionKeys('decline')).toEqual({ tc_accepted: 'N', tc_decline: 'Y' });
    for (const action of ['accept', 'decline'] as const) {
      const keys = actionKeys(action);
      // Writing and reading the pair must stay inverse: after the server's reply, the stored keys
      // alone say which action was tapped.
      expect(requestedAction(keys.tc_accepted, keys.tc_decline)).toBe(action);
    }
    expect(requestedAction('Y', 'Y')).toBeUndefined();
    expect(requestedAction(null, 'N')).toBeUndefined();
    expect(requestedAction('N', 'N')).toBeUndefined();
  });
});

describe('what a stored action leads to', () => {
  // The device and a desktop run differ in opposite ways: an accept hides the row only on the
  // device, a decline only on the desktop.
  it.each([
    // action the tap wrote, on the device, "tc_status" written, row hidden, next step
    ['accept', true, 'accept', true, 'recheck'],
    ['accept', false, 'accept', false, 'none'],
    ['decline', true, 'decline', false, 'declineAlert'],
    ['decline', false, 'decline', true, 'declineAlert'],
  ] as const)('%s, device %s: writes %s, hides the row %s, then %s', (action, onDevice, tcStatus, hideRow, next) => {
    expect(storedActionSteps(action, onDevice)).toEqual({ tcStatus, hideRow, next });
  });

  // Undefined is what `requestedAction` gives for a pair such as Y and Y, so the two functions can
  // be chained without a check between them.
  it('does nothing for a pair of keys that asks for neither', () => {
    expect(storedActionSteps(undefined, true)).toBeUndefined();
    expect(storedActionSteps(undefined, false)).toBeUndefined();
  });
});

describe('what the viewer is given', () => {
  it('gives nothing for nothing held, and a copy of held bytes that leaves the held ones whole', () => {
    expect(viewerCopy('')).toBe('');
    const held = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    // Both forms are tried because each has its own branch. They share the same memory, so a first
    // pass that gave away the held buffer would also break the second.
    for (const source of [held, held.buffer]) {
      const copy = viewerCopy(source) as Uint8Array;
      expect(Array.from(copy)).toEqual([0x25, 0x50, 0x44, 0x46]);
      // The viewer's worker takes its buffer away; the held bytes must stay.
      structuredClone(copy.buffer, { transfer: [copy.buffer] });
      // A transferred buffer has length 0, which proves the transfer took place; the next line
      // would also see 0 if the copy shared its memory with `held`.
      expect(copy.byteLength).toBe(0);
      expect(held.byteLength).toBe(4);
    }
  });

  it('takes a held text as bytes, never as an address to load', () => {
    // Only "" comes back as a string; this text comes back as its UTF-8 bytes.
    expect(Array.from(viewerCopy('https://elsewhere.example/x.pdf') as Uint8Array)).toEqual(
      Array.from(new TextEncoder().encode('https://elsewhere.example/x.pdf')),
    );
  });
});
