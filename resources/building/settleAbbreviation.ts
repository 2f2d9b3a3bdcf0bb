// An abbreviation names one text: one brought back by Undo, or built while another came back, moves aside.
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import {
  cleanAbbreviation,
  hexOfImportId,
  importsBuilder,
  numberedAbbreviation,
  relistImport,
} from '../../text/imports';
import { getManifest, installedTranslations } from '../../text/packages';
import { textSession, type TextSession, type TextSessionStore } from '../../text/session';

/** The listings a text's name and abbreviation must not clash with: the catalogue and the other imported texts. */
export function otherListings(id: string, session: TextSession = textSession()): PackageManifest[] {
  const imported = installedTranslations(session).filter((m) => m.sideloaded === true && m.id !== id);
  return [...CATALOGUE, ...imported];
}

/**
 * A free abbreviation for a listed text whose own another translation holds: its own with a number in its last
 * places. Undefined when its own is free, or none is.
 */
export function freeAbbreviationFor(id: string, session: TextSession = textSession()): string | undefined {
  const manifest = getManifest(id, session);
  if (!manifest) return undefined;
  const translations = otherListings(id, session).filter((m) => m.kind === 'translation');
  const taken = new Set(translations.map((m) => m.abbreviation.toUpperCase()));
  const own = manifest.abbreviation.toUpperCase();
  if (!taken.has(own)) return undefined;
  return numberedAbbreviation(own, taken) || undefined;
}

/** Gives a listed imported text a free abbreviation when another translation was listed under its own meanwhile. */
export function settleAbbreviation(session: TextSessionStore, id: string): void {
  const free = freeAbbreviationFor(id, session.getState().session);
  const hex = hexOfImportId(id);
  if (free === undefined || !hex) return;
  session.change(() => {
    try {
      relistImport(importsBuilder(), hex, { abbreviation: cleanAbbreviation(free) });
    } catch {
      // it stays listed as it was
    }
  });
}
