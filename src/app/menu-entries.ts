/** One entry of the menu: its title (also the activity row's screen) and the page it opens. */
export interface SideMenuEntry {
  title: string;
  url: string;
}

/** The menu's entries, in order: the side menu (Android) and the iOS menu popover show the same. */
export const MENU_ENTRIES: readonly SideMenuEntry[] = [
  { title: 'Contact Us', url: '/contact-us' },
  { title: 'Tutorial', url: '/tutorial' },
  { title: 'My Profile', url: '/my-profile' },
  { title: 'About', url: '/about' },
];
