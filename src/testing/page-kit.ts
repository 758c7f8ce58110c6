import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { CredentialStore } from '../platform/credential-store';
import { SimCredentialStore } from '../platform/credential-store.sim';
import { Dialogs } from '../utils/dialogs';
import { FakeBackendCall } from './fake-backend-call';
import { RecordingActivityLog } from './recording-activity-log';
import { utilitiesTestProviders } from './utilities-test-bed';

/**
 * What a page that calls the back end takes in a unit test: the alerts and
 * one overlay of the utilities, the navigation, the back end, and the
 * activity rows it writes, each kept for the test to read and drive.
 */
export function pageKit() {
  const overlay = { dismiss: vi.fn(async () => true) };
  const utilities = { presentAlert: vi.fn(), presentLoading: vi.fn(async () => overlay), withLoading: Dialogs.prototype.withLoading };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn(), navigateBack: vi.fn() };
  const backend = new FakeBackendCall();
  const log = new RecordingActivityLog();
  const rows = log.rows;
  const providers = (): Provider[] => [
    ...utilitiesTestProviders(),
    backend.provider,
    { provide: CredentialStore, useValue: new SimCredentialStore() },
    { provide: Dialogs, useValue: utilities },
    { provide: NavController, useValue: nav },
    log.provider,
  ];
  const alerts = () => utilities.presentAlert.mock.calls.map(([m]) => m);
  /** How often the page went back one page, and how often to a page of its own choosing. */
  const wentBack = () => ({
    back: nav.back.mock.calls.length,
    elsewhere: nav.navigateRoot.mock.calls.length + nav.navigateForward.mock.calls.length + nav.navigateBack.mock.calls.length,
  });
  return { overlay, utilities, nav, backend, rows, alerts, providers, wentBack };
}
