import type { SecureStore } from './types';

/** One encrypted value: AES-GCM ciphertext and the IV it was made with. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: ArrayBuffer;
}

/** Where the key and the sealed values are kept (IndexedDB in the browser). */
export interface Vault {
  /** The stored key, or the given one if none was stored yet (atomically). */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  loadKey(): Promise<CryptoKey | null>;
  read(name: string): Promise<SealedValue | null>;
  write(name: string, sealed: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface CryptoApi {
  readonly subtle: SubtleCrypto;
  getRandomValues<T extends Uint8Array>(array: T): T;
}

const IV_BYTES = 12;

/**
 * A secure store that encrypts each value with one AES-GCM key that script
 * cannot export: script can only ask the crypto engine to use it. The value's
 * name is bound in as additional data, so a sealed value cannot be moved to
 * another name. The key is still kept in the same vault as the values (see
 * store.web.ts for what that protects against and what it does not).
 */
export function encryptedStoreOver(vault: Vault, crypto: CryptoApi): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const theKey = () => {
    key ??= (async () => {
      const stored = await vault.loadKey();
      if (stored) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return vault.keepKey(fresh);
    })();
    key.catch(() => {
      key = undefined;
    });
    return key;
  };
  const nameData = (name: string) => new TextEncoder().encode(name);

  return {
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: nameData(name) },
        await theKey(),
        new TextEncoder().encode(value),
      );
      await vault.write(name, { iv, ciphertext });
    },
    async getItem(name) {
      const sealed = await vault.read(name);
      if (!sealed) return null;
      const secret = await theKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: nameData(name) },
          secret,
          sealed.ciphertext,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed with a key that is gone, or tampered with: as good as absent.
        return null;
      }
    },
    removeItem: (name) => vault.remove(name),
  };
}
