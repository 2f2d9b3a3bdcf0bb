// The listings whose names and abbreviations a review's fields may not take.
import type { ImportBuilds } from '../../data/store';
import { CATALOGUE } from '../../text/catalogue';
import type { Listing } from '../../text/imports';
import { installedTranslations } from '../../text/packages';
import type { TextSession } from '../../text/session';

const listing = (name: string, abbreviation: string): Listing => ({ kind: 'translation', name, abbreviation });

/** The built-in catalogue, every imported text installed, and the import being built and those waiting. */
export function listingsTaken(builds: ImportBuilds, session: TextSession): Listing[] {
  return [
    ...CATALOGUE.map((m) => ({ kind: m.kind, name: m.name, abbreviation: m.abbreviation })),
    ...installedTranslations(session)
      .filter((m) => m.sideloaded === true)
      .map((m) => ({ kind: m.kind, name: m.name, abbreviation: m.abbreviation })),
    ...(builds.current ? [listing(builds.current.name, builds.current.abbreviation)] : []),
    ...builds.waiting.map((request) => listing(request.fields.name.trim(), request.fields.abbreviation)),
  ];
}
