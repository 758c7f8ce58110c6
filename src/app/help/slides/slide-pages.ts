import { STR_ACTIVITY_LOGS } from '../../../providers/page-texts';

const LOGS = STR_ACTIVITY_LOGS;

/** The screen after the action of a row: a fixed screen, or the one that set the log title last. */
export type RowTarget = { screen: string } | 'screen in view';

export interface SlideRow {
  toPage: RowTarget;
  action: string;
}

/** One page of slides: a help page or the tutorial. */
export interface SlidePage {
  /** Its route at the root of the app. */
  route: string;
  family: 'help' | 'tutorial';
  /** The text at the start of each slide's header bar. */
  title: string;
  /** The picture folder on each phone. */
  folders: { android: string; ios: string };
  /** File names, in slide order; the same in both folders. */
  slides: readonly string[];
  /** The screen that every row of the page names. */
  screen: string;
  /** The row of each change of the current slide, if any. */
  swipe: SlideRow | null;
  /** The row of the close cross, if any. */
  close: SlideRow | null;
  /** Opened from the menus: closing also shows the iOS menu button of the common header again. */
  menuPage: boolean;
  /** On iOS the picture is as wide as the screen; otherwise its width follows its height. */
  iosFullWidth: boolean;
}

const HELP_FOLDERS = { android: '../../assets/help/android', ios: '../../assets/help/ios' };
const HELP_SWIPE: SlideRow = { toPage: { screen: LOGS.Str_Help_Screen_Title }, action: LOGS.Str_swipe_panel_help };
const CLOSE_TO_SCREEN_IN_VIEW: SlideRow = { toPage: 'screen in view', action: LOGS.Str_tap_on_cancel };

function helpPage(
  route: string,
  slides: string[],
  rows: { swipe: SlideRow | null; close: SlideRow | null },
  iosFullWidth: boolean,
): SlidePage {
  return {
    route,
    family: 'help',
    title: 'Help ',
    folders: HELP_FOLDERS,
    slides,
    screen: LOGS.Str_Help_Screen_Title,
    ...rows,
    menuPage: false,
    iosFullWidth,
  };
}

/** Every page of slides, by route. */
export const SLIDE_PAGES = {
  'nrr-help': helpPage('nrr-help', ['help-1.png', 'help-2.png'], { swipe: HELP_SWIPE, close: CLOSE_TO_SCREEN_IN_VIEW }, true),
  'mrr-help': helpPage(
    'mrr-help',
    ['help-3.png', 'help-8.png', 'help-12.png'],
    { swipe: HELP_SWIPE, close: CLOSE_TO_SCREEN_IN_VIEW },
    true,
  ),
  'cr-help': helpPage(
    'cr-help',
    ['help-6.png', 'help-9.png', 'help-12.png'],
    { swipe: HELP_SWIPE, close: CLOSE_TO_SCREEN_IN_VIEW },
    true,
  ),
  // Reached by no control of the app; laid out as its three-slide sisters.
  'casedetails-help': helpPage(
    'casedetails-help',
    ['help-4.png', 'help-5.png', 'help-11.png'],
    { swipe: HELP_SWIPE, close: { toPage: { screen: LOGS.Str_OrderDetailsLbl }, action: LOGS.Str_tap_on_cancel } },
    true,
  ),
  'equipmentlist-help': helpPage('equipmentlist-help', ['help-12.png'], { swipe: null, close: null }, false),
  'search-help': helpPage('search-help', ['help-6.png'], { swipe: null, close: null }, false),
  tutorial: {
    route: 'tutorial',
    family: 'tutorial',
    title: 'Tutorial',
    folders: { android: 'assets/tutorial/android', ios: 'assets/tutorial/ios' },
    slides: ['tut-1.png', 'tut-2.png', 'tut-3.png', 'tut-4.png', 'tut-5.png', 'tut-6.png'],
    screen: LOGS.Str_Tutorial_Screen_Title,
    swipe: { toPage: 'screen in view', action: LOGS.Str_swipe_panel },
    close: CLOSE_TO_SCREEN_IN_VIEW,
    menuPage: true,
    iosFullWidth: false,
  },
} as const satisfies Record<string, SlidePage>;

export type SlidePageRoute = keyof typeof SLIDE_PAGES;

/** What each slide picture explains, its text alternative; the same on both phones. */
export const SLIDE_ALTS: Readonly<Record<string, string>> = {
  'help-1.png': 'New request: Take Photo, Photo Library and the photo area',
  'help-2.png': 'New request: the originator and the pickup contact with Edit, the equipment owner and Submit',
  'help-3.png': 'My Return Requests: a request and its status lines',
  'help-8.png': 'My Return Requests: pull to refresh and scroll for more',
  'help-12.png': 'Equipment list of a processed case, opened from its equipment icon',
  'help-6.png': 'Search: the search bar and the cases found',
  'help-9.png': 'Company Requests: your company\'s cases, and the notice while it has none',
  'help-4.png': 'Case details: the status timeline',
  'help-5.png': 'Case details: Hold, Remove Hold and Cancel and when each is offered',
  'help-11.png': 'Case details: the photos and the contacts',
  'tut-1.png': 'Sign in with your account and accept the terms',
  'tut-2.png': 'File a new return request with photos and contacts',
  'tut-3.png': 'Follow your cases in the request lists',
  'tut-4.png': 'Hold or cancel a case',
  'tut-5.png': 'The equipment list of a processed case',
  'tut-6.png': 'The menu: Contact Us, Tutorial, My Profile and About; Help for each screen',
};

/** The close cross of every slide, the same on both phones. */
export const CLOSE_CROSS = 'assets/tutorial/cross.png';

/**
 * The picture folder: Android's, else iOS's; none elsewhere (a desktop
 * browser), where the pictures are looked for at the root and not found.
 */
export function pictureFolder(page: SlidePage, phone: 'android' | 'ios' | null): string {
  if (phone === 'android') return page.folders.android;
  if (phone === 'ios') return page.folders.ios;
  return '';
}

/** The screen after the action of a row, read at the moment of the row. */
export function rowTarget(target: RowTarget, screenInView: string): string {
  return target === 'screen in view' ? screenInView : target.screen;
}
