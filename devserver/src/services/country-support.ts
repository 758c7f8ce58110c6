import { envelope, ServiceContext, ServiceResult, StandInServer } from '../server';
import type { StandInState } from '../state';

export const COUNTRY_SUPPORT_PATH = '/mApi/getCountrySupport';

/** The "countrySupport" fixture: two-letter codes of the countries where pickups are offered. */
export interface CountrySupportFixture {
  supported: string[];
  notSupported?: string[];
}

export function supportedCountries(state: StandInState): string[] {
  return (state.data['countrySupport'] as CountrySupportFixture | undefined)?.supported ?? [];
}

/** "Y" for a country of the fixture's list, "N" for any other (or none); the user comes from the token. */
function countrySupport({ json, state }: ServiceContext): ServiceResult {
  const code = json?.parameters?.countryCode;
  const supported = typeof code === 'string' && supportedCountries(state).includes(code);
  return { json: envelope({ country_status: supported ? 'Y' : 'N' }) };
}

export function registerCountrySupport(server: StandInServer): void {
  server.service(COUNTRY_SUPPORT_PATH, countrySupport);
}
