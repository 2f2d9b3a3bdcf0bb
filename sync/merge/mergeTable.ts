import type { MergedTable } from '../../data/library';
import type { SqlDriver } from '../../text/database';
import {
  decide,
  incomingOutranks,
  type MergeContext,
  madeApart,
  makerOf,
  oneVersionRefiled,
  storedAuthor,
  type Version,
} from './decide';
import { buriedAt, type Headstones, keysOf, type Side } from './mergeReaders';
import type { MergeReport } from './mergeReport';

/** What one merge needs beside the library: the context, both sides' deletion records and the report. */
export interface MergeRun {
  db: SqlDriver;
  ctx: MergeContext;
  stones: { here: Headstones; there: Headstones };
  report: MergeReport;
  /** The name a device gives itself, this one and the peer included, as far as this library knows. */
  nameOf(device: string): string;
}

export interface TableMerge<Row extends Version> {
  /** The table's registry row: settings leave no headstones, so their deletion records are never consulted. */
  table: { name: MergedTable; headstones: boolean };
  here: Map<string, Row>;
  there: Map<string, Row>;
  take(there: Row, author: string): void;
  remove(key: string): void;
  /** Gives this side's row the stamp of an incoming version of the same content. */
  restamp(here: Row, there: Row, author: string): void;
  /** Notes: keeps the version that gave way, made apart from the one kept, as a copy of its own. */
  fork?(loser: Row, side: Side, maker: string): void;
  /**
   * One version stored here without the folder it is filed in there: whether the incoming form is
   * to be taken, its folder being here now. Rows that can be left out of a folder have this.
   */
  refile?(here: Row, there: Row): boolean;
}

/**
 * Merges one table key by key. A version that gives way to one made apart from it is kept as a
 * copy where the table allows it; a row deleted here keeps the time of the deletion record that
 * took it, so that the deletion travels on unchanged.
 */
export function mergeTable<Row extends Version>(run: MergeRun, merge: TableMerge<Row>): void {
  const { db, ctx } = run;
  const { name: table, headstones } = merge.table;
  const counts = run.report[table];
  for (const key of keysOf(merge.here, merge.there)) {
    const here = merge.here.get(key);
    const there = merge.there.get(key);
    const buriedHere = headstones ? buriedAt(run.stones.here, table, key) : undefined;
    const buriedThere = headstones ? buriedAt(run.stones.there, table, key) : undefined;
    if (here && there && merge.refile && oneVersionRefiled(here, there, ctx)) {
      if (merge.refile(here, there)) {
        merge.take(there, storedAuthor(makerOf(there, 'incoming', ctx), ctx));
        counts.updated += 1;
      }
      continue;
    }
    if (here && there && here.content === there.content) {
      // The same content under another stamp: the higher one is taken over everywhere, so that what
      // is weighed against it later is weighed alike on every device.
      if (incomingOutranks(here, there, ctx))
        merge.restamp(here, there, storedAuthor(makerOf(there, 'incoming', ctx), ctx));
      continue;
    }
    const decision = decide(here, there, buriedHere !== undefined, buriedThere !== undefined, ctx);
    if (merge.fork && here && there && decision !== 'delete' && madeApart(here, there, ctx)) {
      if (decision === 'take') merge.fork(here, 'main', makerOf(here, 'main', ctx));
      else merge.fork(there, 'incoming', makerOf(there, 'incoming', ctx));
    }
    if (decision === 'take' && there) {
      merge.take(there, storedAuthor(makerOf(there, 'incoming', ctx), ctx));
      if (here) counts.updated += 1;
      else counts.added += 1;
    } else if (decision === 'delete') {
      merge.remove(key);
      const at = Math.max(buriedHere ?? 0, buriedThere ?? 0);
      db.run('UPDATE main.deletions SET deleted_at = ? WHERE table_name = ? AND row_key = ?', [at, table, key]);
      counts.deleted += 1;
    }
  }
}
