import type { SecureStore, SecureStoreAccess } from './types';

/** A key store held in memory: what tests stand in for the system's, one per simulated device. */
export function memorySecureStore(): SecureStore & { items: ReadonlyMap<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    async getItem(name) {
      return items.get(name) ?? null;
    },
    async setItem(name, value) {
      items.set(name, value);
    },
    async deleteItem(name) {
      items.delete(name);
    },
  };
}

let current: SecureStore | null = memorySecureStore();

const access = {
  secureKeyStore: () => current,
} satisfies SecureStoreAccess;

export const { secureKeyStore } = access;

/** Tests: the store the platform offers from now on (null: a build without one); a fresh one by default. */
export function setSecureKeyStore(store: SecureStore | null | undefined = memorySecureStore()): void {
  current = store;
}
