import { indexedDatabase, requested } from '../indexedDb.web';
import { FileSaver, type Moment, type SavedCopy } from './fileSaver.web';
import { fileStore, type SavedRecord } from './fileStore.web';
import { PIECE_SIZE } from './memoryFile.web';

const DATABASE_NAME = 'orvelle-files';
const RECORDS = 'records';
const PIECES = 'pieces';
const TAB_LOCK = 'orvelle-files';
const openDatabase = indexedDatabase(DATABASE_NAME, [RECORDS, PIECES], 'The saved files could not be opened.');

let database: IDBDatabase | undefined;
let opening: Promise<void> | undefined;

/** The pieces and records of one moment, in one transaction of the files' database. */
const indexedCopy: SavedCopy = {
  store: (moment) =>
    new Promise<void>((resolve, reject) => {
      if (!database) throw new Error('The saved files are not open.');
      const transaction = database.transaction([RECORDS, PIECES], 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('Saving the files was cut short.'));
      try {
        writeMoment(transaction, moment);
      } catch (error) {
        // What was put already would otherwise commit at the end of the task: a part of the moment.
        transaction.abort();
        throw error;
      }
      // Committing at once, rather than when this task ends, lets a save begun as the page goes still land.
      transaction.commit();
    }),
};

const saver = new FileSaver(fileStore, indexedCopy);

/**
 * Lets SQLite hold saves back while a connection holds a write lock, so a saved
 * copy never catches a transaction half done. SQLite then calls `saveAfterCommit`
 * as the last write lock goes.
 */
export function holdSavesWhile(blocked: () => boolean): void {
  saver.holdWhile(blocked);
}

/**
 * A transaction has ended: its save begins before the task that committed it ends, together with every
 * later commit of that task, so a run of commits (a schema laid out, a first start's records) is one save.
 */
export function saveAfterCommit(): void {
  saver.saveAfterCommit();
}

/** Begins saving every change now, unless a write is under way (its end begins the save). */
export function saveChangesNow(): void {
  saver.saveNow();
}

/**
 * How long the changes of a commit that asked for no sync may wait: SQLite lets such commits go in a crash,
 * and a build that commits many times a second then saves its log's pieces once, not at every commit.
 */
export const UNSYNCED_SAVE_MS = 1000;

/** Saves every change within a moment, together with the changes after it; a sync asked for saves at once. */
export function saveChangesSoon(): void {
  saver.saveWithin(UNSYNCED_SAVE_MS);
}

let blockedElsewhere = false;
let whenBlocked: (() => void) | undefined;

/**
 * Takes this tab's lock on the saved files, loads them all into memory and starts
 * saving changes behind. Calls `onBlocked` when another tab holds the files;
 * it then waits until that tab lets go.
 */
export function openSavedFiles(onBlocked?: () => void): Promise<void> {
  // The start may be asked for before the screen that says another tab holds the files is ready to show.
  if (onBlocked) {
    whenBlocked = onBlocked;
    if (blockedElsewhere) onBlocked();
  }
  opening ??= (async () => {
    await holdTabLock(() => {
      blockedElsewhere = true;
      whenBlocked?.();
    });
    database = await openDatabase();
    await loadAll(database);
    // A change SQLite makes inside a write is saved when the write ends, as soon as its sync asks.
    fileStore.onChange(() => saver.changed());
    // Leaving the page may be the last chance to save; coming back is a moment to try a failed save again.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void flushSavedFiles();
      else if (saver.unsaved) saver.saveNow();
    });
    window.addEventListener('pagehide', () => void flushSavedFiles());
    if (fileStore.hasChanges()) saver.saveWithin(0);
  })();
  return opening;
}

/** Saves every change now; resolves once the saved copy holds them (or the save failed). */
export function flushSavedFiles(): Promise<void> {
  saver.saveNow();
  return saver.settled();
}

/** Resolves once every save begun so far, a commit's among them, has completed (or failed); begins none. */
export function savesSettled(): Promise<void> {
  return saver.settled();
}

/** Resolves true once every change made so far is in the saved copy, false when saving them failed. */
export function changesStored(): Promise<boolean> {
  return saver.stored();
}

/** Whether changes wait in memory after a save that failed. */
export function changesUnsaved(): boolean {
  return saver.unsaved;
}

/** Calls the listener whenever `changesUnsaved` turns; answers the way to stop. */
export function onUnsavedChange(listener: () => void): () => void {
  return saver.onUnsavedChange(listener);
}

function writeMoment(transaction: IDBTransaction, moment: Moment): void {
  const records = transaction.objectStore(RECORDS);
  const pieces = transaction.objectStore(PIECES);
  for (const { id, from } of moment.cuts) pieces.delete(IDBKeyRange.bound([id, from], [id, Infinity]));
  for (const { id, index, bytes } of moment.pieces) pieces.put(bytes, [id, index]);
  for (const { path, record } of moment.records) {
    if (record) records.put(record, path);
    else records.delete(path);
  }
}

async function loadAll(db: IDBDatabase): Promise<void> {
  const transaction = db.transaction([RECORDS, PIECES], 'readonly');
  const records = transaction.objectStore(RECORDS);
  const pieces = transaction.objectStore(PIECES);
  const [paths, values, pieceKeys, pieceValues] = await Promise.all([
    request(records.getAllKeys()),
    request(records.getAll()),
    request(pieces.getAllKeys()),
    request(pieces.getAll()),
  ]);
  const piecesById = new Map<number, { index: number; bytes: Uint8Array }[]>();
  pieceKeys.forEach((key, i) => {
    const [id, index] = key as [number, number];
    let list = piecesById.get(id);
    if (!list) {
      list = [];
      piecesById.set(id, list);
    }
    list.push({ index, bytes: pieceValues[i] as Uint8Array });
  });
  const folders: string[] = [];
  const files: [string, number, Uint8Array][] = [];
  paths.forEach((path, i) => {
    const record = values[i] as SavedRecord;
    if (record.kind === 'folder') {
      folders.push(path as string);
      return;
    }
    const bytes = new Uint8Array(record.size);
    for (const { index, bytes: piece } of piecesById.get(record.id) ?? []) {
      const offset = index * PIECE_SIZE;
      if (offset < record.size) bytes.set(piece.subarray(0, record.size - offset), offset);
    }
    piecesById.delete(record.id);
    files.push([path as string, record.id, bytes]);
  });
  fileStore.load(folders, files);
  // Pieces no record names are left from an interrupted change.
  fileStore.dropSaved(piecesById.keys());
}

const request = <T>(req: IDBRequest<T>): Promise<T> => requested(req, 'The saved files could not be read.');

/** Two tabs saving over each other would lose changes, so the second waits for the first. */
function holdTabLock(onBlocked?: () => void): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve();
  return new Promise((granted) => {
    const hold = () => {
      granted();
      // Held for the life of the page.
      return new Promise<void>(() => {});
    };
    void locks.request(TAB_LOCK, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      onBlocked?.();
      void locks.request(TAB_LOCK, hold);
      return undefined;
    });
  });
}
