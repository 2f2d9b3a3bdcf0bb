/*
 * Checks which verse, if any, a place keeps: none without an open sheet, otherwise the sheet's
 * verse, then the first selected one.
 */
import { describe, expect, it } from 'vitest';
import { placeOf } from './placeOf';

describe('placeOf', () => {
  // A null and an omitted sheetVerse both fall back to the selection.
  it.each([
    ['no sheet open', { selection: [3], sheet: 'none', sheetVerse: 5 }, { bookId: 'John', chapter: 3 }],
    ['a sheet verse', { selection: [3], sheet: 'notes', sheetVerse: 5 }, { bookId: 'John', chapter: 3, verse: 5 }],
    [
      'the first selected verse',
      { selection: [7, 9], sheet: 'actions', sheetVerse: null },
      { bookId: 'John', chapter: 3, verse: 7 },
    ],
    ['a sheet without a verse', { selection: [], sheet: 'xrefs' }, { bookId: 'John', chapter: 3 }],
  ])('%s', (_, context, place) => {
    expect(placeOf({ bookId: 'John', chapter: 3, ...context })).toEqual(place);
  });
});
