/*
 * Checks cardAnchor by giving it lists of passages, with or without the verse the card is shown
 * for, and comparing the whole chip, or null when no anchor is left to show.
 */
import { describe, expect, it } from 'vitest';
import { parsePassageKey } from '../../../text/refs';
import { cardAnchor } from './cardAnchor';

/**
 * The `!` only quiets the type checker: a mistyped key is not caught here.
 */
const anchors = (...keys: string[]) => keys.map((key) => parsePassageKey(key)!);
const JOHN_3_16 = { bookId: 'John', chapter: 3, verse: 16 };

describe('the anchor chip of a note card', () => {
  it.each([
    [
      'leads with an anchor elsewhere, marked "also", for a verse',
      anchors('John.3:16', 'Rom.5:8', 'John.3:14-18'),
      JOHN_3_16,
      { text: 'also Romans 5:8', more: 1, label: 'also Romans 5:8, and 1 more' },
    ],
    [
      'shows a wider passage round the verse without "also"',
      anchors('John.3:16', 'John.3:14-18'),
      JOHN_3_16,
      {
        text: 'John 3:14-18',
        more: 0,
        label: 'John 3:14-18',
      },
    ],
    ['leaves out the very verse shown', anchors('John.3:16'), JOHN_3_16, null],
    [
      'leads with the first anchor in the library',
      anchors('Gen.1:1', 'John.1:1'),
      undefined,
      {
        text: 'Genesis 1:1',
        more: 1,
        label: 'Genesis 1:1, and 1 more',
      },
    ],
    ['is absent without anchors', [], undefined, null],
  ])('%s', (_, list, atVerse, chip) => {
    // In the first case John 3:16 drops out as the verse itself, Romans 5:8 leads because John
    // 3:14-18 covers the verse, and that passage is the 1 in `more`.
    expect(cardAnchor(list, atVerse)).toEqual(chip);
  });
});
