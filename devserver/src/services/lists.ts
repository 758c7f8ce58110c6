import type { CaseContacts, StoredCase } from '../fixture-cases';
import { envelope, ServiceContext, ServiceResult, StandInServer } from '../server';
import type { FixtureUser, StandInState } from '../state';

export const LISTS_PATH = '/mApi/services/getSearchResults';

/**
 * The three services on the list path. Who asks is the token's account: the
 * body's `requestorNNAId`, `originatorEmail`, `pickupEmail`, `id` and
 * `displayKey` choose nothing.
 */

const cases = (state: StandInState) => (state.data['cases'] ?? []) as StoredCase[];
const contactsOf = (c: StoredCase): CaseContacts => c.requestDetails ?? c.request ?? {};
const sameAddress = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The account's own cases: those it filed and those that name it as pickup contact. */
function ownCases(all: StoredCase[], user: FixtureUser): StoredCase[] {
  return all.filter((c) => c.originatorNNAId === user.userId || sameAddress(contactsOf(c).pickUpContactEmail, user.mail));
}

function companyCases(all: StoredCase[], user: FixtureUser): StoredCase[] {
  return all.filter((c) => c.company === user.company);
}

/** A keyword matches the case number or a contact's first, last or full name, ignoring case. */
export function matchesKeyword(c: StoredCase, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  const p = contactsOf(c);
  const names = [
    p.originatorFName,
    p.originatorLName,
    `${p.originatorFName ?? ''} ${p.originatorLName ?? ''}`,
    p.pickUpContactFname,
    p.pickUpContactLname,
    `${p.pickUpContactFname ?? ''} ${p.pickUpContactLname ?? ''}`,
  ];
  return [c.caseNumber, ...names].some((v) => typeof v === 'string' && v.toLowerCase().includes(k));
}

const SELECT: Record<string, (all: StoredCase[], user: FixtureUser, parameters: any) => StoredCase[]> = {
  USER_HISTORY: ownCases,
  COMPANY_HISTORY: companyCases,
  COMPANY_HISTORY_KEYWORD: (all, user, p) => {
    const keyword = typeof p.keyword === 'string' ? p.keyword : '';
    return companyCases(all, user).filter((c) => matchesKeyword(c, keyword));
  },
};

/** Newest first; filed at the same time, the higher id first. */
const newestFirst = (a: StoredCase, b: StoredCase) =>
  a.createdDate < b.createdDate ? 1 : a.createdDate > b.createdDate ? -1 : b.id - a.id;

function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** One page of a list: the cases from `offset`, at most `limit`, each with the list's total. */
function listPage(ctx: ServiceContext): ServiceResult {
  const select = SELECT[ctx.json?.serviceName];
  if (!select) return { json: envelope(null, 'FAILURE', 'Unknown list service') };
  const user = ctx.state.user(ctx.userId);
  if (!user) return { status: 403, json: envelope(null, 'FAILURE', 'Unknown account') };
  const p = ctx.json.parameters ?? {};
  const all = select(cases(ctx.state), user, p).sort(newestFirst);
  const offset = whole(p.offset, 0);
  const limit = whole(p.limit, 15);
  const rows = all.slice(offset, offset + limit).map((c) => ({
    id: c.id,
    caseNumber: c.caseNumber,
    imageBase64: c.imageBase64,
    createdDate: c.createdDate,
    totalNumberOfRecords: all.length,
    requestHistory: c.requestHistory,
  }));
  return { json: envelope({ noOfResults: all.length, returnRequests: rows }) };
}

export function registerLists(server: StandInServer): void {
  server.service(LISTS_PATH, listPage);
}
