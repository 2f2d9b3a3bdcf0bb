/*
 * Checks how one book is put together from verses added in any order, and how a single verse
 * record is cleaned. The collector cases run through `collect`, which feeds a fresh collector and
 * returns the built book beside the tally it counted into. Building comes last because only then
 * are chapters sorted, a verse 0 folded in and headings still waiting counted as dropped. The last
 * case calls `tidy` directly, the step the collector applies to the verses it stores.
 */
import { describe, expect, it } from 'vitest';
import { BookCollector } from './bookCollector';
import { emptyTally } from './readerTally';
import { tidy } from './tidy';

const section = (text: string) => ({ kind: 'section' as const, text });

function collect(add: (c: BookCollector) => void, name?: string) {
  const tally = emptyTally();
  const collector = new BookCollector('Ps', name, tally);
  add(collector);
  return { book: collector.build(), tally };
}

describe('BookCollector', () => {
  it('puts verses and chapters in order and leaves out what has no usable number', () => {
    const { book, tally } = collect((c) => {
      // Chapter 2 comes first and verse 3 before verse 1, so the order below can only come from
      // the sorting in `build`. The last four calls fail the number check at the top of `add`,
      // which returns before anything is stored or tallied.
      c.add(2, 1, { text: 'two one' });
      c.add(1, 3, { text: 'three' });
      c.add(1, 1, { text: 'one' });
      c.add(1, 2, { text: 'two' });
      c.add(0, 1, { text: 'no chapter 0' });
      c.add(1, -1, { text: 'negative' });
      c.add(1, 2.5, { text: 'fraction' });
      c.add(Number.NaN, 1, { text: 'not a number' });
    }, 'Psalms');
    expect(book).toEqual({
      bookId: 'Ps',
      name: 'Psalms',
      chapters: [
        {
          chapter: 1,
          verses: [
            { verse: 1, text: 'one' },
            { verse: 2, text: 'two' },
            { verse: 3, text: 'three' },
          ],
        },
        { chapter: 2, verses: [{ verse: 1, text: 'two one' }] },
      ],
    });
    expect(tally.emptyVerses).toBe(0);
  });

  it('carries what an empty verse held to the next verse with a text, and drops what nothing follows', () => {
    const { book, tally } = collect((c) => {
      // Verse 1 has no text, so its title, heading and paragraph start wait in the chapter entry
      // until verse 2 takes them, placed before its own: "T" and "mine" become "T mine". Verse 3
      // is blank too, but nothing follows it, so `build` counts its heading as dropped.
      c.add(1, 1, { text: '', headings: [section('First')], title: 'T', paragraphStart: true });
      c.add(1, 2, { text: 'two', headings: [section('Own')], title: 'mine' });
      c.add(1, 3, { text: ' ', headings: [section('Lost')] });
    });
    expect(book.chapters[0].verses).toEqual([
      { verse: 2, text: 'two', title: 'T mine', headings: [section('First'), section('Own')], paragraphStart: true },
    ]);
    expect(tally).toMatchObject({ emptyVerses: 2, headingsDropped: 1 });
  });

  it('folds a verse 0 into the title of the verse after it, and drops a chapter holding only a verse 0', () => {
    const { book } = collect((c) => {
      // A verse 0 is stored like any other verse and folded in only by `build`, its text going
      // before the title of verse 1. Chapter 4 has no other verse to carry it, so the whole
      // chapter is left out.
      c.add(3, 0, { text: 'A Psalm of David.', headings: [section('Book')], paragraphStart: true });
      c.add(3, 1, { text: 'Lord, how are they increased', title: 'when he fled' });
      c.add(4, 0, { text: 'To the chief Musician' });
    });
    expect(book.chapters).toEqual([
      {
        chapter: 3,
        verses: [
          {
            verse: 1,
            text: 'Lord, how are they increased',
            title: 'A Psalm of David. when he fled',
            headings: [section('Book')],
            paragraphStart: true,
          },
        ],
      },
    ]);
  });

  it('joins a verse given twice, shifting the second piece and dropping its heading', () => {
    const { book, tally } = collect((c) => {
      c.add(1, 1, { text: 'first', redLetter: [{ start: 0, end: 5 }], headings: [section('Kept')] });
      // "first" is 5 units long and a space joins the pieces, so spans shift by 6: the red letters
      // 0–5 become 6–11 and the token 6–10 becomes 12–16, still covering "wept". The paragraph
      // start of a second piece is not kept.
      c.add(1, 1, {
        text: 'Jesus wept',
        title: 'later',
        headings: [section('Dropped')],
        redLetter: [{ start: 0, end: 5 }],
        tokens: [{ start: 6, end: 10, strongs: ['G1145'] }],
        paragraphStart: true,
      });
    });
    expect(book.chapters[0].verses[0]).toEqual({
      verse: 1,
      text: 'first Jesus wept',
      title: 'later',
      headings: [section('Kept')],
      redLetter: [
        { start: 0, end: 5 },
        { start: 6, end: 11 },
      ],
      tokens: [{ start: 12, end: 16, strongs: ['G1145'] }],
    });
    expect(tally.headingsDropped).toBe(1);
  });
});

describe('tidy', () => {
  it('trims tokens to their words, removes repeated numbers and drops what is left empty', () => {
    const token = { start: 4, end: 7, strongs: ['H1'] };
    // The token at 2–8 covers "the" with blanks around it and shrinks to 4–7; the one at 2–4
    // covers only two spaces and goes, as does the empty red span 2–2. Fields holding nothing and
    // the unknown `indent` vanish too, but the text keeps its spacing, since the spans count on
    // it.
    const verse = tidy({
      verse: 1,
      text: 'In  the beginning ',
      title: '',
      headings: [],
      paragraphStart: false as unknown as true,
      redLetter: [
        { start: 2, end: 2 },
        { start: 0, end: 2 },
      ],
      tokens: [{ start: 2, end: 8, strongs: ['H430', 'H430', 'H1254'] }, { start: 2, end: 4, strongs: ['H9'] }, token],
      indent: 2,
    } as Parameters<typeof tidy>[0]);
    expect(verse).toEqual({
      verse: 1,
      text: 'In  the beginning ',
      redLetter: [{ start: 0, end: 2 }],
      tokens: [{ start: 4, end: 7, strongs: ['H430', 'H1254'] }, token],
    });
    // A token that needs no change is passed on as the same object, not a copy.
    expect(verse.tokens![1]).toBe(token);
  });
});
