// A text provider over a small description of what is installed, for the rules of the study views: each
// read answers from the description as the package provider answers from its files.
import {
  stubTextProvider,
  type AddonMeta,
  type ChapterVerse,
  type CrossReference,
  type LexiconEntry,
  type OriginalWord,
  type TextProvider,
} from '../../text/provider';

export interface StudyFixture {
  /** Strong's dictionary entries; present means the dictionary is installed. */
  entries?: Record<string, Partial<LexiconEntry>>;
  /** Original words by "<book> <chapter>:<verse> <number>". */
  words?: Record<string, OriginalWord>;
  /** Uses by "<translation> <number>". */
  uses?: Record<string, number>;
  /** Numbers with a reference lexicon article. */
  articles?: string[];
  /** Chapters by "<translation> <book> <chapter>": verse number to text. */
  chapters?: Record<string, Record<number, string>>;
  /** Cross references by "<book> <chapter>:<verse>". */
  crossRefs?: Record<string, CrossReference[]>;
  /** The installed study packages, by their meta key. */
  installed?: Partial<Record<Exclude<keyof AddonMeta, 'commentaries'>, Record<string, string>>>;
}

const entry = (fields: Partial<LexiconEntry>): LexiconEntry => ({
  lemma: null,
  transliteration: null,
  pronunciation: null,
  gloss: null,
  derivation: null,
  kjvUsage: null,
  ...fields,
});

/** The provider, and the reads it was asked for, in order. */
export function studyProvider(fixture: StudyFixture): TextProvider & { reads: string[] } {
  const reads: string[] = [];
  const meta = (key: Exclude<keyof AddonMeta, 'commentaries'>) => fixture.installed?.[key] ?? null;
  const provider: TextProvider = {
    ...stubTextProvider,
    getChapter(translationId, bookId, chapter) {
      reads.push(`getChapter ${translationId} ${bookId} ${chapter}`);
      const verses = fixture.chapters?.[`${translationId} ${bookId} ${chapter}`];
      if (!verses) return null;
      const list: ChapterVerse[] = Object.entries(verses).map(([n, text]) => ({ number: Number(n), text }));
      return { bookId, chapter, translationId, verses: list };
    },
    lexiconEntry(strongs) {
      reads.push(`lexiconEntry ${strongs}`);
      const found = fixture.entries?.[strongs.trim()];
      return found ? entry(found) : null;
    },
    originalWord(ref, strongs) {
      reads.push(`originalWord ${strongs}`);
      return fixture.words?.[`${ref.bookId} ${ref.chapter}:${ref.verse} ${strongs}`] ?? null;
    },
    lemmaUses(translationId, strongs) {
      reads.push(`lemmaUses ${strongs}`);
      return fixture.uses?.[`${translationId} ${strongs}`] ?? 0;
    },
    lexiconArticles(strongs) {
      reads.push(`lexiconArticles ${strongs}`);
      return fixture.articles?.includes(strongs) ? [{ lemma: strongs, occurrences: null, blocks: [] }] : [];
    },
    addonMeta() {
      reads.push('addonMeta');
      return {
        tagging: meta('tagging'),
        bsbTagging: meta('bsbTagging'),
        crossrefs: meta('crossrefs'),
        lexicon: fixture.entries ? { name: "Strong's dictionary" } : null,
        original: meta('original'),
        greek: meta('greek'),
        reference: meta('reference'),
        hebrewReference: meta('hebrewReference'),
        commentaries: [],
      };
    },
    crossReferences(ref) {
      reads.push(`crossReferences ${ref.bookId} ${ref.chapter}:${ref.verse}`);
      return fixture.crossRefs?.[`${ref.bookId} ${ref.chapter}:${ref.verse}`] ?? [];
    },
  };
  return Object.assign(provider, { reads });
}
