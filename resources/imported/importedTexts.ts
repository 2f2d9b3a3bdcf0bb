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
import type { TextSession, TextSessionStore } from '../../text/session';
import { moveReaderOff, REMOVE_UNDO_MS, removed } from '../downloads';
import { queuedAbbreviations, settleAbbreviation } from '../building';

/** Writes changed listing fields of an imported text; whether it worked. The session lists it afresh either way. */
export function relistImportText(
  session: TextSessionStore,
  manifest: PackageManifest,
  fields: Partial<ListingFields>,
): boolean {
  const hex = hexOfImportId(manifest.id);
  if (!hex) return false;
  return session.change(() => {
    try {
      const changed = { ...fields };
      if (changed.abbreviation !== undefined) changed.abbreviation = cleanAbbreviation(changed.abbreviation);
      relistImport(importsBuilder(), hex, changed);
      return true;
    } catch {
      return false;
    }
  });
}

/** What was recorded of an imported text's file, read on the text connection of the session. */
export function importFactsFor(session: TextSession, manifest: PackageManifest): ImportFacts | undefined {
  const db = session.driver;
  return db ? importFacts(db, manifest.id, IMPORTS_SCHEMA) : undefined;
}

/** Leaves the text out of every list while its removal can be undone; false when it already is. */
export function hideImport(session: TextSessionStore, manifest: PackageManifest): boolean {
  if (isWithheld(manifest.id)) return false;
  session.change(() => withholdImport(manifest.id));
  return true;
}

/**
 * Lists the text again. Another text may have been imported under its abbreviation while it was away, or be
 * imported under it now (`queued`): then this one moves aside, and the abbreviation it takes is given back.
 */
export function unhideImport(
  session: TextSessionStore,
  manifest: PackageManifest,
  queued: readonly string[] = [],
): string | undefined {
  session.change(() => releaseImport(manifest.id));
  return settleAbbreviation(session, manifest.id, queued);
}

/** Said when Undo brings a text back under a new abbreviation, its own now naming another text. */
export const backAs = (name: string, abbreviation: string, own: string) =>
  `${name} is back, as ${abbreviation}. ${own} now names another text.`;

/** Removes the text for good; the imports file goes with the last text unless a build is running. */
export function removeImportNow(session: TextSessionStore, manifest: PackageManifest, building: boolean): void {
  const hex = hexOfImportId(manifest.id);
  session.change((db) => {
    if (hex) {
      try {
        const left = removeImport(importsBuilder(), hex);
        if (left === 0 && !building) deleteImportsFile(db);
      } catch {
        // the text is listed again below rather than lost half-way
      }
    }
    releaseImport(manifest.id);
  });
}

/** Removal with undo: the text leaves every list at once and goes for good when the undo window ends. */
export function removeImported(
  store: { getState(): AppState },
  session: TextSessionStore,
  manifest: PackageManifest,
): void {
  const app = store.getState;
  if (!hideImport(session, manifest)) return;
  const { switched, putBack } = moveReaderOff(store, session, manifest.id);
  const message = removed(manifest.name, switched?.abbreviation);
  const undo = () => {
    const moved = unhideImport(session, manifest, queuedAbbreviations(app()));
    putBack();
    if (moved !== undefined) app().showSnackbar({ message: backAs(manifest.name, moved, manifest.abbreviation) });
  };
  const expire = () => {
    // The same text imported again meanwhile is no longer withheld: that import is kept.
    if (!isWithheld(manifest.id)) return;
    removeImportNow(session, manifest, app().importBuilds.current !== null);
  };
  app().showSnackbar({ ...undoSnackbar(message, undo, expire), durationMs: REMOVE_UNDO_MS });
}
