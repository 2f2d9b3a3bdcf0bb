/*
 * Checks which bracketed references are taken out of a verse's text, which lookalikes stay, and
 * how the spans placed on that text follow the cut. Each case passes a plain verse object and a
 * new tally, so counts don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { emptyTally } from './readerTally';
import { withoutEditorial } from './withoutEditorial';
import type { ConvertedVerse } from './words';

describe('withoutEditorial', () => {
  it.each([
    ['a chapter and verse between two words, with the space after it', 'In (3:16) the', 'In the'],
    [
      'a reference to a numbered book before a full stop, with the space before it',
      'word [1 Kings 2:3]. More',
      'word. More',
    ],
    ['a reference to a book of two words at the start', '[Song of Solomon 2:1] text', 'text'],
    ['a range before a comma', 'a [Gen 1:1-3], b', 'a, b'],
    ['two references', '(1:1) a (1:2)', 'a'],
  ])('removes %s', (_, text, kept) => {
    const tally = emptyTally();
    expect(withoutEditorial({ text }, tally).text).toBe(kept);
    // Each bracket in these rows opens a reference, so the pieces less one give the count: "(1:1)
    // a (1:2)" splits into three, for two notes.
    expect(tally.notesDropped).toBe(text.split(/[([]/).length - 1);
  });

  // In order: no blank after, no blank before, a book in lower case, a letter after the bracket,
  // and four digits where three are allowed.
  it.each([['(3:16)x'], ['word(3:16) x'], ['a [gen 1:1] b'], ['a [Gen 1:1]x'], ['(1234:1) a']])(
    'leaves %j alone',
    (text) => {
      expect(withoutEditorial({ text }, emptyTally())).toEqual({ text });
    },
  );

  it('empties an omitted verse, keeping its headings and title', () => {
    const headings = [{ kind: 'section' as const, text: 'H' }];
    // The last text matches only after "(3:15) " is cut, so references have to go before the
    // omitted-text test.
    for (const text of ['(OMITTED TEXT)', '(see 3:16)', '(3:15) (SEE 3:16)']) {
      expect(withoutEditorial({ text, headings, title: 'T', redLetter: [{ start: 0, end: 3 }] }, emptyTally())).toEqual(
        { text: '', headings, title: 'T' },
      );
    }
  });

  it('drops a token that straddles the cut, shortens a red span over it and moves what follows', () => {
    // The cut takes units 2 to 8, the reference and the blank after it, so later points move back
    // by 6: the red end goes from 9 to 3, and H2 from 8 to 2. H1 covers 0 to 4, partly inside the
    // cut, and is dropped.
    const verse: ConvertedVerse = {
      text: 'a (1:1) b c',
      redLetter: [{ start: 0, end: 9 }],
      tokens: [
        { start: 0, end: 4, strongs: ['H1'] },
        { start: 8, end: 9, strongs: ['H2'] },
        { start: 10, end: 11, strongs: ['H3'] },
      ],
    };
    expect(withoutEditorial(verse, emptyTally())).toEqual({
      text: 'a b c',
      redLetter: [{ start: 0, end: 3 }],
      tokens: [
        { start: 2, end: 3, strongs: ['H2'] },
        { start: 4, end: 5, strongs: ['H3'] },
      ],
    });
  });
});
