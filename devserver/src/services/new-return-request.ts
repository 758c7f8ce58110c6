import { MultipartError, boundaryOf, parseLooseObject, parseMultipart, FormPart } from '../multipart';
import { envelope, ServiceContext, ServiceResult, StandInServer } from '../server';
import type { StandInState } from '../state';
import { serverTime, StoredCase } from '../fixture-cases';

export const SUBMISSION_PATH = '/mApi/rrServices/createUpdateRR';

/** Photos above this many bytes in all are refused with 502, as the real gateway does. */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

/** The keys of the unquoted "header" and "quorSession" texts, in the order the server reads them. */
export const HEADER_KEYS = ['appId', 'networkType', 'osName', 'osVersion'];
export const SESSION_KEYS = ['appID', 'appVersion', 'deviceId', 'osName', 'osVersion'];

/** What the app may set of a request; status fields and the originator are the server's own. */
const REQUEST_FIELDS = [
  'originatorPhone',
  'pickUpGPSLat',
  'pickUpGPSLng',
  'pickupAddr1',
  'pickupAddr2',
  'pickUpCity',
  'pickUpState',
  'pickUpCountry',
  'pickUpZip',
  'pickUpContactEmail',
  'pickUpContactFname',
  'pickUpContactLname',
  'pickUpContactPhone',
  'requestNotes',
  'countryCode',
  'equipmentOwner',
] as const;

const failure = (status: number, message: string): ServiceResult => ({ status, json: envelope(null, 'FAILURE', message) });

const cases = (state: StandInState) => (state.data['cases'] ?? []) as StoredCase[];

/** Whether the expected keys stand in this order in an unquoted text (other keys may stand between). */
function keysInOrder(text: string | undefined, expected: string[]): boolean {
  if (text === undefined) return false;
  const keys = [...text.matchAll(/"([A-Za-z_][A-Za-z0-9_]*)"\s*:/g)].map((m) => m[1]);
  let at = 0;
  for (const key of keys) if (key === expected[at]) at++;
  return at === expected.length;
}

interface Submission {
  parts: FormPart[];
  photos: FormPart[];
  headerText?: string;
  sessionText?: string;
  parameters: unknown;
  serviceName?: string;
}

function read(parts: FormPart[]): Submission {
  const text = (name: string) => parts.find((p) => p.name === name && p.fileName === undefined)?.data.toString('utf8');
  const parametersText = text('parameters');
  let parameters: unknown;
  try {
    parameters = parametersText === undefined ? undefined : JSON.parse(parametersText);
  } catch {
    parameters = parametersText;
  }
  return {
    parts,
    photos: parts.filter((p) => /^image\d+$/.test(p.name) && p.fileName !== undefined),
    headerText: text('header'),
    sessionText: text('quorSession'),
    parameters,
    serviceName: text('serviceName'),
  };
}

/** What a test reads of the call: part names, photo sizes, the texts as sent. Never the photos' bytes. */
function describeCall(s: Submission) {
  return {
    partNames: s.parts.map((p) => p.name),
    photos: Object.fromEntries(s.photos.map((p) => [p.name, { fileName: p.fileName, contentType: p.contentType, size: p.data.length }])),
    headerText: s.headerText,
    quorSessionText: s.sessionText,
    header: s.headerText === undefined ? undefined : parseLooseObject(s.headerText),
    quorSession: s.sessionText === undefined ? undefined : parseLooseObject(s.sessionText),
    parameters: s.parameters,
    serviceName: s.serviceName,
  };
}

/**
 * "NEW_RETURN_REQUEST": the multipart submission. Files a new case for the
 * token's account (or, with a `caseNum` of a case that account owns,
 * replaces that case's request and photos), keeping the photos.
 */
function newReturnRequest({ req, raw, record, state, userId, scripted }: ServiceContext): ServiceResult {
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) return failure(400, 'Expected multipart/form-data');
  let submission: Submission;
  try {
    submission = read(parseMultipart(raw, boundary));
  } catch (err) {
    if (err instanceof MultipartError) return failure(400, 'Malformed multipart body');
    throw err;
  }
  record.serviceName = submission.serviceName;
  record.body = describeCall(submission);
  if (scripted) return {};

  const { photos, parameters } = submission;
  const total = photos.reduce((n, p) => n + p.data.length, 0);
  if (total > UPLOAD_LIMIT_BYTES) return { status: 502, raw: 'Bad Gateway', contentType: 'text/plain; charset=utf-8' };
  if (submission.serviceName !== 'NEW_RETURN_REQUEST') return failure(200, 'Unknown service');
  if (!keysInOrder(submission.headerText, HEADER_KEYS)) return failure(200, 'Malformed header');
  if (!keysInOrder(submission.sessionText, SESSION_KEYS)) return failure(200, 'Malformed quorSession');
  if (photos.length === 0) return failure(200, 'At least one photo is required');
  if (parameters === null || typeof parameters !== 'object' || Array.isArray(parameters)) return failure(200, 'Malformed parameters');
  const p = parameters as Record<string, unknown>;

  const user = state.user(userId);
  const requestDetails: Record<string, unknown> = {
    originatorNNAId: userId,
    originatorEmail: user?.mail,
    originatorFName: user?.givenname,
    originatorLName: user?.sn,
  };
  for (const key of REQUEST_FIELDS) if (p[key] !== undefined) requestDetails[key] = p[key];
  // Case details show every photo kept here; the lists the first.
  const images = photos.map((photo) => photo.data.toString('base64'));

  const known = cases(state);
  const caseNum = typeof p['caseNum'] === 'string' ? p['caseNum'] : '';
  if (caseNum !== '') {
    const own = known.find((c) => c.caseNumber === caseNum && c.originatorNNAId === userId);
    if (!own) return failure(200, 'Case not found');
    own.requestDetails = requestDetails;
    own.request = p;
    own.imageBase64 = images[0];
    own['details'] = { ...((own['details'] as object | undefined) ?? {}), images };
    return { json: envelope({ id: own.id, caseNum: own.caseNumber }) };
  }

  const id = known.reduce((max, c) => Math.max(max, c.id), 5000) + 1;
  const createdDate = serverTime(new Date());
  const stored: StoredCase = {
    id,
    caseNumber: 'RR' + String(240000 + (id - 5000)).padStart(6, '0'),
    originatorNNAId: userId,
    company: user?.company ?? '',
    imageBase64: images[0],
    createdDate,
    requestHistory: [{ status_Code: 1, status_Title: 'Request', status_Inserted_On: createdDate }],
    requestDetails,
    request: p,
    details: { images },
  };
  state.data['cases'] = [stored, ...known];
  return { json: envelope({ id, caseNum: stored.caseNumber }) };
}

export function registerNewReturnRequest(server: StandInServer): void {
  server.service(SUBMISSION_PATH, newReturnRequest);
}
