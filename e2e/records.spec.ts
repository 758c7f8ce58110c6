import { wireText } from '../src/testing/wire';
import { expect, Page, StandIn, test } from './fixtures';
import { fixtureUser, submitSignInForm } from './sign-in';

/** The sign-in request's header block, as the stand-in received it, and the HTTP header it came with. */
async function signInAndReadHeaderBlock(page: Page, standIn: StandIn) {
  const user = fixtureUser(standIn, 'NNA100001');
  await page.goto('/');
  await submitSignInForm(page, user);
  await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
  const [login] = standIn.received('/mApi/loginServices/authenticate');
  return {
    block: (login.body as { header: Record<string, string> }).header,
    httpAuthorization: login.headers['authorization'],
    mail: user.mail,
  };
}

test.describe('header block of the request records', () => {
  test('on a first run it holds no device values, though the app stores its version at start', async ({
    page,
    standIn,
  }) => {
    const { block, mail } = await signInAndReadHeaderBlock(page, standIn);
    expect(await page.evaluate(() => localStorage.getItem('app_version'))).toBe('1.0.0');
    expect(wireText(block)).toBe(wireText({ Authorization: 'null null', appId: 'PARVEL_MOBILE_APP', requestedBy: mail }));
  });

  test('on a later run it holds what the earlier run stored, its token included, for the whole run', async ({
    page,
    standIn,
  }) => {
    const earlierToken = standIn.mintToken();
    await page.addInitScript((t) => {
      // Only the app's own document: the sign-in window is a frame of the same origin.
      if (window.top !== window) return;
      sessionStorage.setItem('sim-protected:access_token', t);
      sessionStorage.setItem('sim-protected:token_type', 'Bearer');
      Object.entries({
        app_version: '0.9.0',
        device_name: 'Pixel 7,1',
        network_type: 'cellular',
        os_name: 'Android',
        os_version: '13',
      }).forEach(([k, v]) => localStorage.setItem(k, v));
    }, earlierToken);
    const { block, httpAuthorization, mail } = await signInAndReadHeaderBlock(page, standIn);
    // As it went on the wire: key order counts.
    expect(wireText(block)).toBe(
      wireText({
        Authorization: 'Bearer ' + earlierToken,
        appId: 'PARVEL_MOBILE_APP',
        deviceName: 'Pixel 7',
        networkType: 'cellular',
        osName: 'Android',
        osVersion: '13',
        serviceVersion: '0.9.0',
        requestedBy: mail,
      }),
    );
    // The call itself goes with this run's token.
    expect(httpAuthorization).not.toBe('Bearer ' + earlierToken);
    expect(httpAuthorization).toMatch(/^Bearer \S+$/);
  });
});
