// What the review of a read file starts from: its listing, the abbreviation suggested, word study on or off.
import {
  initialFields,
  suggestAbbreviation,
  wordStudyOnByDefault,
  type Listing,
  type ListingFields,
} from '../../text/imports';
import type { ReadyImport } from './importFileReader';

/** The listing fields a review starts from, and the abbreviation suggested when the file names none. */
export function fieldsFor(
  ready: ReadyImport,
  taken: ReadonlySet<string>,
): { fields: ListingFields; suggested: string | null } {
  const fields = initialFields(ready.read.metadata);
  if (fields.abbreviation !== '' || fields.name === '') return { fields, suggested: null };
  const suggested = suggestAbbreviation(fields.name, taken);
  return suggested === '' ? { fields, suggested: null } : { fields: { ...fields, abbreviation: suggested }, suggested };
}

/** Word study from the file's own numbers starts on only when they fit the text. */
export function wordStudyFor(ready: ReadyImport): boolean {
  const fit = ready.read.survey.tagging;
  return fit !== undefined && wordStudyOnByDefault(fit);
}

export const upperAbbreviations = (listings: readonly Listing[]) => listings.map((l) => l.abbreviation.toUpperCase());
