import { envelope, ServiceContext, ServiceResult, StandInServer } from '../server';
import type { StandInState } from '../state';

export const APP_VERSION_PATH = '/mApi/services/getMobileAppDetails';

export type PhoneSystem = 'android' | 'ios';

/** The current version of each system's app, and whether updating to it is required ("Y"). */
export interface AppVersionEntry {
  version: string;
  isMandatory: string;
}

/** The "appVersions" fixture, by system. */
export type AppVersionsFixture = Partial<Record<PhoneSystem, AppVersionEntry>>;

function versions(state: StandInState): AppVersionsFixture {
  return (state.data['appVersions'] ?? {}) as AppVersionsFixture;
}

/** Sets the current version of one system's app, e.g. from a test. */
export function setAppVersion(state: StandInState, os: PhoneSystem, entry: AppVersionEntry): void {
  state.data['appVersions'] = { ...versions(state), [os]: entry };
}

/** The fixture's entry for the system asked about ("ios", otherwise Android). */
function appVersion({ json, state }: ServiceContext): ServiceResult {
  const os: PhoneSystem = json?.parameters?.osName === 'ios' ? 'ios' : 'android';
  const latest = versions(state)[os];
  if (!latest) return { json: envelope(null, 'FAILURE', 'No version known') };
  return { json: envelope({ version: latest.version, isMandatory: latest.isMandatory }) };
}

export function registerAppVersion(server: StandInServer): void {
  server.service(APP_VERSION_PATH, appVersion);
}
