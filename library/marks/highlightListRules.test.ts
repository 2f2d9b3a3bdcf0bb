/*
 * Checks the pure rules behind the highlights view: which highlights are shown and in what order,
 * what an empty view says, and how colours are spoken. The functions take plain values and return
 * plain values, so no app or store is built. A small set of three highlights serves the filter and
 * sort cases, while the wording cases pass their own counts and name settings.
 */
import { describe, expect, it } from 'vitest';
import type { Highlight } from '../../data/library';
import { chosenColourSpeech, highlightSpeech, highlightsEmptyState, shownHighlights } from './highlightListRules';

/**
 * The chapter is fixed at 1, so book and verse alone decide the place in book order.
 */
const h = (
  id: string,
  bookId: string,
  verse: number,
  colorKey: Highlight['colorKey'],
  createdAt: number,
): Highlight => ({
  id,
  ref: { bookId, chapter: 1, verse },
  colorKey,
  createdAt,
});
/**
 * Listed newest first (times 3, 2, 1), while book order would be b, c, a. The two sorts therefore
 * cannot pass for each other.
 */
const ALL = [h('a', 'John', 2, 'amber', 3), h('b', 'Gen', 1, 'sky', 2), h('c', 'John', 1, 'amber', 1)];

describe('the highlights view', () => {
  it('shows the filter’s colour in the book filter, in the list’s sort', () => {
    expect(shownHighlights(ALL, 'all', null, { sort: 'date', reversed: false }).map((x) => x.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
    // Amber leaves a and c; John 1:1 comes before John 1:2, although a is the newer one.
    expect(shownHighlights(ALL, 'amber', null, { sort: 'book', reversed: false }).map((x) => x.id)).toEqual(['c', 'a']);
    expect(shownHighlights(ALL, 'all', 'Gen', { sort: 'date', reversed: false }).map((x) => x.id)).toEqual(['b']);
  });

  it.each([
    [
      'no highlight at all',
      0,
      'all',
      null,
      {},
      'Nothing highlighted yet.',
      'Select a verse while reading and pick one of the five colours. They collect here, grouped in book order.',
    ],
    [
      'an unnamed colour',
      3,
      'amber',
      null,
      {},
      'No amber highlights.',
      'You have 3 in other colours — clear the colour filter to see them.',
    ],
    [
      'a named colour',
      3,
      'sky',
      null,
      { skyName: ' Promises ' },
      'Nothing marked Promises.',
      'You have 3 in other colours — clear the colour filter to see them.',
    ],
    ['a book filter with every colour', 3, 'all', 'Rom', {}, 'No highlights.', ''],
    ['a book filter and a colour', 3, 'rose', 'Rom', {}, 'No rose highlights.', ''],
  ])('says, when empty with %s, what it should', (_name, total, colour, filter, names, line, hint) => {
    expect(highlightsEmptyState(total, colour, filter, names)).toEqual({ line, hint });
  });

  it('speaks the chosen colour chip and the cards with the colour’s name when it has one', () => {
    expect(chosenColourSpeech('amber', undefined)).toEqual({ label: 'amber', hint: 'Names this colour' });
    expect(chosenColourSpeech('amber', 'Prayer')).toEqual({ label: 'Prayer, amber', hint: 'Renames this colour' });
    expect(highlightSpeech('John 1:2', { amberName: 'Prayer' }, 'amber')).toBe('John 1:2, highlighted Prayer');
    expect(highlightSpeech('John 1:2', {}, 'sage')).toBe('John 1:2, highlighted sage');
  });
});
