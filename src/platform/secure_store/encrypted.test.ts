/*
 * Tests the encrypting store over an in-memory vault with Node's Web Crypto, so the encryption is
 * real and only the storage is simulated. The vault exposes its sealed values and keys, which lets
 * the tests inspect what was kept, alter it, or open a second store over the same content.
 */
import { webcrypto } from 'node:crypto';

import { type CryptoApi, encryptedStoreOver, type SealedValue, type Vault } from './encrypted';

const crypto = webcrypto as unknown as CryptoApi;

function memoryVault(): Vault & { values: Map<string, SealedValue>; keys: CryptoKey[] } {
  const values = new Map<string, SealedValue>();
  const keys: CryptoKey[] = [];
  return {
    values,
    keys,
    loadKey: async () => keys[0] ?? null,
    // The first key kept wins and later candidates get it back, as the Vault contract asks; with
    // no await inside, the check and the push cannot be interleaved.
    keepKey: async (candidate) => {
      if (keys.length === 0) keys.push(candidate);
      return keys[0];
    },
    read: async (name) => values.get(name) ?? null,
    write: async (name, sealed) => void values.set(name, sealed),
    remove: async (name) => void values.delete(name),
  };
}

/**
 * Latin-1 maps each byte to one character, so ASCII plaintext left in the buffer would show up in
 * a substring search.
 */
const bytes = (buffer: ArrayBuffer) => Buffer.from(buffer).toString('latin1');

describe('encrypted secure store', () => {
  it('gives back what was stored, also through a second store over the same vault', async () => {
    const vault = memoryVault();
    await encryptedStoreOver(vault, crypto).setItem('authToken', 'token-ä-123');
    // A new store has no key in memory and must load it from the vault. The ä takes two bytes in
    // UTF-8, so the text encoding is exercised as well.
    expect(await encryptedStoreOver(vault, crypto).getItem('authToken')).toBe('token-ä-123');
    expect(await encryptedStoreOver(vault, crypto).getItem('other')).toBeNull();
  });

  it('keeps only ciphertext, with a fresh IV per write, under a key that cannot be exported', async () => {
    const vault = memoryVault();
    const store = encryptedStoreOver(vault, crypto);
    await store.setItem('authToken', 'secret-token');
    const first = vault.values.get('authToken')!;
    await store.setItem('authToken', 'secret-token');
    const second = vault.values.get('authToken')!;

    expect(bytes(first.ciphertext)).not.toContain('secret-token');
    // Equal plaintext under the same name must still get a new IV, since AES-GCM loses its
    // protection when an IV is reused with one key.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(vault.keys[0].extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', vault.keys[0] as webcrypto.CryptoKey)).rejects.toThrow();
  });

  it('makes one key when first uses overlap', async () => {
    const vault = memoryVault();
    const store = encryptedStoreOver(vault, crypto);
    // Both writes ask for the key before one exists; the second shares the first's pending
    // promise, so a single key is generated.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    await encryptedStoreOver(vault, crypto).setItem('c', '3');
    expect(vault.keys).toHaveLength(1);
    // A fresh reader opens all three values, which it could not do if one had been sealed with a
    // different key.
    const reader = encryptedStoreOver(vault, crypto);
    expect([await reader.getItem('a'), await reader.getItem('b'), await reader.getItem('c')]).toEqual(['1', '2', '3']);
  });

  // Each row edits the vault between the write and the read. The value ends up under `other`
  // although it was sealed with `authToken` as additional data, so decryption fails and getItem
  // turns that into null.
  it.each<[string, (vault: ReturnType<typeof memoryVault>) => void]>([
    ['moved to another name', (vault) => vault.values.set('other', vault.values.get('authToken')!)],
    [
      'altered',
      (vault) => {
        const sealed = vault.values.get('authToken')!;
        // slice copies the buffer, which leaves the entry under `authToken` as it was sealed. The
        // XOR flips the lowest bit of the first byte, so 0x41 would become 0x40.
        const altered = new Uint8Array(sealed.ciphertext.slice(0));
        altered[0] ^= 1;
        vault.values.set('other', { iv: sealed.iv, ciphertext: altered.buffer });
      },
    ],
  ])('reads a sealed value %s as absent', async (_name, tamper) => {
    const vault = memoryVault();
    const store = encryptedStoreOver(vault, crypto);
    await store.setItem('authToken', 'secret-token');
    tamper(vault);
    expect(await store.getItem('other')).toBeNull();
  });

  it('removes a value', async () => {
    const store = encryptedStoreOver(memoryVault(), crypto);
    await store.setItem('authToken', 'x');
    await store.removeItem('authToken');
    expect(await store.getItem('authToken')).toBeNull();
  });
});
