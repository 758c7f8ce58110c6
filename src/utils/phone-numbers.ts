import type { PhoneNumberFormat as Formats, PhoneNumberUtil } from 'google-libphonenumber';

import { loadOnce } from '../platform/plugin-loader';

// The typings leave out the call that lists every region of a dial code.
type Util = PhoneNumberUtil & { getRegionCodesForCountryCode(countryCode: number): string[] };

/**
 * The helpers that answer from the phone-number library's rules. Only a
 * finished `loadPhoneNumbers` hands them out, so none can answer before the
 * rules are there.
 */
export interface PhoneRules {
  /**
   * Whether the national number is valid for the dial code: valid in any
   * region that shares the code (1: the United States, Canada and the
   * Caribbean; 7: Russia and Kazakhstan; 44: the United Kingdom and its
   * Crown dependencies).
   */
  isValidPhoneNumberForThisCountryCode(phoneNumber: string | null | undefined, dialCode: string): boolean;
  /** The dial code of a two-letter region; 0 when the region is unknown. */
  getCountryCodeFromRegion(region: string): number;
  /**
   * One part of a full international number ("+" first): "countryCode" gives
   * "+" and the dial code, "phoneNumber" the national part as the
   * international format writes it, without any extension. Nothing for a
   * number that cannot be read, a dial code of no region, or another part.
   */
  splitPhoneNumber(fullNumber: string | null | undefined, part: string): string | undefined;
}

/**
 * The phone-number rules are large, so they load on first use, not with the
 * app. Once only: later calls get the same rules. A failed load is not kept:
 * it rejects (`LoadFailed`), and the next call loads again.
 */
export const loadPhoneNumbers: () => Promise<PhoneRules> = loadOnce(() =>
  import('google-libphonenumber').then((m) => {
    const lib = (m as { PhoneNumberUtil?: unknown }).PhoneNumberUtil ? m : (m as unknown as { default: typeof m }).default;
    return new LoadedRules(lib.PhoneNumberUtil.getInstance() as Util, lib.PhoneNumberFormat.INTERNATIONAL);
  }),
);

class LoadedRules implements PhoneRules {
  constructor(
    private readonly util: Util,
    private readonly international: Formats,
  ) {}

  isValidPhoneNumberForThisCountryCode(phoneNumber: string | null | undefined, dialCode: string): boolean {
    const util = this.util;
    const regions = this.regionsOf(dialCode ?? '');
    if (regions.length === 0 || !phoneNumber) return false;
    try {
      const parsed = util.parse('+' + dialCode + phoneNumber, regions[0]);
      return regions.some((region) => util.isValidNumberForRegion(parsed, region));
    } catch {
      return false;
    }
  }

  getCountryCodeFromRegion(region: string): number {
    return this.util.getCountryCodeForRegion(region) ?? 0;
  }

  splitPhoneNumber(fullNumber: string | null | undefined, part: string): string | undefined {
    const util = this.util;
    if (!fullNumber || !fullNumber.trim().startsWith('+')) return undefined;
    let parsed;
    try {
      parsed = util.parse(fullNumber);
    } catch {
      return undefined;
    }
    const dialCode = parsed.getCountryCode();
    if (dialCode === undefined || util.getRegionCodeForCountryCode(dialCode) === 'ZZ') return undefined;
    if (part === 'countryCode') return '+' + dialCode;
    if (part === 'phoneNumber') {
      parsed.clearExtension();
      const international = util.format(parsed, this.international);
      const blank = international.indexOf(' ');
      return blank < 0 ? undefined : international.slice(blank + 1);
    }
    return undefined;
  }

  /** The regions that share a dial code (digits without "+", no leading zero); none for an unknown code. */
  private regionsOf(dialCode: string): string[] {
    if (!/^[1-9]\d{0,2}$/.test(dialCode)) return [];
    return this.util.getRegionCodesForCountryCode(Number(dialCode)).filter((r) => r !== 'ZZ');
  }
}

/** The first run of ten consecutive digits written ddd-ddd-dddd; the rest unchanged. */
export function getFormattedPhoneNumber<T extends string | null | undefined>(text: T): T {
  if (text === null || text === undefined) return text;
  return text.replace(/(\d{3})(\d{3})(\d{4})/, '$1-$2-$3') as T;
}

export function getUnFormattedPhoneNumber<T extends string | null | undefined>(text: T): T {
  if (text === null || text === undefined) return text;
  return text.replace(/-/g, '') as T;
}

/** The dial code without its first "+". */
export function getRawCountryCodeInput<T extends string | null | undefined>(text: T): T {
  if (text === null || text === undefined) return text;
  return text.replace('+', '') as T;
}

export function getFormattedCountryCode(dialCode: string | number): string {
  return '+' + dialCode;
}
