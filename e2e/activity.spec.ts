import { expect, Page, signInDirectly, test } from './fixtures';

interface Row {
  session_ID: string | null;
  sequence_Num: number | null;
  screen_AfterAction: string;
  action_Taken: string;
  batch_number: number | null;
}

function rows(page: Page): Promise<Row[]> {
  return page.evaluate(
    () =>
      (window as any).__sim.sqlite.query(
        'ActivityInfo.db',
        'SELECT session_ID, sequence_Num, screen_AfterAction, action_Taken, batch_number FROM activity ORDER BY rowid',
      ) as Promise<Row[]>,
  );
}

/** Waits until the database has opened, so the next actions are recorded. */
async function logReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__sim?.activityLog);
  await page.evaluate(() => (window as any).__sim.activityLog.opened);
}

const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });

test.describe('activity log in device simulation', () => {
  test('recorded rows outlive a reload of the app', async ({ page, standIn }) => {
    await signInDirectly(page, standIn);
    await page.goto('/tabs');
    await logReady(page);
    await tab(page, 'Company Requests').click();
    await expect.poll(async () => (await rows(page)).map((r) => r.screen_AfterAction)).toContain('Company Requests');
    const before = await rows(page);
    await page.reload();
    await logReady(page);
    expect((await rows(page)).slice(0, before.length)).toEqual(before);
  });
});
