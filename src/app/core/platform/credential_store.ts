/*
 * Keeps string values by key in the secure storage plugin, passing each call straight through; a
 * failure of the plugin reaches the caller.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The protected credential store (Android Keystore on the device) for the access tokens. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class SecureCredentialStore implements CredentialStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.getItem(key);
    // Gives callers null as the one sign of a missing value, even for undefined.
    return value ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
