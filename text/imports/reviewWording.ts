/*
 * Turns the results of reading an import file into the English text of its review: warnings,
 * findings, field problems, suggested abbreviations and display names. The functions work from
 * their arguments and constants alone, so the same input gives the same words. `findings` and
 * `taggingLines` build their lists in reading order, and a fact that doesn't apply adds no line.
 * Abbreviations go through `cleanAbbreviation` both when fields are filled and when they are
 * checked, so what is suggested and what is compared have the same form. The exact strings are
 * pinned by tests.
 */
import { ENCODING_NAMES, FORMAT_NAMES, READS_RED_LETTER, isImportFormat, type ImportEncoding } from './formats';
import { joinedInProse } from '../joinedInProse';
import { withoutDirectionControls } from '../markup';
import { describeDivergence, type NumberingDivergence } from './numbering';
import { FIT, type FitVerdict, type TaggingFit } from './taggingFit';
import type { ImportMetadata } from './types';

export const ABBREVIATION_LENGTH = 5;
export const CHOSEN_FILE = 'The file you chose';
export const GUESSED_ENCODING =
  "The file didn't say how its letters are stored, so this is a guess. If accented letters look wrong in the names below, the guess was wrong.";

/**
 * The warning under the format line when the encoding was guessed: the file said nothing of it, named one that its
 * bytes cannot be read as (`declared`, as the file names it), or named a one-byte encoding over letters that read
 * as UTF-8 (`readAs`, how they were read); nothing when it was not a guess.
 */
export function encodingWarning(guessed: boolean, declared?: string, readAs?: ImportEncoding): string | undefined {
  if (!guessed) return undefined;
  // Must come before `declared` is used below. A guess without a declaration gets the fixed text.
  if (declared === undefined) return GUESSED_ENCODING;
  const said = `The file says its letters are stored as ${declared.toUpperCase()}`;
  const guess = 'so this is a guess. If accented letters look wrong in the names below, the guess was wrong.';
  // Text that reads as UTF-8 gets its own reason, since here the declared encoding was not
  // unreadable but contradicted. An absent `readAs` falls through to the general wording.
  if (readAs === 'utf-8') return `${said}, but they read as UTF-8, ${guess}`;
  return `${said}, but they can't be read that way, ${guess}`;
}

export const LICENCE_HINT = 'Left empty, it’s credited as supplied by you.';
export const LICENCE_PLACEHOLDER = 'Supplied by you';
export const RIGHTS_LINE = 'Only import a text you have the right to use. It stays on this device.';
export const SUGGESTED_ABBREVIATION = 'Suggested from the name, since the file has none. Change it if you like.';
export const WORD_STUDY_SWITCH = 'Word study from this file’s numbers';

/**
 * Scripts outside this list get the sentence about the device's own font in `findings`. The names
 * are matched exactly, in lower case.
 */
export const READING_FACE_SCRIPTS: readonly string[] = ['latin', 'greek', 'cyrillic', 'hebrew'];
export const GOSPEL_BOOKS: readonly string[] = ['Matt', 'Mark', 'Luke', 'John'];

/**
 * Short forms for `taggingFact`, which also uses the keys to recognise a verdict. The Record type
 * makes the compiler demand a phrase for a newly added verdict.
 */
export const VERDICT_PHRASES: Record<FitVerdict, string> = {
  fits: 'they fit',
  uneven: 'they fit unevenly',
  misplaced: 'they read as misplaced',
  unmeasured: 'too few to measure',
};

/** The name, abbreviation, language and licence under which an imported text is listed. */
export interface ListingFields {
  name: string;
  abbreviation: string;
  language: string;
  licence: string;
}

/** What the import pipeline found in a read file. */
export interface Survey {
  books: { bookId: string; name?: string; chapters: number; verses: number }[];
  /**
   * Shown as it stands, not added up from `books`.
   */
  verses: number;
  skippedBooks: string[];
  booksPlacedByOrder: number;
  divergence: NumberingDivergence[];
  script: { script: string; direction: 'ltr' | 'rtl' };
  notesDropped: number;
  /**
   * Reported by `findings` only when `tagging` is absent.
   */
  strongsDropped: number;
  emptyVerses: number;
  letteredJoined: number;
  redLetterVerses: number;
  headings: number;
  headingsDropped: number;
  tagging?: TaggingFit;
}

/** A listing that an abbreviation could clash with. */
export interface Listing {
  kind: string;
  name: string;
  abbreviation: string;
}

/**
 * Built once and shared, since creating a formatter costs far more than using it.
 */
const EN_GB = new Intl.NumberFormat('en-GB');

/** A count as the review writes it, thousands grouped for "en-GB". */
export function count(n: number): string {
  return EN_GB.format(n);
}

function plural(n: number, one: string, many: string): string {
  return n === 1 ? one : many;
}

/** A fraction as a whole percentage, halves upward; computed so that 0.285 gives 29, not 28. */
export function percent(fraction: number): number {
  // 0.285 * 100 lands just under 28.5 in floating point. Cutting to 12 significant digits restores
  // 28.5, which Math.round takes up to 29.
  return Math.round(Number((fraction * 100).toPrecision(12)));
}

/**
 * The four ranges cover the visible ASCII characters that are neither letters nor digits. Letters
 * and marks beyond ASCII are untouched.
 */
const ASCII_PUNCTUATION = /[\u0021-\u002f\u003a-\u0040\u005b-\u0060\u007b-\u007e]/g;

export function cleanAbbreviation(text: string): string {
  // The cut comes last, so removed spaces and dots don't use up places. Capitalising comes first
  // because it can lengthen text: "ß" becomes "SS".
  return text.toUpperCase().replace(/\s/gu, '').replace(ASCII_PUNCTUATION, '').slice(0, ABBREVIATION_LENGTH);
}

/**
 * Missing metadata becomes empty text, never undefined, so the fields can be edited and checked
 * directly.
 */
export function initialFields(meta: ImportMetadata): ListingFields {
  return {
    name: (meta.name ?? '').trim(),
    abbreviation: cleanAbbreviation(meta.abbreviation ?? ''),
    language: (meta.language ?? '').trim(),
    licence: (meta.licence ?? '').trim(),
  };
}

/** An abbreviation made from a name, not one of `taken` (given in capitals); "" when none can be made. */
export function suggestAbbreviation(name: string, taken: ReadonlySet<string>): string {
  // NFD splits an accented letter into a base letter and a mark, and the next step drops the mark.
  // Without this, "Genève" would break at the "è" into two words and give GV instead of GEN.
  const words = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w.length > 0);
  if (words.length === 0) return '';
  const base = cleanAbbreviation(words.length === 1 ? words[0].slice(0, 3) : words.map((w) => w[0]).join(''));
  if (base === '') return '';
  // `base` is in capitals, so a lower-case entry in `taken` would go unnoticed.
  if (!taken.has(base)) return base;
  return numberedAbbreviation(base, taken);
}

/**
 * The first of the numbers 2 to 99 put in the last places of `base` (cut so the whole stays within the length)
 * that is not one of `taken`, given in capitals; "" when all are.
 */
export function numberedAbbreviation(base: string, taken: ReadonlySet<string>): string {
  for (let n = 2; n <= 99; n += 1) {
    const suffix = String(n);
    // The base gives up as many letters as the number needs. ABCDE becomes ABCD2 to ABCD9 and then
    // ABC10, while KJV has room for both KJV2 and KJV10.
    const candidate = base.slice(0, ABBREVIATION_LENGTH - suffix.length) + suffix;
    if (!taken.has(candidate)) return candidate;
  }
  return '';
}

/**
 * A key is set only for a field that has a problem, so an empty object means the fields pass.
 * Language and licence may be blank and are not looked at.
 */
export function fieldProblems(
  fields: ListingFields,
  listings: readonly Listing[],
): { name?: string; abbreviation?: string } {
  const problems: { name?: string; abbreviation?: string } = {};
  if (fields.name.trim() === '') problems.name = 'Give the text a name.';
  const abbreviation = cleanAbbreviation(fields.abbreviation);
  if (abbreviation === '') {
    problems.abbreviation = `Give it an abbreviation, up to ${ABBREVIATION_LENGTH} letters.`;
  } else {
    // Other kinds of listing, such as a lexicon, may share an abbreviation with a text. The
    // cleaned form is in capitals, so the listed one is capitalised to match.
    const clash = listings.find((l) => l.kind === 'translation' && l.abbreviation.toUpperCase() === abbreviation);
    if (clash) problems.abbreviation = `${abbreviation} is already ${clash.name}.`;
  }
  return problems;
}

function encodingName(encoding: string): string {
  // An encoding without a display name is shown as given. The own-property check keeps a word like
  // "constructor" from finding an inherited member.
  return Object.hasOwn(ENCODING_NAMES, encoding) ? ENCODING_NAMES[encoding as ImportEncoding] : encoding;
}

function formatNameOf(format: string): string {
  return isImportFormat(format) ? FORMAT_NAMES[format] : format;
}

export function formatLine(format: string, encoding: string): string {
  return `${formatNameOf(format)}, read as ${encodingName(encoding)}`;
}

export function formatName(format: string, encoding: string): string {
  // Dropping empty parts avoids a stray comma when the format or the encoding is blank.
  return [formatNameOf(format), encodingName(encoding)].filter((part) => part !== '').join(', ');
}

function capitalisedScript(script: string): string {
  // Only the first letter of the whole name is raised: "canadian-aboriginal" gives "Canadian
  // aboriginal".
  const spaced = script.replace(/-/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function scriptName(script: string | undefined, direction: string | undefined): string {
  const name = !script || script === 'other' ? 'Other' : capitalisedScript(script);
  return direction === 'rtl' ? `${name}, read right to left` : name;
}

/** Up to three items in full; a longer list names three and counts the rest. */
function longList(items: readonly string[]): string {
  // Four items already take the short form: three names "and 1 more".
  if (items.length <= 3) return joinedInProse(items);
  return `${items.slice(0, 3).join(', ')} and ${items.length - 3} more`;
}

/** The review's lines about a read file, in order. */
export function findings(survey: Survey, format: string, readsRedLetter?: boolean): string[] {
  const lines: string[] = [];
  const books = survey.books.length;
  lines.push(
    `${count(books)} ${plural(books, 'book', 'books')} · ${count(survey.verses)} ${plural(survey.verses, 'verse', 'verses')}`,
  );
  if (survey.skippedBooks.length > 0) {
    // Names that OpenSong books carry are reported as unmatched, while for other formats the app
    // is said not to have the book.
    const reason = format === 'opensong' ? "books this app couldn't match to its own" : "books this app doesn't have";
    lines.push(`Left out, as ${reason}: ${longList(survey.skippedBooks)}.`);
  }
  const placed = survey.booksPlacedByOrder;
  if (placed > 0) {
    lines.push(
      `${count(placed)} ${plural(placed, 'book', 'books')} named in words this app doesn't know ${plural(placed, 'was', 'were')} matched by ${plural(placed, 'its', 'their')} order and chapter count.`,
    );
  }
  // Notes, Strong's numbers and empty verses share one sentence, so their phrases are collected
  // first and joined once. If all are zero, no line is added.
  const dropped: string[] = [];
  if (survey.notesDropped > 0)
    dropped.push(`${count(survey.notesDropped)} ${plural(survey.notesDropped, 'note', 'notes')}`);
  // When a tagging was found, the numbers have lines of their own from `taggingLines`, and calling
  // them left out here would contradict those.
  if (survey.strongsDropped > 0 && !survey.tagging) {
    dropped.push(
      `${count(survey.strongsDropped)} ${plural(survey.strongsDropped, "Strong's number", "Strong's numbers")}`,
    );
  }
  if (survey.emptyVerses > 0)
    dropped.push(`${count(survey.emptyVerses)} ${plural(survey.emptyVerses, 'empty verse', 'empty verses')}`);
  if (dropped.length > 0) lines.push(`${joinedInProse(dropped)} left out.`);
  const kept = survey.headings;
  const inside = survey.headingsDropped;
  if (kept > 0 && inside > 0) {
    lines.push(
      `${count(kept)} ${plural(kept, 'section heading', 'section headings')} kept, and ${inside} that fell inside a verse left out.`,
    );
  } else if (kept > 0) {
    lines.push(`${count(kept)} ${plural(kept, 'section heading', 'section headings')} kept.`);
  } else if (inside > 0) {
    lines.push(
      `${count(inside)} ${plural(inside, 'section heading', 'section headings')} that fell inside a verse left out.`,
    );
  }
  // Uses ?? rather than ||, so an explicit false from the caller wins over the format's own entry.
  // A format that is not a known import format counts as not keeping red letters.
  const keepsRedLetter = readsRedLetter ?? (isImportFormat(format) && READS_RED_LETTER[format]);
  // Missing red letters are worth a line only where they could be expected: the reader keeps them
  // and the file has at least one Gospel. A file with Genesis alone says nothing.
  if (keepsRedLetter && survey.redLetterVerses === 0 && survey.books.some((b) => GOSPEL_BOOKS.includes(b.bookId))) {
    lines.push('No words of Christ are marked in this file.');
  }
  const lettered = survey.letteredJoined;
  if (lettered > 0) {
    lines.push(
      `${count(lettered)} ${plural(lettered, 'lettered verse', 'lettered verses')}, such as 1:1b, read as part of the verse before.`,
    );
  }
  // Adds a line even without divergences, since the description then says that the numbering is
  // the same.
  lines.push(describeDivergence(survey.divergence, 3));
  const { script, direction } = survey.script;
  // "other" is no script's name, so the line reads "A script." instead of "Other script."
  const named = script === 'other' ? 'A script' : `${capitalisedScript(script)} script`;
  let scriptLine = `${named}${direction === 'rtl' ? ', read right to left' : ''}.`;
  if (!READING_FACE_SCRIPTS.includes(script)) {
    scriptLine += " The app's reading face doesn't have it, so your device's own font draws it.";
  }
  lines.push(scriptLine);
  return lines;
}

/** The review's lines about a file's Strong's numbers. */
export function taggingLines(fit: TaggingFit, kjvTaggingOnDevice: boolean): string[] {
  const words = fit.taggedWords;
  const lines = [`This file carries Strong’s numbers on ${count(words)} ${plural(words, 'word', 'words')}.`];
  // Starts with a space so that it can follow a word directly. When the consistency is unknown it
  // is empty and the sentence closes without a gap.
  const p = fit.consistency === undefined ? '' : ` (${percent(fit.consistency)}%)`;
  switch (fit.verdict) {
    case 'fits':
      lines.push(`They fall on the same few words each time a number is used, as a right tagging does${p}.`);
      break;
    case 'uneven':
      lines.push(
        `They fall on the same words less often than a right tagging does${p}, so some may be on the wrong words.`,
      );
      break;
    case 'misplaced':
      lines.push(
        `They often fall on different words each time a number is used${p}, which is how a misplaced tagging reads.`,
      );
      break;
    case 'unmeasured':
      lines.push('There are too few of them to tell whether they fall on the right words.');
      break;
  }
  const reference = fit.reference;
  // The two comparisons have separate thresholds: agreement needs enough words, recall needs
  // enough verses. Either line can therefore appear without the other.
  if (reference && reference.words >= FIT.wordsToCompare) {
    lines.push(
      `On the ${count(reference.verses)} ${plural(reference.verses, 'verse', 'verses')} it shares with the King James tagging, ${percent(reference.agreement)}% of its tagged words agree.`,
    );
  }
  // Recall is the share of the King James numbers found in the same verses. At exactly the
  // `poorRecall` limit there is no warning.
  if (reference && reference.verses >= FIT.versesToCompare && reference.recall < FIT.poorRecall) {
    lines.push(
      `Many of its verses don't carry the numbers the King James tagging gives the same verse (${percent(reference.recall)}% do), so they may belong to other verses.`,
    );
  }
  // Explains a missing comparison only when the King James tagging is absent from the device. If
  // it is present but gave no reference, this reason would be untrue, so nothing is said.
  if (!reference && !kjvTaggingOnDevice && fit.verdict !== 'unmeasured') {
    lines.push("Measured on the file alone, since the King James tagging isn't on this device.");
  }
  return lines;
}

export function wordStudyOnByDefault(fit: TaggingFit): boolean {
  return fit.verdict === 'fits';
}

export function taggingSize(fit: TaggingFit): string {
  // 20,000 words give 2,000,000 / 1,048,576, about 1.9, shown as 2 MB. Rounding up already lifts
  // any positive count to 1, so the lower bound matters for zero words.
  return `${Math.max(1, Math.ceil((fit.taggedWords * 100) / 1048576))} MB`;
}

export function wordStudyHint(keep: boolean, fit: TaggingFit): string {
  return keep
    ? `Kept, so a word in this text opens its Hebrew or Greek. Adds about ${taggingSize(fit)} on this device.`
    : 'Left out. The text is imported without them.';
}

/**
 * Takes both values as text and accepts anything: an unknown verdict falls back to the bare "From
 * the file", and a consistency that is not a number just loses its percentage.
 */
export function taggingFact(verdict: string | undefined, consistency: string | undefined): string {
  if (!verdict || !Object.hasOwn(VERDICT_PHRASES, verdict)) return 'From the file';
  let fact = `From the file; ${VERDICT_PHRASES[verdict as FitVerdict]}`;
  // Number("") is 0, so a blank value has to be caught first or it would show as "(0%)".
  const value = consistency === undefined || consistency.trim() === '' ? NaN : Number(consistency);
  if (verdict !== 'unmeasured' && Number.isFinite(value)) fact += ` (${percent(value)}%)`;
  return fact;
}

/** The name to show for a picked file, or undefined when only "The file you chose" will do. */
export function shownFileName(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let name = text.trim();
  try {
    // Throws on a malformed escape such as "%A.", and the name then stays as typed. Decoding has
    // to precede the cuts below, because a document address can hide its slashes and colons as %2F
    // and %3A.
    name = decodeURIComponent(name);
  } catch {
    // keep it as it was
  }
  // A crafted name could otherwise show backwards, its real extension hidden.
  name = withoutDirectionControls(name);
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  name = name.slice(name.lastIndexOf('/') + 1);
  // Handles a file at the top of a storage volume: "primary:kjv.xml" has no slash and becomes
  // "kjv.xml".
  name = name.slice(name.lastIndexOf(':') + 1).trim();
  // Requires a first character other than a dot and an extension of one to eight ASCII letters or
  // digits. "README" and ".hidden.xml" are refused, while "bible.osis.xml" passes on its last
  // part.
  return /^[^.].*\.[A-Za-z0-9]{1,8}$/.test(name) ? name : undefined;
}
