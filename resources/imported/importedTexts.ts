// An imported text's listing, facts and removal: withheld while its removal can be undone, then dropped.
import { undoSnackbar, type AppState } from '../../data/store';
import { IMPORTS_SCHEMA, type PackageManifest } from '../../text/catalogue';
import {
  cleanAbbreviation,
  deleteImportsFile,
  hexOfImportId,
  importFacts,
  importsBuilder,
  isWithheld,
  releaseImport,
  relistImport,
  removeImport,
  withholdImport,
  type ImportFacts,
  type ListingFields,
} from '../../text/imports';
import { packageOf } from '../../text/provider';
import { getTextDriver, refreshTextProvider, textSession } from '../../text/session';
import { buildingNow } from '../building';

export const REMOVE_UNDO_MS = 8000;
export const removedMessage = (name: string, movedTo?: string) =>
  movedTo ? `${name} removed. Reading the ${movedTo} now.` : `${name} removed`;

/** Leaves the text out of every list while its removal can be undone; false when it already is. */
export function hideImport(manifest: PackageManifest): boolean {
  if (isWithheld(manifest.id)) return false;
  withholdImport(manifest.id);
  refreshTextProvider();
  return true;
}

export function unhideImport(manifest: PackageManifest): void {
  releaseImport(manifest.id);
  refreshTextProvider();
}

/** Drops the text; the imports file goes with the last text unless a build is running. */
export function removeImportNow(manifest: PackageManifest): void {
  const hex = hexOfImportId(manifest.id);
  if (hex) {
    try {
      const left = removeImport(importsBuilder(), hex);
      if (left === 0 && !buildingNow()) deleteImportsFile(getTextDriver());
    } catch {
      // listed again below, rather than lost half-way
    }
  }
  releaseImport(manifest.id);
  refreshTextProvider();
}

/** Writes changed listing fields of an imported text; whether it worked. The provider is made again either way. */
export function relistImportText(manifest: PackageManifest, fields: Partial<ListingFields>): boolean {
  const hex = hexOfImportId(manifest.id);
  if (!hex) return false;
  try {
    const changed = { ...fields };
    if (changed.abbreviation !== undefined) changed.abbreviation = cleanAbbreviation(changed.abbreviation);
    relistImport(importsBuilder(), hex, changed);
    return true;
  } catch {
    return false;
  } finally {
    refreshTextProvider();
  }
}

/** What was recorded of an imported text's file. */
export function importFactsFor(manifest: PackageManifest): ImportFacts | undefined {
  const db = getTextDriver();
  return db ? importFacts(db, manifest.id, IMPORTS_SCHEMA) : undefined;
}

/**
 * Removal with undo: the text leaves every list at once, the reader moves off it when it was reading it, and
 * the text goes for good when the undo window ends. A text imported again meanwhile is no longer withheld, and
 * is then kept.
 */
export function removeImported(store: { getState(): AppState }, manifest: PackageManifest): void {
  const app = () => store.getState();
  if (!hideImport(manifest)) return;
  app().contentChanged();
  const noted = { reading: app().settings.defaultTranslationId, searching: app().searchTranslationId };
  const movedTo = app().readInAnInstalledTranslation();
  const belongs = (id: string | null) => id !== null && packageOf(id, textSession().editions) === manifest.id;
  const undo = () => {
    unhideImport(manifest);
    if (movedTo && app().settings.defaultTranslationId === movedTo.id)
      app().setSettings({ defaultTranslationId: belongs(noted.reading) ? noted.reading : manifest.id });
    if (belongs(noted.searching) && app().searchTranslationId === null) app().setSearchTranslationId(noted.searching);
    app().contentChanged();
  };
  const expire = () => {
    if (!isWithheld(manifest.id)) return;
    removeImportNow(manifest);
    app().contentChanged();
  };
  app().showSnackbar({
    ...undoSnackbar(removedMessage(manifest.name, movedTo?.abbreviation), undo, expire),
    durationMs: REMOVE_UNDO_MS,
  });
}
