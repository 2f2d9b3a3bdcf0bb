/** One of the app's IndexedDB databases, opened at its first use and opened again whenever the browser closes it. */
export interface AppDatabase {
  /** A transaction over `stores` on an open connection. */
  transaction(stores: string | readonly string[], mode: IDBTransactionMode): Promise<IDBTransaction>;
}

const isClosing = (error: unknown) => error instanceof DOMException && error.name === 'InvalidStateError';

/**
 * Opens one of the app's IndexedDB databases once, laying out its object stores on the first open. A failed
 * open is forgotten, so the next use tries again rather than failing for the life of the page; so is a
 * connection the browser closed (a full disk closes it), so the next use opens another once there is room.
 */
export function indexedDatabase(name: string, stores: readonly string[], failure: string): AppDatabase {
  let opening: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (opening) return opening;
    const attempt: Promise<IDBDatabase> = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        for (const store of stores) request.result.createObjectStore(store);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onclose = () => forget(attempt);
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(failure));
    }).catch((error: unknown) => {
      forget(attempt);
      throw error;
    });
    opening = attempt;
    return attempt;
  };
  const forget = (attempt: Promise<IDBDatabase>) => {
    if (opening === attempt) opening = undefined;
  };
  return {
    async transaction(names, mode) {
      const attempt = open();
      const db = await attempt;
      try {
        return db.transaction(names, mode);
      } catch (error) {
        // The browser may refuse transactions on a connection it is closing before its close event comes.
        if (!isClosing(error)) throw error;
        forget(attempt);
        return (await open()).transaction(names, mode);
      }
    },
  };
}

/** The request's result once it succeeds; its error, or `failure` where the browser gives none, once it fails. */
export function requested<T>(request: IDBRequest<T>, failure: string): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(failure));
  });
}
