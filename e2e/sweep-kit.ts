import type { FixtureUser } from '../devserver/src/state';
import { expectUsable } from './a11y';
import { expect, Page, Phone, StandIn, test } from './fixtures';
import { alertWith } from './texts';
import { animationsDone } from './waits';

/*
 * The sweep of every page and dialog state of both phones: each state is
 * tried by touch and by assistive technology once it stands still.
 */

/** Checks the state in view once its overlays have stopped moving; a picture of it goes to the test's output. */
export async function check(page: Page, phone: Phone, state: string, within?: string): Promise<void> {
  await test.step(state, async () => {
    // A pointer left over the control tapped last would keep its hover look.
    await page.mouse.move(-10, -10);
    await animationsDone(page);
    // A control just tapped keeps its pressed look for a moment (faded on iOS).
    await page.waitForFunction(() => !document.querySelector('.ion-activated'));
    await page.screenshot({ path: test.info().outputPath(`${state.replace(/\W+/g, '-')}.png`) });
    await expectUsable(page, phone, within);
  });
}

/** The alert in view with this whole text, checked as a state of its own. */
export async function checkAlert(page: Page, phone: Phone, text: string | RegExp, state: string): Promise<void> {
  await expect(alertWith(page, text)).toBeVisible();
  await check(page, phone, state);
}

export async function dismissAlert(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export const fixtureUser = (standIn: StandIn, userId = 'NNA100001'): FixtureUser => standIn.server.state.user(userId)!;
