/*
 * Checks the three measures taken of an imported text: its script and direction, where its verse
 * numbers differ from the canon, and how well its Strong's numbers fit its words. The small
 * helpers build books from verse counts or word lists, so each case states just what differs. The
 * numbering cases first find divergences from books and then, separately, word hand-made
 * divergences as a sentence.
 */
import { describe, expect, it } from 'vitest';
import { VERSE_COUNTS } from '../canon';
import { bookDivergence, describeDivergence, type NumberingDivergence } from './numbering';
import type { ImportBook, ImportVerse, ReferenceTagging } from './types';
import { ScriptTally } from './scriptTally';
import { FitBuilder, verdictFor } from './taggingFit';

/**
 * startBook must come before the verses of each book, because the letter limit applies per book.
 */
function tally(books: string[][]) {
  const t = new ScriptTally();
  for (const verses of books) {
    t.startBook();
    for (const v of verses) t.add(v);
  }
  return t.result();
}

describe('ScriptTally', () => {
  // Text without a letter comes out as latin, whereas letters of no listed script come out as
  // other. In the tie, three Latin letters meet three Greek ones.
  it.each([
    ['a long Hebrew book outweighs a shorter Latin one', [['א'.repeat(10_000)], ['a'.repeat(3_000)]], 'hebrew', 'rtl'],
    ['digits and punctuation only', [['1:1 — 2, 3; (4)!']], 'latin', 'ltr'],
    ['letters outside every range', [[`${'\u0f50\u0f51'.replace(/./g, '\u1680')}\u16a0\u16a1`]], 'other', 'ltr'],
    ['Greek', [['Ἐν ἀρχῇ ἦν ὁ λόγος']], 'greek', 'ltr'],
    ['a tie goes to the script counted first', [['abc', 'αβγ']], 'latin', 'ltr'],
    ['Arabic', [['في البدء']], 'arabic', 'rtl'],
  ])('%s', (_, books, script, direction) => {
    expect(tally(books)).toEqual({ script, direction });
  });

  it('counts at most 4000 letters of one book, across its verses', () => {
    expect(tally([['a'.repeat(3_999), 'ααα'], ['βββ']])).toEqual({ script: 'latin', direction: 'ltr' });
  });
});

/**
 * The title goes on verse 1 alone, so a list without verse 1 drops it.
 */
function chapterOf(chapter: number, verses: number[], firstTitle?: string) {
  return {
    chapter,
    verses: verses.map(
      (verse): ImportVerse => ({ verse, text: 'x', ...(verse === 1 && firstTitle ? { title: firstTitle } : {}) }),
    ),
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function book(bookId: string, chapters: ReturnType<typeof chapterOf>[]): ImportBook {
  return { bookId, chapters };
}

/**
 * Takes each chapter's verse count from the canon. The keys of change and titles are chapter
 * numbers from 1, while the counts are indexed from 0.
 */
function wholeBook(bookId: string, change: Record<number, number[]> = {}, titles: Record<number, string> = {}) {
  return book(
    bookId,
    VERSE_COUNTS[bookId].map((n, i) => chapterOf(i + 1, change[i + 1] ?? range(1, n), titles[i + 1])),
  );
}

describe('bookDivergence', () => {
  it('finds missing verses, verses beyond and superscription-numbered psalms', () => {
    // The canon has 20 verses in Mark 16, so stopping at 8 leaves 9 to 20 missing.
    expect(bookDivergence(wholeBook('Mark', { 16: range(1, 8) }))).toEqual([
      { bookId: 'Mark', chapter: 16, missing: range(9, 20), superscriptionNumbered: false },
    ]);
    // Psalm 3 has 8 verses and Psalm 51 has 19, so both run over. Psalm 3 has no title, and its
    // extra verse is put down to a numbered superscription; Psalm 51 carries its superscription as
    // a title, so its two extra verses are not.
    const ps = bookDivergence(wholeBook('Ps', { 3: range(1, 9), 51: range(1, 21) }, { 51: 'To the chief Musician' }));
    expect(ps).toEqual([
      { bookId: 'Ps', chapter: 3, missing: [], beyond: { from: 9, to: 9 }, superscriptionNumbered: true },
      { bookId: 'Ps', chapter: 51, missing: [], beyond: { from: 20, to: 21 }, superscriptionNumbered: false },
    ]);
  });

  it('ignores books outside the 66 and chapters past the canon', () => {
    expect(bookDivergence(book('Tob', [chapterOf(1, [1])]))).toEqual([]);
    expect(bookDivergence(wholeBook('Jude', {}))).toEqual([]);
    const extra = wholeBook('Jude');
    // Jude has one chapter in the canon, so there is no count to hold chapter 2 against.
    extra.chapters.push(chapterOf(2, [1, 2]));
    expect(bookDivergence(extra)).toEqual([]);
  });
});

/**
 * The extra verses start right after the canon's last one: psalm(3, 9) gives 9 to 9, one verse,
 * and psalm(51, 21) gives 20 to 21, two verses. The sentence takes its "verse 1" or "verses 1 and
 * 2" from that length.
 */
const psalm = (chapter: number, to: number): NumberingDivergence => ({
  bookId: 'Ps',
  chapter,
  missing: [],
  beyond: { from: VERSE_COUNTS.Ps[chapter - 1] + 1, to },
  superscriptionNumbered: true,
});
const lacking = (bookId: string, chapter: number, missing: number[]): NumberingDivergence => ({
  bookId,
  chapter,
  missing,
  superscriptionNumbered: false,
});

// Places are counted per divergence, not per phrase. Two psalms share one phrase but count as two,
// and Romans 16 yields two phrases but counts as one. A chapter missing all its verses is named
// without verse numbers, and with five places three are named after "among them".
describe('describeDivergence', () => {
  it.each<[string, NumberingDivergence[], string]>([
    ['nothing', [], 'Numbered as this app numbers scripture.'],
    [
      'one psalm one past',
      [psalm(3, 9)],
      'Numbered as this app numbers scripture, except in 1 place: Psalms 3 counts its superscription as verse 1.',
    ],
    [
      'one psalm two past',
      [psalm(51, 21)],
      'Numbered as this app numbers scripture, except in 1 place: Psalms 51 counts its superscription as verses 1 and 2.',
    ],
    [
      'two psalms and Mark 16',
      [psalm(3, 9), psalm(4, 9), lacking('Mark', 16, range(9, 20))],
      'Numbered as this app numbers scripture, except in 3 places: 2 psalms count their superscriptions as verses and no Mark 16:9-20.',
    ],
    [
      'a whole missing chapter and one running on',
      [
        lacking('Jude', 1, range(1, 25)),
        { bookId: 'Rom', chapter: 16, missing: [25, 26], beyond: { from: 28, to: 29 }, superscriptionNumbered: false },
      ],
      'Numbered as this app numbers scripture, except in 2 places: no Jude 1, no Romans 16:25-26 and Romans 16 runs on to verse 29.',
    ],
    [
      'five places, three named',
      [1, 2, 3, 4, 5].map((c) => lacking('Gen', c, [1])),
      'Numbered as this app numbers scripture, except in 5 places, among them no Genesis 1:1, no Genesis 2:1 and no Genesis 3:1.',
    ],
  ])('%s', (_, list, sentence) => {
    expect(describeDivergence(list)).toBe(sentence);
  });
});

/**
 * Finds each word from the end of the one before, so a repeated word gets its next occurrence. The
 * words must stand in the text in the order given; one that is not found would get a start of -1.
 * The end is exclusive.
 */
function taggedVerse(verse: number, text: string, tags: [string, string[]][]): ImportVerse {
  let at = 0;
  const tokens = tags.map(([word, strongs]) => {
    const start = text.indexOf(word, at);
    at = start + word.length;
    return { start, end: at, strongs };
  });
  return { verse, text, tokens };
}

describe('FitBuilder', () => {
  it('gives no fit without a tagged token, and unmeasured below the uses needed', () => {
    const plain = new FitBuilder();
    plain.add(book('Gen', [chapterOf(1, [1, 2])]));
    expect(plain.finish()).toBeUndefined();
    const few = new FitBuilder();
    few.add({
      bookId: 'Gen',
      chapters: [
        {
          chapter: 1,
          verses: [
            taggedVerse(1, 'God made', [
              ['God', ['H430']],
              ['made', ['H6213']],
            ]),
          ],
        },
      ],
    });
    // Both words count as tagged, but a number used once has too few uses to be measured, so the
    // counts stay at 0.
    expect(few.finish()).toMatchObject({ taggedWords: 2, numbersCounted: 0, usesCounted: 0, verdict: 'unmeasured' });
  });

  it('measures how often a number falls on its top three words', () => {
    // H1 falls on "god" 2,000 times and on a scatter of other words (one use each).
    const verses: ImportVerse[] = [];
    for (let i = 1; i <= 2000; i += 1) verses.push(taggedVerse(i, 'God.', [['God.', ['H1']]]));
    // Writes n as three base-26 letters, lowest place first: 1 gives "baa" and 1000 gives "mmb".
    // Each n up to 1000 gets a different word, so no scattered word is used twice.
    const letters = (n: number) =>
      [n % 26, Math.floor(n / 26) % 26, Math.floor(n / 676)].map((k) => String.fromCharCode(97 + k)).join('');
    for (let i = 1; i <= 1000; i += 1)
      verses.push(taggedVerse(2000 + i, `w${letters(i)}`, [[`w${letters(i)}`, ['H1']]]));
    const fit = new FitBuilder();
    fit.add({ bookId: 'Gen', chapters: [{ chapter: 1, verses }] });
    const result = fit.finish();
    expect(result?.usesCounted).toBe(3000);
    // The top three words are "god" with 2000 uses and two of the scattered ones with 1 each: 2002
    // of 3000, about 0.667, which lies between the 0.6 and 0.7 limits and so is uneven.
    expect(result?.consistency).toBeCloseTo(2002 / 3000, 10);
    expect(result?.verdict).toBe('uneven');
    expect(result?.reference).toBeUndefined();
  });

  it('counts a punctuation-only token as tagged without a use', () => {
    const fit = new FitBuilder();
    // The semicolon has no letters to make a word of, so H1 gains no use from it.
    fit.add({ bookId: 'Gen', chapters: [{ chapter: 1, verses: [taggedVerse(1, 'a ; b', [[';', ['H1']]])] }] });
    expect(fit.finish()).toMatchObject({ taggedWords: 1, numbersCounted: 0 });
  });

  it('compares with the KJV tagging on shared verses', () => {
    // The reference is keyed by chapter and verse joined with a dot, and holds just 1.1, so verse
    // 2 of the import has nothing to be compared with.
    const kjv: ReferenceTagging = {
      book: (id) =>
        id === 'Gen'
          ? new Map([
              [
                '1.1',
                {
                  text: 'In the beginning God created',
                  tokens: [
                    { start: 0, end: 16, strongs: ['H7225'] },
                    { start: 17, end: 20, strongs: ['H430'] },
                    { start: 21, end: 28, strongs: ['H1254'] },
                  ],
                },
              ],
            ])
          : undefined,
    };
    const fit = new FitBuilder(kjv);
    fit.add({
      bookId: 'Gen',
      chapters: [
        {
          chapter: 1,
          verses: [
            taggedVerse(1, 'God created', [
              ['God', ['H430']],
              ['created', ['H9999']],
            ]),
            taggedVerse(2, 'x', [['x', ['H1']]]),
          ],
        },
      ],
    });
    const reference = fit.finish()?.reference;
    // H430 is the one number both sides share: 1 of the KJV's 3 for recall, 1 of the import's 2
    // for precision. Both imported words occur in the KJV verse, and one of them has the same
    // number there, so agreement is 1 of 2. Counting verse 2 would have lowered the precision to
    // 1/3.
    expect(reference).toEqual({ verses: 1, recall: 1 / 3, precision: 1 / 2, words: 2, agreement: 1 / 2 });

    // The same book added a verse at a time reads the KJV's book once and measures alike.
    let asked = 0;
    // Counts the lookups. Two add calls for the same book must lead to one, so the builder has to
    // hold on to the reference book between calls.
    const pieces = new FitBuilder({
      book: (id) => {
        asked += 1;
        return kjv.book(id);
      },
    });
    for (const verse of [
      taggedVerse(1, 'God created', [
        ['God', ['H430']],
        ['created', ['H9999']],
      ]),
      taggedVerse(2, 'x', [['x', ['H1']]]),
    ])
      pieces.add({ bookId: 'Gen', chapters: [{ chapter: 1, verses: [verse] }] });
    expect(pieces.finish()?.reference).toEqual(reference);
    expect(asked).toBe(1);
  });

  // Both limits belong to the better verdict: exactly 0.7 fits and exactly 0.6 is uneven.
  it.each([
    [undefined, 'unmeasured'],
    [0.7, 'fits'],
    [0.6999, 'uneven'],
    [0.6, 'uneven'],
    [0.59, 'misplaced'],
  ] as const)('verdict of %s is %s', (consistency, verdict) => {
    expect(verdictFor(consistency)).toBe(verdict);
  });
});
