/**
 * The system's secure key store: short texts kept unreadable at rest, by item name. Every operation
 * rejects when the store cannot do it.
 */
export interface SecureStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  /** Deleting an item that is not there is no failure. */
  deleteItem(name: string): Promise<void>;
}

export interface SecureStoreAccess {
  /** The platform's secure key store, or null where it has none. Looked up on each use. */
  secureKeyStore(): SecureStore | null;
}
