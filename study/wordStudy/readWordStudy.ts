import type { WordPeek } from '../../data/store';
import { ABBOTT, BDB, WH, WLC, type PackageManifest } from '../../text/catalogue';
import type { AddonMeta, LexiconEntry, OriginalWord, TextProvider } from '../../text/provider';
import { describeHebrewMorphology, describeMorphology, preferredLemma } from '../morphology';

/** The provider's reads word study makes. */
export type WordStudyReads = Pick<
  TextProvider,
  'originalWord' | 'lemmaUses' | 'lexiconEntry' | 'lexiconArticles' | 'addonMeta'
>;

/** What word study asks about the reading translation, beside the provider. */
export interface WordStudyTexts {
  /** Where the translation's Strong's numbers come from. */
  taggingSource(translationId: string): string;
  /** The translation's abbreviation, or null when it has no manifest. */
  abbreviation(translationId: string): string | null;
  /** Whether the translation has a tagging package that is not installed. */
  taggingMissing(translationId: string): boolean;
}

export interface WordLanguage {
  label: 'Hebrew' | 'Aramaic' | 'Greek';
  /** The name of the original text the word comes from. */
  work: string;
}

/** Everything the word study sheet draws for one word, read afresh for each draw. */
export interface WordStudy {
  peek: WordPeek;
  taggingSource: string;
  studied: string;
  word: OriginalWord | null;
  hebrewParsing: string | null;
  tokenParsing: string | null;
  parsing: string | null;
  code: string | null;
  language: WordLanguage | null;
  uses: number;
  entry: LexiconEntry | null;
  hasArticle: boolean;
  meta: AddonMeta;
  /** The reference lexicon of the number's language, installed or not. */
  referenceLexicon: PackageManifest | null;
  /** Whether that reference lexicon is installed. */
  lexiconHere: boolean;
  hebrewNumber: boolean;
  greekNumber: boolean;
  parsingLacking: boolean;
  /** Null when the token has one number or fewer. */
  allNamed: boolean | null;
  /** Each of the token's numbers with its dictionary entry, for the choice row; empty for one number. */
  choices: { number: string; entry: LexiconEntry | null }[];
  abbreviation: string | null;
  taggingMissing: boolean;
}

/**
 * The language a Strong's number belongs to, by its first letter whatever its case: a lower-case "h430"
 * is the same Hebrew word as "H430" and leads to the same lexicon.
 */
export function numberLanguage(strongs: string): 'hebrew' | 'greek' | null {
  const initial = strongs.charAt(0);
  if (initial === 'H' || initial === 'h') return 'hebrew';
  if (initial === 'G' || initial === 'g') return 'greek';
  return null;
}

function languageOf(word: OriginalWord | null): WordLanguage | null {
  if (!word) return null;
  if (word.language === 'greek') return { label: 'Greek', work: WH.name };
  return { label: word.language === 'aramaic' ? 'Aramaic' : 'Hebrew', work: WLC.name };
}

/** The number studied: the one chosen when the word carries it, else the word's preferred number. */
export function studiedNumber(strongs: readonly string[], chosen: string | null): string {
  return chosen !== null && strongs.includes(chosen) ? chosen : preferredLemma(strongs);
}

/**
 * Reads one word's study; nothing is kept between calls. Within one reading each number's dictionary entry
 * is read once and serves the studied entry, whether all are named and the choice row's chips.
 */
export function readWordStudy(
  peek: WordPeek,
  chosen: string | null,
  translationId: string,
  reads: WordStudyReads,
  texts: WordStudyTexts,
): WordStudy {
  const { token, ref } = peek;
  const taggingSource = texts.taggingSource(translationId);
  const studied = studiedNumber(token.strongs, chosen);
  const word = studied === '' ? null : reads.originalWord(ref, studied);
  const hebrewParsing = word?.morph ? describeHebrewMorphology(word.morph) : null;
  const tokenParsing = token.morph ? describeMorphology(token.morph, token.morphCodeset ?? '') : null;
  const uses = studied === '' ? 0 : reads.lemmaUses(translationId, studied);
  const choices =
    token.strongs.length >= 2 ? token.strongs.map((number) => ({ number, entry: reads.lexiconEntry(number) })) : [];
  const entry =
    studied === '' ? null : (choices.find((c) => c.number === studied)?.entry ?? reads.lexiconEntry(studied));
  const hasArticle = studied !== '' && reads.lexiconArticles(studied).length > 0;
  const meta = reads.addonMeta();
  const allNamed = choices.length > 0 ? choices.every((c) => c.entry !== null) : null;
  const abbreviation = texts.abbreviation(translationId);

  const language = numberLanguage(studied);
  const referenceLexicon = language === 'hebrew' ? BDB : language === 'greek' ? ABBOTT : null;
  const lexiconHere =
    language === 'hebrew' ? meta.hebrewReference !== null : language === 'greek' && meta.reference !== null;
  const parsing = hebrewParsing ?? tokenParsing;
  return {
    peek,
    taggingSource,
    studied,
    word,
    hebrewParsing,
    tokenParsing,
    parsing,
    code: (hebrewParsing !== null ? word?.morph : token.morph) ?? null,
    language: languageOf(word),
    uses,
    entry,
    hasArticle,
    meta,
    referenceLexicon,
    lexiconHere,
    hebrewNumber: language === 'hebrew',
    greekNumber: language === 'greek',
    parsingLacking: language === 'hebrew' && parsing === null && meta.original === null,
    allNamed,
    choices,
    abbreviation,
    taggingMissing: uses === 0 && texts.taggingMissing(translationId),
  };
}
