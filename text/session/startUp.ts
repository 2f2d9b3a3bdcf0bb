import { TAGGING_SCHEMAS, SHIPPED, type PackageManifest } from '../catalogue';
import { attachImports, importLocations, listedImports, settleImportsAtLaunch } from '../imports';
import {
  BUNDLED_TEXT_FILE,
  attachTaggings,
  attachTranslations,
  attachedTranslationSchemas,
  bundledTextReadable,
  deleteSetAsidePackages,
  distrustSchemas,
  importedTranslations,
  installedTranslationIds,
  placeBundledText,
  returnBorrowed,
  sessionBorrow,
  sweepReplacedPackages,
} from '../packages';
import { createPackageProvider, editionsFromMeta, withEditions } from '../provider';
import { closeSqlDatabase, createSqlDriver, fileIn, type SqlDriver } from '../database';
import type { TextSession } from './textSession';

function quietly(operation: () => void): void {
  try {
    operation();
  } catch {
    // a later start retries
  }
}

function importsListedAtStart(db: SqlDriver): PackageManifest[] {
  try {
    return listedImports(db);
  } catch {
    // an imports database that will not read lists no imported texts
    return [];
  }
}

/**
 * The session over a connection whose attachments are made: what is installed, the editions the
 * packages declare, and a package provider with empty caches that reads them.
 */
function sessionOver(db: SqlDriver, previous: TextSession, imported: readonly PackageManifest[]): TextSession {
  const downloaded = installedTranslationIds();
  const locations = { ...attachedTranslationSchemas(), ...importLocations(imported) };
  const inner = createPackageProvider(db, SHIPPED.manifest.id, locations, TAGGING_SCHEMAS, sessionBorrow(db));
  const editions = downloaded.flatMap((id) => editionsFromMeta(id, inner.packageMeta(id)));
  return { ...previous, driver: db, downloaded, imported, editions, provider: withEditions(inner, editions) };
}

/**
 * Start-up of the text: place the shipped file when it is missing or unreadable, sweep replaced and
 * set-aside package files, open the text connection, attach what is installed (the taggings of the
 * shipped text, the translations, then their taggings, whose checks read them), the imported texts,
 * and give the session over it. Keeps the catalogue and the reader's order of `previous`.
 */
export async function openTextSession(previous: TextSession): Promise<TextSession> {
  // The sweeps below may delete what a study resource kept from an earlier read is attached to. A
  // connection closed since holds nothing.
  const earlier = previous.driver;
  if (earlier) quietly(() => returnBorrowed(earlier));
  if (!fileIn(BUNDLED_TEXT_FILE).exists() || !bundledTextReadable()) {
    closeSqlDatabase(BUNDLED_TEXT_FILE);
    await placeBundledText();
  }
  sweepReplacedPackages();
  quietly(() => deleteSetAsidePackages());
  const db = createSqlDriver(BUNDLED_TEXT_FILE);
  distrustSchemas(db);
  attachTaggings(db, 'shipped text');
  attachTranslations(db);
  attachTaggings(db, 'translations');
  quietly(() => {
    settleImportsAtLaunch();
    attachImports(db);
  });
  return sessionOver(db, previous, importedTranslations(importsListedAtStart(db)));
}

/**
 * A new session after a change of what is attached (the caller attached or detached it): what is
 * installed read afresh and, over a connection, a new provider. Without a connection the provider stays.
 */
export function refreshedSession(previous: TextSession): TextSession {
  const db = previous.driver;
  if (!db) return { ...previous, downloaded: installedTranslationIds(), imported: [] };
  return sessionOver(db, previous, importedTranslations(listedImports(db)));
}
