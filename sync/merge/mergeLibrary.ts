import { deviceId, LATEST_STAMP_KEY, latestStampHeld, raiseLatestStamp } from '../../data/library';
import { inImmediateTransaction, type SqlDriver } from '../../text/database';
import type { MergeContext } from './decide';
import { recordSeenDevices, seenDevices, seenTimes } from './seenDevices';
import { metaValue, positiveTime, UNNAMED_DEVICE, withAttached } from '../snapshot';
import { setMergeSwitch } from './mergeSwitch';
import { headstones, peerPosition } from './mergeReaders';
import { mergeNotes } from './mergeNotes';
import { emptyReport, type MergeReport } from './mergeReport';
import type { MergeRun } from './mergeTable';
import { mergeBookmarks, mergeFolders, mergeHighlights, mergeSettings } from './mergeTables';

export const NOT_A_SYNC_FILE = 'Not a sync file: it does not say when it was made.';

/** The device a sync file came from, as its summary names it. */
export interface Peer {
  id: string;
  name: string;
}

/** The greater `deleted_at` of a clash stays, so a deletion travels on with the next snapshot. */
function carryHeadstones(db: SqlDriver): void {
  // SQLite takes an upsert fed by a SELECT only when the SELECT has a WHERE clause.
  db.exec(`INSERT INTO main.deletions (table_name, row_key, deleted_at)
    SELECT table_name, row_key, deleted_at FROM incoming.deletions WHERE true
    ON CONFLICT (table_name, row_key) DO UPDATE SET deleted_at = MAX(deleted_at, excluded.deleted_at)`);
}

function recordPeer(db: SqlDriver, peer: Peer, now: number, madeAt: number): void {
  db.run(
    `INSERT INTO main.sync_peers (peer_id, name, last_sync_at, their_snapshot_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (peer_id) DO UPDATE SET name = excluded.name, last_sync_at = excluded.last_sync_at,
       their_snapshot_at = MAX(their_snapshot_at, excluded.their_snapshot_at)`,
    [peer.id, peer.name, now, madeAt],
  );
}

/** Every stamp the incoming file holds or names is held here now: what is changed here next stamps later. */
function holdIncomingStamps(db: SqlDriver, madeAt: number): void {
  const held = db.get<{ at: number }>(`SELECT ${latestStampHeld('incoming')} AS at`)?.at ?? 0;
  const recorded = Number(metaValue(db, LATEST_STAMP_KEY, 'incoming') ?? 0) || 0;
  raiseLatestStamp(db, Math.max(madeAt, held, recorded));
}

/**
 * Brings the sync file at `path` (inspected and migrated) into the library in one immediate
 * transaction, with the merge switch set so that written rows keep the stamps given them. A
 * failure changes nothing. `now` is the app's clock, recorded with the peer; `ownName` is the name
 * this device gives itself, for a copy kept of a version made here.
 */
export function mergeLibrary(
  db: SqlDriver,
  path: string,
  peer: Peer,
  now: number,
  ownName = UNNAMED_DEVICE,
): MergeReport {
  const me = deviceId(db);
  return withAttached(db, path, 'incoming', () => {
    if (peer.id === me) return emptyReport();
    const madeAt = positiveTime(metaValue(db, 'sync_made_at', 'incoming'));
    if (madeAt === null) throw new Error(NOT_A_SYNC_FILE);
    return inImmediateTransaction(db, () => {
      db.exec('PRAGMA defer_foreign_keys = ON');
      setMergeSwitch(db, true);
      const seenHere = seenDevices(db, 'main');
      const seenThere = seenDevices(db, 'incoming');
      const ctx: MergeContext = { me, peer: peer.id, seenHere: seenTimes(seenHere), seenThere: seenTimes(seenThere) };
      const nameOf = (device: string) =>
        device === me
          ? ownName
          : device === peer.id
            ? peer.name
            : (seenHere.get(device)?.name ?? seenThere.get(device)?.name ?? UNNAMED_DEVICE);
      const run: MergeRun = { db, ctx, stones: headstones(db), report: emptyReport(), nameOf };
      mergeFolders(run);
      run.report.peerPosition = peerPosition(db);
      mergeNotes(run);
      mergeHighlights(run);
      mergeBookmarks(run);
      mergeSettings(run);
      carryHeadstones(db);
      recordPeer(db, peer, now, madeAt);
      recordSeenDevices(db, me, seenHere, seenThere, { ...peer, madeAt });
      holdIncomingStamps(db, madeAt);
      setMergeSwitch(db, false);
      return run.report;
    });
  });
}
