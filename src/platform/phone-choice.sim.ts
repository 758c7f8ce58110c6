import type { PhonePlatform } from './device-switch';

/** The phone a start address asks for: `phone=ios` or `phone=android`; any other value asks for none. */
export function phoneFromAddress(search: string): PhonePlatform | undefined {
  const asked = new URLSearchParams(search).get('phone')?.toLowerCase();
  return asked === 'ios' || asked === 'android' ? asked : undefined;
}

/**
 * In device simulation a desktop browser can show the app as on either phone: `/?phone=ios`.
 * Read once, at start, before the device switch asks, and kept for the run (the address loses it at
 * the first navigation). A phone that a browser test chose stays.
 */
export function choosePhoneFromAddress(win: Window = window): void {
  win.__simPlatform ??= phoneFromAddress(win.location.search);
}
