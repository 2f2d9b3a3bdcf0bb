import { getBook, lastChapterIn, textBook, type TextBook } from '../../text/canon';
import { getManifest, installedTranslations } from '../../text/packages';
import { textProvider } from '../../text/provider';
import { textSession } from '../../text/session';

export type Lack = 'book' | 'chapter';

/** What the missing-text rules read: a translation's books and the installed translations. */
export interface MissingTextSources<T extends { id: string; name: string }> {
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
    const book = textBook(sources.booksIn(translationId), bookId);
    if (!book) return 'book';
    return book.chapters.some((c) => c.chapter === chapter) ? null : 'chapter';
  };

  const theText = (translationId: string): string => {
    const installed = sources.installed().find((t) => t.id === translationId)?.name;
    const name = (installed ?? sources.manifestName(translationId) ?? '').trim() || translationId;
    return `the ${ARTICLE.test(name) ? name.slice(4) : name}`;
  };

  return {
    lackIn,
    textsWith(bookId: string, chapter: number, leaveOut: string): T[] {
      return sources.installed().filter((t) => t.id !== leaveOut && lackIn(t.id, bookId, chapter) === null);
    },
    chapterCeiling(translationId: string) {
      const ids = [...new Set([translationId, ...sources.installed().map((t) => t.id)])];
      const lasts = ids.map((id) => lastChapterIn([...sources.booksIn(id)]));
      return (bookId: string) => {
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

const rules = missingTextRules({
  booksIn: (translationId) => textProvider.booksIn(translationId),
  installed: () => installedTranslations(textSession()),
  manifestName: (translationId) => getManifest(translationId, textSession())?.name,
});

/** "book" when the translation lacks the book, "chapter" when it lacks the chapter, else null. */
export const lackIn = rules.lackIn;
/** The other installed translations that hold the chapter, in the installed order. */
export const textsWith = rules.textsWith;
/** The highest last chapter of a book over this and every installed translation. */
export const chapterCeiling = rules.chapterCeiling;
/** "the " and the translation's name, never doubling the article. */
export const theText = rules.theText;
/** "<book> [<chapter>] isn't in the <translation>." */
export const lackSentence = rules.lackSentence;
