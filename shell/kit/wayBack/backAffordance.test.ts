/*
 * Checks the label of the note editor's way back for each kind of origin: a place in the Bible,
 * the Library, Search, and a screen outside the known ones.
 */
import { describe, expect, it } from 'vitest';
import type { EditorOrigin, ReadingContext } from '../../../data/store';
import { backAffordance } from './backAffordance';

/**
 * John 3 with no sheet open, unless a case says otherwise. Selected verses count only while a
 * sheet is open, and the sheet's own verse comes before them: verse 18 with 16 selected gives John
 * 3:18.
 */
const reading = (more: Partial<ReadingContext> = {}): EditorOrigin => ({
  screen: 'read',
  reading: { bookId: 'John', chapter: 3, scrollOffset: 120, selection: [], sheet: 'none', ...more },
});

describe('the note editor’s way back', () => {
  it.each([
    ['the chapter read', reading(), 'Back to John 3'],
    ['the chapter, while verses were only selected', reading({ selection: [16, 17] }), 'Back to John 3'],
    ['the sheet’s verse', reading({ sheet: 'notes', sheetVerse: 18, selection: [16] }), 'Back to John 3:18'],
    [
      'the first selected verse of an open sheet',
      reading({ sheet: 'actions', selection: [16, 17] }),
      'Back to John 3:16',
    ],
    [
      'the Library',
      { screen: 'library', library: { view: 'notes', folderId: null, home: 'notes', query: '', scrollOffset: 0 } },
      'Back to Library',
    ],
    [
      'the Search tab',
      { screen: 'search', search: { scope: 'notes', query: 'grace', scrollOffset: 0 } },
      'Back to Search',
    ],
  ] as [string, EditorOrigin, string][])('names %s', (_, origin, label) => {
    expect(backAffordance(origin)).toEqual({ label });
  });

  it('names nothing for a screen it does not know', () => {
    // The cast gets an unlisted screen past the type, to reach the default branch.
    expect(backAffordance({ screen: 'settings' } as unknown as EditorOrigin)).toBeNull();
  });
});
