/**
 * The cases the stand-in starts with.
 *
 * Every fixture file named `cases.json` or `cases-<anything>.json` holds a
 * list of cases; they are joined, in file-name order, into `data.cases`.
 * The list fixtures live in cases.json; other families add their own file
 * (cases-details.json, say) instead of editing it.
 *
 * One case (the shape every service reads; keep it stable):
 *
 *   id               number, unique over all files (lists: 5001-5099)
 *   caseNumber       text, "RR" and six digits
 *   originatorNNAId  account id of the originator
 *   company          the originator's company; the company list and the
 *                    keyword search show the cases of the token user's company
 *   imageBase64      Base64 JPEG without prefix, "thumbnail:N" for entry N of
 *                    thumbnails.json, or "" for a case without a photo
 *   createdDate      UTC "YYYY-MM-DD HH:mm:ss"
 *   requestHistory   [{ status_Code, status_Title, status_Inserted_On }], oldest first
 *   requestDetails   the contacts, named as the case-details answer names them:
 *                    originatorFName, originatorLName, originatorEmail,
 *                    pickUpContactFname, pickUpContactLname, pickUpContactEmail
 *                    (and whatever else the case-details family adds).
 *                    The own list also shows the cases whose pickUpContactEmail
 *                    is the token user's address; the keyword search matches
 *                    the four names.
 *   request          cases filed through the stand-in: the submitted parameters
 *                    (same contact names as requestDetails)
 *   details          what case details and the equipment list read beyond the
 *                    row (see CaseExtras in services/case-details.ts); the
 *                    processed list cases carry an equipment list
 *
 * Any text anywhere in a case may be a time relative to the stand-in's start:
 * "now", then steps such as "-30d", "+2h", "-15m" ("now-2d+3h"). It becomes a
 * UTC date-time text when the fixtures are loaded, so plans ahead of and
 * behind the current time stay so whenever the tests run.
 */

export interface HistoryEntry {
  status_Code: number | string;
  status_Title: string;
  status_Inserted_On: string;
}

export interface CaseContacts {
  originatorFName?: string;
  originatorLName?: string;
  originatorEmail?: string;
  pickUpContactFname?: string;
  pickUpContactLname?: string;
  pickUpContactEmail?: string;
  [extra: string]: unknown;
}

export interface StoredCase {
  id: number;
  caseNumber: string;
  originatorNNAId: string;
  company: string;
  imageBase64: string;
  createdDate: string;
  requestHistory: HistoryEntry[];
  requestDetails?: CaseContacts;
  request?: CaseContacts;
  [extra: string]: unknown;
}

const RELATIVE = /^now((?:[+-]\d+[dhm])*)$/;
const STEP = /([+-])(\d+)([dhm])/g;
const UNIT_MS = { d: 86_400_000, h: 3_600_000, m: 60_000 } as const;

/** "YYYY-MM-DD HH:mm:ss" in UTC, as the server writes its times. */
export function serverTime(at: Date): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/** A relative time ("now-2d+3h") as a server time; any other text as it is. */
export function resolveTime(text: string, now: number): string {
  const m = RELATIVE.exec(text);
  if (!m) return text;
  let at = now;
  for (const [, sign, n, unit] of m[1].matchAll(STEP)) at += (sign === '-' ? -1 : 1) * Number(n) * UNIT_MS[unit as 'd' | 'h' | 'm'];
  // Whole seconds, as the server has them.
  return serverTime(new Date(Math.floor(at / 1000) * 1000));
}

function resolveAll(value: unknown, now: number): unknown {
  if (typeof value === 'string') return resolveTime(value, now);
  if (Array.isArray(value)) return value.map((v) => resolveAll(v, now));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveAll(v, now)]));
  }
  return value;
}

/** Whether a fixture file (base name) holds cases. */
export function isCaseFile(name: string): boolean {
  return name === 'cases' || name.startsWith('cases-');
}

/** The joined case files, relative times resolved against `now`, thumbnails put in. */
export function loadCases(files: Array<[string, unknown]>, thumbnails: string[], now: number): StoredCase[] {
  const all = files
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .flatMap(([, list]) => (Array.isArray(list) ? list : [])) as StoredCase[];
  return all.map((c) => {
    const resolved = resolveAll(c, now) as StoredCase;
    const thumb = /^thumbnail:(\d+)$/.exec(resolved.imageBase64 ?? '');
    if (thumb) resolved.imageBase64 = thumbnails[Number(thumb[1])] ?? '';
    return resolved;
  });
}
