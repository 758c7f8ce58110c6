import { ServiceContext, ServiceResult, StandInServer } from '../server';
import type { StoredCase } from '../fixture-cases';
import { termsPdf } from './terms-pdf';

export type { StoredCase };

export const PATHS = {
  lists: '/mApi/services/getSearchResults',
  submission: '/mApi/rrServices/createUpdateRR',
  termsPdf: '/mApi/TC/PDF/getTCPDF',
} as const;

/** The terms document: raw PDF bytes, no envelope. The body is read as JSON whatever its content type. */
function termsDocument({ json }: ServiceContext): ServiceResult {
  const code = json?.parameters?.COUNTRY_CODE;
  return { raw: termsPdf(typeof code === 'string' && /^[A-Z]{2}$/.test(code) ? code : undefined), contentType: 'application/pdf' };
}

export function registerBackend(server: StandInServer): void {
  server.service(PATHS.termsPdf, termsDocument);
}
