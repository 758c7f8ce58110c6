import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keys held in protected storage, never in the plain key-value store. */
export const CREDENTIAL_KEYS = ['access_token', 'token_type'] as const;
export type CredentialKey = (typeof CREDENTIAL_KEYS)[number];

/**
 * Protected storage for the sign-in token: private to the app and encrypted
 * at rest on a phone. Loaded once before the app starts, so that the request
 * blocks built at start can read the token of an earlier run synchronously.
 */
export abstract class CredentialStore {
  protected values = new Map<CredentialKey, string>();

  abstract load(): Promise<void>;
  protected abstract persist(key: CredentialKey, value: string): Promise<void>;

  /** The stored value, or null when none is stored. */
  get(key: CredentialKey): string | null {
    return this.values.get(key) ?? null;
  }

  async set(key: CredentialKey, value: string): Promise<void> {
    this.values.set(key, value);
    await this.persist(key, value);
  }
}

export class SecureCredentialStore extends CredentialStore {
  async load(): Promise<void> {
    for (const key of CREDENTIAL_KEYS) {
      try {
        const value = await SecureStorage.getItem(key);
        if (value !== null) this.values.set(key, value);
      } catch {
        console.log('Protected storage could not be read');
      }
    }
  }

  protected persist(key: CredentialKey, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
}
