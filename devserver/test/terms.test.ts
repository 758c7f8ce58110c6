import { describe, expect, it } from 'vitest';

import { setTermsStatus, TERMS_STATUS_PATH, TERMS_STORE_PATH } from '../src/services/terms';
import { useStandIn } from './helpers';

/**
 * Holds the address next to the body fields, so the helpers below must take path out before they
 * send the rest.
 */
const record = (path: string, parameters: Record<string, unknown>) => ({
  quorSession: { appID: 'PARVEL_MOBILE_APP' },
  parameters,
  header: { appId: 'PARVEL_MOBILE_APP' },
  serviceName: 'QUOR_TC_LATEST_USER_ACTION',
  path,
});

describe('terms status and store', () => {
  const h = useStandIn();
  const status = async (token: string, nnaUserID = 'NNA100001') => {
    const { path, ...body } = record(TERMS_STATUS_PATH, { nnaUserID });
    return (await h.post(path, body, token)).json();
  };
  const store = async (token: string, parameters: Record<string, unknown>) => {
    const { path, ...body } = record(TERMS_STORE_PATH, parameters);
    return (await h.post(path, body, token)).json();
  };

  it('reports the status of the user of the token, as the sign-in answer has it; a user never asked has "N/A"', async () => {
    expect((await status(await h.token('NNA100001'))).data).toEqual({
      tncStatus: { TNC_STATUS: 'accept', TNC_ACTION_DATE: '2026-11-30 09:15:00' },
      tc_version_number: '1.0',
    });
    // Gives the two users different statuses; were both on "accept", the next call could not show
    // whose was reported.
    setTermsStatus(h.server.state, 'NNA100001', { TNC_STATUS: 'decline' });
    // The body names the other user; the token decides.
    const other = await status(await h.token('NNA100002'), 'NNA100001');
    expect(other.data.tncStatus.TNC_STATUS).toBe('accept');
    // Edits the live state to make a user without an entry. The answer then falls back to "N/A", a
    // null date and version 1.0.
    delete (h.server.state.data['terms'] as { statuses: Record<string, unknown> }).statuses['NNA100002'];
    expect((await status(await h.token('NNA100002'))).data).toEqual({
      tncStatus: { TNC_STATUS: 'N/A', TNC_ACTION_DATE: null },
      tc_version_number: '1.0',
    });
  });

  it('answers with any status a test puts in place, and forgets it at a reset', async () => {
    // An entry may bring its own version, which is reported instead of the current one. No date is
    // given, so null comes back.
    setTermsStatus(h.server.state, 'NNA100001', { TNC_STATUS: 'update', tc_version_number: '3.1' });
    const token = await h.token();
    expect((await status(token)).data).toEqual({ tncStatus: { TNC_STATUS: 'update', TNC_ACTION_DATE: null }, tc_version_number: '3.1' });
    // A status outside the known words is passed on unchanged, so a test can show the app
    // something unexpected.
    await h.post('/__control/seed', { terms: { currentVersion: '9', statuses: { NNA100001: { TNC_STATUS: 'weird' } } } });
    expect((await status(token)).data.tncStatus.TNC_STATUS).toBe('weird');
    h.server.state.reset();
    // Takes a fresh token, so the check does not depend on whether issued ones outlive the reset.
    expect((await status(await h.token())).data.tncStatus.TNC_STATUS).toBe('accept');
  });

  it('stores an acceptance with JSON text as data, and reports it from then on', async () => {
    // Starts from "update", since the fixture already says "accept" and a store that did nothing
    // would go unnoticed.
    setTermsStatus(h.server.state, 'NNA100001', { TNC_STATUS: 'update' });
    const token = await h.token();
    const reply = await store(token, { appVersionNumber: '1.0', tcVersionNumber: '1.0', nnaUserID: 'NNA100001', tcAction: 'accept' });
    expect(reply.header.overallStatus).toBe('SUCCESS');
    expect(typeof reply.data).toBe('string');
    expect(JSON.parse(reply.data)).toEqual({ result: 'SUCCESS' });
    const after = (await status(token)).data;
    expect(after.tncStatus.TNC_STATUS).toBe('accept');
    // The date is the moment of the store, so only its form can be checked, as in 2026-11-30
    // 09:15:00.
    expect(after.tncStatus.TNC_ACTION_DATE).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(after.tc_version_number).toBe('1.0');

    await store(token, { tcVersionNumber: '1.0', nnaUserID: 'NNA100001', tcAction: 'decline' });
    expect((await status(token)).data.tncStatus.TNC_STATUS).toBe('decline');
  });

  it('refuses an action it does not know, and changes nothing', async () => {
    setTermsStatus(h.server.state, 'NNA100001', { TNC_STATUS: 'update' });
    const token = await h.token();
    const reply = await store(token, { nnaUserID: 'NNA100001', tcAction: 'maybe' });
    expect(reply.header.overallStatus).toBe('FAILURE');
    expect(JSON.parse(reply.data)).toEqual({ result: 'FAILURE' });
    expect((await status(token)).data.tncStatus.TNC_STATUS).toBe('update');
  });

  it('answers a store with its result as JSON text, and refuses what it cannot read with the same shape', async () => {
    const token = await h.token();
    const refused = { header: { overallStatus: 'FAILURE', statusMessage: 'Invalid terms action' }, data: '{"result":"FAILURE"}' };
    // Three unreadable bodies: text that is not JSON, another service name, and the right name
    // without parameters. The token is valid, so the refusal comes in the answer's own shape and
    // not as a 401.
    for (const body of ['tcAction=accept', { serviceName: 'OTHER', parameters: { tcAction: 'accept' } }, { serviceName: 'QUOR_TC_LATEST_USER_ACTION' }]) {
      expect(await (await h.post(TERMS_STORE_PATH, body, token)).json()).toEqual(refused);
    }
    expect(await store(token, { tcAction: 'accept', tcVersionNumber: 2 })).toEqual({
      header: { overallStatus: 'SUCCESS', statusMessage: '' },
      data: '{"result":"SUCCESS"}',
    });
    // The version 2 was sent as a number; the action is stored, but the reported version stays
    // 1.0.
    expect((await status(token)).data.tc_version_number).toBe('1.0');
  });

  it('answers nobody without a token', async () => {
    const { path, ...body } = record(TERMS_STORE_PATH, { nnaUserID: 'NNA100001', tcAction: 'accept' });
    expect((await h.post(path, body)).status).toBe(401);
  });
});
