/*
 * Tells whether a translation holds a chapter, which installed translations do, how far a book
 * runs, and how to say in a sentence that something is missing. The rules read their data only
 * through the three source functions, so they work the same over a live session or plain test
 * data. One inner check decides what is lacking and also picks the alternatives, while one naming
 * helper supplies the ending of the sentence.
 */
import { getBook, lastChapterIn, textBook, type TextBook } from '../../text/canon';
import type { PackageManifest } from '../../text/catalogue';
import { getManifest, installedTranslations } from '../../text/packages';
import type { TextSession } from '../../text/session';

export type Lack = 'book' | 'chapter';

/** What the missing-text rules read: a translation's books and the installed translations. */
export interface MissingTextSources<T extends { id: string; name: string }> {
  /**
   * An unknown translation should give an empty list, which the rules then report as a lacking
   * book.
   */
  booksIn(translationId: string): readonly TextBook[];
  /** Installed translations in the reader's order, editions expanded. */
  installed(): readonly T[];
  manifestName(translationId: string): string | undefined;
}

export interface MissingTextRules<T> {
  lackIn(translationId: string, bookId: string, chapter: number): Lack | null;
  textsWith(bookId: string, chapter: number, leaveOut: string): T[];
  chapterCeiling(translationId: string): (bookId: string) => number | undefined;
  theText(translationId: string): string;
  lackSentence(lack: Lack, bookId: string, chapter: number, translationId: string): string;
}

const ARTICLE = /^the\s/i;

export function missingTextRules<T extends { id: string; name: string }>(
  sources: MissingTextSources<T>,
): MissingTextRules<T> {
  const lackIn = (translationId: string, bookId: string, chapter: number): Lack | null => {
    // The book is looked up before the chapter, so a text without John answers 'book' for John 4,
    // never 'chapter'.
    const book = textBook(sources.booksIn(translationId), bookId);
    if (!book) return 'book';
    return book.chapters.some((c) => c.chapter === chapter) ? null : 'chapter';
  };

  const theText = (translationId: string): string => {
    const installed = sources.installed().find((t) => t.id === translationId)?.name;
    // `||` rather than `??` guards the last step, because a name of spaces trims to "" and must
    // still give way to the id.
    const name = (installed ?? sources.manifestName(translationId) ?? '').trim() || translationId;
    // The pattern matches "the" and one whitespace character, hence the 4: "The Longer Text"
    // becomes "the Longer Text", while "Theophilus Bible" keeps its whole name.
    return `the ${ARTICLE.test(name) ? name.slice(4) : name}`;
  };

  return {
    lackIn,
    textsWith(bookId: string, chapter: number, leaveOut: string): T[] {
      return sources.installed().filter((t) => t.id !== leaveOut && lackIn(t.id, bookId, chapter) === null);
    },
    chapterCeiling(translationId: string) {
      // The set keeps an installed translation from being read twice. The ids are gathered here,
      // so a function already returned does not take in a later installation.
      const ids = [...new Set([translationId, ...sources.installed().map((t) => t.id)])];
      const lasts = ids.map((id) => lastChapterIn([...sources.booksIn(id)]));
      return (bookId: string) => {
        // Stays undefined when no text has the book, so callers can tell that from a real chapter
        // number.
        let highest: number | undefined;
        for (const last of lasts) {
          const n = last(bookId);
          if (n !== undefined && n !== null && (highest === undefined || n > highest)) highest = n;
        }
        return highest;
      };
    },
    theText,
    lackSentence(lack: Lack, bookId: string, chapter: number, translationId: string): string {
      const name = getBook(bookId)?.name ?? bookId;
      const place = lack === 'chapter' ? `${name} ${chapter}` : name;
      return `${place} isn't in ${theText(translationId)}.`;
    },
  };
}

/** The rules over a text session: its provider's books and what it has installed, as they stand when asked. */
export function missingTextOf(session: () => TextSession): MissingTextRules<PackageManifest> {
  // The session is asked for again inside every source function, so rules built once keep
  // following the current session.
  return missingTextRules({
    booksIn: (translationId) => session().provider.booksIn(translationId),
    installed: () => installedTranslations(session()),
    manifestName: (translationId) => getManifest(translationId, session())?.name,
  });
}
