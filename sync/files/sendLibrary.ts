import { migrate } from '../../data/library';
import type { DocumentPicker } from '../../platform/documentPicker';
import type { FileSaver } from '../../platform/download';
import { closeSqlDatabase, createSqlDriver, sqlitePath, type SqlDriver } from '../../text/database';
import { syncFilename } from '../fileNames';
import { inspectBackup } from '../inspectBackup';
import { mergeLibrary } from '../mergeLibrary';
import type { MergeReport } from '../mergeReport';
import { type SyncSummary, syncSummary, writeSyncFile } from '../syncFile';
import { LIBRARY_FILE_TYPE } from './backUpLibrary';
import { copyPickedFile } from './pickedLibrary';
import { type SaveResult, saveBinaryFile } from './saveFile';
import { cacheFile, deleteDatabaseFile, dropCopy } from './workingFiles';

export const SYNC_OUTGOING = 'sync-outgoing.db';
export const SYNC_INCOMING = 'sync-incoming.db';
export const WRITE_OUT_FAILED = 'Could not write the library out.';

export const BRING_IN_REFUSALS = {
  tooLarge: 'This file is too large to be an Orvelle library.',
  notSqlite: "This file isn't an Orvelle library.",
  unreadable: "This library can't be read.",
} as const;

/** The summary of a library file that was sent for syncing. */
export type SentSummary = Extract<SyncSummary, { ok: true }>;

/** Writes this library as an unlocked sync file and lets the user save it in a folder of their choice. */
export async function sendLibrary(
  db: SqlDriver,
  madeAt: number,
  deviceName: string,
  saver?: FileSaver,
): Promise<SaveResult> {
  const outgoing = cacheFile(SYNC_OUTGOING);
  try {
    deleteDatabaseFile(outgoing);
    let base64: string;
    try {
      writeSyncFile(db, outgoing.path, madeAt, deviceName);
      base64 = outgoing.base64();
    } catch {
      return { kind: 'failed', reason: WRITE_OUT_FAILED };
    }
    try {
      return await saveBinaryFile(syncFilename(madeAt, deviceName), base64, LIBRARY_FILE_TYPE, saver);
    } catch {
      return { kind: 'failed', reason: WRITE_OUT_FAILED };
    }
  } finally {
    deleteDatabaseFile(outgoing);
  }
}

/** Drops a picked library file: its connection closed, its copy deleted. */
export function abandonSync(): void {
  dropCopy(SYNC_INCOMING);
}

/**
 * Lets the user pick a library sent from another device, copies it in, checks it and says whose it is
 * and what it holds. Nothing of the library changes; the copy stays for `bringInLibrary`.
 */
export async function prepareSync(picker?: DocumentPicker): Promise<SaveResult<SentSummary>> {
  const copied = await copyPickedFile(SYNC_INCOMING, BRING_IN_REFUSALS, picker);
  if (copied.kind !== 'copied') return copied;
  try {
    const copy = createSqlDriver(SYNC_INCOMING);
    const inspection = inspectBackup(copy, 'sync');
    if (!inspection.ok) {
      abandonSync();
      return { kind: 'failed', reason: inspection.reason };
    }
    migrate(copy);
    const summary = syncSummary(copy);
    closeSqlDatabase(SYNC_INCOMING);
    if (!summary.ok) {
      abandonSync();
      return { kind: 'failed', reason: summary.reason };
    }
    return { kind: 'ready', summary };
  } catch {
    abandonSync();
    return { kind: 'failed', reason: BRING_IN_REFUSALS.unreadable };
  }
}

/** Merges the picked library into this one, as a sync round would; a failure leaves the copy to the caller. */
export function bringInLibrary(db: SqlDriver, summary: SentSummary, now: number): MergeReport {
  const report = mergeLibrary(db, sqlitePath(SYNC_INCOMING), { id: summary.deviceId, name: summary.deviceName }, now);
  abandonSync();
  return report;
}

/** The peer synced with most recently: its name and when, on this device's clock. */
export function lastSynced(db: SqlDriver): { name: string; lastSyncAt: number } | null {
  const row = db.get<{ name: string | null; at: number }>(
    'SELECT name, last_sync_at AS at FROM sync_peers ORDER BY last_sync_at DESC LIMIT 1',
  );
  return row ? { name: row.name ?? '', lastSyncAt: Number(row.at) } : null;
}
