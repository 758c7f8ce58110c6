/*
 * Runs `CaseStatusChange` against a fake backend and checks what surrounds the request: the
 * returned answer, the two refresh flags, the alerts, the closing of the loading overlay and the
 * country sent. `setUp` wires the service for a device or a desktop browser with one prepared
 * reply and returns handles to watch each effect.
 */
import { TestBed } from '@angular/core/testing';

import { UpdateReturnRequest } from '../../model/UpdateReturnRequest';
import { CredentialStore } from '../../platform/credential-store';
import { SimCredentialStore } from '../../platform/credential-store.sim';
import { DeviceSwitch } from '../../platform/device-switch';
import { CallResult } from '../../providers/backend-call';
import { FakeBackendCall } from '../../testing/fake-backend-call';
import { Dialogs } from '../../utils/dialogs';
import { RefreshDataService } from '../new-return-request/refresh-data.service';
import { CaseStatusChange } from './case-status-change';

/**
 * Resets the injector on every call, so the service, its flags and the request record start
 * afresh; a country left by one `setUp` cannot reach the next.
 */
function setUp(device: boolean, reply: CallResult) {
  const backend = new FakeBackendCall().otherwise(reply);
  const alerts: string[] = [];
  // The stub borrows the real `withLoading` but supplies its own `presentLoading`, so a single
  // call of this spy shows that the real code closed the overlay it opened.
  const dismiss = vi.fn(async () => true);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      { provide: DeviceSwitch, useValue: { isDevice: () => device } },
      backend.provider,
      {
        provide: Dialogs,
        useValue: { presentLoading: async () => ({ dismiss }), withLoading: Dialogs.prototype.withLoading, presentAlert: (m: string) => alerts.push(m) },
      },
    ],
  });
  const flags = TestBed.inject(RefreshDataService);
  // A function rather than a list, so that it also sees calls made after `setUp` returned.
  const sent = () => backend.calls.map((c) => c.record.parameters);
  return { change: TestBed.inject(CaseStatusChange), sent, alerts, flags, dismiss, record: TestBed.inject(UpdateReturnRequest) };
}

const by = { rr_id: '6001', mail: 'robin@x.com', userId: 'NNA1', role: 'Originator' as const };
/**
 * The path "device" is what makes the service report `development: false`.
 */
const success = (data: unknown): CallResult => ({ ok: true, path: 'device', envelope: { header: { overallStatus: 'SUCCESS' }, data } });

describe('sending a status change', () => {
  it('raises both flags for an answer and hands it over; the overlay closes', async () => {
    const { change, flags, alerts, dismiss } = setUp(true, success({ status_flag: 1 }));
    expect(await change.send('hold', by)).toEqual({ answer: { status_flag: 1 }, development: false });
    expect([flags.getMrrRefresh(), flags.getCrrRefresh()]).toEqual([true, true]);
    expect(alerts).toEqual([]);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // A refusal is still a reply with content, so the flags go up; a dropped call and an empty reply
  // leave them down. In all three cases the caller gets undefined and one alert.
  it.each([
    ['a refusal', { ok: true, path: 'device', envelope: { header: { overallStatus: 'FAILURE', statusMessage: 'Locked' }, data: null } }, true, 'Locked'],
    ['a dropped call', { ok: false, path: 'device', failure: 'transport', status: -1 }, false, 'Something went wrong, please try later'],
    ['an empty reply', { ok: false, path: 'device', failure: 'empty', status: 200 }, false, 'Something went wrong, please try later'],
  ] as const)('%s: flags raised %s, alert %j, nothing to apply', async (_c, reply, raised, alert) => {
    const { change, flags, alerts, dismiss } = setUp(true, reply as CallResult);
    expect(await change.send('cancel', by)).toBeUndefined();
    expect([flags.getMrrRefresh(), flags.getCrrRefresh()]).toEqual([raised, raised]);
    expect(alerts).toEqual([alert]);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('sends the country of the stored position, keeps the last one without a position, and "IN" from a desktop browser', async () => {
    const device = setUp(true, success({}));
    await device.change.send('hold', { ...by, location: { countryCode: 'DE' } });
    // With a null location the service leaves `countryCode` alone, and the record is shared
    // between calls, so "DE" from the first request goes out again.
    await device.change.send('removeHold', { ...by, location: null });
    expect(device.sent().map((p: any) => p.countryCode)).toEqual(['DE', 'DE']);
    // Comparing the key list fixes the order of the fields too. The service assigns into the
    // existing record, and assigning to a key that is already there does not move it.
    expect(Object.keys(device.sent()[1])).toEqual([
      'RR_Id',
      'Email_Addr',
      'Role',
      'OriginatorNNAId',
      'Status_Code',
      'Status_Title',
      'Comments',
      'Request_Note',
      'Status_Inserted_On',
      'requesterNNAId',
      'checkStatus',
      'StatusToCheck',
      'countryCode',
    ]);
    // The location says "DE", yet off a device "IN" is written without looking at it.
    const desktop = setUp(false, success({}));
    await desktop.change.send('cancel', { ...by, location: { countryCode: 'DE' } });
    expect(desktop.sent()[0].countryCode).toBe('IN');
  });
});
