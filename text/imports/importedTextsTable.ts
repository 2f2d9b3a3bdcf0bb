import { inImmediateTransaction, type SqlDriver } from '../database';
import { giveSpaceBack, importsBuilder, importsFileExists, deleteImportsFile, prepareImportsFile } from './importsFile';
import { importHex, tablePrefixFor } from './importNames';
import { sweepModuleCopies } from './moduleCopies';
import type { ListingFields } from './reviewWording';
import { IMPORTS_SCHEMA } from '../catalogue';

export const SUPPLIED_BY_YOU = 'Supplied by you';
export const LISTING_KEYS = ['name', 'abbreviation', 'language', 'licence'] as const;

export interface ImportedTextRow {
  hex: string;
  importedAt: string;
  bytes: number;
}

// Schema names reach SQL only from here: the builder's own main database or the attached "imports".
function schemaOf(schema: string | undefined): string {
  if (schema === undefined || schema === 'main') return 'main';
  if (schema === IMPORTS_SCHEMA) return IMPORTS_SCHEMA;
  throw new Error(`Imported texts are not kept in ${JSON.stringify(schema)}.`);
}

export function importedTexts(db: SqlDriver, schema?: string): ImportedTextRow[] {
  return db.all<ImportedTextRow>(
    `SELECT hex, imported_at AS importedAt, bytes FROM ${schemaOf(schema)}.texts ORDER BY imported_at, hex`,
  );
}

export function importMeta(db: SqlDriver, digest: string, schema?: string): Record<string, string> {
  const rows = db.all<{ key: string; value: string }>(
    `SELECT key, value FROM ${schemaOf(schema)}.${tablePrefixFor(digest)}meta`,
  );
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

export function importBookCount(db: SqlDriver, digest: string, schema?: string): number {
  const row = db.get<{ n: number }>(
    `SELECT count(DISTINCT book_id) AS n FROM ${schemaOf(schema)}.${tablePrefixFor(digest)}verses`,
  );
  return row?.n ?? 0;
}

/** Changes how a text is listed; the caller has checked the fields and rebuilds the text provider. */
export function relistImport(db: SqlDriver, digest: string, fields: Partial<ListingFields>): void {
  const meta = `${tablePrefixFor(digest)}meta`;
  inImmediateTransaction(db, () => {
    for (const key of LISTING_KEYS) {
      const given = fields[key];
      if (given === undefined) continue;
      let value = given.trim();
      if (key === 'licence' && value === '') value = SUPPLIED_BY_YOU;
      db.run(`INSERT OR REPLACE INTO ${meta} (key, value) VALUES (?, ?)`, [key, value]);
    }
  });
}

function quotedName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Drops every table of one text, FTS tables first so their shadow tables go with them, and its register row. */
export function dropImport(db: SqlDriver, hex: string): void {
  const prefix = `u${hex}_`;
  const tables = db.all<{ name: string; sql: string | null }>(
    "SELECT name, sql FROM sqlite_schema WHERE type = 'table' AND substr(name, 1, 10) = ?",
    [prefix],
  );
  const virtualFirst = [...tables].sort((a, b) => {
    const av = (a.sql ?? '').startsWith('CREATE VIRTUAL TABLE') ? 0 : 1;
    const bv = (b.sql ?? '').startsWith('CREATE VIRTUAL TABLE') ? 0 : 1;
    return av - bv || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
  });
  for (const table of virtualFirst) db.exec(`DROP TABLE IF EXISTS ${quotedName(table.name)}`);
  db.run('DELETE FROM texts WHERE hex = ?', [hex]);
}

/** Drops one text and gives back its space; the number of texts left. */
export function removeImport(db: SqlDriver, digest: string): number {
  const hex = importHex(digest);
  inImmediateTransaction(db, () => dropImport(db, hex));
  giveSpaceBack(db);
  return db.get<{ n: number }>('SELECT count(*) AS n FROM texts')?.n ?? 0;
}

/** Drops the tables of builds that never finished; their hexes. */
export function sweepUnfinishedBuilds(db: SqlDriver): string[] {
  prepareImportsFile(db);
  const hexes = db
    .all<{ hex: string }>(
      `SELECT DISTINCT substr(name, 2, 8) AS hex FROM sqlite_schema
       WHERE type = 'table' AND name GLOB 'u[0-9a-f][0-9a-f][0-9a-f][0-9a-f][0-9a-f][0-9a-f][0-9a-f][0-9a-f]_*'
         AND substr(name, 2, 8) NOT IN (SELECT hex FROM texts)
       ORDER BY hex`,
    )
    .map((row) => row.hex);
  if (hexes.length === 0) return [];
  inImmediateTransaction(db, () => {
    for (const hex of hexes) dropImport(db, hex);
  });
  giveSpaceBack(db);
  return hexes;
}

/**
 * At launch: sweep what an interrupted build or reading left (the module copies, the tables of a build that
 * never finished), and delete the imports file when no text is left.
 */
export function settleImportsAtLaunch(): void {
  sweepModuleCopies();
  if (!importsFileExists()) return;
  try {
    const db = importsBuilder();
    sweepUnfinishedBuilds(db);
    if (importedTexts(db).length === 0) deleteImportsFile();
  } catch {
    // the text still opens without its imports
  }
}

const withheld = new Set<string>();

/** Leaves a text out of the listing while its removal can still be undone. */
export function withholdImport(id: string): void {
  withheld.add(id);
}

export function releaseImport(id: string): void {
  withheld.delete(id);
}

export function isWithheld(id: string): boolean {
  return withheld.has(id);
}
