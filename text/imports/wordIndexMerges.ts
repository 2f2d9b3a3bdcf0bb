import { inImmediateTransaction, type SqlDriver } from '../database';

/** The pages of merged index one step writes: a few milliseconds of work. */
export const MERGE_STEP_PAGES = 64;
/** The word index's own setting, put back once the build is done. */
const AUTOMERGE = 4;

/**
 * A word index merges its segments while rows go in, inside whichever statement happens to cross a
 * threshold: a stretch of tens of milliseconds in the middle of a chapter. During a build the index
 * merges only in steps of its own, between chapters. `table` is the prefixed word index's name.
 */
export function holdWordIndexMerges(db: SqlDriver, table: string): void {
  db.run(`INSERT INTO ${table} (${table}, rank) VALUES ('automerge', 0)`);
}

/** One step of merging, in a transaction of its own; false when nothing was left to merge. */
export function mergeWordIndexStep(db: SqlDriver, table: string, pages = MERGE_STEP_PAGES): boolean {
  return inImmediateTransaction(db, () => {
    const before = totalChanges(db);
    db.run(`INSERT INTO ${table} (${table}, rank) VALUES ('merge', ${Math.trunc(pages)})`);
    // The merge command itself counts as one change; more means it wrote merged pages.
    return totalChanges(db) - before > 1;
  });
}

export function releaseWordIndexMerges(db: SqlDriver, table: string): void {
  // Written into the SQL: the index takes its settings as integers only, and a bound number is a real.
  db.run(`INSERT INTO ${table} (${table}, rank) VALUES ('automerge', ${AUTOMERGE})`);
}

function totalChanges(db: SqlDriver): number {
  return db.get<{ n: number }>('SELECT total_changes() AS n')?.n ?? 0;
}
