import { CREDENTIAL_KEYS, CredentialKey, CredentialStore } from './credential-store';

/** Device simulation: kept for the browser tab, so a reload is a new run of the app. */
export class SimCredentialStore extends CredentialStore {
  private static readonly PREFIX = 'sim-protected:';

  async load(): Promise<void> {
    for (const key of CREDENTIAL_KEYS) {
      const value = sessionStorage.getItem(SimCredentialStore.PREFIX + key);
      if (value !== null) this.values.set(key, value);
    }
  }

  protected async persist(key: CredentialKey, value: string): Promise<void> {
    sessionStorage.setItem(SimCredentialStore.PREFIX + key, value);
  }
}
