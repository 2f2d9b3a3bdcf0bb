import { attachImports, importLocations, importsFileBytes, listedImports, settleImportsAtLaunch } from '../imports';
import type { TextLocation } from '../layouts';
import type { SqlDriver } from '../sqlDriver';
import type { PackageManifest } from '../catalogue';

// Where imported texts join the text connection.

/** Start-up: sweep unfinished import builds, then attach the imports database. Never throws. */
export function settleAndAttachImports(db: SqlDriver): void {
  settleImportsAtLaunch();
  attachImports(db);
}

/** The imported texts listed on the text connection, or none without a connection. */
export function listedImportsOn(db: SqlDriver | undefined): PackageManifest[] {
  return db ? listedImports(db) : [];
}

/** Where each recorded imported text's tables stand on the text connection. */
export function importedTextLocations(manifests: readonly PackageManifest[]): Record<string, TextLocation> {
  return importLocations(manifests);
}

/** Bytes of the imports database and its log; the shared-memory file does not count. */
export function importsBytes(): number {
  return importsFileBytes();
}
