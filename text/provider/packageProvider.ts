/*
 * Assembles one TextProvider out of separate groups of reads that share a single SQL driver. The
 * text places are made first, because the chapter, search and word reads all resolve their tables
 * through that one object. The word, cross reference, commentary and add-on reads also receive the
 * borrow function, which defaults to reading directly. Nothing is computed in the returned object:
 * it hands each call on to the group that answers it.
 */
import type { SqlDriver } from '../database';
import { readAddonMeta } from './addonMeta';
import { readDirectly, type Borrow } from './borrow';
import { chapterReads } from './chapterReads';
import { commentaryReads } from './commentaryReads';
import { crossReferenceReads } from './crossReferenceReads';
import { createTextPlaces, type LocationMap } from './textPlaces';
import type { TextProvider } from './types';
import { verseSearch } from './verseSearch';
import { wordStudy } from './wordStudy';
import { TAGGING_SCHEMAS } from '../catalogue';

/**
 * The provider over the text connection. Attachments are made before it is
 * built; a change of them is met by building a new one, which starts with empty caches.
 */
export function createPackageProvider(
  driver: SqlDriver,
  mainTranslationId: string,
  locations: LocationMap = {},
  taggingSchemas: Readonly<Record<string, string>> = TAGGING_SCHEMAS,
  borrow: Borrow = readDirectly,
): TextProvider {
  const places = createTextPlaces(driver, mainTranslationId, locations, taggingSchemas);
  const chapters = chapterReads(driver, places);
  const search = verseSearch(driver, places);
  const words = wordStudy(driver, places, borrow);
  const crossRefs = crossReferenceReads(driver, borrow);
  const commentary = commentaryReads(driver, borrow);
  // Read here once, while the provider is being built, so a resource installed later shows up only
  // in a newly built provider.
  const addons = readAddonMeta(driver, borrow, places.isAttached);
  // The functions are handed over as bare references, so inside them "this" would be the returned
  // object and not their own group; they must work without it.
  return {
    getChapter: chapters.getChapter,
    booksIn: chapters.booksIn,
    searchVerses: search.searchVerses,
    countVerseMatches: search.countVerseMatches,
    searchHeadings: search.searchHeadings,
    searchLemmas: words.searchLemmas,
    versesForLemma: words.versesForLemma,
    lemmaVerseCount: words.lemmaVerseCount,
    lemmaUses: words.lemmaUses,
    lexiconEntry: words.lexiconEntry,
    originalWord: words.originalWord,
    versesInChapter: chapters.versesInChapter,
    verseNumbers: chapters.verseNumbers,
    capabilities: chapters.capabilities,
    packageMeta: chapters.packageMeta,
    // Each call returns the same object, so callers can compare it by identity and must not change
    // it.
    addonMeta: () => addons,
    lexiconArticles: words.lexiconArticles,
    crossReferences: crossRefs.crossReferences,
    crossRefAnchors: crossRefs.crossRefAnchors,
    commentaryOn: commentary.commentaryOn,
    nearestNotes: commentary.nearestNotes,
    commentaryForChapter: commentary.commentaryForChapter,
    hasChapterCommentary: commentary.hasChapterCommentary,
    commentaryNote: commentary.commentaryNote,
    bookIntroduction: commentary.bookIntroduction,
  };
}
