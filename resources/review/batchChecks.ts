// Which rows of a batch have problems, which will be imported, and the requests they make.
import { CHOSEN_FILE, fieldProblems, shownFileName, type Listing, type ListingFields } from '../../text/imports';
import type { ImportRequest } from '../building';
import type { BatchEntry, ReadyEntry } from '../intake';

export interface Problems {
  name?: string;
  abbreviation?: string;
}

export const hasProblem = (problems: Problems) => problems.name !== undefined || problems.abbreviation !== undefined;

/** The shown file name of a row, or the words for a file without one. */
export const shownName = (fileName: string) => shownFileName(fileName) ?? CHOSEN_FILE;

/** How another ready row is listed, for the clashes of this one: its name, else its file's name. */
function listingOf(row: ReadyEntry): Listing {
  return { kind: 'translation', name: row.fields.name.trim() || row.fileName, abbreviation: row.fields.abbreviation };
}

const isReady = (entry: BatchEntry | undefined): entry is ReadyEntry => entry?.status === 'ready';

/** The problems of the row at index: its fields against the taken listings and every other ready row. */
export function problemsInBatch(entries: readonly BatchEntry[], index: number, taken: readonly Listing[]): Problems {
  const row = entries[index];
  if (!isReady(row)) return {};
  const others = entries.filter((entry, at): entry is ReadyEntry => at !== index && isReady(entry)).map(listingOf);
  return fieldProblems(row.fields, [...taken, ...others]);
}

/** The indexes of the rows that will be imported: ready, ticked and without a problem, in row order. */
export function includedInBatch(entries: readonly BatchEntry[], taken: readonly Listing[]): number[] {
  return entries.flatMap((entry, index) =>
    isReady(entry) && entry.included && !hasProblem(problemsInBatch(entries, index, taken)) ? [index] : [],
  );
}

/** The requests of the rows that will be imported. */
export function importedBatch(entries: readonly BatchEntry[], taken: readonly Listing[]): ImportRequest[] {
  return includedInBatch(entries, taken).map((index) => {
    const row = entries[index] as ReadyEntry;
    return {
      ready: row.ready,
      file: row.file,
      ...(row.entry !== undefined ? { entry: row.entry } : {}),
      fields: row.fields,
      wordStudy: row.wordStudy,
    };
  });
}

/** A ready row with some of its fields, word study or inclusion changed. */
export function withRowChanges(
  entries: readonly BatchEntry[],
  index: number,
  change: { fields?: Partial<ListingFields>; wordStudy?: boolean; included?: boolean },
): BatchEntry[] | null {
  const row = entries[index];
  if (!isReady(row)) return null;
  const next: ReadyEntry = {
    ...row,
    ...(change.fields ? { fields: { ...row.fields, ...change.fields } } : {}),
    ...(change.wordStudy !== undefined ? { wordStudy: change.wordStudy } : {}),
    ...(change.included !== undefined ? { included: change.included } : {}),
  };
  return entries.map((entry, at) => (at === index ? next : entry));
}
