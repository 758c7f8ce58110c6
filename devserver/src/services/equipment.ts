import { envelope, ServiceContext, ServiceResult, StandInServer } from '../server';
import type { StoredCase } from '../fixture-cases';
import { CaseExtras, mailKey, refuse, visibleCase } from './case-details';

export const EQUIPMENT_PATHS = {
  list: '/mApi/services/getDravikProductInfo',
  email: '/mApi/services/getDravikProductInfoExcel',
} as const;

/** An e-mail the stand-in would have sent; tests read them from `state.memory`. */
export interface SentEquipmentEmail {
  to: string;
  caseId: number;
  rmaNumber: string;
}

export const SENT_EMAILS = 'equipmentEmails';

function equipmentOf(ctx: ServiceContext): { c: StoredCase; equipment: NonNullable<CaseExtras['equipment']> } | ServiceResult {
  if (ctx.json?.serviceName !== 'GET_DRAVIK_PRODUCT_INFO') return refuse('Unknown service');
  const found = visibleCase(ctx, ctx.json?.parameters?.requestID);
  if (!found) return refuse('No case found');
  const equipment = ((found.c['details'] ?? {}) as CaseExtras).equipment;
  if (!equipment || !found.c.requestHistory.some((e) => Number(e.status_Code) === 8)) return refuse('The case has not been processed');
  return { c: found.c, equipment };
}

/** The processed equipment of a case; `data` is JSON text, as the real service sends it. */
function equipmentList(ctx: ServiceContext): ServiceResult {
  const found = equipmentOf(ctx);
  if (!('equipment' in found)) return found;
  return { json: envelope(JSON.stringify(found.equipment)) };
}

/** The list as a spreadsheet by e-mail, only to the token's account's own address. */
function equipmentEmail(ctx: ServiceContext): ServiceResult {
  const found = equipmentOf(ctx);
  if (!('equipment' in found)) return found;
  const user = ctx.state.user(ctx.userId)!;
  if (mailKey(ctx.json?.parameters?.requesterID) !== mailKey(user.mail)) {
    return refuse('The equipment list can only be e-mailed to your own address');
  }
  const sent = (ctx.state.memory.get(SENT_EMAILS) as SentEquipmentEmail[] | undefined) ?? [];
  sent.push({ to: user.mail, caseId: found.c.id, rmaNumber: found.equipment.rmaNumber });
  ctx.state.memory.set(SENT_EMAILS, sent);
  return { json: envelope(null) };
}

export function registerEquipment(server: StandInServer): void {
  server.service(EQUIPMENT_PATHS.list, equipmentList).service(EQUIPMENT_PATHS.email, equipmentEmail);
}
