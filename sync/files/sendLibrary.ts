import type { DocumentPicker } from '../../platform/documentPicker';
import type { FileSaver } from '../../platform/download';
import { sqlitePath, type SqlDriver } from '../../text/database';
import { syncFilename, type SyncSummary, syncSummary, writeSyncFile } from '../snapshot';
import { mergeLibrary, type MergeReport } from '../merge';
import { preparePicked } from './pickedLibrary';
import { type SaveResult, saveLibraryCopy } from './saveFile';
import { dropCopy } from './workingFiles';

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
export function sendLibrary(db: SqlDriver, madeAt: number, deviceName: string, saver?: FileSaver): Promise<SaveResult> {
  return saveLibraryCopy(
    SYNC_OUTGOING,
    (path) => writeSyncFile(db, path, madeAt, deviceName),
    syncFilename(madeAt, deviceName),
    WRITE_OUT_FAILED,
    saver,
  );
}

/** Drops a picked library file: its connection closed, its copy deleted. */
export function abandonSync(): void {
  dropCopy(SYNC_INCOMING);
}

/**
 * Lets the user pick a library sent from another device, copies it in, checks it and says whose it is
 * and what it holds. Nothing of the library changes; the copy stays for `bringInLibrary`.
 */
export function prepareSync(picker?: DocumentPicker): Promise<SaveResult<SentSummary>> {
  return preparePicked(
    SYNC_INCOMING,
    BRING_IN_REFUSALS,
    'sync',
    (copy) => {
      const summary = syncSummary(copy);
      return summary.ok ? { ok: true, summary } : summary;
    },
    picker,
  );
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
