/*
 * Holds the messages, status codes, role names and log labels as plain constant objects, without
 * any logic. COMMON_APP_MESSAGE and STR_ACTIVITY_LOGS first spread in the start's entries, so a
 * key repeated below the spread replaces the start's text. LocationAccess takes its alert from the
 * first and its log rows from the second, and its tests compare those texts literally. Some
 * entries contain HTML tags or entities and some begin or end with a space, so trimming or
 * reformatting one changes what its users get. "as const" makes the entries read-only literal
 * types for the compiler, but does not freeze the objects at run time.
 */
import { environment } from '../environments/environment.prod';
import { START_ACTIVITY_LOGS, START_APP_MESSAGE } from './config';

// Fixed texts and codes of the pages after the start. Kept apart from config.ts, which the start loads:
// they load with the pages that show them. Texts are exact, as in config.ts.

// Every message of the app's own, the start's included.
export const COMMON_APP_MESSAGE = {
  ...START_APP_MESSAGE,
  LOCATION_ACCESS_ISSUE: 'Your phone is having trouble accessing the GPS. Please wait a minute and try again later.',
  EMAILVERIFICATION_CODE_SENT: 'An email with verification code has been sent successfully to your Email ID',
  VERIFYTOKEN_SUCCESS: 'You have successfully updated your email',
  EMAIL_INPUT_VALIDATION: 'Please enter valid Email ID.',
  EMAIL_ALREADYVERIFIED: 'This Email ID already verified.',
  EMAIL_VERIFICATION_CODE_MISMATCH: 'Verification Code mismatch',
  TIMEOUT_MESSAGE: 'Timeout occurred, please try later',
  UNKNOWN_ERROR_MESSAGE: 'Something went wrong, please try later',
  SERVER_ERROR_MESSAGE: 'Server error occurred. Please try again.',
  SERVER_ERROR_BAD_GATEWAY: 'Invalid response from Server. Please try again with image size < 5 MB.',
  NO_CASE_FOUND: 'No case found',
  EQUIPMENT_LIST_EMAIL_SENT: ' The equipment list was emailed to',
  STR_LOCATION_ERROR: 'Please turn on your location services.',
  STR_LOCATION_PERMISSION_ERROR: 'Location Permission is not enabled.',
  EQUIPMENT_PICKUP_DISABLED: 'Equipment pickup request is diabled. All other app features remain available.',
  Str_CountryInactive:
    'Equipment pickup request is  not yet available in your country. All other app features remain available.',
  STR_SESSION_TIMEOUT: 'Session timed out. Please login again.',
  WAITING_MESSAGE: 'Wait 24 hours to see additional cases',
  STR_USER_INACTIVE: 'You do not have access, please contact Admin.',
  STR_PHONE_EXTENSION_LABEL: ', x',
  STR_PREPEND_PARAM_PHONE_EXTENSION: ' x',
} as const;

/**
 * Separate texts for both fields empty, the email empty and the password empty. The one for a
 * combination that is not recognized does not say which of the two was wrong, so it fits either
 * case.
 */
export const LOGIN_MESSAGE = {
  EMAIL_PASSWORD_EMPTY_ERROR_MESSAGE: 'Please enter your email for NorvaneNet account and password',
  EMAIL_PASSWORD_INVALID_ERROR_MESSAGE: 'Your email for NorvaneNet account/password combination is not recognized',
  EMAIL_EMPTY_ERROR_MESSAGE: 'Please enter your email for NorvaneNet account',
  EMAIL_INVALID_INPUT_MESSAGE: 'Please enter email and password for your NorvaneNet account',
  PASSWORD_EMPTY_ERROR_MESSAGE: 'Please enter your password',
} as const;

/**
 * The fixed part of an OAuth 2.0 token request with the password grant; "password" is the grant
 * type's name in the standard and not a credential. The standard's parameter names are lower case
 * (grant_type, client_id, client_secret), so these keys cannot be sent as they stand. The secret
 * is copied from the environment when this module loads, so a later change to the environment
 * object would not reach it.
 */
export const LOGIN_OAUTH_PARAMS = {
  GRANT_TYPE: 'password',
  CLIENT_ID: 'XULMXG_JOCR',
  CLIENT_SECRET: environment.passwordGrantClientSecret,
} as const;

export const FEEDBACK_MESSAGE = {
  FEEDBACK_EMPTY_ERROR_MESSAGE: 'Please enter your message',
  FEEDBACK_SAVE_SUCCESS_MESSAGE: 'Thank you for contacting us, If a response\u00A0is required, we will respond shortly.',
} as const;

/**
 * SUBMIT_SUCCESS_MESSAGE is HTML and ends with a paragraph and bold text still open: whatever is
 * appended appears in bold, and the closing tags have to come after it. The other texts are plain.
 * The 4 in the photo message is just text, so it must be kept equal to the limit that is applied.
 * Phone problems have one text for the Originator and one for the Pickup Contact, while
 * STR_NUMBER_ONLY_PHONE_CHECK names neither.
 */
export const NRR_VALIDATION_MESSAGE = {
  NO_PHOTO_TAKEN_ON_SUBMIT: 'Please select or take at least one photo.',
  MAX_PHOTO_ATTACHMENT_MESSAGE: 'Maximum 4 photos can be attached.',
  COUNTRY_CODE_BLANK_ORIGINATOR: 'Please enter country dial code for Originator.',
  PHONE_NUM_BLANK_ORIGINATOR: 'Please enter phone number for Originator.',
  NO_PICKUP_CONTACT_DATA: 'Please enter data in all fields of Pickup Contact.',
  NO_EQUIPMENT_OWNER_NAME: 'Please enter equipment owner name.',
  SUBMIT_SUCCESS_MESSAGE: '<p>Your return request has been submitted.<br> You will be contacted shortly to confirm pickup location & date/time.</p><p><b>',
  STR_VALID_PHONE_NUM_PICKUP: 'Phone number for Pickup Contact doesn\'t belong to the entered country code.',
  STR_VALID_PHONE_NUM_ORG: 'Phone number for Originator doesn\'t belong to the entered country code.',
  STR_NUMBER_ONLY_PHONE_CHECK_ORIG: 'Please enter a valid phone number for Originator.',
  STR_NUMBER_ONLY_CC_CHECK_ORIG: 'Please enter a valid dial code for Originator.',
  STR_NUMBER_ONLY_PHONE_CHECK_PC: 'Please enter a valid phone number for Pickup Contact.',
  STR_NUMBER_ONLY_CC_CHECK_PC: 'Please enter a valid dial code for Pickup Contact.',
  STR_NUMBER_ONLY_PHONE_CHECK: 'Please enter a valid phone number.',
} as const;

/**
 * Several of these are sentence pieces, and their trailing spaces matter. STR_BTN_DISABLE_MSG1
 * ends with a space but STR_BTN_DISABLE_MSG2 does not begin with one, so a number placed between
 * them needs its own space after it: "within " + "24 " + "hours of Pickup Plan". In the same way
 * the STR_ALREADY_ON texts end ready for a name, and STR_COMMON_PHASE2 needs a space before it if
 * it follows that name.
 */
export const CASE_DETAILS_MESSAGE = {
  STR_BTN_DISABLE_MSG1: 'Hold and Cancel unavailable within ',
  STR_BTN_DISABLE_MSG2: 'hours of Pickup Plan',
  STR_ALREADY_ON_HOLD: 'Case was put on hold by ',
  STR_ALREADY_ON_UNHOLD: 'Case was removed from hold by ',
  STR_ALREADY_ON_CANCEL: 'Case was canceled by ',
  STR_ALREADY_ON_PLAN: 'Planned Pickup date was submitted by ',
  STR_ALREADY_ON_PICKUP: 'Actual Pickup date was submitted by ',
  STR_COMMON_PHASE2: 'since your screen was displayed ',
  STR_CANCEL_CASE: 'Cancel Case ',
  STR_HOLD_CASE: 'Hold Case ',
  STR_RESTORE_HOLD: 'Remove Hold',
  Str_hidePopupTitle: 'Case Hidden',
  Str_HideMsg: 'This case has been hidden and is under Admin review. Please contact Parvel Admin for more details.',
} as const;

/**
 * The two texts differ in their last sentence alone, required or suggested; which one applies is
 * decided by the code that shows them.
 */
export const APP_UPDATE_MESSASES = {
  Str_UpdateMandatory: 'A new version of Parvel is available. An update is required.',
  Str_UpdateSuggested: 'A new version of Parvel is available. An update is suggested.',
} as const;

export const ABOUT = {
  Str_PolicyAccepted1: 'Version',
  Str_PolicyAccepted2: 'of the',
  Str_PolicyAccepted3: 'Parvel Terms &#38; Conditions',
  Str_PolicyAccepted4: 'was accepted on',
  Str_DeclineMsg1: 'You haven\'t accepted the latest&#10;Parvel Terms &#38; Conditions, so you won\'t be able to submit a pickup request. All other app features remain available.',
  Str_DeclineMsg2: '<br> <br> You can access and accept the Terms &#38; Conditions in the About menu.',
  Str_FirstTimePolicy: 'Submitting a request for equipment pickup requires acceptance of the&#10;Parvel Terms &#38; Conditions',
  Str_PolicyUpdated: ' Submitting a request for equipment pickup requires acceptance of the latest version of the Parvel&#10;Terms &#38; Conditions',
  // The year token is replaced with the current year where the notice is shown.
  Str_DescCopyright: '\u00A9 CURRENT_YEAR Parvel. All rights reserved.',
} as const;

/**
 * Has the same keys as CASE_STATUS_TITLE, and the key is the link between them: code 5 is
 * pickupPlan, whose title is "Pickup Plan". Nothing in the types ties the two objects together, so
 * a new status has to be added to both. A higher number does not mean a case is further along:
 * cancelled is 4, below pickupPlan at 5.
 */
export const CASE_STATUS_CODE = {
  request: 1,
  hold: 2,
  holdRemoved: 3,
  cancelled: 4,
  pickupPlan: 5,
  pickup: 6,
  receipt: 7,
  processed: 8,
} as const;

/**
 * The titles are text and not codes, so a number cannot index this object; find the key in
 * CASE_STATUS_CODE first. Code 3, for example, leads to holdRemoved and from there to "Hold
 * Removed".
 */
export const CASE_STATUS_TITLE = {
  request: 'Request',
  hold: 'Hold',
  holdRemoved: 'Hold Removed',
  cancelled: 'Cancelled',
  pickupPlan: 'Pickup Plan',
  pickup: 'Pickup',
  receipt: 'Receipt',
  processed: 'Processed',
} as const;

/**
 * The key and the text differ for PickupContact, whose value has a space, so compare with
 * ROLES.PickupContact and not with the key's name. The location log rows also carry "Originator",
 * but take it from STR_ACTIVITY_LOGS, so a change here does not reach them.
 */
export const ROLES = {
  Originator: 'Originator',
  PickupContact: 'Pickup Contact',
} as const;

// Every activity-log string, the start's included.
export const STR_ACTIVITY_LOGS = {
  ...START_ACTIVITY_LOGS,
  Str_Help_Screen_Title: 'Help',
  Str_Tutorial_Screen_Title: 'Tutorial',
  Str_TermPageTitle: 'Terms &#38; Conditions',
  Str_TermsLbl_Inner: 'Terms of Use',
  Str_PolicyPageTitle: 'Privacy Policy',
  Str_EquipmentList_Screen_Title: 'Equipment List',
  Str_TAndC: 'Terms &#38; Conditions',
  Str_FeedbackHeader: 'Contact Us',
  Str_OrderDetailsLbl: 'Case Details',
  Str_VersionCheck: 'Version Check',
  Str_Location: 'Location',
  Str_tap_on_PhonePopup: 'Edit Phone Number popup',
  Str_Login: 'Log In',
  Str_Search: 'Search',
  Str_SearchHeader: 'Search Results',
  Str_VersionPopup: 'Version Popup',
  Str_Update: 'Update',
  Str_ProccesedDetail: 'Processed Details',
  Str_Dravik: 'Dravik',
  Str_dont_allow_location: 'Tap on Don\'t allow Button',
  Str_allow_location: 'Tap on Allow Button',
  Str_tap_on_back: 'Tap on Back',
  Str_tap_on_submit: 'Tap on submit',
  Str_tap_on_myReturnRequest: 'Tap on My Return Request',
  Str_tap_on_companyRequent: 'Tap on Company Request',
  Str_tap_on_newReturnRequest: 'Tap on New Return Request',
  Str_tap_on_help: 'Tap on help',
  Str_tap_on_privacyPolicy: 'Tap on privacy policy',
  Str_tap_on_termsOfUse: 'Tap on terms of use',
  Str_tap_on_tandc: 'Tap on terms and conditions',
  Str_tap_on_case: 'Tap on case',
  Str_tap_on_searchBar: 'Tap on search bar',
  Str_tap_on_equiIcon: 'Tap on equipment icon',
  Str_tap_on_sendEmail: 'Tap on send email icon',
  Str_tap_on_getlatesttandc: 'Get latest term and conditions',
  Str_BackgroundActivity: 'Background Activity',
  Str_PopupLocation: 'Location Popup',
  Str_tap_on_tutorialPopup: 'Open tutorial popup',
  Str_tap_on_camera: 'Tap on Camera',
  Str_tap_on_gellary: 'Tap on Gallery',
  Str_tap_on_save: 'Tap on Save',
  Str_tap_on_cancel: 'Tap on Cancel',
  Str_reverificationPending: 'Reverivication page',
  Str_swipe_panel: 'Swipe tutorial panel',
  Str_swipe_panel_help: 'Swipe help panel',
  Str_SendCode: 'Change Email',
  Str_ResendCode: 'Resend Code',
  Str_verifyToken: 'Verify Code',
  Str_EmailUpdateSuccess: 'Email Updated',
  Str_EmailUpdateError: 'Code Mismatch',
  Str_Scrolling: 'Scrolling',
  Str_countryNotSupportOkButton: 'Tap on OK button while country not supported',
  Str_tap_on_update: 'Tap on Update',
  Str_tap_on_notNow: 'Tap on Not Now',
} as const;
