import { fileStore, type PendingChanges } from './fileStore.web';
import { PIECE_SIZE } from './memoryFile.web';

const DATABASE_NAME = 'orvelle-files';
const RECORDS = 'records';
const PIECES = 'pieces';
const TAB_LOCK = 'orvelle-files';
const RETRY_DELAY_MS = 1000;

type SavedRecord = { kind: 'file'; id: number; size: number } | { kind: 'folder' };

let database: IDBDatabase | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
/** When the scheduled save runs, as `Date.now` tells. */
let timerDue = 0;
let lastSave: Promise<void> = Promise.resolve();
let saveBlocked: () => boolean = () => false;
let opening: Promise<void> | undefined;
let committing: Promise<void> | undefined;

/**
 * Lets SQLite hold saves back while a connection holds a write lock, so a saved
 * copy never catches a transaction half done. SQLite then calls `saveAfterCommit`
 * as the last write lock goes.
 */
export function holdSavesWhile(blocked: () => boolean): void {
  saveBlocked = blocked;
}

/**
 * A transaction has ended: its save begins before the task that committed it ends, together with every
 * later commit of that task, so a run of commits (a schema laid out, a first start's records) is one save.
 */
export function saveAfterCommit(): void {
  committing ??= new Promise<void>((resolve) => {
    queueMicrotask(() => {
      committing = undefined;
      saveChangesNow();
      void lastSave.then(resolve);
    });
  });
}

/** Begins saving every change now, unless a write is under way (its end begins the save). */
export function saveChangesNow(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  save();
}

/**
 * How long the changes of a commit that asked for no sync may wait: SQLite lets such commits go in a crash,
 * and a build that commits many times a second then saves its log's pieces once, not at every commit.
 */
export const UNSYNCED_SAVE_MS = 1000;

/** Saves every change within a moment, together with the changes after it; a sync asked for saves at once. */
export function saveChangesSoon(): void {
  scheduleSave(UNSYNCED_SAVE_MS);
}

/**
 * Takes this tab's lock on the saved files, loads them all into memory and starts
 * saving changes behind. Calls `onBlocked` when another tab holds the files;
 * it then waits until that tab lets go.
 */
export function openSavedFiles(onBlocked?: () => void): Promise<void> {
  opening ??= (async () => {
    await holdTabLock(onBlocked);
    database = await openDatabase();
    await loadAll(database);
    // A change SQLite makes inside a write is saved when the write ends, as soon as its sync asks.
    fileStore.onChange(() => {
      if (!saveBlocked()) scheduleSave();
    });
    // Leaving the page may be the last chance to save.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void flushSavedFiles();
    });
    window.addEventListener('pagehide', () => void flushSavedFiles());
    if (fileStore.hasChanges()) scheduleSave();
  })();
  return opening;
}

/** Saves every change now; resolves once the saved copy holds them (or the save failed). */
export function flushSavedFiles(): Promise<void> {
  saveChangesNow();
  return lastSave;
}

/** Resolves once every save begun so far, a commit's among them, has completed (or failed); begins none. */
export function savesSettled(): Promise<void> {
  return committing ?? lastSave;
}

// A change made through the file system, outside any transaction, is saved at the end of the task
// that made it, so the steps of one operation (a move, a delete) land together.
function scheduleSave(delay = 0): void {
  const due = Date.now() + delay;
  if (timer !== undefined) {
    if (timerDue <= due) return;
    clearTimeout(timer);
  }
  timerDue = due;
  timer = setTimeout(() => {
    timer = undefined;
    save();
  }, delay);
}

/**
 * Writes the changes in one transaction, copied out at once so the saved copy is
 * one consistent moment. Transactions run in the order they start, so a save
 * need not wait for the one before.
 */
function save(): void {
  if (!database || !fileStore.hasChanges()) return;
  // The write under way calls back as it ends.
  if (saveBlocked()) return;
  const changes = fileStore.takeChanges();
  let transaction: IDBTransaction;
  try {
    transaction = database.transaction([RECORDS, PIECES], 'readwrite');
    writeChanges(transaction, changes);
  } catch (error) {
    failed(changes, error);
    return;
  }
  lastSave = new Promise<void>((resolve) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => {
      failed(changes, transaction.error);
      resolve();
    };
  });
  // Committing at once, rather than when this task ends, lets a save begun as the page goes still land.
  transaction.commit();
}

function writeChanges(transaction: IDBTransaction, changes: PendingChanges): void {
  const records = transaction.objectStore(RECORDS);
  const pieces = transaction.objectStore(PIECES);
  for (const id of changes.dropped) pieces.delete(IDBKeyRange.bound([id, 0], [id, Infinity]));
  const paths = new Set(changes.paths);
  for (const file of changes.files) {
    const path = fileStore.pathOf(file);
    if (path === undefined || !file.saved) continue;
    paths.add(path);
    const count = file.pieceCount;
    for (const index of file.dirty) if (index < count) pieces.put(file.piece(index), [file.id, index]);
    if (file.savedPieces > count) pieces.delete(IDBKeyRange.bound([file.id, count], [file.id, Infinity]));
    file.dirty.clear();
    file.savedPieces = count;
  }
  for (const path of paths) {
    const record = fileStore.record(path);
    if (record) records.put(record satisfies SavedRecord, path);
    else records.delete(path);
  }
}

function failed(changes: PendingChanges, error: unknown): void {
  console.error('Saving files failed', error);
  // The next save writes these files whole, since which pieces got saved is unknown.
  for (const file of changes.files) {
    file.markAllDirty();
    file.savedPieces = Number.MAX_SAFE_INTEGER;
  }
  fileStore.restoreChanges(changes);
  scheduleSave(RETRY_DELAY_MS);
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

function openDatabase(): Promise<IDBDatabase> {
  const opened = indexedDB.open(DATABASE_NAME, 1);
  opened.onupgradeneeded = () => {
    opened.result.createObjectStore(RECORDS);
    opened.result.createObjectStore(PIECES);
  };
  return request(opened);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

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
