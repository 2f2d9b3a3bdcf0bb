import type { SqlDriver } from '../../text/database';
import { MARKED_BY } from './tableLists';
import type { MarkedTable } from './tables';

const counting = new WeakMap<SqlDriver, number>();
let connections = 0;

/**
 * Counts, for this connection alone, every row written to the listed tables: temporary triggers, which
 * live and die with the connection and leave the file as it was.
 */
function countWrites(db: SqlDriver): number {
  const known = counting.get(db);
  if (known !== undefined) return known;
  const statements = ['CREATE TEMP TABLE IF NOT EXISTS list_writes (name TEXT PRIMARY KEY, n INTEGER NOT NULL)'];
  for (const list of new Set(MARKED_BY.map(([, marked]) => marked))) {
    statements.push(`INSERT OR IGNORE INTO temp.list_writes (name, n) VALUES ('${list}', 0)`);
  }
  for (const [table, list] of MARKED_BY) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      statements.push(
        `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_counted AFTER ${event} ON main.${table}
         BEGIN UPDATE temp.list_writes SET n = n + 1 WHERE name = '${list}'; END`,
      );
    }
  }
  db.exec(`${statements.join(';\n')};`);
  connections += 1;
  counting.set(db, connections);
  return connections;
}

/**
 * A mark that moves with every write to the table's list: the writes this connection made to it, and
 * the file's data version, which moves when another connection writes. Equal marks mean the list read
 * before still stands, so a reader can keep it rather than read every row again.
 */
export function changeMarkOf(db: SqlDriver, table: MarkedTable): string {
  const connection = countWrites(db);
  const writes = db.get<{ n: number }>('SELECT n FROM temp.list_writes WHERE name = ?', [table])?.n ?? 0;
  const version = db.get<{ data_version: number }>('PRAGMA data_version')?.data_version ?? 0;
  return `${connection}:${writes}:${version}`;
}

/** The rows this connection has written to each list so far. */
function listWrites(db: SqlDriver): ReadonlyMap<string, number> {
  countWrites(db);
  const rows = db.all<{ name: string; n: number }>('SELECT name, n FROM temp.list_writes');
  return new Map(rows.map((row) => [row.name, row.n]));
}

/**
 * Tells which lists a piece of work wrote to: what the library announces after each action, so that
 * whatever shows those lists reads them again.
 */
export class LibraryChanges {
  private depth = 0;

  constructor(private readonly db: SqlDriver) {}

  /**
   * Runs the work and answers with the lists whose rows it wrote. Work run inside other tracked work
   * answers none: the outermost answers for all of it, once.
   */
  track<T>(work: () => T): { result: T; changed: MarkedTable[] } {
    if (this.depth > 0) return { result: work(), changed: [] };
    const before = listWrites(this.db);
    this.depth += 1;
    try {
      const result = work();
      const after = listWrites(this.db);
      const changed = [...after].filter(([list, n]) => before.get(list) !== n).map(([list]) => list as MarkedTable);
      return { result, changed };
    } finally {
      this.depth -= 1;
    }
  }
}
