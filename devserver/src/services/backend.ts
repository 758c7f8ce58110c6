import { envelope, ServiceContext, ServiceResult, StandInServer } from '../server';
import type { StoredCase } from '../fixture-cases';
import type { StandInState } from '../state';
import { termsPdf } from './terms-pdf';

export type { StoredCase };

interface CountrySupport {
  supported: string[];
}

type AppVersions = Record<string, { version: string; isMandatory: string }>;

export const PATHS = {
  lists: '/mApi/services/getSearchResults',
  countrySupport: '/mApi/getCountrySupport',
  appVersion: '/mApi/services/getMobileAppDetails',
  submission: '/mApi/rrServices/createUpdateRR',
  termsPdf: '/mApi/TC/PDF/getTCPDF',
} as const;

const failure = (status: number, message: string): ServiceResult => ({ status, json: envelope(null, 'FAILURE', message) });

const cases = (state: StandInState) => (state.data['cases'] ?? []) as StoredCase[];

function countrySupport({ json, state }: ServiceContext): ServiceResult {
  const code = json?.parameters?.countryCode;
  const supported = (state.data['countrySupport'] as CountrySupport | undefined)?.supported ?? [];
  return { json: envelope({ country_status: typeof code === 'string' && supported.includes(code) ? 'Y' : 'N' }) };
}

function appVersion({ json, state }: ServiceContext): ServiceResult {
  const versions = (state.data['appVersions'] ?? {}) as AppVersions;
  const os = json?.parameters?.osName === 'ios' ? 'ios' : 'android';
  const latest = versions[os];
  if (!latest) return failure(200, 'No version known');
  return { json: envelope({ version: latest.version, isMandatory: latest.isMandatory }) };
}

/** The terms document: raw PDF bytes, no envelope. The body is read as JSON whatever its content type. */
function termsDocument({ json }: ServiceContext): ServiceResult {
  const code = json?.parameters?.COUNTRY_CODE;
  return { raw: termsPdf(typeof code === 'string' && /^[A-Z]{2}$/.test(code) ? code : undefined), contentType: 'application/pdf' };
}

export function registerBackend(server: StandInServer): void {
  server
    .service(PATHS.countrySupport, countrySupport)
    .service(PATHS.appVersion, appVersion)
    .service(PATHS.termsPdf, termsDocument);
}
