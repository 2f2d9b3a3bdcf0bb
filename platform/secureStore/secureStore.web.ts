import { indexedDatabase, requested } from '../indexedDb.web';
import type { SecureStore, SecureStoreAccess } from './types';

// There is no system key store on the web. The stand-in keeps one AES-GCM key that WebCrypto made
// non-extractable (IndexedDB keeps it so, the page can use it but never read it out) and stores each
// item only encrypted under it, bound to its name, so nothing readable is ever at rest.
const DATABASE = 'orvelle-secure-store';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'main';

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  sealed: ArrayBuffer;
}

const database = indexedDatabase(DATABASE, [KEYS, ITEMS], 'The secure store could not be opened.');
let keying: Promise<CryptoKey> | undefined;

const done = <T>(request: IDBRequest<T>): Promise<T> => requested(request, 'The secure store could not be read.');

async function storeOf(name: typeof KEYS | typeof ITEMS, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database.transaction(name, mode)).objectStore(name);
}

async function makeKey(): Promise<CryptoKey> {
  const kept = await done((await storeOf(KEYS, 'readonly')).get(KEY_ID));
  if (kept instanceof CryptoKey) return kept;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // `add` never replaces: a key another tab stored first wins, and both then use it.
  await done((await storeOf(KEYS, 'readwrite')).add(key, KEY_ID)).catch(() => undefined);
  const settled = await done((await storeOf(KEYS, 'readonly')).get(KEY_ID));
  if (!(settled instanceof CryptoKey)) throw new Error('The secure store could not keep its key.');
  return settled;
}

function theKey(): Promise<CryptoKey> {
  keying ??= makeKey().catch((error: unknown) => {
    keying = undefined;
    throw error;
  });
  return keying;
}

const bound = (name: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(`orvelle.secure:${name}`);

const webStore: SecureStore = {
  async getItem(name) {
    const item = (await done((await storeOf(ITEMS, 'readonly')).get(name))) as SealedItem | undefined;
    if (!item) return null;
    try {
      const key = await theKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv, additionalData: bound(name) },
        key,
        item.sealed,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // An item the key cannot open (its key lost with cleared site data) holds nothing usable.
      return null;
    }
  },
  async setItem(name, value) {
    const key = await theKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: bound(name) },
      key,
      new TextEncoder().encode(value),
    );
    await done((await storeOf(ITEMS, 'readwrite')).put({ iv, sealed } satisfies SealedItem, name));
  },
  async deleteItem(name) {
    await done((await storeOf(ITEMS, 'readwrite')).delete(name));
  },
};

const access = {
  secureKeyStore: () =>
    typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || crypto.subtle === undefined ? null : webStore,
} satisfies SecureStoreAccess;

export const { secureKeyStore } = access;
