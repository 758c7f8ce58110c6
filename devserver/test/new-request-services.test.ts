import { describe, expect, it } from 'vitest';

import { APP_VERSION_PATH, setAppVersion } from '../src/services/app-version';
import { COUNTRY_SUPPORT_PATH } from '../src/services/country-support';
import { useStandIn } from './helpers';

const countryCheck = (countryCode?: string, userNNAId = 'NNA100001') => ({
  parameters: { userNNAId, countryCode },
  serviceName: 'GET_COUNTRY_SUPPORT_STATUS',
});

describe('country support', () => {
  const h = useStandIn();

  // The 'in' row pins that the code is compared with its case: IN is supported, in is not. A
  // missing code gets N like an unknown one, not an error.
  it.each([
    ['IN', 'Y'],
    ['GB', 'Y'],
    ['RU', 'Y'],
    ['JE', 'Y'],
    ['KZ', 'N'],
    ['in', 'N'],
    ['XX', 'N'],
    [undefined, 'N'],
  ])('country %s answers country_status %s', async (countryCode, status) => {
    const r = await h.post(COUNTRY_SUPPORT_PATH, countryCheck(countryCode), await h.token());
    expect(await r.json()).toEqual({ header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: { country_status: status } });
  });

  it('decides from the seeded list, whoever the body names', async () => {
    // Seeding replaces the list rather than adding to it: IN answers Y in the table above but N
    // once the seed holds KZ alone.
    await h.post('/__control/seed', { countrySupport: { supported: ['KZ'] } });
    const token = await h.token('NNA100002');
    const kz = await (await h.post(COUNTRY_SUPPORT_PATH, countryCheck('KZ', 'somebody-else'), token)).json();
    const inIndia = await (await h.post(COUNTRY_SUPPORT_PATH, countryCheck('IN'), token)).json();
    expect([kz.data.country_status, inIndia.data.country_status]).toEqual(['Y', 'N']);
  });

  it('answers N to a body it cannot read, and to any country when no list is seeded', async () => {
    const token = await h.token();
    expect((await (await h.post(COUNTRY_SUPPORT_PATH, 'not json', token)).json()).data).toEqual({ country_status: 'N' });
    expect((await (await h.post(COUNTRY_SUPPORT_PATH, { serviceName: 'GET_COUNTRY_SUPPORT_STATUS' }, token)).json()).data).toEqual({ country_status: 'N' });
    // Removes the list itself instead of emptying it, so IN has to fall back to N where the
    // default list gave Y.
    h.server.state.data['countrySupport'] = undefined;
    expect((await (await h.post(COUNTRY_SUPPORT_PATH, countryCheck('IN'), token)).json()).data).toEqual({ country_status: 'N' });
  });

  it('refuses a call without a token', async () => {
    const r = await h.post(COUNTRY_SUPPORT_PATH, countryCheck('IN'));
    expect(r.status).toBe(401);
  });
});

describe('app version', () => {
  const h = useStandIn();

  it('answers the version of the system asked about, as seeded through the control interface', async () => {
    const token = await h.token();
    await h.post('/__control/seed', {
      appVersions: { android: { version: '1.0.0', isMandatory: 'N' }, ios: { version: '2.3.1', isMandatory: 'Y' } },
    });
    const ask = async (osName?: string) => (await (await h.post(APP_VERSION_PATH, { parameters: { osName } }, token)).json()).data;
    expect(await ask('ios')).toEqual({ version: '2.3.1', isMandatory: 'Y' });
    expect(await ask('android')).toEqual({ version: '1.0.0', isMandatory: 'N' });
    // Anything but "ios" is asked about as Android.
    expect(await ask('windows')).toEqual({ version: '1.0.0', isMandatory: 'N' });
  });

  it('answers FAILURE for a system without a known version', async () => {
    // This seed has an ios entry alone, so asking about android finds nothing and gets FAILURE
    // with null data.
    await h.post('/__control/seed', { appVersions: { ios: { version: '2.0.0', isMandatory: 'N' } } });
    const r = await (await h.post(APP_VERSION_PATH, { parameters: { osName: 'android' } }, await h.token())).json();
    expect(r).toEqual({ header: { overallStatus: 'FAILURE', statusMessage: 'No version known' }, data: null });
    // A body it cannot read asks about Android; a set version keeps the other system's.
    setAppVersion(h.server.state, 'android', { version: '3.0.0', isMandatory: 'Y' });
    expect((await (await h.post(APP_VERSION_PATH, 'not json', await h.token())).json()).data).toEqual({ version: '3.0.0', isMandatory: 'Y' });
    // Still 2.0.0 from the seed, because setAppVersion wrote the android entry alone.
    const ios = await (await h.post(APP_VERSION_PATH, { parameters: { osName: 'ios' } }, await h.token())).json();
    expect(ios.data).toEqual({ version: '2.0.0', isMandatory: 'N' });
  });
});
