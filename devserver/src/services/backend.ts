import { MultipartError, boundaryOf, parseLooseObject, parseMultipart, FormPart } from '../multipart';
import { envelope, ServiceContext, ServiceResult, StandInServer } from '../server';
import type { StoredCase } from '../fixture-cases';
import type { StandInState } from '../state';
import { termsPdf } from './terms-pdf';

export type { StoredCase };

interface CountrySupport {
  supported: string[];
}

type AppVersions = Record<string, { version: string; isMandatory: string }>;

/** Photos above this many bytes in all are refused with 502, as the real gateway does. */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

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

function nowUtc(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The new-request submission: photos keyed by part name, then header, quorSession, parameters, serviceName. */
function submission({ req, raw, record, state, userId }: ServiceContext): ServiceResult {
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) return failure(400, 'Expected multipart/form-data');
  let parts: FormPart[];
  try {
    parts = parseMultipart(raw, boundary);
  } catch (err) {
    if (err instanceof MultipartError) return failure(400, 'Malformed multipart body');
    throw err;
  }

  const text = (name: string) => parts.find((p) => p.name === name && p.fileName === undefined)?.data.toString('utf8');
  const photos = parts.filter((p) => /^image\d+$/.test(p.name) && p.fileName !== undefined);
  const headerText = text('header');
  const sessionText = text('quorSession');
  const parametersText = text('parameters');
  const serviceName = text('serviceName');
  let parameters: unknown;
  try {
    parameters = parametersText === undefined ? undefined : JSON.parse(parametersText);
  } catch {
    parameters = undefined;
  }
  record.serviceName = serviceName;
  record.body = {
    partNames: parts.map((p) => p.name),
    photos: Object.fromEntries(
      photos.map((p) => [p.name, { fileName: p.fileName, contentType: p.contentType, size: p.data.length }]),
    ),
    headerText,
    quorSessionText: sessionText,
    header: headerText === undefined ? undefined : parseLooseObject(headerText),
    quorSession: sessionText === undefined ? undefined : parseLooseObject(sessionText),
    parameters: parameters ?? parametersText,
    serviceName,
  };

  const total = photos.reduce((n, p) => n + p.data.length, 0);
  if (total > UPLOAD_LIMIT_BYTES) return { status: 502, raw: 'Bad Gateway', contentType: 'text/plain; charset=utf-8' };
  if (serviceName !== 'NEW_RETURN_REQUEST') return failure(200, 'Unknown service');
  if (photos.length === 0) return failure(200, 'At least one photo is required');
  if (parameters === undefined || typeof parameters !== 'object') return failure(200, 'Malformed parameters');

  const known = cases(state);
  const id = known.reduce((max, c) => Math.max(max, c.id), 5000) + 1;
  const caseNum = 'RR' + String(240000 + (id - 5000)).padStart(6, '0');
  const createdDate = nowUtc();
  const stored: StoredCase = {
    id,
    caseNumber: caseNum,
    originatorNNAId: userId,
    company: state.user(userId)?.company ?? '',
    imageBase64: photos[0].data.toString('base64'),
    createdDate,
    requestHistory: [{ status_Code: 1, status_Title: 'Request', status_Inserted_On: createdDate }],
    request: parameters as StoredCase['request'],
  };
  state.data['cases'] = [stored, ...known];
  return { json: envelope({ id, caseNum }) };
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
    .service(PATHS.submission, submission)
    .service(PATHS.termsPdf, termsDocument);
}
