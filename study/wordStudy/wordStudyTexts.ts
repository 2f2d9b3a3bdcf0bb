/*
 * Turns a finished WordStudy into what the sheet says and does: labels, the outcome of its two
 * buttons, the detail rows, the credit and the names screen readers hear. The functions are pure
 * and make no reads, so they rely on readWordStudy having settled the language, parsing and
 * package state beforehand. detailRows feeds detailsSummary, detailsHint and detailsLabel, which
 * keeps the spoken list in step with the rows shown.
 */
import { formatRef } from '../../text/refs';
import { STRONGS } from '../../text/catalogue';
import type { LexiconEntry } from '../../text/provider';
import { FULL_LICENCES } from '../credit/Credit';
import { joinedInProse } from '../../text/joinedInProse';
import type { WordStudy } from './readWordStudy';

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const MORE_ROW_HINT = 'Opens what word study needs';
export const MORE_DETAIL = 'More detail';
export const LESS_DETAIL = 'Less detail';
export const FULL_ENTRY = 'Full entry';
export const WHICH_WORD = 'Which word';
export const STRONGS_LABEL = "Strong's";

/** What word study still lacks, in the order the add row names it. */
export function wantingOf(study: WordStudy): string[] {
  const wanting: string[] = [];
  // Both checks are needed: an installed dictionary without this number gives a null entry too,
  // and adding the package again would not help.
  if (study.entry === null && study.meta.lexicon === null) wanting.push('its meaning');
  if (study.hebrewNumber && study.meta.original === null) wanting.push('the Hebrew word');
  if (study.parsingLacking) wanting.push('its parsing');
  if (study.greekNumber && study.meta.greek === null) wanting.push('the Greek word');
  return wanting;
}

export function moreRowLabel(wanting: readonly string[]): string {
  return `Add ${joinedInProse(wanting)}`;
}

/** The label of the "Uses" button; the word stays plural for one use. */
export function usesLabel(uses: number, abbreviation: string | null): string {
  if (uses <= 0) return 'Uses';
  return abbreviation !== null ? `${uses} uses in the ${abbreviation}` : `${uses} uses`;
}

/**
 * The press functions return a description and act on nothing themselves. An offer names the set
 * to install, and closesFirst travels with the message for the caller to act on.
 */
export type WordStudyPress =
  | { kind: 'study' }
  | { kind: 'offer'; set: 'wordStudy' | 'fullEntries' }
  | { kind: 'snackbar'; message: string; closesFirst: boolean };

export function usesPress(study: WordStudy): WordStudyPress {
  if (study.uses > 0) return { kind: 'study' };
  // Zero uses may just mean the tagging is not installed, so that is offered before saying that
  // none are counted.
  if (study.taggingMissing) return { kind: 'offer', set: 'wordStudy' };
  const where = study.abbreviation ?? 'text being read';
  return {
    kind: 'snackbar',
    message: `No uses of ${study.studied} are counted in the ${where}.`,
    closesFirst: false,
  };
}

export function fullEntryPress(study: WordStudy): WordStudyPress {
  if (study.hasArticle) return { kind: 'study' };
  // The offer needs a lexicon that exists for the number's language and is not installed;
  // otherwise the message below explains which of the two failed.
  if (study.referenceLexicon !== null && !study.lexiconHere) return { kind: 'offer', set: 'fullEntries' };
  const message =
    study.referenceLexicon !== null
      ? `${study.referenceLexicon.name} has no article for ${study.studied}.`
      : `No lexicon here covers ${study.studied}.`;
  return { kind: 'snackbar', message, closesFirst: true };
}

export interface DetailRow {
  /** How the details list names the row. */
  item: string;
  /**
   * The label heads the row, while item is worded to sit inside a sentence, as in "the Hebrew in
   * this verse".
   */
  label: string;
  value: string;
  meta?: string;
}

/** The rows of the details panel, in order; their items make its summary. */
export function detailRows(study: WordStudy): DetailRow[] {
  const rows: DetailRow[] = [];
  const { token } = study.peek;
  // A word with several numbers has them in the choice row, so no single one is listed here.
  if (token.strongs.length === 1) {
    rows.push({ item: 'Strong’s number', label: STRONGS_LABEL, value: token.strongs[0] });
  }
  if (!study.parsingLacking) {
    rows.push({
      item: 'parsing',
      label: 'Parsing',
      value: study.parsing ?? study.code ?? '—',
      ...(study.parsing !== null && study.code !== null ? { meta: study.code } : {}),
    });
  }
  if (study.entry?.derivation) {
    rows.push({ item: 'derivation', label: 'Derivation', value: study.entry.derivation });
  }
  if (study.word && study.language) {
    rows.push({
      item: `the ${study.language.label} in this verse`,
      label: study.language.label,
      value: study.word.text,
    });
  }
  return rows;
}

export function detailsSummary(rows: readonly DetailRow[]): string {
  return capitalised(joinedInProse(rows.map((row) => row.item)));
}

export function detailsHint(rows: readonly DetailRow[]): string {
  return joinedInProse(rows.map((row) => row.item));
}

/** What the details header is called: what it shows, its title and, while closed, the list it opens on. */
export function detailsLabel(open: boolean, rows: readonly DetailRow[]): string {
  if (open) return LESS_DETAIL;
  return rows.length > 0 ? `${MORE_DETAIL}. ${detailsSummary(rows)}` : MORE_DETAIL;
}

/** The sources of what the sheet shows, sentence by sentence. */
export function wordStudyCredit(study: WordStudy): string {
  const sentences: string[] = [];
  const source = study.taggingSource;
  // A Hebrew parsing comes from the original word, not from the tagging, so numbers and morphology
  // get separate sentences here. Testing it first matters because the token may carry a parsing as
  // well, which the sheet then does not show.
  if (study.hebrewParsing !== null && study.language) {
    sentences.push(`Strong’s numbers from ${source}.`);
    sentences.push(`Morphology and the ${study.language.label} word from ${study.language.work}.`);
  } else if (study.tokenParsing !== null) {
    sentences.push(`Strong’s numbers and morphology from ${source}.`);
    if (study.language) sentences.push(`${study.language.label} word from ${study.language.work}.`);
  } else {
    sentences.push(`Strong’s numbers from ${source}.`);
  }
  if (study.entry) sentences.push(`Headword, transliteration, derivation and definition from ${STRONGS.name}.`);
  if (study.hasArticle && study.referenceLexicon) sentences.push(`Full entry from ${study.referenceLexicon.name}.`);
  sentences.push(FULL_LICENCES);
  return sentences.join(' ');
}

/** The transliteration line under the headword: transliteration and [pronunciation], as present. */
export function transliterationLine(entry: LexiconEntry): string {
  // Absent or empty parts are filtered out before joining, so one part alone gets no separator.
  return [entry.transliteration, entry.pronunciation ? `[${entry.pronunciation}]` : null]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
}

/** How a screen reader names the open sheet. */
export function wordStudyLabel(study: WordStudy): string {
  const place = formatRef(study.peek.ref);
  const { token } = study.peek;
  if (!study.entry) return `${token.text}, ${place}`;
  // Using || and not ?? lets an empty transliteration give way to the lemma as well as a missing
  // one.
  return `${study.entry.transliteration || study.entry.lemma || ''}, ${token.text}, ${place}`;
}

/** A chip's name for screen readers: "<lemma> (<number>)", or the number alone. */
export function chipName(number: string, entry: LexiconEntry | null): string {
  return entry?.lemma ? `${entry.lemma} (${number})` : number;
}

export function chipLabel(name: string, studied: boolean): string {
  return studied ? `${name}, showing` : `Show ${name}`;
}
