import { type MergedTable, type MergedTableRow, type Stamped, type TableRow, TABLES } from './tables';

const ROWS: readonly TableRow[] = TABLES;

/** The tables another table's columns refer to, itself left out. */
export function referredTo(table: TableRow): string[] {
  const names = Object.values(table.columns).flatMap((definition) => /REFERENCES (\w+)/.exec(definition)?.[1] ?? []);
  return names.filter((name) => name !== table.name);
}

function eachAfterWhatItRefersTo(rows: readonly TableRow[]): TableRow[] {
  const placed: TableRow[] = [];
  const placing = new Set<TableRow>();
  const place = (row: TableRow) => {
    // Two tables that refer to each other keep the registry's order between them.
    if (placed.includes(row) || placing.has(row)) return;
    placing.add(row);
    for (const name of referredTo(row)) {
      const referred = rows.find((r) => r.name === name);
      if (referred) place(referred);
    }
    placed.push(row);
  };
  for (const row of rows) place(row);
  return placed;
}

/** Every table, in the order the schema makes them: each after the tables it refers to. */
export const TABLES_MADE: readonly TableRow[] = eachAfterWhatItRefersTo(ROWS);

/** The tables that hold the user's library, which a restore replaces, each after the tables it refers to. */
export const LIBRARY_TABLES: readonly string[] = TABLES_MADE.filter((t) => t.sync !== 'own').map((t) => t.name);

/** The tables merged row by row, whose rows carry the change stamp. */
export const MERGED_TABLES: readonly MergedTableRow[] = ROWS.filter((t): t is MergedTableRow => t.sync === 'merged');

/** The names of the merged tables, in the order authorship is reworked. */
export const CHANGE_STAMPED_TABLES = MERGED_TABLES.map((t) => t.name) as readonly MergedTable[];

/** The merged tables whose deleted rows leave a headstone. */
export const HEADSTONE_TABLES: readonly MergedTableRow[] = MERGED_TABLES.filter((t) => t.headstones);

/** Each table whose writes move a list's change mark, with that list. */
export const MARKED_BY: readonly (readonly [table: string, list: string])[] = ROWS.flatMap((t) =>
  t.marks ? [[t.name, t.marks] as const] : [],
);

const CHANGE_STAMP: keyof Stamped = 'changed_at';

/** Each table with its column of stamps given here or merged, in table order. */
export const STAMP_COLUMNS_HELD: readonly (readonly [table: string, column: string])[] = ROWS.flatMap((t) =>
  t.sync === 'merged' ? [[t.name, CHANGE_STAMP] as const] : t.heldStamps ? [[t.name, t.heldStamps] as const] : [],
);
