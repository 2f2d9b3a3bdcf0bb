import type { TextLocation } from '../layouts';
import type { SqlDriver } from '../sqlDriver';
import { fileIn } from '../sqlDriver';
import type { PackageManifest } from './manifest';

// Where imported texts join the text connection. The imports database fills these in; until it
// does, there are no imported texts and these steps do nothing.

/** Start-up: sweep unfinished import builds, then attach the imports database. Never throws. */
export function settleAndAttachImports(_db: SqlDriver): void {}

/** The imported texts listed on the text connection, or none without a connection. */
export function listedImportsOn(_db: SqlDriver | undefined): PackageManifest[] {
  return [];
}

/** Where each recorded imported text's tables stand on the text connection. */
export function importedTextLocations(_manifests: readonly PackageManifest[]): Record<string, TextLocation> {
  return {};
}

/** Bytes of the imports database and its log; the shared-memory file does not count. */
export function importsBytes(): number {
  let bytes = 0;
  for (const name of ['imports.db', 'imports.db-wal']) {
    try {
      const file = fileIn(name);
      if (file.exists()) bytes += file.size();
    } catch {
      // an unreadable size counts 0
    }
  }
  return bytes;
}
