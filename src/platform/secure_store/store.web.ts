// In the browser the values are sealed with AES-GCM under a key that script
// cannot export; the key object and the sealed values live in the site's
// IndexedDB, never in localStorage.
//
// What this protects against: other origins (IndexedDB belongs to one origin)
// and scripts outside the app, which cannot reach the site's storage; a copy
// of the sealed values without the key is of no use. What it does not: the browser writes the key, non-extractable or
// not, into the profile folder next to the sealed values, so whoever holds
// that folder can recover the values; and any script running on the app's own
// origin can use the key to decrypt them. Keeping package pages off the app's
// origin is the job of the page server, not of this store.
import { encryptedStoreOver, type SealedValue, type Vault } from './encrypted';
import type { SecureStore } from './types';

const DATABASE = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'main';

/**
 * Both handlers are attached in the same turn that made the request, so its event cannot fire
 * before they are in place. Success here means only that the request worked, not that its
 * transaction has committed.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  // Runs only when the browser has no database of this version yet. A further store would need a
  // higher version number in `open`, or existing databases would never get it.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return done(request);
}

/**
 * Writers wait for this rather than for their request, because a transaction can still abort after
 * its requests succeeded.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function indexedDbVault(): Vault {
  let database: Promise<IDBDatabase> | undefined;
  // The promise is kept, not the opened database, so calls that overlap before opening ends share
  // one connection.
  const db = () => (database ??= openDatabase());

  return {
    async loadKey() {
      const store = (await db()).transaction(KEYS, 'readonly').objectStore(KEYS);
      return ((await done(store.get(KEY_NAME))) as CryptoKey | undefined) ?? null;
    },
    async keepKey(candidate) {
      // One read-write transaction, so that two tabs creating a key at once
      // still end up with the same one.
      const transaction = (await db()).transaction(KEYS, 'readwrite');
      const store = transaction.objectStore(KEYS);
      const existing = (await done(store.get(KEY_NAME))) as CryptoKey | undefined;
      // Nothing but the `get` may be awaited before this `put`: an IndexedDB transaction commits
      // itself once it has no pending requests.
      if (!existing) store.put(candidate, KEY_NAME);
      await finished(transaction);
      // Callers must go on with the returned key, not their candidate. If another tab stored its
      // key first, that key wins and the candidate is dropped.
      return existing ?? candidate;
    },
    async read(name) {
      const store = (await db()).transaction(VALUES, 'readonly').objectStore(VALUES);
      return ((await done(store.get(name))) as SealedValue | undefined) ?? null;
    },
    async write(name, sealed) {
      const transaction = (await db()).transaction(VALUES, 'readwrite');
      transaction.objectStore(VALUES).put(sealed, name);
      await finished(transaction);
    },
    async remove(name) {
      const transaction = (await db()).transaction(VALUES, 'readwrite');
      transaction.objectStore(VALUES).delete(name);
      await finished(transaction);
    },
  };
}

export function createSecureStore(): SecureStore {
  return encryptedStoreOver(indexedDbVault(), globalThis.crypto);
}
