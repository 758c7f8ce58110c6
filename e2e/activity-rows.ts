import type { Page } from '@playwright/test';

/** One row of the app's activity table, as stored in the simulated SQLite. */
export interface ActivityRow {
  session_ID: string | null;
  user_Role: string;
  sequence_Num: number | null;
  case_Num: string | null;
  screen_Name: string;
  action_Taken: string;
  data_Entry: string | null;
  screen_AfterAction: string;
  batch_number: number | null;
  batch_date: string | null;
}

/**
 * The activity rows stored so far, in insert order, once every row recorded
 * up to now is in; with `columns`, only those columns of each row.
 */
export async function activityRows<K extends keyof ActivityRow = keyof ActivityRow>(
  page: Page,
  columns?: readonly K[],
): Promise<Pick<ActivityRow, K>[]> {
  const rows = await page.evaluate(async (names) => {
    await window.__sim.activityLog.whenStored();
    return window.__sim.sqlite.query('ActivityInfo.db', `SELECT ${names} FROM activity ORDER BY rowid`);
  }, columns?.join(', ') ?? '*');
  return rows as unknown as Pick<ActivityRow, K>[];
}

/** A row as the specs compare it: screen, screen after the action, role, action. */
export type Row = [string, string, string, string];

/** The rows whose screen is `screens` (or one of them), in insert order. */
async function ofScreens(page: Page, screens: string | readonly string[]): Promise<ActivityRow[]> {
  const wanted = typeof screens === 'string' ? [screens] : screens;
  return (await activityRows(page)).filter((r) => wanted.includes(r.screen_Name));
}

/** The rows of these screens as `Row`s. */
export async function rowsOf(page: Page, screens: string | readonly string[]): Promise<Row[]> {
  return (await ofScreens(page, screens)).map((r) => [r.screen_Name, r.screen_AfterAction, r.user_Role, r.action_Taken]);
}

/** The rows of these screens as `Row`s with the case number last. */
export async function caseRowsOf(page: Page, screens: string | readonly string[]): Promise<[...Row, string | null][]> {
  return (await ofScreens(page, screens)).map((r) => [r.screen_Name, r.screen_AfterAction, r.user_Role, r.action_Taken, r.case_Num]);
}
