/**
 * Protected storage for credentials: values are encrypted at rest and never
 * kept in the plain preference store.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
