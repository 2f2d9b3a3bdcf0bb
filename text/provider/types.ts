import type {
  AddonMeta,
  BookIntroduction,
  Capabilities,
  ChapterCommentary,
  ChapterText,
  CommentaryNote,
  CountOptions,
  CrossReference,
  HeadingHit,
  HeadingSearchOptions,
  LemmaMatch,
  LemmaVerseHit,
  LexiconArticle,
  LexiconEntry,
  MetaMap,
  NearestNotes,
  OriginalWord,
  PageOptions,
  SearchHit,
  SearchOptions,
  TextBook,
  VerseCommentary,
  VerseRef,
} from './records';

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
