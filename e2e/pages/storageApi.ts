import type { FileSystem } from '../../platform/files';
import type { SqliteBinding } from '../../platform/sqlite';

/** What the storage test page hands to the browser tests, on `window.storageTest`. */
export interface StorageApi {
  files: FileSystem;
  sqlite: SqliteBinding;
  flush(): Promise<void>;
  /** Resolves once every save begun so far has reached the browser's storage; begins none. */
  saved(): Promise<void>;
  /** Every file in the store, with its size, by walking the folders from "/". */
  allFiles(): Record<string, number>;
}

declare global {
  interface Window {
    storageTest: StorageApi;
  }
}
