/*
 * Implements directory access in the browser on two backings that share one set of file
 * operations. Picking yields an address string, and each later call turns that string back into a
 * live directory handle through `directoryAt`, so callers keep only text. File addresses are first
 * cut into directory and name by `splitFile`. Picked handles must be in IndexedDB before their
 * address is of use, while private folders are found again by name alone.
 */
import { indexedDatabase, requested } from '../indexedDb.web';
import type { DirectoryEntry, PickedDirectory, StorageAccess } from './types';

// Where the browser has a directory picker, a picked directory's handle is kept in IndexedDB (the
// browser keeps its grant with it) under an address "picked:<id>". Where it has none, the app keeps
// folders of its own in the origin-private file system, "private:<name>". A file's address is its
// directory's, "/" and its name percent-encoded.
const DATABASE = 'orvelle-folders';
const HANDLES = 'handles';
const PRIVATE_ROOT = 'sync-folders';

interface DirectoryHandle {
  readonly kind: 'directory';
  readonly name: string;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  removeEntry(name: string): Promise<void>;
  values(): AsyncIterable<{ kind: 'file' | 'directory'; name: string }>;
  /**
   * Optional because not every browser offers these two methods; `directoryAt` skips the
   * permission check when the query is missing.
   */
  queryPermission?(options: { mode: 'readwrite' }): Promise<PermissionState>;
  requestPermission?(options: { mode: 'readwrite' }): Promise<PermissionState>;
}

interface FileHandle {
  getFile(): Promise<File>;
  createWritable(): Promise<{ write(data: Uint8Array): Promise<void>; close(): Promise<void> }>;
}

type PickerWindow = Window & {
  showDirectoryPicker?: (options: { id?: string; mode: 'readwrite' }) => Promise<DirectoryHandle>;
};

const database = indexedDatabase(DATABASE, [HANDLES], 'The folder store could not be opened.');

const done = <T>(request: IDBRequest<T>): Promise<T> => requested(request, 'The folder store could not be read.');

/**
 * An IndexedDB transaction finishes by itself once idle, so callers issue their request as soon as
 * this resolves, with no other wait between.
 */
function handles(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return database.transaction(HANDLES, mode).then((transaction) => transaction.objectStore(HANDLES));
}

async function privateRoot(): Promise<DirectoryHandle> {
  const root = (await navigator.storage.getDirectory()) as unknown as DirectoryHandle;
  return root.getDirectoryHandle(PRIVATE_ROOT, { create: true });
}

/**
 * The last "/" is the separator because encoding turns a slash inside a name into "%2F".
 * "private:Notes/a%20b.txt" gives directory "private:Notes" and name "a b.txt".
 */
function splitFile(uri: string): { directory: string; name: string } {
  const cut = uri.lastIndexOf('/');
  if (cut < 0) throw new Error('That is not the address of a file in a folder.');
  return { directory: uri.slice(0, cut), name: decodeURIComponent(uri.slice(cut + 1)) };
}

async function directoryAt(uri: string): Promise<DirectoryHandle> {
  if (uri.startsWith('private:')) {
    // Without `create`, a folder that does not exist rejects here instead of appearing empty.
    return (await privateRoot()).getDirectoryHandle(decodeURIComponent(uri.slice('private:'.length)));
  }
  if (uri.startsWith('picked:')) {
    const handle = (await done((await handles('readonly')).get(uri))) as DirectoryHandle | undefined;
    if (!handle) throw new Error('The folder is no longer known.');
    // A stored handle can outlive its grant, for instance after a restart, so permission is
    // checked on each use. Asking again may need a recent user action, and anything but "granted"
    // ends the call.
    if (handle.queryPermission && (await handle.queryPermission({ mode: 'readwrite' })) !== 'granted') {
      const asked = await handle.requestPermission?.({ mode: 'readwrite' });
      if (asked !== 'granted') throw new Error('Access to the folder was withdrawn.');
    }
    return handle;
  }
  throw new Error('That is not the address of a folder.');
}

async function pickDirectory(options: { privateName?: string } = {}): Promise<PickedDirectory> {
  const picker = (window as PickerWindow).showDirectoryPicker;
  if (picker) {
    let handle: DirectoryHandle;
    try {
      handle = await picker({ id: 'orvelle-sync', mode: 'readwrite' });
    } catch (error) {
      // The picker rejects with an AbortError when the user backs out.
      if (error instanceof DOMException && error.name === 'AbortError')
        throw new Error('The user cancelled the picker.');
      throw error;
    }
    const uri = `picked:${crypto.randomUUID()}`;
    // The address is handed out only after the handle is stored under it, since the address is the
    // sole key to it.
    await done((await handles('readwrite')).put(handle, uri));
    return { uri, name: handle.name };
  }
  // A missing or blank name falls back to the default. " Work notes " is trimmed and becomes
  // "private:Work%20notes"; picking the same name again reopens the same folder.
  const name = options.privateName?.trim() || 'Orvelle';
  if (/[/\\]/.test(name) || name === '.' || name === '..') throw new Error(`"${name}" cannot name a folder.`);
  await (await privateRoot()).getDirectoryHandle(name, { create: true });
  return { uri: `private:${encodeURIComponent(name)}`, name };
}

export const storageAccess = {
  directoryPicking: () => (typeof (window as PickerWindow).showDirectoryPicker === 'function' ? 'system' : 'private'),
  pickDirectory,
  async listDirectory(uri) {
    const directory = await directoryAt(uri);
    const entries: DirectoryEntry[] = [];
    for await (const entry of directory.values()) {
      entries.push({
        uri: `${uri}/${encodeURIComponent(entry.name)}`,
        name: entry.name,
        isDirectory: entry.kind === 'directory',
      });
    }
    return entries;
  },
  async readFile(uri) {
    const { directory, name } = splitFile(uri);
    const file = await (await (await directoryAt(directory)).getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },
  async createFile(directoryUri, name, _mimeType, bytes) {
    const handle = await (await directoryAt(directoryUri)).getFileHandle(name, { create: true });
    // The stream starts from an empty file, so an existing file of that name is replaced. The
    // bytes reach the file only when `close` succeeds.
    const writable = await handle.createWritable();
    await writable.write(bytes);
    await writable.close();
  },
  async deleteFile(uri) {
    const { directory, name } = splitFile(uri);
    try {
      await (await directoryAt(directory)).removeEntry(name);
    } catch (error) {
      // A file already gone, or a private folder already gone, counts as deleted. Other failures,
      // such as a refused permission, still reach the caller.
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  },
} satisfies StorageAccess;
