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
import type { TextSession, TextSessionStore } from '../../text/session';

/** The listings a text's name and abbreviation must not clash with: the catalogue and the other imported texts. */
export function otherListings(session: TextSession, id: string): PackageManifest[] {
  const imported = installedTranslations(session).filter((m) => m.sideloaded === true && m.id !== id);
  return [...CATALOGUE, ...imported];
}

/**
 * A free abbreviation for a listed text whose own another translation holds: its own with a number in its last
 * places. Undefined when its own is free, or none is.
 */
export function freeAbbreviationFor(session: TextSession, id: string): string | undefined {
  const manifest = getManifest(id, session);
  if (!manifest) return undefined;
  const translations = otherListings(session, id).filter((m) => m.kind === 'translation');
  const taken = new Set(translations.map((m) => m.abbreviation.toUpperCase()));
  const own = manifest.abbreviation.toUpperCase();
  if (!taken.has(own)) return undefined;
  return numberedAbbreviation(own, taken) || undefined;
}

/** Gives a listed imported text a free abbreviation when another translation was listed under its own meanwhile. */
export function settleAbbreviation(session: TextSessionStore, id: string): void {
  const free = freeAbbreviationFor(session.current(), id);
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
