import type { Note } from '../../data/library';
import type { SearchScope } from '../../data/store';
import type { LemmaMatch, LemmaVerseHit, PassageHit, SearchHit } from '../../text/provider';
import { formatRef } from '../../text/refs';
import type { VerseHits } from '../../text/search';

export const PASSAGE_LIMIT = 5;

export const SEARCH_SCOPES: readonly { key: SearchScope; label: string }[] = [
  { key: 'bible', label: 'Bible' },
  { key: 'notes', label: 'Notes' },
  { key: 'greekHebrew', label: 'Greek & Hebrew' },
];

export const MODE_HEADERS = {
  phrase: 'Exactly this',
  near: 'Nearly the same words',
  all: 'All these words',
  any: 'Most of these words',
} as const;

export const PASSAGES_HEADER = 'Passages';
export const VERSES_HEADER = 'Verses';

export interface ScopeCounts {
  bible: number;
  notes: number;
  greekHebrew: number;
}

export const NO_COUNTS: ScopeCounts = Object.freeze({ bible: 0, notes: 0, greekHebrew: 0 });

export type SearchBlock = 'idle' | 'none' | 'no-verses' | 'lemma-scope' | `head-${string}`;

/** One row of the results list; `key` is its identity in the list. */
export type SearchRow =
  | { kind: 'header'; key: string; label: string }
  | { kind: 'passage'; key: string; hit: PassageHit; needle: string }
  | { kind: 'verse'; key: string; hit: SearchHit | LemmaVerseHit; needle?: string; translationId: string }
  | { kind: 'note'; key: string; note: Note }
  | { kind: 'lemma'; key: string; hit: LemmaMatch }
  | { kind: 'block'; key: SearchBlock };

const header = (group: string, label: string): SearchRow => ({ kind: 'header', key: `group-${group}`, label });

/** The Bible scope's rows: the passages, one header, the verses, and the near header before the first near row. */
export function bibleRows(
  verses: VerseHits,
  passages: readonly PassageHit[],
  needle: string,
  translationId: string,
): SearchRow[] {
  const rows: SearchRow[] = [];
  if (passages.length > 0) {
    rows.push(header('passages', PASSAGES_HEADER));
    for (const hit of passages) {
      rows.push({ kind: 'passage', key: `passage-${formatRef(hit.ref)}`, hit, needle });
    }
    if (verses.hits.length === 0) {
      rows.push({ kind: 'block', key: 'no-verses' });
      return rows;
    }
  }
  const nearFrom = verses.hits.length - verses.near;
  const exact = nearFrom > 0;
  if (verses.mode === 'phrase' && exact && verses.near > 0) rows.push(header('exact', MODE_HEADERS.phrase));
  else if (verses.mode !== 'phrase') rows.push(header(verses.mode, MODE_HEADERS[verses.mode]));
  else if (verses.near > 0) rows.push(header('near', MODE_HEADERS.near));
  else if (passages.length > 0) rows.push(header('verses', VERSES_HEADER));

  verses.hits.forEach((hit, at) => {
    if (at === nearFrom && exact && verses.near > 0) rows.push(header('near', MODE_HEADERS.near));
    rows.push({ kind: 'verse', key: formatRef(hit.ref), hit, needle, translationId });
  });
  return rows;
}

/** What the rows to show are worked out from. */
export interface ShownInputs {
  needle: string;
  scope: SearchScope;
  counts: ScopeCounts;
  notes: readonly Note[];
  lemma: string | null;
  concordance: readonly LemmaVerseHit[];
  defaultTranslationId: string;
  lemmas: readonly LemmaMatch[];
  bible: readonly SearchRow[];
}

/** The rows the list shows, by the first rule that applies. */
export function rowsToShow(inputs: ShownInputs): SearchRow[] {
  if (inputs.needle === '') return [{ kind: 'block', key: 'idle' }];
  if (inputs.counts[inputs.scope] === 0) return [{ kind: 'block', key: 'none' }];
  if (inputs.scope === 'notes') return inputs.notes.map((note) => ({ kind: 'note', key: note.id, note }));
  if (inputs.scope === 'greekHebrew') {
    if (inputs.lemma !== null) {
      return [
        { kind: 'block', key: `head-${inputs.lemma}` },
        ...inputs.concordance.map(
          (hit): SearchRow => ({
            kind: 'verse',
            key: formatRef(hit.ref),
            hit,
            translationId: inputs.defaultTranslationId,
          }),
        ),
      ];
    }
    return [
      { kind: 'block', key: 'lemma-scope' },
      ...inputs.lemmas.map((hit): SearchRow => ({ kind: 'lemma', key: hit.strongs, hit })),
    ];
  }
  return [...inputs.bible];
}

/** The match count of each scope; all 0 while idle. */
export function scopeCounts(
  needle: string,
  verses: VerseHits,
  passages: number,
  notes: number,
  lemmas: number,
): ScopeCounts {
  if (needle === '') return NO_COUNTS;
  return { bible: verses.total + passages, notes, greekHebrew: lemmas };
}

/**
 * The two numbers of a concordance head: the verses (the count, or the rows loaded when more) and the uses
 * (those of the number among the matched ones, else the verse count).
 */
export function concordanceFigures(
  strongs: string,
  verseCount: number,
  loaded: number,
  lemmas: readonly LemmaMatch[],
): { verses: number; uses: number } {
  return {
    verses: Math.max(verseCount, loaded),
    uses: lemmas.find((hit) => hit.strongs === strongs)?.uses ?? verseCount,
  };
}
