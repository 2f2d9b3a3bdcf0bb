/*
 * Ties each translation in TRANSLATION_PACKAGES to its file on disk, its schema on the text
 * connection and the single recorded download. Attaching, removing and starting a download first
 * look the id up in that list, so an unlisted id ends before a file or schema is touched. An
 * attach opens the file under the translation's schema and then checks its verses, and a file that
 * fails the check is detached again. A download hands the slot callbacks that attach the arrived
 * file by that same route.
 */
import type { SqlDriver } from '../database';
import { sqlitePath } from '../database';
import { attachFailed, attachFresh, detachIfAttached } from './attachSlots';
import { CATALOGUE, TRANSLATION_PACKAGES, type TranslationPackage } from '../catalogue';
import { countsRowsIn, type AttachResult } from './checks';
import { DownloadSlot, type Arrival, type DownloadRequest, type DownloadResult } from './downloadSlot';
import { packageFileName } from './packageFiles';
import { deletePackageFiles, installedFileSize, installedPackageFile } from './packageFolder';
import { resolveTarget, type CatalogueEntry, type DownloadTarget } from './remoteCatalogue';

/**
 * Names at the listed versions, worked out once on load. An installed file can have another name,
 * so attaching asks the package folder first.
 */
export const TRANSLATION_FILES: readonly string[] = TRANSLATION_PACKAGES.map((t) => packageFileName(t.id, t.version));

export const UNKNOWN_TRANSLATION = 'This app does not know that translation.';
export const TRANSLATION_NOT_INSTALLED = 'That translation is not installed.';
export const TRANSLATION_EMPTY = 'The translation has no verses in it.';
export const TRANSLATION_UNREADABLE = 'The translation could not be read.';
export const TRANSLATION_UNOPENED = 'Could not open the translation.';
export const TRANSLATION_NOT_SEEN = 'The translation could not be read yet. Try again.';

/**
 * Undefined for an unknown id, which callers must test before they use the schema or version.
 */
const listed = (id: string) => TRANSLATION_PACKAGES.find((t) => t.id === id);
const builtInFile = (t: TranslationPackage) => packageFileName(t.id, t.version);

// All five share one recorded download; the download queue runs one at a time.
const slot = new DownloadSlot();

/**
 * Both conditions count: a package file whose id is not a listed translation is not an installed
 * translation.
 */
export function isTranslationInstalled(id: string): boolean {
  return listed(id) !== undefined && installedPackageFile(id) !== undefined;
}

export function installedTranslationSize(id: string): number | undefined {
  return listed(id) ? installedFileSize(id) : undefined;
}

/**
 * Asks about the files on each call and keeps the list's order, which is also the order
 * attachTranslations works in.
 */
export function installedTranslationIds(): string[] {
  return TRANSLATION_PACKAGES.filter((t) => isTranslationInstalled(t.id)).map((t) => t.id);
}

/** Every installed translation's schema, whether or not its attach succeeded. */
export function attachedTranslationSchemas(): Record<string, string> {
  const schemas: Record<string, string> = {};
  for (const t of TRANSLATION_PACKAGES) if (isTranslationInstalled(t.id)) schemas[t.id] = t.schema;
  return schemas;
}

/**
 * Expects the schema to be attached already. It only reports, and leaves a failing schema for the
 * caller to detach.
 */
export function verifyAttachedTranslation(db: SqlDriver, id: string): AttachResult {
  const t = listed(id);
  if (!t) return { ok: false, reason: UNKNOWN_TRANSLATION };
  return countsRowsIn(t.schema, 'verses', TRANSLATION_EMPTY, TRANSLATION_UNREADABLE, 'translation')(db);
}

/**
 * Does not ask whether the translation is installed; attachTranslation does that first. A throw
 * while attaching becomes a failed result.
 */
export function attachOpenedTranslation(db: SqlDriver, id: string): AttachResult {
  const t = listed(id);
  if (!t) return { ok: false, reason: UNKNOWN_TRANSLATION };
  try {
    // The installed file wins; the name at the listed version serves only when the folder gives
    // none.
    attachFresh(db, t.schema, sqlitePath(installedPackageFile(id) ?? builtInFile(t)));
  } catch (error) {
    return attachFailed(error, TRANSLATION_UNOPENED);
  }
  const checked = verifyAttachedTranslation(db, id);
  // A file that opened but failed its check must not stay under the schema, where reads would
  // still reach it.
  if (!checked.ok) detachIfAttached(db, t.schema);
  return checked;
}

/**
 * The two refusals have separate reasons. Without the second, a missing translation would go on to
 * an attach under its listed file name.
 */
export function attachTranslation(db: SqlDriver, id: string): AttachResult {
  if (!listed(id)) return { ok: false, reason: UNKNOWN_TRANSLATION };
  if (!isTranslationInstalled(id)) return { ok: false, reason: TRANSLATION_NOT_INSTALLED };
  return attachOpenedTranslation(db, id);
}

/**
 * Results are dropped on purpose here, so one translation that fails to attach does not keep the
 * later ones from their turn.
 */
export function attachTranslations(db: SqlDriver): void {
  for (const id of installedTranslationIds()) attachTranslation(db, id);
}

export function detachTranslation(db: SqlDriver, id: string): void {
  const t = listed(id);
  if (t) detachIfAttached(db, t.schema);
}

/**
 * Detaches first, so the connection lets go of the file before it is deleted.
 */
export function removeTranslation(db: SqlDriver, id: string): void {
  if (!listed(id)) return;
  detachTranslation(db, id);
  deletePackageFiles(id);
}

/** What a download of the translation would now produce. */
export function translationTarget(id: string, catalogue: readonly CatalogueEntry[] = []): DownloadTarget | undefined {
  const t = listed(id);
  if (!t) return undefined;
  const manifest = CATALOGUE.find((m) => m.id === id);
  // With the default empty catalogue, the listed file name and the manifest's values are all
  // resolveTarget has to work from.
  return resolveTarget(
    id,
    builtInFile(t),
    { url: manifest?.downloadUrl ?? '', sizeBytes: manifest?.sizeBytes ?? 0, md5: manifest?.md5 ?? '' },
    catalogue,
  );
}

function arrivalOf(id: string): Arrival {
  return {
    isInstalled: () => isTranslationInstalled(id),
    notSeenReason: TRANSLATION_NOT_SEEN,
    attachAndCheck: (db) => attachOpenedTranslation(db, id),
    // An older version that still reads takes the schema back.
    settleOlder: (db) => {
      // The result is ignored: the new download has already been settled, and with no installed
      // file the schema is left alone.
      if (isTranslationInstalled(id)) attachOpenedTranslation(db, id);
    },
    // The reader goes on reading the old file until the new one is attached.
    letGo: () => {},
  };
}

/**
 * An unknown id fails before the slot is asked, so a download already recorded for another
 * translation is not disturbed.
 */
export async function downloadTranslation(id: string, request: DownloadRequest): Promise<DownloadResult> {
  const target = translationTarget(id, request.catalogue);
  if (!target) return { status: 'failed', reason: UNKNOWN_TRANSLATION };
  return slot.download(id, target, request, arrivalOf(id));
}

/** Pauses the recorded translation download, whichever translation it fetches. */
export function pauseTranslation(): Promise<void> {
  return slot.pause();
}

/** Continues the recorded translation download, whichever translation it fetches. */
export function resumeTranslation(db: SqlDriver): Promise<DownloadResult> {
  return slot.resume(db);
}

/** Stops the recorded download of this translation for good, when it is the one recorded. */
export function discardTranslation(id: string): Promise<void> {
  return slot.discard(id);
}

/** The id of the translation whose download is recorded, running or paused. */
export function recordedTranslationDownload(): string | undefined {
  return slot.recordedId();
}
