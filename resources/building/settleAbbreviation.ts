// An abbreviation names one text: one brought back by Undo moves aside for one listed or being imported meanwhile.
import type { AppState } from '../../data/store';
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import {
  cleanAbbreviation,
  hexOfImportId,
  importsBuilder,
  numberedAbbreviation,
  relistImport,
} from '../../text/imports';
import { getManifest, installedTranslations } from '../../text/packages';
import type { TextSession, TextSessionStore } from '../../text/session';

/** The listings a text's name and abbreviation must not clash with: the catalogue and the other imported texts. */
export function otherListings(session: TextSession, id: string): PackageManifest[] {
  const imported = installedTranslations(session).filter((m) => m.sideloaded === true && m.id !== id);
  return [...CATALOGUE, ...imported];
}

/** The abbreviations of the import being built and of those waiting: they are taken too. */
export function queuedAbbreviations(state: Pick<AppState, 'importBuilds'>): string[] {
  const { current, waiting } = state.importBuilds;
  return [...(current ? [current.abbreviation] : []), ...waiting.map((request) => request.fields.abbreviation)];
}

/**
 * A free abbreviation for a listed text whose own another translation holds (or one of `alsoTaken`): its own with
 * a number in its last places. Undefined when its own is free, or none is.
 */
export function freeAbbreviationFor(
  session: TextSession,
  id: string,
  alsoTaken: readonly string[] = [],
): string | undefined {
  const manifest = getManifest(id, session);
  if (!manifest) return undefined;
  const translations = otherListings(session, id).filter((m) => m.kind === 'translation');
  const taken = new Set(
    [...translations, ...alsoTaken.map((abbreviation) => ({ abbreviation }))].map((m) => m.abbreviation.toUpperCase()),
  );
  const own = manifest.abbreviation.toUpperCase();
  if (!taken.has(own)) return undefined;
  return numberedAbbreviation(own, taken) || undefined;
}

/**
 * Gives a listed imported text a free abbreviation when another translation was listed under its own meanwhile, or
 * is being imported under it (`alsoTaken`); the abbreviation it takes, or undefined when it keeps its own.
 */
export function settleAbbreviation(
  session: TextSessionStore,
  id: string,
  alsoTaken: readonly string[] = [],
): string | undefined {
  const free = freeAbbreviationFor(session.current(), id, alsoTaken);
  const hex = hexOfImportId(id);
  if (free === undefined || !hex) return undefined;
  const abbreviation = cleanAbbreviation(free);
  return session.change(() => {
    try {
      relistImport(importsBuilder(), hex, { abbreviation });
      return abbreviation;
    } catch {
      // it stays listed as it was
      return undefined;
    }
  });
}
