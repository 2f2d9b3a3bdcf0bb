// A bare page for the sync engine's browser test: two libraries in the browser's file store keep in
// step through an in-memory place, and a backup goes out and comes back, all on SQLite in the page.
import { createRepositories, deviceId, migrate } from '../../data/library';
import { initWebStorage } from '../../platform/storage';
import { createSqlDriver, type SqlDriver } from '../../text/database';
import {
  appWorkbench,
  describeCounts,
  describeMerge,
  inspectBackup,
  lock,
  makePhrase,
  memoryFiles,
  restoreBackup,
  secureRandom,
  summarizeBackup,
  syncRound,
  unlock,
  writeBackup,
} from '../../sync';
import type { SyncApi } from './syncApi';

/**
 * Migrates straight after opening, so the tables exist before a repository or a query uses them.
 */
function library(name: string): SqlDriver {
  const db = createSqlDriver(name);
  migrate(db);
  return db;
}

/**
 * Sorted by title, so the result does not depend on the order in which notes were made or merged.
 */
const titles = (db: SqlDriver) =>
  db.all<{ title: string }>('SELECT title FROM notes ORDER BY title').map((r) => r.title);

/**
 * Gives each library a note of its own and the tablet a highlight as well, then runs rounds until
 * both have had the chance to read the other's changes.
 */
async function twoDevices() {
  const phone = library('phone.db');
  const tablet = library('tablet.db');
  createRepositories(phone).notes.create({ title: 'Written on the phone' });
  createRepositories(tablet).notes.create({ title: 'Written on the tablet' });
  createRepositories(tablet).highlights.set('John', 3, [16], 'sky');
  const place = memoryFiles();
  const phrase = makePhrase(secureRandom);
  // Both devices use the same place and phrase but their own ids, read from their databases.
  // `lastWrittenAt` is null for a device that has not written yet.
  const round = (db: SqlDriver, name: string, lastWrittenAt: number | null) =>
    syncRound(
      db,
      place,
      appWorkbench,
      { id: deviceId(db), name },
      { phrase, random: secureRandom, now: Date.now(), lastWrittenAt },
    );
  // The order matters: the phone goes first with nothing to merge, the tablet then finds the
  // phone's file, and the phone needs a second round to pick up the tablet's. That round passes on
  // the time of its first write.
  const first = await round(phone, 'Phone', null);
  const tabletRound = await round(tablet, 'Tablet', null);
  const phoneRound = await round(phone, 'Phone', first.wrote?.at ?? null);
  const locked = [...place.files.values()][0];
  // A picked file is checked on a connection of its own; its guards are set on that connection.
  const opened = unlock(locked, phrase);
  if (!opened.ok) throw new Error(opened.reason);
  appWorkbench.write('checked.db', opened.bytes);
  const checked = appWorkbench.open('checked.db');
  inspectBackup(checked, 'sync');
  const guards = {
    trusted_schema: Number(checked.get<{ trusted_schema: number }>('PRAGMA trusted_schema')?.trusted_schema),
    cell_size_check: Number(checked.get<{ cell_size_check: number }>('PRAGMA cell_size_check')?.cell_size_check),
  };
  appWorkbench.remove('checked.db');
  // Ten bytes locked with one phrase are opened with a newly made one. The outcome is returned as
  // text, not thrown, so the test can check the reason.
  const other = unlock(lock(new Uint8Array(10), phrase, secureRandom), makePhrase(secureRandom));
  return {
    phoneNotes: titles(phone),
    tabletNotes: titles(tablet),
    broughtToTablet: describeMerge(tabletRound.merged[0].report),
    broughtToPhone: describeMerge(phoneRound.merged[0].report),
    placeFiles: place.files.size,
    magic: new TextDecoder().decode(locked.subarray(0, 8)),
    otherPhrase: other.ok ? 'opened' : other.reason,
    guards,
  };
}

/**
 * Makes one note before the backup and one after it. On a new library `before` lists both, and
 * `after` shows what the restore left.
 */
function backupAndRestore() {
  const db = library('restored.db');
  const repos = createRepositories(db);
  repos.notes.create({ title: 'Kept in the backup' });
  // Clears any backup file from an earlier run before writing.
  appWorkbench.remove('backup.db');
  writeBackup(db, appWorkbench.path('backup.db'), Date.now(), '0.1.0');
  repos.notes.create({ title: 'Made after the backup' });
  const before = titles(db);
  const picked = appWorkbench.open('backup.db');
  // Inspected before `migrate` touches it, so the check sees the file as it was written; the
  // counts come after, when the tables have the current shape.
  const inspection = inspectBackup(picked);
  migrate(picked);
  const summary = describeCounts(summarizeBackup(picked).counts);
  // The connection is closed before the restore reads the same file by its path.
  appWorkbench.close('backup.db');
  restoreBackup(db, appWorkbench.path('backup.db'));
  appWorkbench.remove('backup.db');
  return { inspection: inspection.ok ? 'ok' : inspection.reason, before, after: titles(db), summary };
}

const status = document.getElementById('status') as HTMLElement;

// `syncTest` is set before the status says "ready", so a test that waits for the status can use it
// at once. If storage fails, only the status changes.
initWebStorage().then(
  () => {
    const api: SyncApi = { twoDevices, backupAndRestore };
    window.syncTest = api;
    status.textContent = 'ready';
  },
  (error: unknown) => {
    status.textContent = `failed: ${String(error)}`;
  },
);
