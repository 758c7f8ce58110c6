import type { Page } from '@playwright/test';

/** The activity rows of one screen: screen, screen after the action, role, action, case number. */
export async function rowsOf(page: Page, screen: string): Promise<string[][]> {
  return page.evaluate(async (name) => {
    const sim = (window as any).__sim;
    await sim.activityLog.whenStored();
    const rows: Array<Record<string, string>> = await sim.sqlite.query('ActivityInfo.db', 'SELECT * FROM activity ORDER BY rowid');
    return rows
      .filter((r) => r['screen_Name'] === name)
      .map((r) => [r['screen_Name'], r['screen_AfterAction'], r['user_Role'], r['action_Taken'], r['case_Num']]);
  }, screen);
}
