import { afterLeaving } from '../foreground/foreground.web';
import { indexedDatabase, requested } from '../indexedDb.web';
import { FileSaver, type LeftBehind, type Moment, type SavedCopy } from './fileSaver.web';
import { fileStore, type SavedRecord } from './fileStore.web';
import { decodeMoment, encodeMoment } from './keptMoment.web';
import type { MemoryFile } from './memoryFile.web';
import { PIECE_SIZE } from './memoryFile.web';

const DATABASE_NAME = 'orvelle-files';
const RECORDS = 'records';
const PIECES = 'pieces';
const TAB_LOCK = 'orvelle-files';
const database = indexedDatabase(DATABASE_NAME, [RECORDS, PIECES], 'The saved files could not be opened.');

/** What the last page kept of its unsaved changes as it went, laid over the saved copy at the next start. */
const KEPT_KEY = 'orvelle.unsavedFiles';
/** Set while changes wait unsaved that nothing keeps, so the next start says they were lost. */
const LOST_KEY = 'orvelle.changesLost';
/**
 * The most bytes of changed pieces kept as the page goes: their text (Base64, a third larger) stays well within
 * the few million characters the page's own storage holds for the site.
 */
const KEPT_ROOM = 2 * 1_048_576;

let opening: Promise<void> | undefined;
let lostLastTime = false;

/** The pieces and records of one moment, in one transaction of the files' database. */
const indexedCopy: SavedCopy = {
  store: async (moment) => {
    // A connection the browser closed is opened again here, so saves go on once there is room.
    const transaction = await database.transaction([RECORDS, PIECES], 'readwrite');
    await new Promise<void>((resolve, reject) => {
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
    });
  },
};

// The page's own storage takes a string at once, where the database's transaction may never commit as a tab
// closes; it is small, so it keeps only what waits unsaved as the page goes.
const pageStorage: LeftBehind = {
  room: KEPT_ROOM,
  keep(moment) {
    const text = encodeMoment(moment);
    try {
      localStorage.setItem(KEPT_KEY, text);
      return true;
    } catch {
      return false;
    }
  },
  drop: () => quietly(() => localStorage.removeItem(KEPT_KEY)),
  lost: (on) => quietly(() => (on ? localStorage.setItem(LOST_KEY, '1') : localStorage.removeItem(LOST_KEY))),
};

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // the page's storage is out of reach: nothing more can be kept
  }
}

const saver = new FileSaver(fileStore, indexedCopy, undefined, pageStorage);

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
    const kept = readKept();
    await loadAll(kept);
    if (kept) saver.keptChangesLoaded();
    // A change SQLite makes inside a write is saved when the write ends, as soon as its sync asks.
    fileStore.onChange(() => saver.changed());
    // Leaving the page may be the last chance to save: what the app writes as it goes (a note being written)
    // is in by now, and what may not land in time is kept at once. Coming back is a moment to try a failed
    // save again.
    afterLeaving(() => {
      saver.left();
      void flushSavedFiles();
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && saver.unsaved) saver.saveNow();
    });
    if (fileStore.hasChanges()) saver.saveWithin(0);
  })();
  return opening;
}

/** What the last page kept as it went; a word that changes were lost is read once, and let go. */
function readKept(): Moment | undefined {
  let text: string | null = null;
  try {
    text = localStorage.getItem(KEPT_KEY);
    lostLastTime = localStorage.getItem(LOST_KEY) !== null;
    localStorage.removeItem(LOST_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  const kept = decodeMoment(text);
  if (!kept) {
    lostLastTime = true;
    pageStorage.drop();
  }
  return kept;
}

/** Whether the last page went with changes unsaved that nothing kept, so they are lost. */
export function changesLostLastTime(): boolean {
  return lostLastTime;
}

/**
 * Resolves true once the file, as it is now, is in the saved copy; false when the browser would not take it.
 * A file saved apart is never carried by the moments of the others, so they land whatever it does.
 */
export function fileStored(file: MemoryFile | undefined): Promise<boolean> {
  return file ? saver.fileStored(file) : saver.stored();
}

/** The file at `path`, or the next one made there, is saved apart from the others (a download's). */
export function saveApart(path: string): void {
  fileStore.keepApart(path);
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

async function loadAll(kept: Moment | undefined): Promise<void> {
  const transaction = await database.transaction([RECORDS, PIECES], 'readonly');
  const records = transaction.objectStore(RECORDS);
  const pieces = transaction.objectStore(PIECES);
  const [paths, values, pieceKeys, pieceValues] = await Promise.all([
    request(records.getAllKeys()),
    request(records.getAll()),
    request(pieces.getAllKeys()),
    request(pieces.getAll()),
  ]);
  const recordsByPath = new Map<string, SavedRecord>();
  paths.forEach((path, i) => {
    recordsByPath.set(path as string, values[i] as SavedRecord);
  });
  const piecesById = new Map<number, Map<number, Uint8Array>>();
  const piecesOf = (id: number) => {
    let found = piecesById.get(id);
    if (!found) {
      found = new Map();
      piecesById.set(id, found);
    }
    return found;
  };
  pieceKeys.forEach((key, i) => {
    const [id, index] = key as [number, number];
    piecesOf(id).set(index, pieceValues[i] as Uint8Array);
  });
  if (kept) layOver(recordsByPath, piecesOf, kept);
  const folders: string[] = [];
  const files: [string, number, Uint8Array][] = [];
  for (const [path, record] of recordsByPath) {
    if (record.kind === 'folder') {
      folders.push(path);
      continue;
    }
    const bytes = new Uint8Array(record.size);
    for (const [index, piece] of piecesById.get(record.id) ?? []) {
      const offset = index * PIECE_SIZE;
      if (offset < record.size) bytes.set(piece.subarray(0, record.size - offset), offset);
    }
    piecesById.delete(record.id);
    files.push([path, record.id, bytes]);
  }
  fileStore.load(folders, files);
  // Pieces no record names are left from an interrupted change.
  fileStore.dropSaved(piecesById.keys());
  if (kept) fileStore.markUnsaved(kept);
}

/** Lays the moment the last page kept over the saved copy as read, as a save of it would. */
function layOver(
  records: Map<string, SavedRecord>,
  piecesOf: (id: number) => Map<number, Uint8Array>,
  kept: Moment,
): void {
  for (const { id, from } of kept.cuts) {
    const held = piecesOf(id);
    for (const index of [...held.keys()]) if (index >= from) held.delete(index);
  }
  for (const { id, index, bytes } of kept.pieces) piecesOf(id).set(index, bytes);
  for (const { path, record } of kept.records) {
    if (record) records.set(path, record);
    else records.delete(path);
  }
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
