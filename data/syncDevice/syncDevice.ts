import { files, type FsDirectory } from '../../platform/files';
import { type SecureStore, secureKeyStore } from '../../platform/secureStore';

/** This device's sync settings and status, kept across runs. The file never holds the phrase. */
export interface SyncDevice {
  /** "folder", "webdav", "nextcloud" or "gdrive". */
  connector: string | null;
  /** A picked folder's address, a server folder's URL, or "appDataFolder" for Google Drive. */
  folderUri: string | null;
  folderName: string | null;
  /** The server user name; none for a folder. */
  login: string | null;
  /** The sync phrase in grouped form, kept in the secure key store. */
  phrase: string | null;
  /** The name this device gives itself; none means the platform's device name. */
  deviceName: string | null;
  /** Database-clock ms of the last snapshot this device wrote. */
  lastWrittenAt: number | null;
  /** App-clock ms of the last visit that read the place. */
  lastVisitAt: number | null;
  /** The sentence of the last problem. */
  problem: string | null;
  /** Titles of the copies made by the last visit that kept notes twice. */
  forked: string[];
  forkedAt: number | null;
}

export const SYNC_DEVICE_FILE = 'sync-device.json';

/** The secure-store item of the sync phrase. */
export const PHRASE_ITEM = 'orvelle.sync.phrase';

export const NO_PHRASE_STORE = "This build of Orvelle can't keep a sync phrase. Install the latest build to sync.";

export const NO_SYNC_DEVICE: Readonly<SyncDevice> = Object.freeze({
  connector: null,
  folderUri: null,
  folderName: null,
  login: null,
  phrase: null,
  deviceName: null,
  lastWrittenAt: null,
  lastVisitAt: null,
  problem: null,
  forked: [],
  forkedAt: null,
});

type Field = keyof SyncDevice;

const isText = (value: unknown) => typeof value === 'string';
const isTime = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const FIELD_CHECKS: Record<Exclude<Field, 'phrase'>, (value: unknown) => boolean> = {
  connector: isText,
  folderUri: isText,
  folderName: isText,
  login: isText,
  deviceName: isText,
  lastWrittenAt: isTime,
  lastVisitAt: isTime,
  problem: isText,
  forked: (value) => Array.isArray(value) && value.every(isText),
  forkedAt: isTime,
};

/** The record a file's text holds: each known key of the right type, the defaults for the rest. */
function recordFromFile(text: string): Omit<SyncDevice, 'phrase'> {
  const { phrase: _phrase, ...record } = { ...NO_SYNC_DEVICE, forked: [] as string[] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return record;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return record;
  const values = parsed as Record<string, unknown>;
  for (const [field, check] of Object.entries(FIELD_CHECKS) as [Exclude<Field, 'phrase'>, (v: unknown) => boolean][]) {
    const value = values[field];
    if (Object.hasOwn(values, field) && value !== null && check(value)) {
      (record as Record<string, unknown>)[field] = field === 'forked' ? [...(value as string[])] : value;
    }
  }
  return record;
}

/** This device's sync record: its file, and its phrase in the secure key store. */
export interface SyncDeviceRecords {
  /** Reads the phrase from the key store into memory; the record has none until this has run. */
  load(): Promise<void>;
  read(): SyncDevice;
  /** Puts the fields over the record and stores it; a phrase among them goes to the key store first. */
  write(fields: Partial<SyncDevice>): Promise<SyncDevice>;
  /** Calls the listener after every write that stored the record; answers the way to stop. */
  watch(listener: () => void): () => void;
}

export function syncDeviceRecords(folder: () => FsDirectory, secrets: () => SecureStore | null): SyncDeviceRecords {
  // The phrase is held in memory once read, so the record reads synchronously; undefined: not read yet.
  let phrase: string | null | undefined;
  const file = () => folder().file(SYNC_DEVICE_FILE);
  const watchers = new Set<() => void>();

  const read = (): SyncDevice => {
    let text = '';
    try {
      if (file().exists()) text = file().text();
    } catch {
      text = '';
    }
    return { ...recordFromFile(text), phrase: phrase ?? null };
  };

  return {
    async load() {
      if (phrase !== undefined) return;
      try {
        phrase = (await secrets()?.getItem(PHRASE_ITEM)) ?? null;
      } catch {
        // read again at the next load
      }
    },
    read,
    async write(fields) {
      if (Object.hasOwn(fields, 'phrase')) {
        const next = fields.phrase ?? null;
        const store = secrets();
        if (next !== null) {
          if (!store) throw new Error(NO_PHRASE_STORE);
          await store.setItem(PHRASE_ITEM, next).catch(() => {
            throw new Error(NO_PHRASE_STORE);
          });
        } else {
          await store?.deleteItem(PHRASE_ITEM).catch(() => undefined);
        }
        phrase = next;
      }
      // Read after the wait: a write that ran meanwhile stays.
      const merged: SyncDevice = { ...read(), ...fields, phrase: phrase ?? null };
      const { phrase: _kept, ...onFile } = merged;
      file().write(JSON.stringify(onFile));
      for (const watcher of [...watchers]) watcher();
      return merged;
    },
    watch(listener) {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
  };
}

/** A record over the device's document folder and its key store, as an app keeps its own. */
export function deviceSyncRecords(): SyncDeviceRecords {
  return syncDeviceRecords(() => files.documentDirectory(), secureKeyStore);
}

/** Whether sync is set up: a place and a phrase. */
export function isSyncingWithFolder(record: SyncDevice): boolean {
  return Boolean(record.folderUri) && Boolean(record.phrase);
}

/** The kind of place: "folder" for a record with a place but no kind, none without a place. */
export function connectorOf(record: Pick<SyncDevice, 'connector' | 'folderUri'>): string | null {
  if (!record.folderUri) return null;
  return record.connector ?? 'folder';
}
