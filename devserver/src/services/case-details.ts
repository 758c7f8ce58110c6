import { envelope, ServiceContext, ServiceResult, StandInServer } from '../server';
import type { StoredCase } from '../fixture-cases';
import type { FixtureUser, StandInState } from '../state';

export const CASE_PATHS = {
  details: '/mApi/rrServices/getReturnRequestDetails',
  statusChange: '/mApi/rrServices/updateRR',
} as const;

type HistoryEntry = StoredCase['requestHistory'][number] & { changedBy?: string };

/** What a case may add, in `details`, beyond the fields its details page shows (`requestDetails`). */
export interface CaseExtras {
  /** "N": hidden, under admin review. */
  isActive?: string;
  /** The photos; the case's thumbnail when absent. */
  images?: string[];
  equipment?: { rmaNumber: string; scnName: string; productInfo: unknown[]; productCounts: unknown[] };
}

const HOLD = 2;
const HOLD_REMOVED = 3;
const CANCELLED = 4;
const PLAN = 5;
const PICKUP = 6;
const TITLES: Record<number, string> = { [HOLD]: 'Hold', [HOLD_REMOVED]: 'Hold Removed', [CANCELLED]: 'Cancelled' };
const DEFAULT_BUFFER_HOURS = 24;

export const refuse = (message: string): ServiceResult => ({ json: envelope(null, 'FAILURE', message) });

export const mailKey = (mail: unknown) => (typeof mail === 'string' ? mail.trim().toLowerCase() : '');

/** A status code by value: the number or a text of its digits. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

const allCases = (state: StandInState) => (state.data['cases'] ?? []) as StoredCase[];
const extrasOf = (c: StoredCase) => (c['details'] ?? {}) as CaseExtras;
const historyOf = (c: StoredCase) => c.requestHistory as HistoryEntry[];
const codeIn = (e: HistoryEntry) => codeOf(e.status_Code) ?? -1;
const bufferOf = (c: StoredCase) => Number(c.requestDetails?.['holdBufferHour'] ?? DEFAULT_BUFFER_HOURS);

/**
 * The fields of a case as its details page shows them: the originator's
 * account, then what was submitted, then what the fixture names.
 */
export function requestDetails(c: StoredCase, state: StandInState): Record<string, unknown> {
  const originator = state.user(c.originatorNNAId);
  const request = (c.request ?? {}) as Record<string, unknown>;
  const base = {
    originatorFName: originator?.givenname ?? '',
    originatorLName: originator?.sn ?? '',
    originatorEmail: originator?.mail ?? '',
    originatorPhone: originator?.telNo ?? '',
    pickUpContactFname: originator?.givenname ?? '',
    pickUpContactLname: originator?.sn ?? '',
    pickUpContactEmail: originator?.mail ?? '',
    pickUpContactPhone: originator?.telNo ?? '',
    holdBufferHour: DEFAULT_BUFFER_HOURS,
    equipmentOwner: originator?.company ?? '',
  };
  const fromRequest = Object.fromEntries(Object.entries(request).filter(([k]) => k in base && k !== 'holdBufferHour'));
  return {
    ...base,
    ...fromRequest,
    ...c.requestDetails,
    equipImage: (extrasOf(c).images ?? [c.imageBase64]).filter((i) => i !== '').map((imageBase64) => ({ imageBase64 })),
  };
}

/** The account's part in a case: its originator, its pickup contact, or only a colleague. */
export function partIn(c: StoredCase, user: FixtureUser, state: StandInState): 'Originator' | 'Pickup Contact' | undefined {
  if (c.originatorNNAId === user.userId) return 'Originator';
  const pickup = requestDetails(c, state)['pickUpContactEmail'];
  if (mailKey(pickup) !== '' && mailKey(pickup) === mailKey(user.mail)) return 'Pickup Contact';
  return undefined;
}

/** A case the token's account may see: its own, one it is the pickup contact of, or its company's. */
export function visibleCase(ctx: ServiceContext, id: unknown): { c: StoredCase; user: FixtureUser } | undefined {
  const user = ctx.state.user(ctx.userId);
  if (!user || id === undefined || id === null || id === '') return undefined;
  const c = allCases(ctx.state).find((k) => String(k.id) === String(id));
  if (!c) return undefined;
  const sees = c.company === user.company || partIn(c, user, ctx.state) !== undefined;
  return sees ? { c, user } : undefined;
}

function caseDetails(ctx: ServiceContext): ServiceResult {
  if (ctx.json?.serviceName !== 'REQUEST_DETAILS') return refuse('Unknown service');
  const found = visibleCase(ctx, ctx.json?.parameters?.id);
  if (!found) return refuse('No case found');
  const { c } = found;
  return {
    json: envelope({
      caseNum: c.caseNumber,
      statuslogs: historyOf(c).map(({ status_Code, status_Title, status_Inserted_On }) => ({ status_Code, status_Title, status_Inserted_On })),
      requestDetails: requestDetails(c, ctx.state),
    }),
  };
}

function nowUtc(now: number): string {
  return new Date(now).toISOString().slice(0, 19).replace('T', ' ');
}

function hoursUntil(text: string, now: number): number {
  return (Date.parse(text.replace(' ', 'T') + 'Z') - now) / 3_600_000;
}

/** The plan that stands: the last Pickup Plan, unless a Request started the case afresh after it. */
function standingPlan(history: HistoryEntry[]): HistoryEntry | undefined {
  let plan: HistoryEntry | undefined;
  for (const e of history) {
    if (codeIn(e) === PLAN) plan = e;
    if (codeIn(e) === 1) plan = undefined;
  }
  return plan;
}

const madeBy = (e: HistoryEntry) => e.changedBy ?? (codeIn(e) >= PLAN ? 'Transport Agent' : 'Originator');

/**
 * Hold, remove hold and cancel. Who asks is the token's account; the role
 * is its part in the case, never the `Role` sent. A change that the case's
 * latest status makes stale is answered as a conflict, for a plan only when
 * it lies within the hold buffer; the buffer and a pickup close the case to
 * further changes.
 */
function statusChange(ctx: ServiceContext): ServiceResult {
  if (ctx.json?.serviceName !== 'UPDATE_REQUEST_STATUS') return refuse('Unknown service');
  const p = ctx.json?.parameters ?? {};
  const code = codeOf(p.Status_Code);
  if (code === undefined || !(code in TITLES)) return refuse('Unknown status change');
  const found = visibleCase(ctx, p.RR_Id);
  if (!found) return refuse('No case found');
  const { c, user } = found;
  const role = partIn(c, user, ctx.state);
  if (!role) return refuse('Only the originator or the pickup contact can change this case');
  if (code === CANCELLED && role !== 'Originator') return refuse('Only the originator can cancel this case');
  if (extrasOf(c).isActive === 'N') {
    return code === CANCELLED ? { json: envelope({ status_flag: 1, isActive: 'N' }) } : refuse('This case is under admin review');
  }

  const now = Date.now();
  const history = historyOf(c);
  const latest = history[history.length - 1];
  const buffer = bufferOf(c);
  const plan = standingPlan(history);
  const planInside = plan !== undefined && hoursUntil(plan.status_Inserted_On, now) > 0 && hoursUntil(plan.status_Inserted_On, now) <= buffer;
  const toCheck = Array.isArray(p.StatusToCheck) ? p.StatusToCheck.map((s: { statusCode?: unknown }) => codeOf(s?.statusCode)) : [];
  const latestCode = latest && codeIn(latest);
  if (latest && toCheck.includes(latestCode) && (latestCode !== PLAN || planInside)) {
    return {
      json: envelope({
        status_flag: 0,
        status_code: latestCode,
        role: madeBy(latest),
        status_inserted_on: latest.status_Inserted_On,
        isActive: 'Y',
      }),
    };
  }
  if (history.some((e) => codeIn(e) >= PICKUP)) return refuse('The case cannot be changed after pickup');
  if (history.some((e) => codeIn(e) === CANCELLED)) return refuse('The case has been cancelled');
  const lastHold = [...history].reverse().find((e) => codeIn(e) === HOLD || codeIn(e) === HOLD_REMOVED);
  const held = lastHold !== undefined && codeIn(lastHold) === HOLD;
  if (code === HOLD && held) return refuse('The case is already on hold');
  if (code === HOLD_REMOVED && !held) return refuse('The case is not on hold');
  if (code !== HOLD_REMOVED && planInside) {
    return refuse(`Hold and Cancel unavailable within ${buffer} hours of Pickup Plan`);
  }

  const at = nowUtc(now);
  // A scripted answer stands in for this one: the case stays as it was.
  if (!ctx.scripted) history.push({ status_Code: code, status_Title: TITLES[code], status_Inserted_On: at, changedBy: role });
  const answer: Record<string, unknown> = { status_flag: 1, status_code: code, role, status_inserted_on: at, isActive: 'Y' };
  if (code === HOLD_REMOVED && plan) Object.assign(answer, { pickup_plan_code: PLAN, pickup_plan_date: plan.status_Inserted_On });
  return { json: envelope(answer) };
}

export function registerCaseDetails(server: StandInServer): void {
  server.service(CASE_PATHS.details, caseDetails).service(CASE_PATHS.statusChange, statusChange);
}
