/*
 * Runs the sign-in rules as plain functions and compares their results with literal keys and
 * values, so no browser storage, server or screen takes part. What is stored is a record that a
 * read callback looks up, with null for a missing key. The small decisions come first: who counts
 * as the same user, which phone keys a number yields, when re-verification is due. Then signInPlan
 * combines the user and phone decisions into an ordered list of writes, and the last blocks test
 * the helpers it uses on stored text. The phone rules load asynchronously, so the blocks that
 * split numbers wait for them before their tests.
 */
import { loadPhoneNumbers, PhoneRules } from '../utils/phone-numbers';
import {
  CLEARED_KEYS,
  activitySettings,
  isChangeOfUser,
  isSameUser,
  ownAddressFollows,
  phoneKeysFromTelNo,
  resumedActivitySettings,
  resumedFeatures,
  reverificationDue,
  reverificationMessage,
  SignInData,
  signInPlan,
  storedProfile,
} from './sign-in-rules';

/**
 * The id and the address are both set because a kept "backup" may hold either one, and isSameUser
 * accepts a match with either.
 */
const profile = { userId: 'NNA1', mail: 'a@example.com' };
/**
 * Filled in by beforeAll, so it is still undefined while the it.each tables are built; only test
 * bodies may use it.
 */
let helpers: PhoneRules;

describe('returning-user test', () => {
  // Columns: label, kept address or id, account id of the stored answer, previous version, current
  // version, and whether a change is expected. With no stored account id, the kept text alone
  // decides who the user is.
  it.each<[string, string | null, string | undefined, string | null, string, boolean]>([
    ['same user by address, same version', 'a@example.com', undefined, '1.0', '1.0', false],
    ['same user by id, same version', 'NNA1', undefined, '1.0', '1.0', false],
    ['no previous user', null, undefined, '1.0', '1.0', true],
    ['an empty previous user', '', undefined, '1.0', '1.0', true],
    ['another user', 'b@example.com', undefined, '1.0', '1.0', true],
    ['same user, version changed', 'a@example.com', undefined, '1.0', '1.1', true],
    ['same user, no previous version', 'a@example.com', undefined, null, '1.0', true],
    ['same user, neither version known', 'a@example.com', undefined, null, null as unknown as string, true],
    // The stored answer's account id decides when both sides have one.
    ['address changed on another phone, same account id', 'old@example.com', 'NNA1', '1.0', '1.0', false],
    ['same address, another account id', 'a@example.com', 'NNA2', '1.0', '1.0', true],
    ['same account id, no kept address', null, 'NNA1', '1.0', '1.0', false],
    ['same account id, version changed', 'old@example.com', 'NNA1', '1.0', '1.1', true],
  ])('%s', (_l, backup, userId, before, now, change) => {
    // The user is compared first and the version only for the same user. A previous version of
    // null is a change by itself: with neither version known, null equals null, yet the result is
    // still true.
    expect(isChangeOfUser({ backup, userId }, profile, { previous: before, current: now })).toBe(change);
  });

  // The reverse gap to the table above: here the stored side has an id and the answer has none.
  // One missing id is enough to fall back to the kept address, so a changed address then looks
  // like another user.
  it.each<[string, { userId?: string; mail?: string }, boolean]>([
    ['the answer without an id: the kept address decides', { mail: 'a@example.com' }, true],
    ['the answer without an id, another address', { mail: 'new@example.com' }, false],
  ])('%s', (_l, answerProfile, same) => {
    expect(isSameUser({ backup: 'a@example.com', userId: 'NNA1' }, answerProfile)).toBe(same);
  });

  // Leaving out the versions argument is different from passing null versions: undefined skips the
  // comparison, while a null previous version would report a change.
  it('has no version part on the development path', () => {
    expect(isChangeOfUser({ backup: 'a@example.com' }, profile)).toBe(false);
  });

  // The keys are spelled out here instead of taken from STORAGE_KEYS, so changing a constant's
  // text fails this test. Values already on a phone stay under their old names, and a renamed key
  // would no longer remove them. The list also decides what signInPlan treats as missing after a
  // clear, so dropping a phone or pickup key from it would let a new user inherit that value.
  it('clears the 29 keys of a previous user, each by its exact text, in order', () => {
    expect([...CLEARED_KEYS]).toEqual([
      'loggedIn_user_backup',
      'country_code',
      'phone_number',
      'phone_number_updated',
      'Authenticate_data',
      'pickupInfo',
      'updated_email_from_my_profile',
      'country_code_pickup_edit',
      'phone_number_pickup_edit',
      'country_code_pickup',
      'phone_number_pickup',
      'country_code_orig_edit',
      'phone_number_orig_edit',
      'ext_number_orig_edit',
      'ext_number_orig',
      'ext_number_pickup_edit',
      'ext_number_pickup',
      'equipment_owner',
      'email_pickup_edit',
      'email_pickup',
      'fullname_pickup',
      'firstname_pickup_edit',
      'lastname_pickup_edit',
      'EditOrg',
      'EditPC',
      'voip_phone_number_pickup',
      'voip_phone_number_orig',
      'app_version_previous',
      'country_phone_code',
    ]);
  });
});

describe('phone keys from the profile number', () => {
  beforeAll(async () => {
    helpers = await loadPhoneNumbers();
  });

  // The third column says whether a pickup number is already stored, in which case only the
  // originator pair is written. For "+1 4155550123" the split gives a dial code and a national
  // number, stored as "1" and "4155550123". Without a leading "+" neither part is read, and the
  // whole text goes unchanged under the two VoIP keys. "0" is one character long and returns
  // before any split.
  it.each([
    ['an Indian mobile', '+91-9876543210', false, [['country_code', '91'], ['phone_number', '9876543210'], ['country_code_pickup', '91'], ['phone_number_pickup', '9876543210']]],
    ['a US number with a blank', '+1 4155550123', false, [['country_code', '1'], ['phone_number', '4155550123'], ['country_code_pickup', '1'], ['phone_number_pickup', '4155550123']]],
    ['pickup keys already stored', '+91-9876543210', true, [['country_code', '91'], ['phone_number', '9876543210']]],
    ['no leading "+"', '4155550199', false, [['voip_phone_number_pickup', '4155550199'], ['voip_phone_number_orig', '4155550199']]],
    ['"0" (no phone)', '0', false, []],
    ['nothing', undefined, false, []],
  ])('%s', (_l, telNo, pickupStored, keys) => {
    expect(phoneKeysFromTelNo(telNo, helpers, pickupStored)).toEqual(keys);
  });

  // The VoIP fallback needs both parts to be missing. When just one is read, storing it would
  // leave a dial code without its number or the reverse, so the result is empty.
  it.each([
    ['a dial code without a national number', '+91', undefined],
    ['a national number without a dial code', undefined, '98765 43210'],
  ])('half a number read (%s) writes no key, neither phone pair nor VOIP number', (_l, dial, national) => {
    const half = { ...helpers, splitPhoneNumber: (_t: unknown, part: string) => (part === 'countryCode' ? dial : national) };
    expect(phoneKeysFromTelNo('+91 98765 43210', half, false)).toEqual([]);
  });
});

describe('activity settings and re-verification', () => {
  // The period becomes milliseconds (5 × 60 000 = 300 000) and the threshold becomes hours (90 /
  // 60 = 1.5). The second call shows that a number works as well as text, and that "30 min" is
  // read by its leading digits: 30 / 60 = 0.5.
  it('reads a period of 5 minutes and a threshold of 90 minutes', () => {
    const data = { user_profile: {}, activity_logging_frequency: '5', activity_age_threshold: '90' };
    expect(activitySettings(data)).toEqual({ frequencyMs: 300000, thresholdHours: 1.5 });
    expect(activitySettings({ user_profile: {}, activity_logging_frequency: 10, activity_age_threshold: '30 min' })).toEqual({
      frequencyMs: 600000,
      thresholdHours: 0.5,
    });
  });

  // Three conditions must hold together: a period that is neither undefined nor null, a pending
  // field of exactly "Y", and a flag of 1 or "1". The period is tested only for presence, so its
  // size plays no part here.
  it.each([
    ['all set, flag 1', { verificationPeriod: 12, reverificationPending: 'Y' }, 1, true],
    ['flag "1"', { verificationPeriod: '12', reverificationPending: 'Y' }, '1', true],
    ['flag 0', { verificationPeriod: 12, reverificationPending: 'Y' }, 0, false],
    ['flag absent', { verificationPeriod: 12, reverificationPending: 'Y' }, undefined, false],
    ['not pending', { verificationPeriod: 12, reverificationPending: 'N' }, 1, false],
    ['no period', { reverificationPending: 'Y' }, 1, false],
    // The deciding field absent, not only present with each value.
    ['no pending flag', { verificationPeriod: 12 }, 1, false],
    ['pending flag null', { verificationPeriod: 12, reverificationPending: null }, 1, false],
    ['period null', { verificationPeriod: null, reverificationPending: 'Y' }, 1, false],
    ['pending "y" in lower case', { verificationPeriod: 12, reverificationPending: 'y' }, 1, false],
    ['nothing at all', {}, undefined, false],
  ])('re-verification due: %s', (_l, fields, flag, due) => {
    // The profile is left empty because the decision does not read it; the cast lets rows carry
    // null where the type may not allow it.
    expect(reverificationDue({ user_profile: {}, ...fields } as SignInData, flag)).toBe(due);
  });

  // Settings come back only with both a stored answer and a non-empty session id. An answer
  // lacking the two values still gives an object, with NaN in it, so a caller cannot take a
  // defined result as proof of usable numbers.
  it.each<[string, object | undefined, string | null, { frequencyMs: number; thresholdHours: number } | undefined]>([
    ['a stored answer and session', { activity_logging_frequency: '5', activity_age_threshold: '90' }, 'S-1', { frequencyMs: 300000, thresholdHours: 1.5 }],
    ['no stored session', { activity_logging_frequency: '5', activity_age_threshold: '90' }, null, undefined],
    ['an empty session id', { activity_logging_frequency: '5', activity_age_threshold: '90' }, '', undefined],
    ['no stored answer', undefined, 'S-1', undefined],
    ['a stored answer that is no record', 'x' as never, 'S-1', undefined],
    ['an answer without the two values (the timer refuses the period)', {}, 'S-1', { frequencyMs: NaN, thresholdHours: NaN }],
  ])('upload settings at a restart: %s', (_l, answer, sessionId, expected) => {
    // Only real records get a profile added. Undefined and the text "x" are passed on as they are,
    // because spreading "x" would turn it into an object and the row would no longer test a
    // non-record.
    const settings = resumedActivitySettings(answer === undefined || typeof answer !== 'object' ? (answer as undefined) : { user_profile: {}, ...answer }, sessionId);
    // toEqual treats NaN as equal to NaN, which the last row relies on; a comparison with ===
    // would fail there.
    expect(settings).toEqual(expected);
  });

  // Entries are filtered, not converted: the flag "0" stays text, and an entry whose flag is an
  // object is dropped. Readers of the list must therefore accept numbers and text alike, as
  // flagIsSet does with 1 and "1".
  it.each<[string, unknown, Array<{ FEATURENAME: string; FEATUREFLAG: number | string }>]>([
    ['the stored answer\'s list, in its order', [{ FEATURENAME: 'TC', FEATUREFLAG: 1 }, { FEATURENAME: 'RV', FEATUREFLAG: '0' }], [{ FEATURENAME: 'TC', FEATUREFLAG: 1 }, { FEATURENAME: 'RV', FEATUREFLAG: '0' }]],
    ['entries without a name or a flag left out', [null, 'TC', { FEATURENAME: 'TC' }, { FEATUREFLAG: 1 }, { FEATURENAME: 'TC', FEATUREFLAG: {} }, { FEATURENAME: 'RV', FEATUREFLAG: 1 }], [{ FEATURENAME: 'RV', FEATUREFLAG: 1 }]],
    ['a list that is not a list', { TC: 1 }, []],
    ['no list', undefined, []],
  ])('feature flags at a restart: %s', (_l, features, expected) => {
    expect(resumedFeatures({ user_profile: {}, features } as SignInData)).toEqual(expected);
  });

  // The text "null" is valid JSON and parses to null, so a stored answer can be present and still
  // have no fields. Both cases must give an empty list instead of throwing.
  it('no feature flags at a restart without a stored answer, or with one stored as JSON null', () => {
    expect(resumedFeatures(undefined)).toEqual([]);
    expect(resumedFeatures(null as never)).toEqual([]);
  });

  // The whole text is compared because the spacing is made of markup: the period sits between two
  // "&nbsp;", and the second is followed by the plain blank of " months". Both values go in
  // without any escaping, so that must happen before the call.
  it('words the re-verification alert', () => {
    expect(reverificationMessage('12', 'a@example.com')).toBe(
      'Parvel users must verify access to their email every&nbsp;12&nbsp; months<br/><br/>' +
        'Click OK and a verification code will be emailed to&nbsp;a@example.com<br/><br/>' +
        'Enter the verification code in the next screen and Submit',
    );
  });
});

describe('what a sign-in stores', () => {
  // Loaded here as well, since the beforeAll of another describe block does not run for this one
  // when it is run alone.
  beforeAll(async () => {
    helpers = await loadPhoneNumbers();
  });
  // The number in sessionID shows the conversion to text: 4242 is stored as "4242". The blanks in
  // telNo are removed for the phone keys ("9845012345") but kept in the pickup contact.
  const answer = {
    isActive: 'Y',
    tc_flag: 'accept',
    sessionID: 4242,
    country_phone_code: '91',
    user_profile: { userId: 'NNA1', mail: 'a@example.com', cn: 'Asha', telNo: '+91 98450 12345' },
  };
  // Compared as text, so the field order must be the one pickupInfoOf builds: name, phone, e-mail.
  const PICKUP = JSON.stringify({ pickupName: 'Asha', pickupPhone: '+91 98450 12345', pickupEmail: 'a@example.com' });
  // A device sign-in with nothing of this user kept: every key, in writing order.
  const FRESH_DEVICE_WRITES = [
    ['restoreAppData', 'No'],
    ['app_version_previous', '2.0'],
    ['tc_status', 'accept'],
    ['showPhonePopupActive', 'true'],
    ['shouldCheckVersion', 'true'],
    ['Authenticate_data', JSON.stringify(answer)],
    ['loggedIn_user_backup', 'a@example.com'],
    ['country_code', '91'],
    ['phone_number', '9845012345'],
    ['country_code_pickup', '91'],
    ['phone_number_pickup', '9845012345'],
    ['country_phone_code', '91'],
    ['session_id', '4242'],
    ['pickupInfo', PICKUP],
  ];

  // Columns: label, device or desktop, stored values, expected clear, expected writes in order.
  // Clearing has to come before the writes, because app_version_previous, Authenticate_data and
  // others are in both lists and would be lost if cleared afterwards. The desktop row keeps its
  // lone phone_number because that path writes phone keys only when the dial code is missing too;
  // a device writes them when either is missing.
  it.each([
    [
      'first device sign-in: cleared, every key written, pickup contact from the profile',
      true,
      { app_version: '2.0' },
      true,
      FRESH_DEVICE_WRITES,
    ],
    [
      'returning device user: nothing cleared, stored phone and pickup contact kept',
      true,
      { app_version: '2.0', app_version_previous: '2.0', loggedIn_user_backup: 'a@example.com', country_code: '44', phone_number: '7700900123', pickupInfo: '{}' },
      false,
      [
        ['restoreAppData', 'Yes'],
        ['app_version_previous', '2.0'],
        ['tc_status', 'accept'],
        ['showPhonePopupActive', 'true'],
        ['shouldCheckVersion', 'true'],
        ['Authenticate_data', JSON.stringify(answer)],
        ['loggedIn_user_backup', 'a@example.com'],
        ['country_phone_code', '91'],
        ['session_id', '4242'],
      ],
    ],
    [
      'another user on the device: the previous phone and pickup contact count as cleared',
      true,
      { app_version: '2.0', app_version_previous: '2.0', loggedIn_user_backup: 'b@example.com', country_code: '44', phone_number: '7700900123', country_code_pickup: '44', pickupInfo: '{}' },
      true,
      FRESH_DEVICE_WRITES,
    ],
    [
      'desktop run: no version, phone keys only when both are missing, pickup contact always',
      false,
      { loggedIn_user_backup: 'NNA1', phone_number: '7700900123', pickupInfo: '{}' },
      false,
      [
        ['restoreAppData', 'Yes'],
        ['tc_status', 'accept'],
        ['country_phone_code', '91'],
        ['Authenticate_data', JSON.stringify(answer)],
        ['loggedIn_user_backup', 'a@example.com'],
        ['pickupInfo', PICKUP],
      ],
    ],
  ])('%s', (_name, device, stored: Record<string, string>, clear, writes) => {
    // Each run gets its own copy, so a plan that altered the answer could not affect later rows. A
    // missing key must read as null, since the rules compare with null and would take undefined
    // for a stored value.
    const plan = signInPlan(structuredClone(answer), device, (key) => stored[key] ?? null, helpers);
    expect(plan.clear).toBe(clear);
    expect(plan.writes).toEqual(writes);
  });

  // Half a pair is of no use on a device, so "44" without a number is replaced by the profile's
  // own pair. A lone pickup dial code, however, already counts as a stored pickup number and holds
  // back the pickup pair.
  it.each([
    ['only the national number kept: both phone pairs written again', { phone_number: '7700900123' }, ['country_code', 'phone_number', 'country_code_pickup', 'phone_number_pickup']],
    ['only the dial code kept: both phone pairs written again', { country_code: '44' }, ['country_code', 'phone_number', 'country_code_pickup', 'phone_number_pickup']],
    ['only the pickup dial code kept: the originator pair only', { country_code_pickup: '44' }, ['country_code', 'phone_number']],
  ])('returning device user with %s', (_l, kept: Record<string, string>, phoneKeys) => {
    const stored: Record<string, string> = { app_version: '2.0', app_version_previous: '2.0', loggedIn_user_backup: 'a@example.com', pickupInfo: '{}', ...kept };
    const plan = signInPlan(structuredClone(answer), true, (key) => stored[key] ?? null, helpers);
    expect(plan.clear).toBe(false);
    const phoneWrites = plan.writes.filter(([key]) => /^(country_code|phone_number)/.test(key) && key !== 'country_phone_code');
    expect(phoneWrites.map(([key]) => key)).toEqual(phoneKeys);
  });

  // String(undefined) would store the word "undefined", so a missing field falls back to empty
  // text. The key is still written, which replaces any older value under it.
  it.each([
    ['tc_flag', 'tc_status'],
    ['country_phone_code', 'country_phone_code'],
    ['sessionID', 'session_id'],
  ])('an answer without %s stores every key all the same, that one empty', (field, key) => {
    const lacking: Record<string, unknown> = structuredClone(answer);
    delete lacking[field];
    const plan = signInPlan(lacking as typeof answer, true, (k) => (k === 'app_version' ? '2.0' : null), helpers);
    // Derived from the complete case: only the key under test becomes empty, and Authenticate_data
    // is serialised again because the field is absent from it too. Any other difference in value,
    // order or number of writes fails.
    const expected = FRESH_DEVICE_WRITES.map(([k, v]) => [k, k === key ? '' : k === 'Authenticate_data' ? JSON.stringify(lacking) : v]);
    expect(plan.writes).toEqual(expected);
  });

  // The kept "NNA1" matches the account id, so nothing is cleared here; the phone keys are written
  // because neither half is stored.
  it('a desktop run with no phone kept writes both pairs from the profile number', () => {
    const plan = signInPlan(structuredClone(answer), false, (key) => (key === 'loggedIn_user_backup' ? 'NNA1' : null), helpers);
    expect(plan.writes.filter(([key]) => /^(country_code|phone_number)/.test(key) && key !== 'country_phone_code')).toEqual([
      ['country_code', '91'],
      ['phone_number', '9845012345'],
      ['country_code_pickup', '91'],
      ['phone_number_pickup', '9845012345'],
    ]);
  });

  // Without an address the kept user becomes empty text, which isSameUser treats as no previous
  // user. The next sign-in can then recognise the account only through the id in the stored
  // answer.
  it('a desktop answer without its dial code, and a profile without an address, store those two empty', () => {
    const lacking = structuredClone(answer) as Record<string, any>;
    delete lacking['country_phone_code'];
    delete lacking['user_profile'].mail;
    const writes = new Map(signInPlan(lacking as typeof answer, false, () => null, helpers).writes);
    expect([writes.get('country_phone_code'), writes.get('loggedIn_user_backup')]).toEqual(['', '']);
  });

  // With no changed address stored, that value is null as well. Without the separate null test,
  // null would equal null and the key would be listed for removal.
  it('an answer whose address is null forgets no changed address', () => {
    const nullMail = { ...structuredClone(answer), user_profile: { ...answer.user_profile, mail: null as unknown as string } };
    expect(signInPlan(nullMail, false, () => null, helpers).removes).toEqual([]);
  });

  // JSON.stringify leaves out undefined fields, so pickupPhone is absent from the text. A number
  // of "0" differs: pickupInfoOf turns it into empty text, which stays in the record. The pattern
  // also covers the VoIP keys, so that fallback is excluded too.
  it('a profile without a phone number writes no phone key and a pickup contact without a phone', () => {
    const lacking = structuredClone(answer);
    delete (lacking.user_profile as { telNo?: string }).telNo;
    const plan = signInPlan(lacking, true, (k) => (k === 'app_version' ? '2.0' : null), helpers);
    expect(plan.writes.filter(([key]) => /phone_number|^country_code(_pickup)?$/.test(key))).toEqual([]);
    expect(new Map(plan.writes).get('pickupInfo')).toBe(JSON.stringify({ pickupName: 'Asha', pickupEmail: 'a@example.com' }));
  });

  it('an address changed on the profile page replaces the answer\'s, unless the values are cleared', () => {
    const stored: Record<string, string> = { loggedIn_user_backup: 'a@example.com', updated_email_from_my_profile: 'new@example.com' };
    const kept = signInPlan(structuredClone(answer), false, (key) => stored[key] ?? null, helpers);
    expect(kept.data.user_profile.mail).toBe('new@example.com');
    expect(kept.writes).toContainEqual(['loggedIn_user_backup', 'new@example.com']);
    expect(JSON.parse(new Map(kept.writes).get('Authenticate_data')!).user_profile.mail).toBe('new@example.com');
    expect(JSON.parse(new Map(kept.writes).get('pickupInfo')!).pickupEmail).toBe('new@example.com');

    // Another kept user leads to a clear, and the changed address is one of the cleared keys. It
    // then reads as missing, so one user's address cannot end up in another's profile.
    stored['loggedIn_user_backup'] = 'someone@example.com';
    const cleared = signInPlan(structuredClone(answer), false, (key) => stored[key] ?? null, helpers);
    expect(cleared.data.user_profile.mail).toBe('a@example.com');
  });

  // While the answer still has the old address the key must stay, or the next sign-in would bring
  // the old address back. It may go only when both are equal.
  it('forgets the changed address once the answer carries it, and only then', () => {
    const read = (changed: string) => (key: string) =>
      ({ loggedIn_user_backup: 'a@example.com', updated_email_from_my_profile: changed } as Record<string, string>)[key] ?? null;
    expect(signInPlan(structuredClone(answer), false, read('a@example.com'), helpers).removes).toEqual(['updated_email_from_my_profile']);
    expect(signInPlan(structuredClone(answer), false, read('new@example.com'), helpers).removes).toEqual([]);
  });

  it('the same account with an address changed on another phone: nothing cleared, the own pickup contact follows', () => {
    const OLD = 'old@example.com';
    const stored: Record<string, string> = {
      app_version: '2.0',
      app_version_previous: '2.0',
      loggedIn_user_backup: OLD,
      Authenticate_data: JSON.stringify({ user_profile: { userId: 'NNA1', mail: OLD } }),
      country_code: '91',
      phone_number: '9845012345',
      pickupInfo: JSON.stringify({ pickupName: 'Asha', pickupPhone: '+91 98450 12345', pickupEmail: OLD }),
      email_pickup: OLD,
      email_pickup_edit: 'someone@example.com',
    };
    const plan = signInPlan(structuredClone(answer), true, (key) => stored[key] ?? null, helpers);
    expect(plan.clear).toBe(false);
    // The last three writes are checked so that session_id marks where the regular writes end:
    // exactly two address updates follow it.
    expect(plan.writes.slice(-3)).toEqual([
      ['session_id', '4242'],
      ['pickupInfo', JSON.stringify({ pickupName: 'Asha', pickupPhone: '+91 98450 12345', pickupEmail: 'a@example.com' })],
      ['email_pickup', 'a@example.com'],
    ]);
    // Another account id with the same kept address is another user.
    const other: Record<string, string> = { ...stored, Authenticate_data: JSON.stringify({ user_profile: { userId: 'NNA2', mail: 'a@example.com' } }), loggedIn_user_backup: 'a@example.com' };
    // Address and version both match here, so the differing account id alone causes the clear.
    expect(signInPlan(structuredClone(answer), true, (key) => other[key] ?? null, helpers).clear).toBe(true);
  });

  // On a desktop the pickup contact is always written from the profile, so the update of the old
  // record is filtered out. Otherwise it would come later under the same key and replace the full
  // contact with the stored one, which has no name or phone.
  it('a desktop sign-in writes the profile\'s pickup contact afresh and moves only the form\'s own pickup e-mail', () => {
    const stored: Record<string, string> = {
      loggedIn_user_backup: 'old@example.com',
      Authenticate_data: JSON.stringify({ user_profile: { userId: 'NNA1', mail: 'old@example.com' } }),
      pickupInfo: JSON.stringify({ pickupEmail: 'old@example.com' }),
      email_pickup_edit: 'old@example.com',
    };
    const writes = signInPlan(structuredClone(answer), false, (key) => stored[key] ?? null, helpers).writes;
    expect(writes.filter(([key]) => key === 'pickupInfo')).toEqual([['pickupInfo', PICKUP]]);
    expect(writes.at(-1)).toEqual(['email_pickup_edit', 'a@example.com']);
  });
});

describe('a stored pickup contact that was the user\'s own', () => {
  // The e-mail stands before the phone here, unlike in pickupInfoOf. A result in this same order
  // shows that the stored record was changed in place and not rebuilt from the profile.
  const OWN = JSON.stringify({ pickupName: 'Asha', pickupEmail: 'old@example.com', pickupPhone: '+91 1' });
  // Columns: label, previous address, new address, stored values, expected writes. Each pickup
  // value is compared with the previous address by itself, so one may follow while another stays.
  // With no previous address, a record without pickupEmail must not count as a match just because
  // both are undefined.
  it.each<[string, string | undefined, string | undefined, Record<string, string>, Array<[string, string]>]>([
    [
      'follows the new address, keys in their order, fields in theirs',
      'old@example.com',
      'new@example.com',
      { pickupInfo: OWN, email_pickup: 'old@example.com', email_pickup_edit: 'old@example.com' },
      [
        ['pickupInfo', JSON.stringify({ pickupName: 'Asha', pickupEmail: 'new@example.com', pickupPhone: '+91 1' })],
        ['email_pickup', 'new@example.com'],
        ['email_pickup_edit', 'new@example.com'],
      ],
    ],
    ['someone else stays', 'old@example.com', 'new@example.com', { pickupInfo: JSON.stringify({ pickupEmail: 'kai@example.com' }), email_pickup: 'kai@example.com' }, []],
    ['an unchanged address moves nothing', 'old@example.com', 'old@example.com', { pickupInfo: OWN, email_pickup: 'old@example.com' }, []],
    ['no previous address moves nothing', undefined, 'new@example.com', { pickupInfo: JSON.stringify({}), email_pickup: '' }, []],
    ['a pickup record that is not JSON stays', 'old@example.com', 'new@example.com', { pickupInfo: '{broken' }, []],
    ['nothing stored', 'old@example.com', 'new@example.com', {}, []],
    ['a pickup record stored as JSON null stays; the form e-mail follows', 'old@example.com', 'new@example.com', { pickupInfo: 'null', email_pickup: 'old@example.com' }, [['email_pickup', 'new@example.com']]],
  ])('%s', (_l, previous, next, stored, writes) => {
    expect(ownAddressFollows(previous, next, (key) => stored[key] ?? null)).toEqual(writes);
  });
});

describe('the profile of a stored sign-in answer', () => {
  // Unreadable text gives undefined and never an exception, since signInPlan calls this on
  // whatever is stored before it decides anything. With no profile there is no stored account id,
  // and the kept address decides. A profile that is an object is returned as it is, without a
  // check of its fields.
  it.each<[string, string | null, unknown]>([
    ['a stored answer', JSON.stringify({ user_profile: profile }), profile],
    ['nothing stored', null, undefined],
    ['text that is not JSON', '{', undefined],
    ['JSON null', 'null', undefined],
    ['JSON that is no record', '"a@example.com"', undefined],
    ['an answer without a profile', '{"tc_flag":"accept"}', undefined],
    ['a profile that is null', '{"user_profile":null}', undefined],
    ['a profile that is no record', '{"user_profile":"NNA1"}', undefined],
  ])('%s', (_l, text, expected) => {
    expect(storedProfile(text)).toEqual(expected);
  });
});
