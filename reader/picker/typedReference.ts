import { missingTextOf, type Lack } from '../../data/rules';
import { getBook } from '../../text/canon';
import { parseReference, type VerseRef } from '../../text/refs';
import type { TextSession } from '../../text/session';

/** What the typed field says as a reference, read afresh on every change. */
export interface TypedReference {
  ref: VerseRef;
  /** The chapter's verses in the reading translation; 0 when it has none. */
  verses: number;
  /** The number of the chapter's last verse; above `verses` when the text leaves a verse out. */
  lastVerse: number;
  lack: Lack | null;
  /** The first verse lies past the chapter's last. */
  beyond: boolean;
  /** The first verse lies within the chapter, which leaves it out (the WEB's Acts 8:37). */
  leftOut: boolean;
  /** Neither lacking, beyond nor left out: the "Jump to" card shows. */
  resolved: boolean;
}

/** The typed text read as a whole reference in the reading translation of the session, or null. */
export function typedReference(session: TextSession, text: string, translationId: string): TypedReference | null {
  if (text.trim() === '') return null;
  const { chapterCeiling, lackIn } = missingTextOf(() => session);
  const ref = parseReference(text, chapterCeiling(translationId));
  if (!ref) return null;
  // The chapter's own numbers decide, not its count: a text may leave a verse out and go on to the next.
  const numbers = session.provider.verseNumbers(translationId, ref.bookId, ref.chapter);
  const lastVerse = numbers.at(-1) ?? 0;
  const lack = lackIn(translationId, ref.bookId, ref.chapter);
  const beyond = ref.verse !== undefined && lastVerse > 0 && ref.verse > lastVerse;
  const leftOut = ref.verse !== undefined && !beyond && numbers.length > 0 && !numbers.includes(ref.verse);
  return {
    ref,
    verses: numbers.length,
    lastVerse,
    lack,
    beyond,
    leftOut,
    resolved: !beyond && !leftOut && lack === null,
  };
}

const versesCount = (verses: number) => (verses === 1 ? '1 verse' : `${verses} verses`);

/** The jump card's small line: the chapter's length, or where the verse stands in its numbering. */
export function jumpCardLine({ ref, verses, lastVerse }: TypedReference): string | null {
  if (verses <= 0) return null;
  if (ref.verse !== undefined) return `Verse ${ref.verse} of ${lastVerse}`;
  return versesCount(verses);
}

/** The line shown for a verse past its chapter's end. */
export function verseCountLine(ref: VerseRef, verses: number): string {
  const name = getBook(ref.bookId)?.name ?? ref.bookId;
  return `${name} ${ref.chapter} has ${versesCount(verses)}.`;
}

/** The line shown for a verse the chapter leaves out of the text, named as `theText` names it ("the WEB"). */
export function leftOutLine(ref: VerseRef, theText: string): string {
  const name = getBook(ref.bookId)?.name ?? ref.bookId;
  return `${name} ${ref.chapter}:${ref.verse} isn't in ${theText}.`;
}

export function moreLine(count: number): string {
  return count === 1 ? '1 more text has it' : `${count} more texts have it`;
}
