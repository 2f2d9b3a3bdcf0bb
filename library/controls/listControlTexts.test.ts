/*
 * Checks the words of the sort and book chips and the direction of the sort icon as plain values,
 * with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { UNANCHORED } from '../../data/rules';
import { bookChip, sortChip } from './listControlTexts';

describe('the list controls', () => {
  // The last column shows that reversed alone does not decide the arrow: dates ascend when
  // reversed, A–Z ascends when not, and book order reversed does not ascend.
  it.each([
    ['notes', 'date', false, 'Last edited', 'Sorted by Last edited, Newest first. Tap to change', false],
    ['highlights', 'date', true, 'Date highlighted', 'Sorted by Date highlighted, Oldest first. Tap to change', true],
    ['bookmarks', 'date', false, 'Last moved', 'Sorted by Last moved, Newest first. Tap to change', false],
    ['notes', 'book', true, 'Book order', 'Sorted by Book order, Revelation to Genesis. Tap to change', false],
    ['folders', 'az', false, 'A–Z', 'Sorted by A–Z, A to Z. Tap to change', true],
  ] as const)('sort chip of %s by %s (reversed %s)', (list, sort, reversed, label, spoken, up) => {
    expect(sortChip(list, { sort, reversed })).toEqual({ label, spoken, ascending: up });
  });

  // With null there is nothing to clear. 'Xyz' is not a book of the canon, so its id serves as the
  // name.
  it.each([
    [null, { label: 'All books', spoken: 'All books. Filter by book', clear: null }],
    ['Rom', { label: 'Romans', spoken: 'Filtered to Romans', clear: 'Clear Romans filter' }],
    [UNANCHORED, { label: 'No verse', spoken: 'Filtered to No verse', clear: 'Clear No verse filter' }],
    ['Xyz', { label: 'Xyz', spoken: 'Filtered to Xyz', clear: 'Clear Xyz filter' }],
  ])('book chip with filter %j', (filter, chip) => {
    expect(bookChip(filter)).toEqual(chip);
  });
});
