import { deviceId } from '../data/library';
import { inImmediateTransaction, type SqlDriver } from '../text/database';
import type { MergeContext } from './decide';
import { metaValue, positiveTime } from './libraryCopy';
import { setMergeSwitch } from './libraryTables';
import { headstones, peerPosition, seenBy } from './mergeReaders';
import { emptyReport, type MergeReport } from './mergeReport';
import { mergeBookmarks, mergeFolders, mergeHighlights, mergeNotes, mergeSettings, type MergeRun } from './mergeTables';
import { withAttached } from './outsideFile';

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

/**
 * Brings the sync file at `path` (inspected and migrated) into the library in one immediate
 * transaction, with the merge switch set so that written rows keep the stamps given them. A
 * failure changes nothing. `now` is the app's clock, recorded with the peer and on forked copies.
 */
export function mergeLibrary(db: SqlDriver, path: string, peer: Peer, now: number): MergeReport {
  const me = deviceId(db);
  return withAttached(db, path, 'incoming', () => {
    if (peer.id === me) return emptyReport();
    const madeAt = positiveTime(metaValue(db, 'sync_made_at', 'incoming'));
    if (madeAt === null) throw new Error(NOT_A_SYNC_FILE);
    return inImmediateTransaction(db, () => {
      db.exec('PRAGMA defer_foreign_keys = ON');
      setMergeSwitch(db, true);
      const seenHere = seenBy(db, 'main');
      const seenThere = seenBy(db, 'incoming');
      const ctx: MergeContext = {
        me,
        peer: peer.id,
        theirsSeen: seenHere.get(peer.id) ?? 0,
        mineSeen: seenThere.get(me) ?? 0,
        seenHere,
        seenThere,
      };
      const run: MergeRun = { db, ctx, stones: headstones(db), report: emptyReport(), peerName: peer.name, now };
      mergeFolders(run);
      run.report.peerPosition = peerPosition(db);
      mergeNotes(run);
      mergeHighlights(run);
      mergeBookmarks(run);
      mergeSettings(run);
      carryHeadstones(db);
      recordPeer(db, peer, now, madeAt);
      setMergeSwitch(db, false);
      return run.report;
    });
  });
}
