import { missingTextOf } from '../../data/rules';
import { getManifest, installedTranslations } from '../../text/packages';
import type { TextSessionStore } from '../../text/session';
import type { VerseRef } from '../../text/refs';
import type { PackageManifest } from '../../text/catalogue';

/** A verse as a chapter read gives it. */
export interface ChapterVerseText {
  number: number;
  text: string;
}

/** What quoting reads of the installed texts; tests hand in their own. */
export interface QuoteSources {
  getManifest(id: string): PackageManifest | null | undefined;
  /** Installed translations in the reader's order, editions expanded. */
  installedTranslations(): readonly PackageManifest[];
  getChapter(translationId: string, bookId: string, chapter: number): { verses: readonly ChapterVerseText[] } | null;
  /** "the " and the text's name. */
  theText(translationId: string): string;
}

/** What quoting reads of a text session, as it stands at each ask. */
export function quoteSourcesOf(session: TextSessionStore): QuoteSources {
  const now = () => session.current();
  return {
    getManifest: (id) => getManifest(id, now()),
    installedTranslations: () => installedTranslations(now()),
    getChapter: (translationId, bookId, chapter) => now().provider.getChapter(translationId, bookId, chapter),
    theText: missingTextOf(now).theText,
  };
}

/** The verses of a reference's chapter from its verse (1 without one) through its end verse. */
export function versesOf(translationId: string, ref: VerseRef, sources: QuoteSources): ChapterVerseText[] {
  const first = ref.verse ?? 1;
  const last = Math.max(first, ref.endVerse ?? first);
  const chapter = sources.getChapter(translationId, ref.bookId, ref.chapter);
  return (chapter?.verses ?? [])
    .filter((verse) => verse.number >= first && verse.number <= last)
    .map((verse) => ({ number: verse.number, text: verse.text }));
}

/**
 * The texts that hold at least one verse of the reference: the reading
 * translation first when it is not installed, then the installed ones in the
 * reader's order. A reference without a verse has none.
 */
export function textsToQuote(ref: VerseRef, readingId: string, sources: QuoteSources): PackageManifest[] {
  if (ref.verse === undefined) return [];
  const installed = sources.installedTranslations();
  const reading = installed.some((text) => text.id === readingId) ? null : sources.getManifest(readingId);
  const candidates = reading ? [reading, ...installed] : [...installed];
  return candidates.filter((text) => versesOf(text.id, ref, sources).length > 0);
}

/** The text to quote from: the saved choice, else the reading translation, else the first; none for no texts. */
export function quoteTextOf(
  texts: readonly Pick<PackageManifest, 'id'>[],
  saved: string,
  readingId: string,
): string | null {
  const has = (id: string) => id !== '' && texts.some((text) => text.id === id);
  if (has(saved)) return saved;
  if (has(readingId)) return readingId;
  return texts[0]?.id ?? null;
}
