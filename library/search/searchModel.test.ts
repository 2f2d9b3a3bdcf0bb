/*
 * Checks what typed text finds and how the finds become list rows and scope counts. The first
 * group puts awkward input through verse, passage, lemma and note search, with the shipped KJV
 * behind the Bible ones. The later groups mostly use small handmade hits, so the expected headers,
 * order and counts can be worked out by eye. Rows are flattened by shape into short strings, which
 * makes a whole list comparable at once.
 */
import { describe, expect, it } from 'vitest';
import type { Note } from '../../data/library';
import { filterNotesByText } from '../../data/rules';
import { findPassages, type PassageHit, type SearchHit } from '../../text/provider';
import { formatRef } from '../../text/refs';
import type { VerseHits } from '../../text/search';
import { searchTheShippedKjv, shippedKjv, versesFound } from '../../text/search/testing/shippedSearch.node';
import { bibleRows, NO_COUNTS, rowsToShow, scopeCounts, type SearchRow } from './searchModel';

searchTheShippedKjv();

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
  // The %j prints the typed text as JSON, so quotes and backslashes stay readable in the test's
  // name.
  it.each(hostile)('answers %j without an error and leaves the text whole', (typed) => {
    expect(() => versesFound(typed)).not.toThrow();
    expect(() => findPassages(shippedKjv(), typed, { first: 'kjv', limit: 5 }, ['kjv'])).not.toThrow();
    expect(() => shippedKjv().searchLemmas('kjv', typed)).not.toThrow();
    expect(() => filterNotesByText([], typed)).not.toThrow();
    // The same known count is asked after each input; 12 again shows that the verses can still be
    // searched and none were lost.
    expect(shippedKjv().countVerseMatches('kjv', 'love one another')).toBe(12);
  });

  it('reads operators as words: “love OR hate” is that phrase, not either word', () => {
    // As an operator, OR would return verses holding either word; as plain words the phrase occurs
    // nowhere.
    expect(shippedKjv().countVerseMatches('kjv', 'love OR hate')).toBe(0);
    expect(versesFound('NEAR(love one, 2)').mode).not.toBe('phrase');
  });
});

const hit = (bookId: string, chapter: number, verse: number): SearchHit => ({
  ref: { bookId, chapter, verse },
  text: `${bookId} ${chapter}:${verse}`,
});
/**
 * The passage spans five verses, so one from verse 31 ends at 35. Its translation differs from the
 * 'kjv' that the verse rows are given.
 */
const passage = (verse: number): PassageHit => ({
  ref: { bookId: 'John', chapter: 13, verse },
  end: { chapter: 13, verse: verse + 4 },
  text: 'A new commandment',
  translationId: 'bsb',
});
/**
 * The near matches are the last entries of hits, and near is how many there are: three hits with
 * near 1 means two phrase rows, then one near row.
 */
const verses = (hits: SearchHit[], near: number, mode: VerseHits['mode'] = 'phrase'): VerseHits => ({
  hits,
  near,
  mode,
  more: false,
  total: hits.length,
});
/**
 * A header becomes "# label" and a block "[key]"; other rows are shown by their key alone.
 */
const shape = (rows: SearchRow[]) =>
  rows.map((row) => (row.kind === 'header' ? `# ${row.label}` : row.kind === 'block' ? `[${row.key}]` : row.key));

describe('the Bible rows', () => {
  const a = hit('John', 13, 34);
  const b = hit('John', 15, 12);
  const c = hit('Rom', 13, 8);
  // Phrase rows get a header only when something else shares the list: "Exactly this" beside near
  // rows, "Verses" beneath passages. Near, all-terms and any-term rows are headed even when alone,
  // so a looser match is not taken for the phrase.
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
    // Headers and blocks carry no needle or translation, so only verse rows are checked for them.
    for (const row of rows)
      if (row.kind === 'verse') expect(row).toMatchObject({ needle: 'love one another', translationId: 'kjv' });
  });
});

describe('the rows to show and the counts', () => {
  // The cast lets the note leave out fields that a full Note would have.
  const note = { id: 'note_1', title: 'Love', body: '', anchors: [], tags: [], folderId: null } as unknown as Note;
  // Each case below spreads its changes over this input, whose scopes all have matches; unchanged,
  // it gives the Bible rows.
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
  // The cases show what takes precedence: an empty needle gives the idle block despite the counts,
  // and a zero count for the chosen scope gives "none" although Bible rows are still passed in. A
  // chosen number replaces the list of numbers with its heading and verses.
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
    // The last three arguments are the passages, notes and numbers found; an empty needle turns
    // even these into zeros.
    expect(scopeCounts('', found, 2, 3, 4)).toEqual(NO_COUNTS);
    // The Bible count takes the total of 12 and not the single hit loaded, then adds the 2
    // passages to make 14.
    expect(scopeCounts('love', { ...found, total: 12 }, 2, 3, 4)).toEqual({ bible: 14, notes: 3, greekHebrew: 4 });
  });

  it('gives a one-letter query no Bible count, yet its verse rows are keyed by their display reference', () => {
    expect(versesFound('a')).toMatchObject({ total: 0, hits: [] });
    const rows = bibleRows(versesFound('Mahershalalhashbaz'), [], 'Mahershalalhashbaz', 'kjv');
    // The keys use the book's display name, "Isaiah 8:3", and not the id "Isa". No header is among
    // them, as these are phrase rows alone.
    expect(rows.map((row) => row.key)).toEqual([formatRef({ bookId: 'Isa', chapter: 8, verse: 1 }), 'Isaiah 8:3']);
  });
});
