import { expect, StandIn, test } from './fixtures';
import { submitSignInForm } from './sign-in';
import type { ScriptedReply } from '../devserver/src/state';
import { alertMessage, exactly } from './texts';

const LOGIN = '/mApi/loginServices/authenticate';
const TOKEN = '/oauth2/default/v1/token';
const USERINFO = '/oauth2/default/v1/userinfo';
/**
 * The order matters: `chainCounts` returns its numbers by position, and `calls` in the cases is
 * written in the same order.
 */
const CHAIN = [TOKEN, USERINFO, LOGIN];

function firstUser(standIn: StandIn) {
  return standIn.server.state.data.users.find((u) => u.userId === 'NNA100001')!;
}

/** How many calls of each step of the chain reached the stand-in. */
function chainCounts(standIn: StandIn): number[] {
  return CHAIN.map((path) => standIn.received(path).length);
}

test.describe('a failed step of the sign-in chain reaches the app once', () => {
  // `calls` shows where the chain stopped: [1, 1, 0] means one token call, one userinfo call and
  // no back-end sign-in. A 2 would mean that a step was repeated.
  const cases: { name: string; path: string; reply: ScriptedReply; alert: string; calls: number[] }[] = [
    { name: 'a 408 of the back-end sign-in', path: LOGIN, reply: { status: 408, body: { error: 'timeout' } }, alert: 'Timeout occurred, please try later', calls: [1, 1, 1] },
    { name: 'a dropped back-end sign-in', path: LOGIN, reply: { drop: true }, alert: 'Something went wrong, please try later', calls: [1, 1, 1] },
    { name: 'a refused token exchange', path: TOKEN, reply: { status: 400, body: { error: 'invalid_grant' } }, alert: 'Something went wrong, please try later', calls: [1, 0, 0] },
    { name: 'a dropped token exchange', path: TOKEN, reply: { drop: true }, alert: 'Something went wrong, please try later', calls: [1, 0, 0] },
    { name: 'a userinfo answer of 503', path: USERINFO, reply: { status: 503, body: { error: 'unavailable' } }, alert: 'Something went wrong, please try later', calls: [1, 1, 0] },
  ];

  for (const c of cases) {
    test(`${c.name} gives "${c.alert}" and stays on the sign-in page`, async ({ page, standIn }) => {
      standIn.script(c.path, c.reply);
      await page.goto('/');
      await submitSignInForm(page, firstUser(standIn));
      await expect(alertMessage(page)).toHaveText(exactly(c.alert));
      // The alert comes once the overlay of the chain has gone.
      expect(await page.locator('ion-loading').count()).toBe(0);
      expect(chainCounts(standIn)).toEqual(c.calls);
      await expect(page).toHaveURL(/\/oktalogin$/);
    });
  }

  test('a userinfo call that is never answered ends at the client\'s time-out', async ({ page, standIn }) => {
    // Installed before the app loads, so that the time-out it sets later runs on the faked clock.
    await page.clock.install();
    standIn.script(USERINFO, { hold: true });
    await page.goto('/');
    await submitSignInForm(page, firstUser(standIn));
    await expect.poll(() => standIn.received(USERINFO).length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The native client gives up after 60 s.
    await page.clock.fastForward(61_000);
    await expect(alertMessage(page)).toHaveText(exactly('Something went wrong, please try later'));
    await expect.poll(() => standIn.received(USERINFO)[0].abandonedAt).toBeDefined();
    expect(chainCounts(standIn)).toEqual([1, 1, 0]);
  });
});
