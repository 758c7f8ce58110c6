// The owner of each stored key (a constant of STORAGE_KEYS in src/providers/config.ts): the one file
// whose code calls the storage for it (a folder when the path ends in "/"). Every other file asks the
// owner. A new key gets its owner here in the same change; storage-keys.mjs fails on a key without one.

const SIGNED_IN_USER = 'src/providers/signed-in-user.ts';
const CONTACT_PHONES = 'src/providers/contact-phones.ts';
const DEVICE_VALUES = 'src/providers/device-values.ts';
const TERMS_STANDING = 'src/providers/terms-standing.ts';
const EMAIL_CHANGE = 'src/providers/email-change.ts';
const LOCATION_ACCESS = 'src/providers/location-access.ts';
const SCREEN_IN_VIEW = 'src/providers/screen-in-view.ts';
const SIGN_IN_RECORDS = 'src/providers/sign-in-records.ts';
const START_RECORDS = 'src/providers/start-records.ts';
const ACTIVITY_LOG = 'src/app/activitylogs/';
const SAVED_PHOTOS = 'src/providers/saved-photos.ts';

const owned = (owner, keys) => keys.map((key) => [key, owner]);

/** @type {Record<string, string>} */
export const OWNERS = Object.fromEntries([
  ...owned(SIGNED_IN_USER, ['USER_AUTHENTICATION_KEY', 'PICKUP_CONTACT_INFO']),
  ...owned(CONTACT_PHONES, [
    'COUNTRY_CODE',
    'PHONE_NUMBER',
    'COUNTRY_CODE_PICKUP',
    'PHONE_NUMBER_PICKUP',
    'COUNTRY_CODE_ORIG_EDIT',
    'PHONE_NUMBER_ORIG_EDIT',
    'COUNTRY_CODE_PICKUP_EDIT',
    'PHONE_NUMBER_PICKUP_EDIT',
    'VOIP_PHONE_NUMBER_ORIG',
    'VOIP_PHONE_NUMBER_PICKUP',
    'EXT_NUMBER_ORIG',
    'EXT_NUMBER_PICKUP',
    'EXT_NUMBER_ORIG_EDIT',
    'EXT_NUMBER_PICKUP_EDIT',
    'PHONE_NUMBER_UPDATED',
    'SHOW_PHONE_POPUP_ACTIVE',
    'COUNTRY_PHONE_CODE',
    'EDIT_ORG',
    'EDIT_PC',
    'FIRSTNAME_PICKUP_EDIT',
    'LASTNAME_PICKUP_EDIT',
    'EMAIL_PICKUP_EDIT',
    'FULLNAME_PICKUP',
    'EMAIL_PICKUP',
    'EQUIPMENT_OWNER',
  ]),
  ...owned(DEVICE_VALUES, [
    'APP_NAME',
    'APP_VERSION',
    'APP_VERSION_PREVIOUS',
    'SERVICE_VERSION',
    'DEVICE_NAME',
    'DEVICE_ID',
    'DEVICE_VERION',
    'OS_NAME',
    'OS_VERSION',
    'NETWORK_TYPE',
    'NETWORK_STATUS',
    'PLATFORM_TYPE',
    'VERSION_TYPE',
  ]),
  ...owned(TERMS_STANDING, ['TC_STATUS', 'TC_ACCEPTED', 'TC_DECLINE', 'IS_NEW_TNC_POLICY']),
  // The changed address, and the last user's address that follows it.
  ...owned(EMAIL_CHANGE, ['CHANGED_EMAIL', 'LOGGED_IN_USER_BACKUP']),
  ...owned(LOCATION_ACCESS, ['USER_GPS_LOCATION_DATA', 'LOCATION_SERVICES_ENABLED', 'LOCATION_ACCESS_PERMISSION']),
  ...owned(SCREEN_IN_VIEW, ['ACTIVE_SCREEN']),
  // The sign-in's own records, which later pages read.
  ...owned(SIGN_IN_RECORDS, ['PARAMS_VALUE', 'USER_EMAIL_ID']),
  // What a sign-in leaves for the new-request page's start.
  ...owned(START_RECORDS, ['RESTORE_APP_DATA', 'SHOULD_CHECK_VERSION', 'IS_THIS_FIRST_LOGIN']),
  ...owned(ACTIVITY_LOG, ['SESSION_ID', 'ACTIVITY_SEQUENCE']),
  ...owned(SAVED_PHOTOS, ['SELECTED_IMAGES']),
]);

/** Stores and readers that take their key from the caller (whose call is checked instead), or keep keys of their own. */
export const KEY_TAKERS = ['src/utils/stored-json.ts', 'src/platform/credential-store.ts'];

/**
 * Storage calls outside their key's owner that wait for work under way elsewhere, as
 * `{ file, key, why }`: `key` is the constant's name, or "?" for a call whose key the check cannot
 * name. Each entry goes when its calls do; an entry whose calls are gone fails the check.
 */
export const WAITING = [];
