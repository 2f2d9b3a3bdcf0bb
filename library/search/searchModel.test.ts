import { describe, expect, it } from 'vitest';
import type { Note } from '../../data/library';
import { filterNotesByText } from '../../data/rules';
import { findPassages, textProvider, type PassageHit, type SearchHit } from '../../text/provider';
import { formatRef } from '../../text/refs';
import {
  bibleRows,
  findVerseHits,
  NEAR_LIMIT,
  NO_COUNTS,
  rowsToShow,
  scopeCounts,
  type SearchRow,
  type VerseHits,
} from './searchModel';
import { allPhrasePages, place, searchTheShippedKjv, versesFound } from './testing/shippedSearch.node';

searchTheShippedKjv();

describe('the verse search over the shipped KJV', () => {
  it.each([
    ['a phrase found, with the near matches after it', 'love one another', 'phrase', 12, 'John 13:34'],
    ['a phrase that falls back to near matches', 'light darkness', 'phrase', 0, 'Gen 1:4'],
    ['one that falls back to all the words', 'Melchizedek wine', 'all', 0, 'Gen 14:18'],
    ['one that falls back to any of the words', 'Melchizedek Mahershalalhashbaz', 'any', 0, null],
  ])('%s: “%s”', (_, needle, mode, exact, first) => {
    const found = versesFound(needle);
    expect(found.mode).toBe(mode);
    expect(found.hits.length).toBeGreaterThan(0);
    if (mode === 'phrase') {
      expect(found.hits.length - found.near).toBe(exact);
      expect(found.near).toBeGreaterThan(0);
      expect(found.total).toBe(exact + found.near);
    } else {
      expect(found.near).toBe(0);
      expect(found.total).toBe(found.hits.length);
    }
    if (first) expect(place(found.hits[0]!)).toBe(first);
    if (mode === 'any') {
      const texts = found.hits.map((hit) => hit.text);
      expect(texts.some((text) => text.includes('Melchizedek'))).toBe(true);
      expect(texts.some((text) => text.includes('Mahershalalhashbaz'))).toBe(true);
    }
  });

  it('runs only the phrase search for one word, however few verses it finds', () => {
    const found = versesFound('Mahershalalhashbaz');
    expect(found).toMatchObject({ mode: 'phrase', near: 0, more: false, total: 2 });
    expect(found.hits.map(place)).toEqual(['Isa 8:1', 'Isa 8:3']);
  });

  it('waits for the last phrase page before it looks further', () => {
    const first = textProvider.searchVerses('kjv', 'and the', { limit: 101 });
    const waiting = findVerseHits('and the', 'kjv', undefined, { rows: first.slice(0, 100), done: false }, 4949);
    expect(waiting).toMatchObject({ mode: 'phrase', near: 0, total: 4949, more: false });
    expect(waiting.hits).toHaveLength(100);
  });

  it('adds near matches up to the limit even when the phrase rows fill the first of them', () => {
    // Thousands of verses hold "and the": every one of the first near matches is a phrase row too.
    const phrase = allPhrasePages('and the');
    expect(phrase.length).toBeGreaterThan(4000);
    const found = versesFound('and the');
    expect(found.near).toBe(NEAR_LIMIT);
    expect(found.more).toBe(true);
    const exact = new Set(phrase.map(place));
    const near = found.hits.slice(-found.near);
    expect(near.filter((hit) => exact.has(place(hit)))).toEqual([]);
    expect(found.total).toBe(phrase.length + NEAR_LIMIT);
  });

  it('keeps to the area: love one another in the Gospels', () => {
    const gospels = ['Matt', 'Mark', 'Luke', 'John'];
    const found = versesFound('love one another', gospels);
    expect(found.hits.every((hit) => gospels.includes(hit.ref.bookId))).toBe(true);
    expect(found.hits.length - found.near).toBe(3);
    expect(found.total).toBeLessThan(versesFound('love one another').total);
  });
});

describe('typed text that looks like query syntax', () => {
  const hostile = [
    'love "one another',
    '"',
    '""',
    'NEAR(love one, 2)',
    'NEAR(',
    'lov*',
    '*',
    'text: love',
    'John 3:16',
    'long-suffering',
    '- love',
    "'; DROP TABLE verses; --",
    'love OR hate',
    'NOT love',
    '100% sure_',
    'back\\slash',
    '(love',
  ];
  it.each(hostile)('answers %j without an error and leaves the text whole', (typed) => {
    expect(() => versesFound(typed)).not.toThrow();
    expect(() => findPassages(typed, { first: 'kjv', limit: 5 }, ['kjv'])).not.toThrow();
    expect(() => textProvider.searchLemmas('kjv', typed)).not.toThrow();
    expect(() => filterNotesByText([], typed)).not.toThrow();
    expect(textProvider.countVerseMatches('kjv', 'love one another')).toBe(12);
  });

  it('reads operators as words: “love OR hate” is that phrase, not either word', () => {
    expect(textProvider.countVerseMatches('kjv', 'love OR hate')).toBe(0);
    expect(versesFound('NEAR(love one, 2)').mode).not.toBe('phrase');
  });
});

const hit = (bookId: string, chapter: number, verse: number): SearchHit => ({
  ref: { bookId, chapter, verse },
  text: `${bookId} ${chapter}:${verse}`,
});
const passage = (verse: number): PassageHit => ({
  ref: { bookId: 'John', chapter: 13, verse },
  end: { chapter: 13, verse: verse + 4 },
  text: 'A new commandment',
  translationId: 'bsb',
});
const verses = (hits: SearchHit[], near: number, mode: VerseHits['mode'] = 'phrase'): VerseHits => ({
  hits,
  near,
  mode,
  more: false,
  total: hits.length,
});
const shape = (rows: SearchRow[]) =>
  rows.map((row) => (row.kind === 'header' ? `# ${row.label}` : row.kind === 'block' ? `[${row.key}]` : row.key));

describe('the Bible rows', () => {
  const a = hit('John', 13, 34);
  const b = hit('John', 15, 12);
  const c = hit('Rom', 13, 8);
  it.each([
    ['phrase rows alone: no header', verses([a, b], 0), [], ['John 13:34', 'John 15:12']],
    [
      'phrase and near rows',
      verses([a, b, c], 1),
      [],
      ['# Exactly this', 'John 13:34', 'John 15:12', '# Nearly the same words', 'Romans 13:8'],
    ],
    ['near rows only', verses([c], 1), [], ['# Nearly the same words', 'Romans 13:8']],
    ['all-terms rows', verses([c], 0, 'all'), [], ['# All these words', 'Romans 13:8']],
    ['any-term rows', verses([c], 0, 'any'), [], ['# Most of these words', 'Romans 13:8']],
    [
      'passages and phrase rows',
      verses([a], 0),
      [passage(31)],
      ['# Passages', 'passage-John 13:31', '# Verses', 'John 13:34'],
    ],
    [
      'passages and near rows',
      verses([c], 1),
      [passage(31)],
      ['# Passages', 'passage-John 13:31', '# Nearly the same words', 'Romans 13:8'],
    ],
    ['passages without verses', verses([], 0), [passage(31)], ['# Passages', 'passage-John 13:31', '[no-verses]']],
  ])('%s', (_, found, passages, expected) => {
    const rows = bibleRows(found, passages, 'love one another', 'kjv');
    expect(shape(rows)).toEqual(expected);
    for (const row of rows)
      if (row.kind === 'verse') expect(row).toMatchObject({ needle: 'love one another', translationId: 'kjv' });
  });
});

describe('the rows to show and the counts', () => {
  const note = { id: 'note_1', title: 'Love', body: '', anchors: [], tags: [], folderId: null } as unknown as Note;
  const base = {
    needle: 'love',
    scope: 'bible' as const,
    counts: { bible: 2, notes: 1, greekHebrew: 1 },
    notes: [note],
    lemma: null,
    concordance: [],
    defaultTranslationId: 'kjv',
    lemmas: [{ strongs: 'G26', surface: 'ἀγάπη', transliteration: 'agapē', gloss: 'love', uses: 116 }],
    bible: [{ kind: 'verse', key: 'John 13:34', hit: hit('John', 13, 34), translationId: 'kjv' }] as SearchRow[],
  };
  it.each([
    ['nothing typed', { needle: '' }, ['[idle]']],
    ['a scope without matches', { counts: { bible: 0, notes: 1, greekHebrew: 1 } }, ['[none]']],
    ['the notes', { scope: 'notes' as const }, ['note_1']],
    ['the Strong’s numbers', { scope: 'greekHebrew' as const }, ['[lemma-scope]', 'G26']],
    [
      'one number’s concordance',
      {
        scope: 'greekHebrew' as const,
        lemma: 'G26',
        concordance: [{ ref: { bookId: 'John', chapter: 13, verse: 35 }, text: 'love', marks: [] }],
      },
      ['[head-G26]', 'John 13:35'],
    ],
    ['the Bible', {}, ['John 13:34']],
  ])('%s', (_, change, expected) => {
    expect(shape(rowsToShow({ ...base, ...change }))).toEqual(expected);
  });

  it('counts nothing while idle, and the Bible count adds the passages', () => {
    const found = verses([hit('John', 13, 34)], 0);
    expect(scopeCounts('', found, 2, 3, 4)).toEqual(NO_COUNTS);
    expect(scopeCounts('love', { ...found, total: 12 }, 2, 3, 4)).toEqual({ bible: 14, notes: 3, greekHebrew: 4 });
  });

  it('gives a one-letter query no Bible count, yet its verse rows are keyed by their display reference', () => {
    expect(versesFound('a')).toMatchObject({ total: 0, hits: [] });
    const rows = bibleRows(versesFound('Mahershalalhashbaz'), [], 'Mahershalalhashbaz', 'kjv');
    expect(rows.map((row) => row.key)).toEqual([formatRef({ bookId: 'Isa', chapter: 8, verse: 1 }), 'Isaiah 8:3']);
  });
});
