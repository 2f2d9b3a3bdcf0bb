import { missingTextOf, type Lack } from '../../data/rules';
import { getBook } from '../../text/canon';
import { parseReference, type VerseRef } from '../../text/refs';
import type { TextSession } from '../../text/session';

/** What the typed field says as a reference, read afresh on every change. */
export interface TypedReference {
  ref: VerseRef;
  /** The chapter's verses in the reading translation; 0 when it has none. */
  verses: number;
  lack: Lack | null;
  /** The first verse lies past the chapter's last. */
  beyond: boolean;
  /** Neither lacking nor beyond: the "Jump to" card shows. */
  resolved: boolean;
}

/** The typed text read as a whole reference in the reading translation of the session, or null. */
export function typedReference(session: TextSession, text: string, translationId: string): TypedReference | null {
  if (text.trim() === '') return null;
  const { chapterCeiling, lackIn } = missingTextOf(() => session);
  const ref = parseReference(text, chapterCeiling(translationId));
  if (!ref) return null;
  const verses = session.provider.versesInChapter(translationId, ref.bookId, ref.chapter);
  const lack = lackIn(translationId, ref.bookId, ref.chapter);
  const beyond = ref.verse !== undefined && verses > 0 && ref.verse > verses;
  return { ref, verses, lack, beyond, resolved: !beyond && lack === null };
}

const versesCount = (verses: number) => (verses === 1 ? '1 verse' : `${verses} verses`);

/** The jump card's small line: the chapter's length, or where the verse stands in it. */
export function jumpCardLine(ref: VerseRef, verses: number): string | null {
  if (verses <= 0) return null;
  if (ref.verse !== undefined) return `Verse ${ref.verse} of ${verses}`;
  return versesCount(verses);
}

/** The line shown for a verse past its chapter's end. */
export function verseCountLine(ref: VerseRef, verses: number): string {
  const name = getBook(ref.bookId)?.name ?? ref.bookId;
  return `${name} ${ref.chapter} has ${versesCount(verses)}.`;
}

export function moreLine(count: number): string {
  return count === 1 ? '1 more text has it' : `${count} more texts have it`;
}
