import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { ListRow } from '../app/request-list/case-summary-rules';
import { CredentialStore } from '../platform/credential-store';
import { SimCredentialStore } from '../platform/credential-store.sim';
import { DeviceSwitch } from '../platform/device-switch';
import { DataService } from '../providers/DataService';
import { COMPANY_LIST, ListSource, OWN_LIST } from '../providers/list-sources';
import { Dialogs } from '../utils/dialogs';
import { FakeBackendCall } from './fake-backend-call';
import { RecordingActivityLog } from './recording-activity-log';

/** A list reply: `n` rows from `from` of `total`. */
export const listPage = (from: number, n: number, total = 40) => ({
  header: { overallStatus: 'SUCCESS' },
  data: {
    noOfResults: total,
    returnRequests: Array.from({ length: n }, (_, i): ListRow => ({ id: from + i, caseNumber: 'RR' + (from + i), totalNumberOfRecords: total })),
  },
});

export interface ListPageOptions {
  profile?: boolean;
  prefetching?: boolean;
  /** What the prefetch of the own list holds when the page is made. */
  delivered?: unknown;
  /** A desktop browser instead of a phone. */
  device?: boolean;
}

/**
 * One of the two list pages with its back end held: every page request
 * waits in `calls` until the test answers it; `offsets` gives the offset
 * each asked for, in order. The prefetch, the overlays and the alerts are
 * the test's to drive and read.
 */
export function listPageTestBed<P>(make: () => P, pageProviders: Provider[], opts: ListPageOptions = {}) {
  localStorage.clear();
  if (opts.profile !== false) localStorage.setItem('Authenticate_data', JSON.stringify({ user_profile: { userId: 'NNA1', mail: 'a@x' } }));
  const backend = new FakeBackendCall();
  const calls = backend.held;
  const offsets = (): number[] => calls.map(({ call }) => call.record.parameters.offset);
  const overlays: Array<{ dismiss: ReturnType<typeof vi.fn> }> = [];
  const lists = {
    own: undefined as unknown as ListSource,
    company: undefined as unknown as ListSource,
    nameOf: (list: ListSource) => (list === lists.own ? 'own' : 'company') as 'own' | 'company',
  };
  const utilities = {
    presentLoading: vi.fn(async () => {
      const o = { dismiss: vi.fn(async () => true) };
      overlays.push(o);
      return o;
    }),
    withLoading: Dialogs.prototype.withLoading,
    presentAlert: vi.fn(),
  };
  const data = {
    initialMrrRequestList: new BehaviorSubject<unknown>(opts.delivered ?? null),
    initialCrrRequestList: new BehaviorSubject<unknown>(null),
    prefetchFailed: new Subject<ListSource>(),
    isPrefetching: vi.fn(() => opts.prefetching ?? true),
    firstPageOf: (list: ListSource) => ({ own: data.initialMrrRequestList, company: data.initialCrrRequestList })[lists.nameOf(list)],
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CredentialStore, useValue: new SimCredentialStore() },
      backend.provider,
      { provide: DataService, useValue: data },
      { provide: Dialogs, useValue: utilities },
      { provide: Router, useValue: { events: new Subject(), navigate: vi.fn(async () => true) } },
      new RecordingActivityLog().provider,
      { provide: DeviceSwitch, useValue: { isIOS: () => false, isDevice: () => opts.device ?? true } },
      pageProviders,
    ],
  });
  lists.own = TestBed.inject(OWN_LIST);
  lists.company = TestBed.inject(COMPANY_LIST);
  const p = TestBed.runInInjectionContext(make);
  const alerts = () => utilities.presentAlert.mock.calls.map(([m]) => m);
  return { p, calls, offsets, data, lists, overlays, utilities, backend, alerts };
}

/** Once the creation overlay shows, the page listens to the prefetch. */
export const listening = (data: { prefetchFailed: Subject<ListSource> }) => vi.waitFor(() => expect(data.prefetchFailed.observed).toBe(true));
