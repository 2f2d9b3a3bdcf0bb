import { useDeferredValue, useMemo, useState } from 'react';
import { headLinksForVerse, marginMarker, type MarginMarker } from '../../data/markup';
import { missingTextOf, type Lack } from '../../data/rules';
import { useTextSession } from '../../data/store';
import type { Note, Settings } from '../../data/library';
import { adjacentChapters, getBook, type ChapterPlace } from '../../text/canon';
import type { PackageManifest, TaggingAvailability } from '../../text/catalogue';
import { getManifest, packagesWithUpdates, taggingAvailability } from '../../text/packages';
import type { ChapterText } from '../../text/provider';
import { anchorsApplyTo, verseMarks, type CrossRefMark } from '../../data/rules';

export const NO_TRANSLATION = 'No translation is installed.';

export interface ChapterViewInputs {
  translationId: string;
  bookId: string;
  chapter: number;
  settings: Pick<Settings, 'crossRefMarks' | 'taggedReading'>;
  notes: readonly Note[];
}

/** What the reader draws of one chapter of one translation, worked out from the store and the text provider. */
export interface ChapterView {
  record: ChapterText | null;
  /** Why there is no record: the translation lacks the book or the chapter; null otherwise. */
  lack: Lack | null;
  /** The other installed translations that have the chapter, while one is lacking. */
  elsewhere: PackageManifest[];
  bookName: string;
  manifest: PackageManifest | undefined;
  tagging: TaggingAvailability;
  /** Word study mode is on and works in this translation. */
  wordStudy: boolean;
  /** The anchor phrases of each verse's cross references, by verse number. */
  phrases: ReadonlyMap<number, readonly string[]>;
  marks: ReadonlyMap<number, CrossRefMark[]>;
  /** Verses with a word that carries a Strong's number. */
  taggedVerses: ReadonlySet<number>;
  markers: ReadonlyMap<number, MarginMarker>;
  previous: ChapterPlace | null;
  next: ChapterPlace | null;
  hasCommentary: boolean;
  updatesWaiting: boolean;
}

const NO_PHRASES: ReadonlyMap<number, readonly string[]> = new Map();

/**
 * The chapter and everything the reader works out of it; each piece is read again only when what it reads
 * changes. Texts change only with the text session, which is made anew at each change, so a read per session
 * is a read afresh.
 */
export function useChapterView({ translationId, bookId, chapter, settings, notes }: ChapterViewInputs): ChapterView {
  const session = useTextSession((state) => state.session);
  // Read once per mount: what the cross-reference package says of itself.
  const [crossrefs] = useState(() => session.provider.addonMeta().crossrefs);

  const record = useMemo(
    () => session.provider.getChapter(translationId, bookId, chapter),
    [session, translationId, bookId, chapter],
  );
  const missing = useMemo(() => missingTextOf(() => session), [session]);
  const lack = record ? null : missing.lackIn(translationId, bookId, chapter);
  const elsewhere = useMemo(
    () => (lack ? missing.textsWith(bookId, chapter, translationId) : []),
    [missing, lack, bookId, chapter, translationId],
  );

  const phrases = useMemo(
    (): ReadonlyMap<number, readonly string[]> =>
      settings.crossRefMarks && anchorsApplyTo(crossrefs, translationId)
        ? session.provider.crossRefAnchors(bookId, chapter)
        : NO_PHRASES,
    [session, settings.crossRefMarks, crossrefs, translationId, bookId, chapter],
  );

  const marks = useMemo(() => verseMarks(record?.verses ?? [], phrases), [record, phrases]);

  const taggedVerses = useMemo(
    () =>
      new Set(
        (record?.verses ?? [])
          .filter((verse) => verse.tokens?.some((token) => token.strongs.length > 0))
          .map((verse) => verse.number),
      ),
    [record],
  );

  const markers = useMemo(() => {
    const found = new Map<number, MarginMarker>();
    for (const verse of record?.verses ?? []) {
      const marker = marginMarker(headLinksForVerse(notes, bookId, chapter, verse.number));
      if (marker) found.set(verse.number, marker);
    }
    return found;
  }, [record, notes, bookId, chapter]);

  const manifest = getManifest(translationId, session);
  const tagging: TaggingAvailability = manifest
    ? taggingAvailability(manifest, session.provider.capabilities(translationId).tagged)
    : { available: false, reason: NO_TRANSLATION };

  // The first read of a translation's books lists every chapter of it: the chapter is drawn first and its
  // neighbours follow at once, in a draw of their own.
  const drawnOnce = useDeferredValue(true, false);
  const { previous, next } = useMemo(() => {
    if (!drawnOnce) return { previous: null, next: null };
    return adjacentChapters(session.provider.booksIn(translationId), bookId, chapter);
  }, [drawnOnce, session, translationId, bookId, chapter]);

  const commentaryId = session.provider.addonMeta().commentaries[0]?.id;
  const hasCommentary = useMemo(
    () => commentaryId !== undefined && session.provider.hasChapterCommentary(commentaryId, bookId, chapter),
    [session, commentaryId, bookId, chapter],
  );

  const updatesWaiting = useMemo(() => {
    try {
      return packagesWithUpdates(session.catalogue).length > 0;
    } catch {
      return false;
    }
  }, [session]);

  return {
    record,
    lack,
    elsewhere,
    bookName: getBook(bookId)?.name ?? bookId,
    manifest,
    tagging,
    wordStudy: settings.taggedReading && tagging.available,
    phrases,
    marks,
    taggedVerses,
    markers,
    previous,
    next,
    hasCommentary,
    updatesWaiting,
  };
}
