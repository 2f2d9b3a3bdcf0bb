// Makes assets/generated/kjv.db and kjv.json from the committed source in assets/kjv.
// The same source always gives the same bytes (see tools/packages/sqliteFile.ts).
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeSqliteFile } from '../packages/sqliteFile';
import { fillTranslation } from '../packages/translationFile';
import { REPO_ROOT, SOURCE_DIR, readSourceMeta, readSourceVerses, sourceFiles } from './kjvSource';
import { textDigest } from './textDigest';

export const KJV_VERSION = 5;

export interface KjvBuildPaths {
  sourceDir: string;
  database: string;
  record: string;
}

export const DEFAULT_PATHS: KjvBuildPaths = {
  sourceDir: SOURCE_DIR,
  database: join(REPO_ROOT, 'assets/generated/kjv.db'),
  record: join(REPO_ROOT, 'assets/generated/kjv.json'),
};

/** Whether the outputs are missing, empty or older than any source file or the build's own code. */
export function kjvIsStale(paths: KjvBuildPaths = DEFAULT_PATHS): boolean {
  if (!existsSync(paths.database) || !existsSync(paths.record)) return true;
  const built = statSync(paths.database);
  if (built.size === 0) return true;
  let record: { md5?: string; bytes?: number; version?: number } | null;
  try {
    record = JSON.parse(readFileSync(paths.record, 'utf8')) as typeof record;
  } catch {
    // A record cut short or garbled is rebuilt, not a reason to stop.
    return true;
  }
  if (!record || record.version !== KJV_VERSION || record.bytes !== built.size || !record.md5) return true;
  // The build's own code and the layout it writes make the file as much as the source does.
  const own = [
    ...['buildKjv.ts', 'kjvSource.ts', 'textDigest.ts'].map((f) => join(import.meta.dirname, f)),
    ...['sqliteFile.ts', 'translationFile.ts'].map((f) => join(REPO_ROOT, 'tools/packages', f)),
    join(REPO_ROOT, 'text/layouts/translationDdl.ts'),
  ];
  const newest = Math.max(...[...sourceFiles(paths.sourceDir), ...own].map((f) => statSync(f).mtimeMs));
  return Math.min(built.mtimeMs, statSync(paths.record).mtimeMs) < newest;
}

/** Writes the database from the source, then its record; gives the record. */
export function writeKjv(paths: KjvBuildPaths = DEFAULT_PATHS): { version: number; md5: string; bytes: number } {
  const verses = readSourceVerses(paths.sourceDir);
  const meta = { ...readSourceMeta(paths.sourceDir), textDigest: textDigest(verses) };
  const built = writeSqliteFile(paths.database, (db) => fillTranslation(db, verses, meta));
  const record = { version: KJV_VERSION, md5: built.md5, bytes: built.bytes };
  writeFileSync(paths.record, `${JSON.stringify(record)}\n`);
  return record;
}

/** Builds the shipped KJV when it is missing or older than its source, or always with `force`. */
export function buildKjv(options: { force?: boolean } = {}): void {
  if (!options.force && !kjvIsStale()) return;
  const record = writeKjv();
  console.log(`kjv.db built: ${record.bytes} bytes, md5 ${record.md5}`);
}

export function main(args: string[]): void {
  buildKjv({ force: args.includes('--force') });
}
