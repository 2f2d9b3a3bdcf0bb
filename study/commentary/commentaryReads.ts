import { CATALOGUE } from '../../text/catalogue';
import {
  commentaryMeta,
  type BookIntroduction,
  type ChapterCommentary,
  type CommentaryNote,
  type MetaMap,
  type NearestNotes,
  type TextProvider,
  type VerseCommentary,
  type VerseRef,
} from '../../text/provider';
import { FULL_LICENCES } from '../credit/Credit';

/** The reads of one commentary, bound to its id. */
export interface CommentaryReads {
  id: string;
  on(ref: VerseRef): VerseCommentary;
  nearest(ref: VerseRef): NearestNotes;
  chapter(bookId: string, chapter: number): ChapterCommentary;
  note(noteId: string): CommentaryNote | null;
  introduction(bookId: string): BookIntroduction | null;
}

/**
 * The reads of a commentary, given only while it is installed: an id that is not one of the installed
 * commentaries (a page kept from before a removal, a store record from elsewhere) reads as empty and
 * never reaches the database.
 */
export function readsOf(provider: TextProvider, commentaryId: string): CommentaryReads {
  const installed = provider.addonMeta().commentaries.some((c) => c.id === commentaryId);
  if (!installed) {
    return {
      id: commentaryId,
      on: () => ({ own: [], around: [] }),
      nearest: () => ({ before: null, after: null }),
      chapter: () => ({ carriedIn: [], sections: [] }),
      note: () => null,
      introduction: () => null,
    };
  }
  return {
    id: commentaryId,
    on: (ref) => provider.commentaryOn(commentaryId, ref),
    nearest: (ref) => provider.nearestNotes(commentaryId, ref),
    chapter: (bookId, chapter) => provider.commentaryForChapter(commentaryId, bookId, chapter),
    note: (noteId) => provider.commentaryNote(commentaryId, noteId),
    introduction: (bookId) => provider.bookIntroduction(commentaryId, bookId),
  };
}

/** The name of a commentary: its built-in manifest's, else its meta's, else the fallback. */
export function commentaryName(commentaryId: string, meta: MetaMap | null, fallback: string): string {
  return CATALOGUE.find((m) => m.id === commentaryId)?.name || meta?.name || fallback;
}

/** The credit of a commentary: its attribution, else its licence, else its name, and where the licences are. */
export function commentaryCredit(meta: MetaMap | null, name: string): string {
  return `${meta?.attribution || meta?.licence || name} ${FULL_LICENCES}`;
}

export interface ShownCommentary {
  reads: CommentaryReads;
  name: string;
  credit: string;
}

/** The commentary the sheet shows: the first installed one, or none. */
export function shownCommentary(provider: TextProvider): ShownCommentary | null {
  const first = provider.addonMeta().commentaries[0];
  if (!first) return null;
  const name = commentaryName(first.id, first.meta, 'Commentary');
  return { reads: readsOf(provider, first.id), name, credit: commentaryCredit(first.meta, name) };
}

/** The meta of an installed commentary, or null. */
export function installedMeta(provider: TextProvider, commentaryId: string): MetaMap | null {
  return commentaryMeta(provider.addonMeta(), commentaryId);
}
