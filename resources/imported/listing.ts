import type { PackageManifest } from '../../text/catalogue';
import { cleanAbbreviation, fieldProblems, SUPPLIED_BY_YOU, type ListingFields } from '../../text/imports';
import { getManifest } from '../../text/packages';
import type { TextSession, TextSessionStore } from '../../text/session';
import { otherListings } from '../building';

export type ListingKey = keyof ListingFields;

/** The order fields are committed in when the page is left. */
export const LISTING_KEYS: readonly ListingKey[] = ['name', 'abbreviation', 'language', 'licence'];

export const FIELD_LABELS: Readonly<Record<ListingKey, string>> = {
  name: 'Name',
  abbreviation: 'Abbreviation',
  language: 'Language',
  licence: 'Licence',
};

export const notChanged = (key: ListingKey) => `${FIELD_LABELS[key]} not changed`;

/** How a text is listed now; a licence credited as supplied by the user shows empty. */
export function storedListing(manifest: PackageManifest): ListingFields {
  return {
    name: manifest.name,
    abbreviation: manifest.abbreviation,
    language: manifest.language,
    licence: manifest.licence === SUPPLIED_BY_YOU ? '' : manifest.licence,
  };
}

export function problemsOf(session: TextSession, id: string, fields: ListingFields) {
  return fieldProblems(fields, otherListings(session, id));
}

/** What a field holds as it is typed: the abbreviation is cleaned at once, the others kept as typed. */
export function typedValue(key: ListingKey, text: string): string {
  return key === 'abbreviation' ? cleanAbbreviation(text) : text;
}

/** How committing one field ended: the value the field shows now, whether it was written or refused. */
export interface Committed {
  shown: string;
  wrote: boolean;
  refused: boolean;
}

/**
 * Commits one field of an imported text's listing when its editing ends: unchanged values write nothing, a
 * name or abbreviation with a problem is never written, and a refused change shows the stored value again.
 */
export function commitListing(
  session: TextSessionStore,
  id: string,
  key: ListingKey,
  typed: string,
  write: (manifest: PackageManifest, fields: Partial<ListingFields>) => boolean,
): Committed | undefined {
  const manifest = getManifest(id, session.current());
  if (!manifest) return undefined;
  const stored = storedListing(manifest);
  const value = key === 'abbreviation' ? cleanAbbreviation(typed) : typed.trim();
  if (value === stored[key]) return { shown: value, wrote: false, refused: false };
  const checked = key === 'name' || key === 'abbreviation';
  const problem = checked ? problemsOf(session.current(), id, { ...stored, [key]: value })[key] : undefined;
  if (problem === undefined && write(manifest, { [key]: value })) return { shown: value, wrote: true, refused: false };
  return { shown: stored[key], wrote: false, refused: true };
}
