import { assets } from '../../platform/assets';
import {
  createPackageProvider,
  editionsFromMeta,
  setInstalledEditions,
  setTextProvider,
  withEditions,
  type TextProvider,
} from '../provider';
import { closeSqlDatabase, createSqlDriver, fileIn, packageFileNames, sqliteDir, type SqlDriver } from '../sqlDriver';
import { distrustSchemas } from './attachSlots';
import { SHIPPED, TAGGING_SCHEMAS, packageRow, rowsWithRole } from '../catalogue';
import { importedTextLocations, listedImportsOn, settleAndAttachImports } from './importedTexts';
import { setDownloadedTranslations, setSideloadedTranslations, sideloadedPackages } from './installedTranslations';
import { packageFileName } from './packageFiles';
import { replacedFiles } from './replacedFiles';
import { deleteSetAsidePackages } from './packageFolder';
import { ADDONS, BORROWED } from './addons';
import { attachedTranslationSchemas, attachTranslations, installedTranslationIds } from './translationPackages';
import type { PackageManifest } from '../catalogue';

/** The shipped text's file in the database folder. */
export const BUNDLED_TEXT_FILE = packageFileName(SHIPPED.manifest.id, SHIPPED.version);
export const BUNDLED_TEXT_ASSET = 'assets/kjv';

export const ASSET_WITHOUT_FILE = 'bundled text asset has no local uri';
export const ASSET_NOT_INTACT = 'the bundled text did not copy intact';

export interface StartUpResult {
  installed: boolean;
  error?: unknown;
}

let textDriver: SqlDriver | undefined;

/** The text connection, or nothing before start-up opened it. */
export function getTextDriver(): SqlDriver | undefined {
  return textDriver;
}

/** Runs a read with a study resource attached, detaching it whether the read returned or threw. */
export function borrowAddon<T>(db: SqlDriver, schema: string, read: () => T): T {
  const addon = BORROWED.get(schema);
  if (!addon) return read();
  addon.attach(db);
  try {
    return read();
  } finally {
    addon.detach(db);
  }
}

function quietly(operation: () => void): void {
  try {
    operation();
  } catch {
    // a later start retries
  }
}

// A package's kind names the layout of its file.
const layoutOf = (id: string) => packageRow(id)?.manifest.kind;

// A tagging is checked against the text it tags: the taggings of the shipped text attach first, those
// of downloaded translations once the translations are attached.
const taggings = rowsWithRole('tagging');
const overShippedText = (row: (typeof taggings)[number]) =>
  packageRow(row.manifest.appliesTo ?? '')?.role === 'shipped';

function attachTaggings(db: SqlDriver, overShipped: boolean): void {
  for (const row of taggings) if (overShippedText(row) === overShipped) ADDONS.get(row.manifest.id)!.attach(db);
}

/**
 * Deletes package files that a newer readable version of the same package has replaced, and newer
 * files that do not read while an older one does.
 */
export function sweepReplacedPackages(): void {
  quietly(() => {
    for (const name of replacedFiles(packageFileNames(), layoutOf)) quietly(() => fileIn(name).delete());
  });
}

/** Whether the shipped file opens and has at least one verse. */
export function bundledTextReadable(): boolean {
  try {
    return createSqlDriver(BUNDLED_TEXT_FILE).get('SELECT 1 AS n FROM main.verses LIMIT 1') !== undefined;
  } catch {
    return false;
  }
}

/** Copies the shipped asset into place through "<file>.part", checked against the asset's MD5. */
export async function placeBundledText(): Promise<void> {
  const folder = sqliteDir();
  if (!folder.exists()) folder.create();
  const asset = await assets.load(BUNDLED_TEXT_ASSET);
  if (!asset?.file?.uri || !asset.file.exists()) throw new Error(ASSET_WITHOUT_FILE);
  const part = fileIn(`${BUNDLED_TEXT_FILE}.part`);
  if (part.exists()) part.delete();
  asset.file.copy(part);
  if (asset.md5 && part.md5() !== asset.md5) {
    part.delete();
    throw new Error(ASSET_NOT_INTACT);
  }
  const shipped = fileIn(BUNDLED_TEXT_FILE);
  if (shipped.exists()) shipped.delete();
  part.move(shipped);
}

function translationLocations() {
  return { ...attachedTranslationSchemas(), ...importedTextLocations(sideloadedPackages()) };
}

/** A package provider over the text connection, its editions registered and wrapped. */
function readingProvider(db: SqlDriver): TextProvider {
  const provider = createPackageProvider(
    db,
    SHIPPED.manifest.id,
    translationLocations(),
    TAGGING_SCHEMAS,
    (schema, read) => borrowAddon(db, schema, read),
  );
  setInstalledEditions(installedTranslationIds().flatMap((id) => editionsFromMeta(id, provider.packageMeta(id))));
  return withEditions(provider);
}

function importsListedAtStart(db: SqlDriver): PackageManifest[] {
  try {
    return listedImportsOn(db);
  } catch {
    // an imports database that will not read lists no imported texts
    return [];
  }
}

/**
 * Start-up of the text: place the shipped file when it is missing or unreadable, sweep replaced and
 * set-aside package files, open the text connection, attach what is installed (the KJV tagging, the
 * translations, then the BSB tagging, whose check reads the BSB text), the imported texts, and install
 * the package provider. Never throws.
 */
export async function installBundledText(): Promise<StartUpResult> {
  try {
    if (!fileIn(BUNDLED_TEXT_FILE).exists() || !bundledTextReadable()) {
      closeSqlDatabase(BUNDLED_TEXT_FILE);
      await placeBundledText();
    }
    sweepReplacedPackages();
    quietly(() => deleteSetAsidePackages());
    const db = createSqlDriver(BUNDLED_TEXT_FILE);
    distrustSchemas(db);
    textDriver = db;
    attachTaggings(db, true);
    attachTranslations(db);
    attachTaggings(db, false);
    quietly(() => settleAndAttachImports(db));
    setSideloadedTranslations(importsListedAtStart(db));
    setDownloadedTranslations(installedTranslationIds());
    setTextProvider(readingProvider(db));
    return { installed: true };
  } catch (error) {
    return { installed: false, error };
  }
}

/** After any change of what is attached: record what is installed and install a fresh provider. */
export function refreshTextProvider(): void {
  setDownloadedTranslations(installedTranslationIds());
  setSideloadedTranslations(listedImportsOn(textDriver));
  if (textDriver) setTextProvider(readingProvider(textDriver));
}
