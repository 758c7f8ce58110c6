import type { PhoneNumberFormat as Formats, PhoneNumberUtil } from 'google-libphonenumber';

// The typings leave out the call that lists every region of a dial code.
type Util = PhoneNumberUtil & { getRegionCodesForCountryCode(countryCode: number): string[] };

let util: Util | undefined;
let INTERNATIONAL: Formats | undefined;

let loading: Promise<void> | undefined;

/**
 * The phone-number rules are large, so they load on first use, not with the
 * app: the sign-in chain and the pages that format or check a number ask
 * for them first. Once only; later calls get the same promise.
 */
export function loadPhoneNumbers(): Promise<void> {
  return (loading ??= import('google-libphonenumber').then(
    (m) => {
      const lib = (m as { PhoneNumberUtil?: unknown }).PhoneNumberUtil ? m : (m as unknown as { default: typeof m }).default;
      util = lib.PhoneNumberUtil.getInstance() as Util;
      INTERNATIONAL = lib.PhoneNumberFormat.INTERNATIONAL;
    },
    () => {
      // The next use tries again.
      loading = undefined;
      console.log('Phone number rules could not be loaded');
    },
  ));
}

/** Awaiting it loads the rules (see `loadPhoneNumbers`). */
export const phoneNumbersReady: PromiseLike<void> = { then: (ready, failed) => loadPhoneNumbers().then(ready, failed) };

function rules(): Util | undefined {
  if (!util) console.log('Phone number rules are not loaded yet');
  return util;
}

/** The regions that share a dial code (digits without "+", no leading zero); none for an unknown code. */
function regionsOf(util: Util, dialCode: string): string[] {
  if (!/^[1-9]\d{0,2}$/.test(dialCode)) return [];
  return util.getRegionCodesForCountryCode(Number(dialCode)).filter((r) => r !== 'ZZ');
}

/**
 * Whether the national number is valid for the dial code: valid in any
 * region that shares the code (1: the United States, Canada and the
 * Caribbean; 7: Russia and Kazakhstan; 44: the United Kingdom and its
 * Crown dependencies).
 */
export function isValidPhoneNumberForThisCountryCode(phoneNumber: string | null | undefined, dialCode: string): boolean {
  const util = rules();
  if (!util) return false;
  const regions = regionsOf(util, dialCode ?? '');
  if (regions.length === 0 || !phoneNumber) return false;
  try {
    const parsed = util.parse('+' + dialCode + phoneNumber, regions[0]);
    return regions.some((region) => util.isValidNumberForRegion(parsed, region));
  } catch {
    return false;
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

/** The dial code of a two-letter region; 0 when the region is unknown. */
export function getCountryCodeFromRegion(region: string): number {
  return rules()?.getCountryCodeForRegion(region) ?? 0;
}

/**
 * One part of a full international number ("+" first): "countryCode" gives
 * "+" and the dial code, "phoneNumber" the national part as the
 * international format writes it, without any extension. Nothing for a
 * number that cannot be read, a dial code of no region, or another part.
 */
export function splitPhoneNumber(fullNumber: string | null | undefined, part: string): string | undefined {
  const util = rules();
  if (!util || !fullNumber || !fullNumber.trim().startsWith('+')) return undefined;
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
    const international = util.format(parsed, INTERNATIONAL!);
    const blank = international.indexOf(' ');
    return blank < 0 ? undefined : international.slice(blank + 1);
  }
  return undefined;
}
