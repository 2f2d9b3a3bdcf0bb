/*
 * Fills two separate test apps with the large library and compares them, so that measurements
 * taken on it rest on the same data each time.
 */
import { describe, expect, it } from 'vitest';
import { countFolders } from './folders';
import { fillLargeLibrary, LARGE_LIBRARY } from './testing/largeLibrary';
import { libraryTestApp } from './testing/libraryTestApp.node';

describe('the large library of the bench', () => {
  it('holds what it says, the same on every run', () => {
    // Each run has its own app and database, so equal ids and titles come from the filling itself
    // and not from shared rows.
    const runs = [0, 1].map(() => {
      const { store, app } = libraryTestApp();
      fillLargeLibrary(app.repos, store.libraryDatabase(), store.clock.now());
      app.get().reloadLibrary();
      return app.get();
    });
    const [first, second] = runs;
    expect([first!.allNotes.length, first!.allHighlights.length, first!.allBookmarks.length]).toEqual([
      LARGE_LIBRARY.notes,
      LARGE_LIBRARY.highlights,
      LARGE_LIBRARY.bookmarks,
    ]);
    expect(first!.folders).toHaveLength(LARGE_LIBRARY.folders);
    expect(countFolders(first!.allNotes).unfiled).toBeGreaterThan(0);
    // Anchored notes must be the majority, and some notes must be unfiled, so that both kinds are
    // present.
    expect(first!.allNotes.filter((note) => note.anchors.length > 0).length).toBeGreaterThan(LARGE_LIBRARY.notes / 2);
    expect(second!.allNotes.map((note) => [note.id, note.title])).toEqual(
      first!.allNotes.map((note) => [note.id, note.title]),
    );
  });
});
