/**
 * The platform's storage for credentials: Android's keystore where there is
 * one, the browser's own storage otherwise.
 */
export interface ProtectedStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
