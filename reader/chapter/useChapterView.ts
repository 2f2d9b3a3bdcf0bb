import { useEffect, useMemo, useState } from 'react';
import { headLinksForVerse, marginMarker, type MarginMarker } from '../../data/markup';
import { lackIn, textsWith, type Lack } from '../../data/rules';
import type { Note, Settings } from '../../data/library';
import { adjacentChapters, getBook, type ChapterPlace } from '../../text/canon';
import type { PackageManifest, TaggingAvailability } from '../../text/catalogue';
import { getManifest, packagesWithUpdates, taggingAvailability } from '../../text/packages';
import { textProvider, type ChapterText } from '../../text/provider';
import { textSession } from '../../text/session';
import { anchorsApplyTo, verseMarks, type CrossRefMark } from '../../data/rules';
import { afterNextFrame, whenIdle } from '../../shell/kit';

export const NO_TRANSLATION = 'No translation is installed.';

export interface ChapterViewInputs {
  translationId: string;
  bookId: string;
  chapter: number;
  contentRevision: number;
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

/** The chapter and everything the reader works out of it; each piece is read again only when what it reads changes. */
export function useChapterView({
  translationId,
  bookId,
  chapter,
  contentRevision,
  settings,
  notes,
}: ChapterViewInputs): ChapterView {
  // Read once per mount: what the cross-reference package says of itself.
  const [crossrefs] = useState(() => textProvider.addonMeta().crossrefs);

  // Texts change only with the content revision, so a read per revision is a read afresh.
  const record = useMemo(() => {
    void contentRevision;
    return textProvider.getChapter(translationId, bookId, chapter);
  }, [translationId, bookId, chapter, contentRevision]);
  const lack = record ? null : lackIn(translationId, bookId, chapter);
  const elsewhere = useMemo(() => {
    void contentRevision;
    return lack ? textsWith(bookId, chapter, translationId) : [];
  }, [lack, bookId, chapter, translationId, contentRevision]);

  const phrases = useMemo((): ReadonlyMap<number, readonly string[]> => {
    void contentRevision;
    return settings.crossRefMarks && anchorsApplyTo(crossrefs, translationId)
      ? textProvider.crossRefAnchors(bookId, chapter)
      : NO_PHRASES;
  }, [settings.crossRefMarks, crossrefs, translationId, bookId, chapter, contentRevision]);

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

  const session = textSession();
  const manifest = getManifest(translationId, session);
  const tagging: TaggingAvailability = manifest
    ? taggingAvailability(manifest, textProvider.capabilities(translationId).tagged)
    : { available: false, reason: NO_TRANSLATION };

  // The chapters either side are the book's chapter before and after when the text has them. Only at a book's
  // edge, or where the text lacks a chapter, does it take the list of all its chapters, whose first read goes
  // through the whole text: that waits for the frame that shows the first chapter, and the list is read when
  // the page falls idle anyway, for the passage picker.
  const [listed, setListed] = useState(false);
  useEffect(() => (listed ? undefined : afterNextFrame(() => setListed(true))), [listed]);
  useEffect(() => {
    void contentRevision;
    return listed ? whenIdle(() => textProvider.booksIn(translationId)) : undefined;
  }, [listed, translationId, contentRevision]);
  const { previous, next } = useMemo(() => {
    void contentRevision;
    const beside = (at: number): ChapterPlace | null =>
      textProvider.versesInChapter(translationId, bookId, at) > 0 ? { bookId, chapter: at } : null;
    const near = { previous: beside(chapter - 1), next: beside(chapter + 1) };
    if ((near.previous && near.next) || !listed) return near;
    return adjacentChapters(textProvider.booksIn(translationId), bookId, chapter);
  }, [listed, translationId, bookId, chapter, contentRevision]);

  const commentaryId = textProvider.addonMeta().commentaries[0]?.id;
  const hasCommentary = useMemo(() => {
    void contentRevision;
    return commentaryId !== undefined && textProvider.hasChapterCommentary(commentaryId, bookId, chapter);
  }, [commentaryId, bookId, chapter, contentRevision]);

  const updatesWaiting = useMemo(() => {
    void contentRevision;
    try {
      return packagesWithUpdates(session.catalogue).length > 0;
    } catch {
      return false;
    }
  }, [session.catalogue, contentRevision]);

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
