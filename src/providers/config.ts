// Fixed texts, storage keys and the start's activity-log strings of the app (the later pages' own texts and
// activity-log strings: page-texts.ts).
// Texts are exact, blanks, misspellings and character references included:
// they reach the screen, storage and the server as written here.

// The messages of the sign-in page's first screen (the rest: COMMON_APP_MESSAGE in page-texts.ts, which holds
// these too).
export const START_APP_MESSAGE = {
  NO_NETWORK_MESSAGE: 'Please check your internet connection',
} as const;

/**
 * These entries are spread into STORAGE_KEYS, so each can be reached through both objects and
 * names the same stored item. Changing a value makes data saved under the old text unreachable.
 * The spread comes first there, so a member of the same name listed later in STORAGE_KEYS would
 * override the one from here.
 */
export const LOCAL_STORAGE_KEYS = {
  USER_AUTHENTICATION_KEY: 'Authenticate_data',
  PICKUP_CONTACT_INFO: 'pickupInfo',
  CHANGED_EMAIL: 'updated_email_from_my_profile',
} as const;

/**
 * Every key that the app stores or reads, in the key-value storage and the
 * second store, with its exact text (odd spellings included). Code uses
 * these constants, never a literal. Each key has one owner, the only file
 * that calls the storage for it: a new key gets its owner in
 * scripts/checks/storage-owners.mjs (npm test fails without one).
 */
export const STORAGE_KEYS = {
  ...LOCAL_STORAGE_KEYS,
  // Sign-in and session.
  TC_STATUS: 'tc_status',
  TC_ACCEPTED: 'tc_accepted',
  TC_DECLINE: 'tc_decline',
  IS_NEW_TNC_POLICY: 'isNewTnCPolicy',
  RESTORE_APP_DATA: 'restoreAppData',
  COUNTRY_PHONE_CODE: 'country_phone_code',
  LOGGED_IN_USER_BACKUP: 'loggedIn_user_backup',
  SESSION_ID: 'session_id',
  /** The session's next activity-row number, kept so a restart goes on numbering it. */
  ACTIVITY_SEQUENCE: 'activity_sequence',
  SHOULD_CHECK_VERSION: 'shouldCheckVersion',
  SHOW_PHONE_POPUP_ACTIVE: 'showPhonePopupActive',
  PARAMS_VALUE: 'params_value',
  USER_EMAIL_ID: 'useremail_id',
  IS_THIS_FIRST_LOGIN: 'IsThisFirstLogin',
  // Device and app values.
  APP_NAME: 'app_name',
  APP_VERSION: 'app_version',
  APP_VERSION_PREVIOUS: 'app_version_previous',
  SERVICE_VERSION: 'service_version',
  DEVICE_NAME: 'device_name',
  DEVICE_ID: 'device_id',
  DEVICE_VERION: 'device_verion',
  OS_NAME: 'os_name',
  OS_VERSION: 'os_version',
  NETWORK_TYPE: 'network_type',
  NETWORK_STATUS: 'NetworkStatus',
  PLATFORM_TYPE: 'platformType',
  VERSION_TYPE: 'versionType',
  // Position.
  USER_GPS_LOCATION_DATA: 'UserGPSLocationData',
  LOCATION_SERVICES_ENABLED: 'locationServicesEnabled',
  LOCATION_ACCESS_PERMISSION: 'locationAccessPermission',
  // Screens.
  ACTIVE_SCREEN: 'ActiveScreen',
  // Phone numbers and contacts of the new-request form.
  COUNTRY_CODE: 'country_code',
  PHONE_NUMBER: 'phone_number',
  COUNTRY_CODE_PICKUP: 'country_code_pickup',
  PHONE_NUMBER_PICKUP: 'phone_number_pickup',
  COUNTRY_CODE_ORIG_EDIT: 'country_code_orig_edit',
  PHONE_NUMBER_ORIG_EDIT: 'phone_number_orig_edit',
  COUNTRY_CODE_PICKUP_EDIT: 'country_code_pickup_edit',
  PHONE_NUMBER_PICKUP_EDIT: 'phone_number_pickup_edit',
  VOIP_PHONE_NUMBER_ORIG: 'voip_phone_number_orig',
  VOIP_PHONE_NUMBER_PICKUP: 'voip_phone_number_pickup',
  EXT_NUMBER_ORIG: 'ext_number_orig',
  EXT_NUMBER_PICKUP: 'ext_number_pickup',
  EXT_NUMBER_ORIG_EDIT: 'ext_number_orig_edit',
  EXT_NUMBER_PICKUP_EDIT: 'ext_number_pickup_edit',
  PHONE_NUMBER_UPDATED: 'phone_number_updated',
  EDIT_ORG: 'EditOrg',
  EDIT_PC: 'EditPC',
  FIRSTNAME_PICKUP_EDIT: 'firstname_pickup_edit',
  LASTNAME_PICKUP_EDIT: 'lastname_pickup_edit',
  EMAIL_PICKUP_EDIT: 'email_pickup_edit',
  FULLNAME_PICKUP: 'fullname_pickup',
  EMAIL_PICKUP: 'email_pickup',
  EQUIPMENT_OWNER: 'equipment_owner',
  // The second store (saved photos).
  SELECTED_IMAGES: 'SelectedImages',
} as const;

// The activity-log texts of the root component and the route table, which the start loads (the later pages'
// own: STR_ACTIVITY_LOGS in page-texts.ts, which holds these too).
export const START_ACTIVITY_LOGS = {
  Str_EventByOriginator: 'Originator',
  Str_NewRequest_Screen_Title: 'New Return Request',
  Str_MRR_Screen_Title: 'My Return Requests',
  Str_CR_Screen_Title: 'Company Requests',
  Str_About_Screen_Title: 'About',
  Str_MyProfile_Screen_Title: 'My Profile',
  Str_ContactUs_Menu: 'Contact Us',
  Str_About_Menu: 'About',
  Str_Tutorial_Menu: 'Tutorial',
  Str_MyProfile_Menu: 'My Profile',
  Str_tap_on_contactUsMenu: 'Tap on contactus menu',
  Str_tap_on_tutorialMenu: 'Tap on tutorial menu',
  Str_tap_on_myProfileMenu: 'Tap on profile menu',
  Str_tap_on_aboutMenu: 'Tap on about menu',
} as const;
