import type { StudyPackageKind } from './studyLayouts';

/** Every layout a package file comes in: a translation's, or one kind of study package's. */
export type PackageLayout = 'translation' | StudyPackageKind;

/** A table a layout's reads use, with the columns they name. */
export interface LayoutTable {
  table: string;
  columns: readonly string[];
  /** A table a package may leave out; when present it must hold its columns. */
  optional?: boolean;
  /** The table whose rows a study resource's check counts. */
  counted?: boolean;
}

const META: LayoutTable = { table: 'meta', columns: ['key', 'value'] };

/**
 * The tables and columns the app reads in each layout, so a package that lacks one is refused when
 * it is attached rather than failing every read after. Columns the reads never use are left out.
 */
export const LAYOUT_TABLES: Readonly<Record<PackageLayout, readonly LayoutTable[]>> = {
  translation: [
    META,
    { table: 'verses', columns: ['book_id', 'chapter', 'verse', 'book_order', 'text', 'title', 'paragraph_start'] },
    { table: 'red_letter', columns: ['book_id', 'chapter', 'verse', 'start_offset', 'end_offset'] },
    { table: 'verses_fts', columns: ['text'] },
    { table: 'fts_map', columns: ['book_id', 'chapter', 'verse'] },
    {
      table: 'headings',
      columns: ['id', 'book_id', 'chapter', 'verse', 'seq', 'kind', 'text', 'end_chapter', 'end_verse'],
      optional: true,
    },
    { table: 'headings_fts', columns: ['text'], optional: true },
  ],
  tagging: [
    META,
    {
      table: 'tokens',
      columns: ['id', 'book_id', 'chapter', 'verse', 'ord', 'start_offset', 'end_offset', 'morph', 'morph_codeset'],
    },
    { table: 'token_strongs', columns: ['token_id', 'strongs'] },
  ],
  lexicon: [
    META,
    { table: 'entries', counted: true, columns: ['strongs', 'lemma', 'translit', 'pron', 'gloss', 'kjv', 'deriv'] },
    { table: 'related', columns: ['strongs', 'other'] },
  ],
  original: [
    META,
    {
      table: 'words',
      counted: true,
      columns: ['book_id', 'chapter', 'verse', 'ord', 'strongs', 'text', 'morph', 'language'],
    },
  ],
  reference: [META, { table: 'articles', counted: true, columns: ['strongs', 'ord', 'lemma', 'occurrences', 'body'] }],
  crossrefs: [
    META,
    { table: 'crossrefs', counted: true, columns: ['book_id', 'chapter', 'verse', 'ord', 'anchor', 'refs'] },
  ],
  commentary: [
    META,
    {
      table: 'notes',
      counted: true,
      columns: ['id', 'book_id', 'chapter', 'verse', 'end_chapter', 'end_verse', 'ord', 'blocks'],
    },
    { table: 'intros', columns: ['book_id', 'kind', 'title', 'blocks'] },
  ],
};

/** The table a study resource's check counts the rows of. */
export function countedTable(layout: PackageLayout): string {
  const counted = LAYOUT_TABLES[layout].find((table) => table.counted);
  if (!counted) throw new Error(`The ${layout} layout counts no table.`);
  return counted.table;
}
