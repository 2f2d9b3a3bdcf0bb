/*
 * Checks the selection of verses within one chapter: tapping builds new selections from old ones,
 * and the result is then turned into a label, a reference or an anchor. Selections are treated as
 * immutable values throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorForSelection,
  emptySelection,
  isSelected,
  selectedVerses,
  selectionLabel,
  selectionRef,
  tapVerse,
} from './verseSelection';

describe('verse selection', () => {
  it('taps verses in and out, keeping them ascending, without changing the selection given', () => {
    const empty = emptySelection('John', 3);
    const five = tapVerse(empty, 5);
    const both = tapVerse(five, 2);
    // Verse 5 was tapped before 2, so the order comes from sorting and not from the taps.
    expect(both).toEqual({ bookId: 'John', chapter: 3, verses: [2, 5] });
    expect(tapVerse(both, 5).verses).toEqual([2]);
    expect(empty.verses).toEqual([]);
    expect(five.verses).toEqual([5]);
    expect([isSelected(both, 2), isSelected(both, 3)]).toEqual([true, false]);
  });

  it('gives a copy of the verses', () => {
    const selection = { bookId: 'John', chapter: 3, verses: [2, 5] };
    const verses = selectedVerses(selection);
    verses.push(9);
    expect(selection.verses).toEqual([2, 5]);
  });

  it('labels, spans and anchors the verses', () => {
    const selection = { bookId: 'John', chapter: 3, verses: [2, 3, 7] };
    expect(selectionLabel(selection)).toBe('John 3:2-3, 7');
    // The reference runs from 2 to 7 across the gap, while the anchor below splits into 2-3 and 7.
    expect(selectionRef(selection)).toEqual({ bookId: 'John', chapter: 3, verse: 2, endVerse: 7 });
    expect(anchorForSelection(selection)).toEqual({
      bookId: 'John',
      spans: [
        { chapter: 3, verse: 2, endVerse: 3 },
        { chapter: 3, verse: 7 },
      ],
    });
  });

  it('gives no reference or anchor for an empty selection', () => {
    const empty = emptySelection('Ps', 23);
    // With no verses the label still names the chapter, though there is nothing to refer to.
    expect(selectionLabel(empty)).toBe('Psalms 23');
    expect(selectionRef(empty)).toBeNull();
    expect(anchorForSelection(empty)).toBeNull();
  });
});
