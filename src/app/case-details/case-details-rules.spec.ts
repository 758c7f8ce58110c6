/*
 * Checks the pure rules behind the case-details page: each test hands plain data to a rule and
 * compares the value it returns, with no Angular and no DOM. Histories and contexts are built
 * relative to the fixed NOW, so a plan ten hours ahead stays ten hours ahead on whatever day the
 * tests run. The rules pass a view from one to the next: startView gives the blank one,
 * readCaseDetails turns a server reply into content, and caseArrived lays that content on the view
 * and walks its history. The later rules (a tap, a hold sent, a photo chosen) take such a view and
 * return the next one.
 */
import { at, NOW } from './case-clock.testing';
import {
  bufferAtTap,
  buttons,
  caseArrived,
  CaseContext,
  caseRole,
  formattedExtPhone,
  holdSent,
  photoChosen,
  readCaseDetails,
  startFields,
  startView,
  submissionMessage,
  walkStatusLogs,
} from './case-details-rules';

/**
 * The buffer is typed unknown because the rules take it as the server sends it, a number or a
 * text; one test below passes '12'. Left out, it is 24, the number LINE is written for.
 */
const ctx = (role: CaseContext['role'], holdBufferHour: unknown = 24): CaseContext => ({ role, holdBufferHour, now: NOW });
/**
 * Without `hours` the entry lies two days back, which suits statuses whose date the rules merely
 * copy. For a pickup plan the hours decide the outcome, so those rows pass their own: 30 is beyond
 * a buffer of 24, 10 inside it, -1 already passed.
 */
const log = (status_Code: unknown, hours = -48) => ({ status_Code, status_Inserted_On: at(hours) });

/**
 * The role texts are written out here instead of read from ROLES, so a changed text there fails
 * these tests rather than changing both sides at once.
 */
const ORIG = 'Originator' as const;
const PICKUP = 'Pickup Contact' as const;
/**
 * The whole sentence, since holdBufferLine joins it from two message parts around the number; a
 * lost space at either joint would show here.
 */
const LINE = 'Hold and Cancel unavailable within 24 hours of Pickup Plan';

describe('the role rule', () => {
  it.each([
    // signed-in, originator, pickup contact, role
    ['a@x.com', ' A@X.com ', 'p@x.com', ORIG],
    ['a@x.com', 'o@x.com', 'A@x.COM', PICKUP],
    ['a@x.com', 'a@x.com', 'a@x.com', ORIG], // both: the originator
    [' A@X.com ', 'a@x.com', '', ORIG], // one comparison, both sides trimmed and lower-cased
    ['a@x.com', 'b@x.com', 'c@x.com', undefined],
    ['', '', '', undefined], // no signed-in address matches nobody
    [undefined, undefined, undefined, undefined],
  ])('%j against %j / %j is %s', (me, orig, pickup, role) => {
    // The originator is compared first, which is why three equal addresses give Originator, the
    // part that may also cancel. The row of empty texts needs the early return for a blank
    // signed-in address: without it '' would equal '' and a user with no address would become the
    // originator.
    expect(caseRole(me, orig, pickup)).toBe(role);
  });
});

// In the histories below 1 is the request, 2 a hold, 3 its removal, 4 the cancellation, 5 the
// pickup plan, 6 the pickup, 7 the receipt and 8 processed. Entries act in the order given, so a
// later one overrides what an earlier one left.
describe('the timeline walk and the hold-buffer rule', () => {
  // history, role, Hold disabled, Cancel disabled, line shown, what else the walk leaves
  it.each([
    ['Request', [log(1)], ORIG, false, false, false, { isRequest: true, holdBtnName: 'Hold Case' }],
    ['Request', [log(1)], PICKUP, false, true, false, {}],
    ['Request', [log(1)], undefined, true, true, false, {}],
    ['Request, Hold', [log(1), log(2, -2)], ORIG, false, false, false, { isHold: true, holdBtnName: 'Remove Hold', holdDate: at(-2) }],
    ['Request, Hold, Hold Removed', [log(1), log(2), log(3)], PICKUP, false, true, false, { isHold: false, holdBtnName: 'Hold Case' }],
    ['Request, Hold, Cancelled', [log(1), log(2), log(4, -1)], ORIG, true, true, false, { isCancelled: true, cancel: true, cancelledDate: at(-1), holdBtnName: 'Remove Hold' }],
    ['plan at +30 h', [log(1), log(5, 30)], ORIG, false, false, false, { isPickupPlan: true, pickupDate: at(30) }],
    ['plan at +30 h', [log(1), log(5, 30)], PICKUP, false, true, false, { isPickupPlan: true }],
    ['plan at +30 h', [log(1), log(5, 30)], undefined, true, true, false, { isPickupPlan: true }],
    ['plan at +10 h', [log(1), log(5, 10)], ORIG, true, true, true, { isPickupPlan: true, pickupDate: at(10) }],
    ['plan at +10 h', [log(1), log(5, 10)], PICKUP, true, true, true, {}],
    ['plan at +10 h', [log(1), log(5, 10)], undefined, true, true, false, {}],
    ['plan exactly at the buffer', [log(1), log(5, 24)], ORIG, true, true, true, { isPickupPlan: true }],
    ['plan exactly now', [log(1), log(5, 0)], ORIG, true, true, false, { isPickupPlan: true, pickupDate: at(0) }],
    ['plan within the buffer, then an unknown code', [log(1), log(5, 10), log(9)], ORIG, true, true, true, { isPickupPlan: true }],
    ['an entry that is null', [null as never, log(1)], ORIG, false, false, false, { isRequest: true }],
    ['plan at -1 h', [log(1), log(5, -1)], ORIG, false, false, false, { isPickupPlan: false, pickupDate: undefined }],
    ['plan at -1 h', [log(1), log(5, -1)], PICKUP, false, true, false, { isPickupPlan: false }],
    ['plan at -1 h', [log(1), log(5, -1)], undefined, true, true, false, {}],
    ['plan within the buffer, then Hold', [log(1), log(5, 10), log(2)], ORIG, true, true, false, { holdBtnName: 'Remove Hold' }],
    ['plan, pickup', [log(1), log(5, -30), log(6, -26)], ORIG, true, true, false, { isPickup: true, pickupDate: at(-26) }],
    ['pickup, receipt, processed', [log(1), log(5, -9), log(6, -8), log(7, -4), log(8, -1)], ORIG, true, true, false, { isReceipt: true, isProcessed: true, receiptDate: at(-4) }],
    ['codes by value', [log('1'), log(' 2 ')], ORIG, false, false, false, { isRequest: true, isHold: true }],
    ['an unknown code changes nothing', [log(1), log(9), log(null), log('x')], ORIG, false, false, false, { isRequest: true, isHold: false }],
    ['an unreadable plan date', [log(1), { status_Code: 5, status_Inserted_On: 'soon' }], ORIG, true, true, false, { isPickupPlan: true, pickupDate: 'soon' }],
  ] as const)('%s, %s: Hold disabled %s, Cancel disabled %s, line %s', (_h, logs, role, hold, cancel, line, more) => {
    // The walk first sets both buttons by role, so the disabled buttons of startView do not
    // survive a plain request. With a buffer of 24, a plan at +24 h is not greater than the buffer
    // and counts as inside; one at 0 h is caught earlier as "now" and disables both without a
    // line; one at -1 h is taken off the view again and the buttons go back to the role.
    const f = walkStatusLogs(startView(), logs, ctx(role));
    // In "plan within the buffer, then Hold" the hold hides the line but leaves the buttons alone,
    // so they stay disabled. An unknown code skips even the hiding, so there the line remains.
    expect([f.disableHoldBtn, f.disableCancelBtn, f.disabledLblBtn]).toEqual([hold, cancel, line]);
    // The text is compared only while the line shows: hiding it clears the flag disabledLblBtn and
    // leaves the old words in btnDisabledLblText.
    if (line) expect(f.btnDisabledLblText).toBe(LINE);
    expect(f).toMatchObject(more);
  });

  it('writes the buffer into the line as the server sends it', () => {
    // The text '12' serves twice: as a number for the comparison, where 10 hours fall inside 12,
    // and unchanged as part of the sentence. A role is needed, because the line is not written for
    // somebody without a part in the case.
    expect(walkStatusLogs(startView(), [log(5, 10)], ctx(ORIG, '12')).btnDisabledLblText).toBe('Hold and Cancel unavailable within 12 hours of Pickup Plan');
  });

  it('starts with both buttons disabled and nothing reached', () => {
    // The keys are searched instead of named, so a flag added to startFields that begins as true
    // fails this test until it is listed here.
    const start = startFields() as unknown as Record<string, unknown>;
    // Of its flags only the two that disable the buttons are set; no line, no red, no status reached.
    expect(Object.keys(start).filter((k) => start[k] === true)).toEqual(['disableHoldBtn', 'disableCancelBtn']);
    // The dates are optional and have no key at the start; a date key set to undefined would turn
    // up in this list as well.
    expect(Object.keys(start).filter((k) => start[k] !== true && start[k] !== false)).toEqual(['holdBtnName', 'btnDisabledLblText']);
    expect([start['holdBtnName'], start['btnDisabledLblText']]).toEqual(['Hold Case', '']);
  });
});

// An undefined result means that the tap may go on; a returned view means that the tap is stopped
// and this view is to be drawn. The last two rows have a date inside the buffer, yet no standing
// plan: in one the plan flag is off, in the other the pickup has taken place.
describe('the buffer checked again at a tap', () => {
  it.each([
    ['a plan that came within the buffer', { isPickupPlan: true, pickupDate: at(23.5) }, ORIG, { disableHoldBtn: true, disableCancelBtn: true, disabledLblBtn: true, btnDisabledLblText: LINE }],
    ['the same for somebody without a part', { isPickupPlan: true, pickupDate: at(2) }, undefined, { disableHoldBtn: true, disableCancelBtn: true }],
    ['a plan still beyond it', { isPickupPlan: true, pickupDate: at(25) }, ORIG, undefined],
    ['a plan that has passed', { isPickupPlan: true, pickupDate: at(-1) }, ORIG, undefined],
    ['no plan', { isPickupPlan: false, pickupDate: at(2) }, ORIG, undefined],
    ['a pickup', { isPickupPlan: true, isPickup: true, pickupDate: at(2) }, ORIG, undefined],
  ] as const)('%s', (_c, fields, role, patch) => {
    // Both buttons enabled as drawn, so that disabling them shows.
    const view = { ...startView(), disableHoldBtn: false, disableCancelBtn: false, ...fields };
    // `patch &&` makes a row without a patch expect undefined itself. Otherwise the whole view is
    // compared, so the row without a role also proves that no line appears: its patch names just
    // the two buttons, and disabledLblBtn must stay false.
    expect(bufferAtTap(view, ctx(role))).toEqual(patch && { ...view, ...patch });
  });
});

describe('the buttons', () => {
  // Two opposite starting views tell the rules apart: 'byRole', 'enabled' and 'disabled' must give
  // the same answer from either, while 'kept' must repeat the flag it finds.
  const BOTH_ON = { ...startView(), disableHoldBtn: false, disableCancelBtn: false };
  const BOTH_OFF = startView();
  it.each([
    // view as it was, role, Hold's rule, Cancel's rule, Hold disabled, Cancel disabled
    [BOTH_OFF, ORIG, 'byRole', 'byRole', false, false],
    [BOTH_ON, PICKUP, 'byRole', 'byRole', false, true],
    [BOTH_ON, undefined, 'byRole', 'byRole', true, true],
    [BOTH_ON, ORIG, 'disabled', 'disabled', true, true],
    [BOTH_OFF, undefined, 'enabled', 'enabled', false, false],
    [BOTH_ON, undefined, 'kept', 'disabled', false, true],
    [BOTH_OFF, ORIG, 'kept', 'byRole', true, false],
    [BOTH_ON, undefined, 'byRole', 'kept', true, false],
  ] as const)('%#: %s with Hold %s, Cancel %s', (view, role, hold, cancel, holdOff, cancelOff) => {
    // For the row with Hold 'kept' and Cancel 'disabled' on BOTH_ON, Hold's flag stays false and
    // Cancel's becomes true. toEqual also holds the rule to returning these two flags and nothing
    // else of the view.
    expect(buttons(view, role, hold, cancel)).toEqual({ disableHoldBtn: holdOff, disableCancelBtn: cancelOff });
  });

  it('a hold on its way leaves Cancel to the originator alone and Hold as it was', () => {
    const view = { ...startView(), disableHoldBtn: false, disableCancelBtn: false };
    // Hold's flag is carried over while Cancel's is worked out afresh from the role, so the pickup
    // contact loses a Cancel that was enabled.
    expect(holdSent(view, PICKUP)).toEqual({ ...view, disableCancelBtn: true });
    // The other direction: an originator whose Cancel was disabled gets it back, which makes the
    // result equal to the untouched view.
    expect(holdSent({ ...view, disableCancelBtn: true }, ORIG)).toEqual(view);
  });
});

describe('the case arriving', () => {
  // Built by the real reader, so this group also checks that what readCaseDetails returns fits
  // what caseArrived takes. The `!` is needed because the reader gives undefined for a reply
  // without a case.
  const content = readCaseDetails({
    header: { overallStatus: 'SUCCESS' },
    data: {
      caseNum: 'RR240031',
      statuslogs: [log(1), log(5, 10)],
      requestDetails: { originatorEmail: 'robin@x.com', holdBufferHour: 24, equipImage: [{ imageBase64: 'AAA' }, { imageBase64: 'BBB' }] },
    },
  })!;

  it('replaces the number the submission answered, walks the history and shows the first photo large', () => {
    const view = caseArrived(startView('RR1'), content, ORIG, NOW);
    // The content is spread over the view before the walk, which is how RR240031 displaces RR1.
    // The buffer for the walk must come from the content too, as the start view holds none: the
    // plan at 10 hours is inside 24, hence the disabled Hold and the line.
    expect(view).toMatchObject({ caseNumber: 'RR240031', emailOrig: 'robin@x.com', isRequest: true, isPickupPlan: true, disableHoldBtn: true, disabledLblBtn: true });
    expect([view.imageLists, view.imageSelected]).toEqual([['data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,BBB'], 'data:image/jpeg;base64,AAA']);
  });

  it('without photos shows none large', () => {
    // The first element of an empty list is undefined, and imageSelected takes it as it is.
    expect(caseArrived(startView(), { ...content, imageLists: [] }, ORIG, NOW).imageSelected).toBeUndefined();
  });

  it('a thumbnail shows its photo large; an empty one changes nothing', () => {
    const view = caseArrived(startView(), content, ORIG, NOW);
    expect(photoChosen(view, 1).imageSelected).toBe('data:image/jpeg;base64,BBB');
    // Index 2 lies past the two photos. toBe asks for the very same object, not an equal copy.
    expect(photoChosen(view, 2)).toBe(view);
  });

  it('starts with the number a submission answered, or none', () => {
    // A number becomes text, and a missing argument gives '' rather than the word "undefined".
    expect([startView('RR9').caseNumber, startView(240031).caseNumber, startView().caseNumber]).toEqual(['RR9', '240031', '']);
  });
});

describe('reading the details reply', () => {
  // caseNum is a number here on purpose of the type: the page's case number is text, so the reader
  // has to convert it. The details are typed unknown to let wrong shapes through.
  const reply = (requestDetails: unknown, overallStatus = 'SUCCESS') => ({
    header: { overallStatus },
    data: { caseNum: 240031, statuslogs: [log(1)], requestDetails },
  });

  it('takes the fields of the case, the photos as data URLs in order', () => {
    const content = readCaseDetails(
      reply({
        originatorFName: 'Robin',
        originatorLName: 'Hale',
        originatorEmail: 'robin@x.com',
        pickUpContactFname: 'Kai',
        pickUpContactLname: 'Brandt',
        holdBufferHour: '24',
        equipImage: [{ imageBase64: 'AAA' }, { imageBase64: '' }, {}, { imageBase64: 'BBB' }],
      }),
    );
    // Photo entries with an empty or absent image drop out and the rest close up, so a thumbnail's
    // index counts shown photos, not entries sent. The buffer stays the text '24'; it becomes a
    // number only where a plan is compared with it.
    expect(content).toMatchObject({
      caseNumber: '240031',
      fullnameOrig: 'Robin Hale',
      fullnamePickup: 'Kai Brandt',
      emailOrig: 'robin@x.com',
      holdBufferHour: '24',
      imageLists: ['data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,BBB'],
    });
  });

  it.each([
    ['a refusal', reply({}, 'FAILURE')],
    ['no details', reply(undefined)],
    ['details that are no record', reply('x')],
    ['no data', { header: { overallStatus: 'SUCCESS' } }],
    ['no envelope', null],
  ])('gives nothing for %s', (_c, envelope) => {
    // Two separate conditions are at work. The refusal carries usable details and fails by its
    // status alone; 'x' comes with SUCCESS and is truthy, so only the check for an object turns it
    // away.
    expect(readCaseDetails(envelope as never)).toBeUndefined();
  });

  it('reads missing names and photos as blanks', () => {
    // Both names are blank but the space that joins them stays, so the full name is one space and
    // not an empty text.
    expect(readCaseDetails(reply({}))).toMatchObject({ fullnameOrig: ' ', imageLists: [], statuslogs: [log(1)] });
  });

  // Each optional field of a whole answer left out in turn: only its own page field goes blank.
  const FULL = {
    header: { overallStatus: 'SUCCESS' },
    data: {
      caseNum: 'RR240031',
      statuslogs: [log(1)],
      requestDetails: {
        originatorFName: 'Robin', originatorLName: 'Hale', originatorEmail: 'robin@x.com', originatorPhone: '+1 415-555-0123',
        pickUpContactFname: 'Kai', pickUpContactLname: 'Brandt', pickUpContactEmail: 'kai@x.com', pickUpContactPhone: '+1 415-555-0199',
        holdBufferHour: 24, equipmentOwner: 'Harbor Networks', equipImage: [{ imageBase64: 'AAA' }],
      },
    },
  };
  // Read once and shared as the baseline for the rows below; the next test proves it field by
  // field.
  const WHOLE = readCaseDetails(FULL)!;
  it('a whole answer: every page field from its own key', () => {
    expect(WHOLE).toEqual({
      statuslogs: [log(1)],
      caseNumber: 'RR240031',
      fullnameOrig: 'Robin Hale',
      phoneNoOrig: '+1 415-555-0123',
      fullnamePickup: 'Kai Brandt',
      phoneNoPickup: '+1 415-555-0199',
      holdBufferHour: 24,
      emailOrig: 'robin@x.com',
      emailPickup: 'kai@x.com',
      equipOwner: 'Harbor Networks',
      imageLists: ['data:image/jpeg;base64,AAA'],
    });
  });

  it('reads names and numbers sent as null as blanks, and passes over a photo entry that is null', () => {
    // A deep copy, since the changes reach into nested records. Altering FULL itself would leak
    // into the tests that follow.
    const answer = structuredClone(FULL) as { data: Record<string, any> };
    Object.assign(answer.data, { caseNum: null });
    Object.assign(answer.data['requestDetails'], { originatorFName: null, pickUpContactLname: null, equipImage: [null, { imageBase64: 'BBB' }] });
    expect(readCaseDetails(answer)).toMatchObject({ caseNumber: '', fullnameOrig: ' Hale', fullnamePickup: 'Kai ', imageLists: ['data:image/jpeg;base64,BBB'] });
  });
  // The second column says at which level of the answer the key sits, the last one which page
  // field must change.
  it.each<[string, 'data' | 'requestDetails', string, Partial<typeof WHOLE>]>([
    ['case number', 'data', 'caseNum', { caseNumber: '' }],
    ['status history', 'data', 'statuslogs', { statuslogs: [] }],
    ['originator first name', 'requestDetails', 'originatorFName', { fullnameOrig: ' Hale' }],
    ['originator last name', 'requestDetails', 'originatorLName', { fullnameOrig: 'Robin ' }],
    ['originator e-mail', 'requestDetails', 'originatorEmail', { emailOrig: undefined }],
    ['originator phone', 'requestDetails', 'originatorPhone', { phoneNoOrig: undefined }],
    ['pickup first name', 'requestDetails', 'pickUpContactFname', { fullnamePickup: ' Brandt' }],
    ['pickup last name', 'requestDetails', 'pickUpContactLname', { fullnamePickup: 'Kai ' }],
    ['pickup e-mail', 'requestDetails', 'pickUpContactEmail', { emailPickup: undefined }],
    ['pickup phone', 'requestDetails', 'pickUpContactPhone', { phoneNoPickup: undefined }],
    ['hold buffer', 'requestDetails', 'holdBufferHour', { holdBufferHour: undefined }],
    ['equipment owner', 'requestDetails', 'equipmentOwner', { equipOwner: undefined }],
    ['photos', 'requestDetails', 'equipImage', { imageLists: [] }],
  ])('an answer without its %s', (_what, where, key, blank) => {
    const answer = structuredClone(FULL) as { data: Record<string, any> };
    delete (where === 'data' ? answer.data : answer.data['requestDetails'])[key];
    const content = readCaseDetails(answer);
    // toEqual treats a property that is undefined like one that is absent, so the `undefined`
    // entries in the table mean "no value" in either form.
    expect(content).toEqual({ ...WHOLE, ...blank });
    // Nothing shows the words of a missing value.
    expect(JSON.stringify(content)).not.toMatch(/undefined|null|NaN/);
  });
});

describe('phone display', () => {
  it.each([
    ['+1 415-555-0142 x21', '+1 415-555-0142, x21'],
    ['+1 415-555-0177 ext. 5', '+1 415-555-0177, x5'],
    ['+1 415-555-0177', '+1 415-555-0177'],
    ['x12 x3', 'x12 x3'], // a text that begins with "x" keeps its " x"
    ['ext. 5 ext. 6', 'ext. 5 ext. 6'],
    ['+44 20 x1 x2', '+44 20, x1 x2'], // only the first
    [undefined, ''],
    [null, ''],
    [4155550142, '4155550142'],
  ])('%j shows %j', (phone, shown) => {
    // For '+1 415-555-0177 ext. 5' the search for " x" finds nothing, then " ext. " is replaced by
    // ", x" and gives ', x5'. A text pattern in replace changes just its first match, which leaves
    // " x2" in '+44 20, x1 x2'.
    expect(formattedExtPhone(phone)).toBe(shown);
  });
});

describe('the submission alert', () => {
  it('closes the bold case line, escaping the number', () => {
    // The fixed message ends inside an open paragraph and bold tag, and the rule adds the case
    // line and both closing tags. Only the number is escaped; the message's own markup and its "&"
    // pass unchanged.
    expect(submissionMessage('RR1<b>')).toBe(
      '<p>Your return request has been submitted.<br> You will be contacted shortly to confirm pickup location & date/time.</p><p><b>Case # RR1&lt;b&gt;</b></p>',
    );
    // Even without a number the closing tags have to follow, or the bold text would stay open.
    expect(submissionMessage('')).toBe(
      '<p>Your return request has been submitted.<br> You will be contacted shortly to confirm pickup location & date/time.</p><p><b>Case # </b></p>',
    );
  });
});
