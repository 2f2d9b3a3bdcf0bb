import { useEffect, useMemo, useState } from 'react';
import { headLinksForVerse, marginMarker, type MarginMarker } from '../../data/markup';
import { missingTextOf, type Lack } from '../../data/rules';
import { useTextSession } from '../../data/store';
import type { Note, Settings } from '../../data/library';
import { adjacentChapters, getBook, type ChapterPlace } from '../../text/canon';
import type { PackageManifest, TaggingAvailability } from '../../text/catalogue';
import { getManifest, packagesWithUpdates, taggingAvailability } from '../../text/packages';
import type { ChapterText } from '../../text/provider';
import { anchorsApplyTo, verseMarks, type CrossRefMark } from '../../data/rules';
import { afterNextFrame, whenIdle } from '../../shell/kit';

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

  // The chapters either side are the book's chapter before and after when the text has them. Only at a book's
  // edge, or where the text lacks a chapter, does it take the list of all its chapters, whose first read goes
  // through the whole text: that waits for the frame that shows the first chapter, and the list is read when
  // the page falls idle anyway, for the passage picker.
  const [listed, setListed] = useState(false);
  useEffect(() => (listed ? undefined : afterNextFrame(() => setListed(true))), [listed]);
  useEffect(
    () => (listed ? whenIdle(() => session.provider.booksIn(translationId)) : undefined),
    [listed, session, translationId],
  );
  const { previous, next } = useMemo(() => {
    const beside = (at: number): ChapterPlace | null =>
      session.provider.versesInChapter(translationId, bookId, at) > 0 ? { bookId, chapter: at } : null;
    const near = { previous: beside(chapter - 1), next: beside(chapter + 1) };
    if ((near.previous && near.next) || !listed) return near;
    return adjacentChapters(session.provider.booksIn(translationId), bookId, chapter);
  }, [listed, session, translationId, bookId, chapter]);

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
