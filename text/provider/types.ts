/*
 * Defines the records that reads of scripture and study data return, and the contract a provider
 * fulfils to produce them. Callers pass ids, references and plain option objects and get the
 * answer directly, without a promise. Lookups of a single thing that may be missing answer null,
 * while searches give a list and counts a number. The operation names are repeated as data at the
 * end for code that has to walk through all of them, as the facade's test does.
 */
import type { TextBook } from '../canon';
import type { VerseRef } from '../refs';

export type { TextBook, VerseRef };

/** A stretch of a verse's text in UTF-16 code units, the end excluded. */
export interface OffsetRange {
  start: number;
  end: number;
}

export interface VerseHeading {
  kind: string;
  text: string;
}

/**
 * Offsets count within the verse's text, the end excluded: `God` in "For God so loved" runs from 4
 * to 7. `strongs` can be empty or hold several entries, as the fixture tokens `so` and `world`
 * show.
 */
export interface VerseToken {
  text: string;
  start: number;
  end: number;
  strongs: string[];
  morph?: string;
  morphCodeset?: string;
}

export interface ChapterVerse {
  number: number;
  text: string;
  title?: string;
  headings?: VerseHeading[];
  /**
   * Typed `true` rather than boolean, like `stanza`: a verse without the mark leaves the field
   * out, so there is no `false` to compare with.
   */
  paragraphStart?: true;
  indent?: number;
  stanza?: true;
  redLetter?: OffsetRange[];
  tokens?: VerseToken[];
}

export interface ChapterText {
  bookId: string;
  chapter: number;
  translationId: string;
  verses: ChapterVerse[];
}

export interface Capabilities {
  tagged: boolean;
  redLetter: boolean;
  headings: boolean;
}

export interface SearchOptions {
  /**
   * A plain string, so the compiler does not catch a misspelt mode. The search tests use phrase,
   * near, all and any; with none given, the words must stand together as a phrase.
   */
  match?: string;
  prefix?: boolean;
  rank?: string;
  /**
   * Leaving this out searches the whole text, but an empty list finds nothing, so [] must not be
   * used to mean "no filter".
   */
  books?: readonly string[];
  limit?: number;
  offset?: number;
}

/**
 * Has no match mode because the phrase is what gets counted: `earth God` counts 0 in the fixtures
 * although Gen 1:1 holds both words. The count can therefore differ from the hits of an `all` or
 * `any` search.
 */
export interface CountOptions {
  prefix?: boolean;
  books?: readonly string[];
}

export interface HeadingSearchOptions {
  match?: string;
  prefix?: boolean;
  books?: readonly string[];
  limit?: number;
}

export interface PageOptions {
  limit?: number;
  offset?: number;
}

export interface SearchHit {
  ref: VerseRef;
  text: string;
}

export interface HeadingHit {
  ref: VerseRef;
  /**
   * Where the heading's section ends, possibly in a later chapter: the fixture heading at John
   * 3:16 ends at 13:34.
   */
  end: { chapter: number; verse: number };
  text: string;
}

export interface LemmaMatch {
  strongs: string;
  surface: string;
  transliteration: string;
  gloss: string;
  uses: number;
}

export interface LemmaVerseHit {
  ref: VerseRef;
  text: string;
  marks: OffsetRange[];
}

/**
 * Each part can be null on its own, so a found entry does not promise a gloss. A null from
 * lexiconEntry means there is no entry to read.
 */
export interface LexiconEntry {
  lemma: string | null;
  transliteration: string | null;
  pronunciation: string | null;
  gloss: string | null;
  derivation: string | null;
  kjvUsage: string | null;
}

export type OriginalLanguage = 'hebrew' | 'aramaic' | 'greek';

export interface OriginalWord {
  text: string;
  morph: string | null;
  language: OriginalLanguage;
}

/** One run of rich text; the study screens draw it. */
export interface RichRun {
  t?: string;
  v: string;
  ref?: { b: string; c: number; v?: number; ec?: number; ev?: number };
  note?: string;
  b?: string;
}

/** One block of rich text as commentary, introductions and lexicon articles store it. */
export interface RichBlock {
  kind: string;
  depth?: number;
  n?: string;
  body: RichRun[];
  before?: string;
}

export interface LexiconArticle {
  lemma: string;
  occurrences: number | null;
  blocks: RichBlock[];
}

/**
 * Values are text even for flags. Compare with 'true', as createTextPlaces does for `tagged`,
 * because the string 'false' is truthy.
 */
export type MetaMap = Record<string, string>;

export interface AddonMeta {
  tagging: MetaMap | null;
  bsbTagging: MetaMap | null;
  crossrefs: MetaMap | null;
  lexicon: MetaMap | null;
  original: MetaMap | null;
  greek: MetaMap | null;
  reference: MetaMap | null;
  hebrewReference: MetaMap | null;
  /**
   * Found by id through commentaryMeta, whereas the other members are reached by key through
   * TOOL_META_KEYS, whose type leaves this list out.
   */
  commentaries: { id: string; meta: MetaMap }[];
}

export interface CrossRefTarget {
  b: string;
  c: number;
  v: number;
  vs?: number[];
  label: string;
}

export interface CrossReference {
  anchor: string;
  refs: CrossRefTarget[];
}

export interface CommentaryNote {
  id: string;
  bookId: string;
  chapter: number;
  verse: number;
  endChapter: number;
  endVerse: number;
  blocks: RichBlock[];
}

export interface VerseCommentary {
  own: CommentaryNote[];
  around: CommentaryNote[];
}

export interface NearestNotes {
  before: CommentaryNote | null;
  after: CommentaryNote | null;
}

export interface ChapterCommentary {
  carriedIn: CommentaryNote[];
  sections: CommentaryNote[];
}

export interface BookIntroduction {
  title: string;
  summary: RichBlock[];
  introduction: RichBlock[];
}

/** Every read of scripture and study data; all operations are synchronous. */
export interface TextProvider {
  getChapter(translationId: string, bookId: string, chapter: number): ChapterText | null;
  booksIn(translationId: string): TextBook[];
  searchVerses(translationId: string, query: string, options?: SearchOptions): SearchHit[];
  countVerseMatches(translationId: string, query: string, options?: CountOptions): number;
  searchHeadings(translationId: string, query: string, options?: HeadingSearchOptions): HeadingHit[];
  searchLemmas(translationId: string, text: string, bookId?: string): LemmaMatch[];
  versesForLemma(translationId: string, strongs: string, bookId?: string, options?: PageOptions): LemmaVerseHit[];
  lemmaVerseCount(translationId: string, strongs: string, bookId?: string): number;
  lemmaUses(translationId: string, strongs: string): number;
  lexiconEntry(strongs: string): LexiconEntry | null;
  originalWord(ref: VerseRef, strongs: string): OriginalWord | null;
  versesInChapter(translationId: string, bookId: string, chapter: number): number;
  /** The chapter's own verse numbers, in order: a text may lack some (a verse its source leaves out). */
  verseNumbers(translationId: string, bookId: string, chapter: number): number[];
  capabilities(translationId: string): Capabilities;
  packageMeta(translationId: string): MetaMap;
  addonMeta(): AddonMeta;
  lexiconArticles(strongs: string): LexiconArticle[];
  crossReferences(ref: VerseRef): CrossReference[];
  crossRefAnchors(bookId: string, chapter: number): Map<number, string[]>;
  commentaryOn(commentaryId: string, ref: VerseRef): VerseCommentary;
  nearestNotes(commentaryId: string, ref: VerseRef): NearestNotes;
  commentaryForChapter(commentaryId: string, bookId: string, chapter: number): ChapterCommentary;
  hasChapterCommentary(commentaryId: string, bookId: string, chapter: number): boolean;
  commentaryNote(commentaryId: string, noteId: string): CommentaryNote | null;
  /**
   * A new operation also needs an entry in TEXT_PROVIDER_OPERATIONS. The `satisfies` there rejects
   * unknown names but accepts a missing one; the key comparison in textProvider.test.ts is what
   * notices it.
   */
  bookIntroduction(commentaryId: string, bookId: string): BookIntroduction | null;
}

/** The operations of `TextProvider`, in their fixed order. */
export const TEXT_PROVIDER_OPERATIONS = [
  'getChapter',
  'booksIn',
  'searchVerses',
  'countVerseMatches',
  'searchHeadings',
  'searchLemmas',
  'versesForLemma',
  'lemmaVerseCount',
  'lemmaUses',
  'lexiconEntry',
  'originalWord',
  'versesInChapter',
  'verseNumbers',
  'capabilities',
  'packageMeta',
  'addonMeta',
  'lexiconArticles',
  'crossReferences',
  'crossRefAnchors',
  'commentaryOn',
  'nearestNotes',
  'commentaryForChapter',
  'hasChapterCommentary',
  'commentaryNote',
  'bookIntroduction',
] as const satisfies readonly (keyof TextProvider)[];
