import { flagIsSet } from '../../providers/sign-in-rules';

/** The terms entry shows only while the server's `TC` flag is 1, as a number or as text. */
export function termsEntryShown(tcFlag: unknown): boolean {
  return flagIsSet(tcFlag);
}

/** The maker's notice with its first year token replaced by the year given (four digits). */
export function copyrightNotice(template: string, year: string): string {
  return template.replace('CURRENT_YEAR', () => year);
}
