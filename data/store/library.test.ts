/*
 * Runs the store's library, selection, search and sort actions against a store from testStore, and
 * checks the state they leave. A test calls an action through app.get() and then calls app.get()
 * afresh, since a state object read earlier does not show later changes. Writes made straight
 * through app.repos stand for changes the store has not been told of, so the caches catch up at
 * the next reload. Identity checks with toBe show that a held list was kept, while toEqual
 * compares its contents with what the repositories hold. Tests that depend on edit times move
 * app.clock by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { updateNote } from '../actions';
import { DEFAULT_SORTS } from '../rules';
import { openLibraryFile } from './defaultDeps';
import { selectionOf } from './menusSlice';
import { testStore } from './testStore';
import { isOpen, topOf } from './overlayStack';

describe('library views', () => {
  it('a sub-view opened from the notes home returns to its query and offset', () => {
    const app = testStore();
    app.get().setLibraryQuery('grace');
    app.get().setLibraryScroll(330);
    app.get().startNoteSelection('n1');
    app.get().goToLibraryView('highlights');
    let s = app.get();
    // Leaving a home for a sub-view first saves the offset and query in libraryHomePlace, then
    // resets both and empties the selections. The view is now highlights, but libraryHome stays
    // notes, which is how the way back is known.
    expect([s.libraryView, s.libraryHome, s.libraryQuery, s.libraryScrollOffset, s.noteSelection]).toEqual([
      'highlights',
      'notes',
      '',
      0,
      [],
    ]);
    // Going back takes the view from libraryHome and the offset and query from libraryHomePlace,
    // so 330 and "grace" reappear. The note selection is not saved and stays empty.
    app.get().leaveLibrarySubView();
    s = app.get();
    expect([s.libraryView, s.libraryQuery, s.libraryScrollOffset, s.libraryFolderId]).toEqual([
      'notes',
      'grace',
      330,
      null,
    ]);
  });

  it('moving between the two homes saves no place; a folder opened from folders returns there', () => {
    const app = testStore();
    app.get().setLibraryScroll(330);
    app.get().goToLibraryView('folders');
    // A place is saved on the way from a home to a sub-view. Notes to folders is home to home, so
    // the 330 is dropped and libraryHomePlace still has its starting value.
    expect([app.get().libraryHome, app.get().libraryScrollOffset, app.get().libraryHomePlace]).toEqual([
      'folders',
      0,
      { scrollOffset: 0, query: '' },
    ]);
    // Folders is the home now, so opening a folder from it saves the offset 75, and leaving that
    // folder lands on folders rather than notes.
    app.get().setLibraryScroll(75);
    app.get().goToLibraryView('folder', 'fld_1');
    expect(app.get().libraryFolderId).toBe('fld_1');
    app.get().leaveLibrarySubView();
    expect([app.get().libraryView, app.get().libraryScrollOffset]).toEqual(['folders', 75]);
  });

  it('the book filter closes its sheet and survives a change of view', () => {
    const app = testStore();
    app.get().setBookFilterOpen(true);
    app.get().setLibraryBookFilter('Rom');
    app.get().goToLibraryView('bookmarks');
    // Choosing a filter stores it and closes the sheet in one change of state. goToLibraryView
    // resets the query, offset and folder but does not touch the book filter.
    expect([isOpen(app.get().overlays, 'bookFilter'), app.get().libraryBookFilter]).toEqual([false, 'Rom']);
  });

  it('reloads the caches from the repositories, and bookmarks only when they differ', () => {
    const app = testStore();
    const folder = app.repos.folders.create('Psalms');
    app.repos.notes.create({ title: 'n', folderId: folder.id });
    app.repos.bookmarks.place({ bookId: 'John', chapter: 3, verse: 16 });
    app.get().reloadLibrary();
    const held = app.get().allBookmarks;
    expect([app.get().folders.length, app.get().allNotes.length, held.length]).toEqual([1, 1, 1]);
    app.get().reloadBookmarks();
    // reloadBookmarks does read the table, but compares the result with the held list by length
    // and JSON and sets nothing when they match. The same array therefore stays in place, which
    // toEqual could not show.
    expect(app.get().allBookmarks).toBe(held);
    app.repos.bookmarks.place({ bookId: 'John', chapter: 3, verse: 17 });
    app.get().reloadBookmarks();
    expect(app.get().allBookmarks[0]!.ref.verse).toBe(17);
  });
});

describe('reloading the library', () => {
  type Lists = Pick<
    ReturnType<ReturnType<typeof testStore>['get']>,
    'folders' | 'allNotes' | 'allHighlights' | 'allBookmarks'
  >;
  const lists = (app: ReturnType<typeof testStore>): Lists => {
    const { folders, allNotes, allHighlights, allBookmarks } = app.get();
    return { folders, allNotes, allHighlights, allBookmarks };
  };

  it('keeps every list it read while nothing was written to its table', () => {
    const app = testStore();
    app.repos.notes.create({ title: 'n' });
    app.repos.highlights.set('Rom', 8, [28], 'amber');
    app.get().reloadLibrary();
    const before = lists(app);
    // These two changes concern the settings and the reading position, not one of the four lists.
    // The change marks of the lists must stay where they were, or the reload below would read them
    // anew.
    app.get().setSettings({ amberName: 'Prayer' });
    app.repos.readingPosition.write({ bookId: 'Rom', chapter: 8 });
    app.get().reloadLibrary();
    const after = lists(app);
    for (const key of Object.keys(before) as (keyof Lists)[]) expect(after[key]).toBe(before[key]);
  });

  // Each case gives a name, a write made behind the store's back, and the list it must refresh.
  // The write is passed the id of the note made in the set-up; cases about other tables ignore it.
  it.each([
    ['a new row', (app: ReturnType<typeof testStore>) => app.repos.notes.create({ title: 'b' }), 'allNotes'],
    [
      'a row changed in place',
      (app: ReturnType<typeof testStore>, id: string) => app.repos.notes.update(id, { title: 'c' }),
      'allNotes',
    ],
    ['a row deleted', (app: ReturnType<typeof testStore>, id: string) => app.repos.notes.delete(id), 'allNotes'],
    [
      'a row written back whole',
      (app: ReturnType<typeof testStore>, id: string) =>
        app.repos.notes.restore({ ...app.repos.notes.get(id)!, title: 'd' }),
      'allNotes',
    ],
    [
      'a folder renamed',
      (app: ReturnType<typeof testStore>) => app.repos.folders.rename(app.get().folders[0]!.id, 'Other'),
      'folders',
    ],
    [
      'a highlight recoloured',
      (app: ReturnType<typeof testStore>) => app.repos.highlights.recolour([app.get().allHighlights[0]!.id], 'rose'),
      'allHighlights',
    ],
    [
      'a bookmark moved',
      (app: ReturnType<typeof testStore>) => app.repos.bookmarks.place({ bookId: 'John', chapter: 3, verse: 17 }),
      'allBookmarks',
    ],
  ] as const)('reads a list again after %s', (_name, write, key) => {
    const app = testStore();
    // One row of each kind goes in before the reload, so that the cases can rely on folders[0] and
    // allHighlights[0] being there.
    const note = app.repos.notes.create({ title: 'a' });
    app.repos.folders.create('Psalms');
    app.repos.highlights.set('Rom', 8, [28], 'amber');
    app.repos.bookmarks.place({ bookId: 'John', chapter: 3, verse: 16 });
    app.get().reloadLibrary();
    const before = lists(app);
    write(app, note.id);
    app.get().reloadLibrary();
    const after = lists(app);
    expect(after[key]).not.toBe(before[key]);
    // The changed list must be a new array, and all four must equal a direct read, so a list left
    // stale by the write fails here too.
    const fresh = {
      folders: app.repos.folders.all(),
      allNotes: app.repos.notes.all(),
      allHighlights: app.repos.highlights.all(),
      allBookmarks: app.repos.bookmarks.all(),
    };
    expect(after).toEqual(fresh);
  });

  it('reads a list again when the list held is not the one it read', () => {
    const app = testStore();
    app.repos.notes.create({ title: 'a' });
    app.get().reloadLibrary();
    // The table and its change mark are untouched here. The reload still reads, because the mark
    // is trusted only while the array held is the very one that was read.
    app.useApp.setState({ allNotes: [] });
    app.get().reloadLibrary();
    expect(app.get().allNotes.map((n) => n.title)).toEqual(['a']);
  });
});

describe('an autosave of a note’s text', () => {
  /** Three notes a minute apart, the lists read, and a watch on every read of all the notes. */
  function threeNotes() {
    // The minute between notes gives each its own edit time, which puts them in the order third,
    // second, first. The reload records the list and its mark, without which a text edit could not
    // be put in place. The spy comes after it, so the set-up's own read is not counted.
    const app = testStore();
    const ids = ['first', 'second', 'third'].map((title) => {
      app.clock.move(60_000);
      return app.repos.notes.create({ title, body: `${title} text`, tags: ['t'] }).id;
    });
    app.get().reloadLibrary();
    app.clock.move(60_000);
    const reads = vi.spyOn(app.repos.notes, 'all');
    return { app, ids, reads };
  }

  it('puts the written note in its place in the notes list without reading every note again', () => {
    const { app, ids, reads } = threeNotes();
    // The oldest note is the one edited, so it has to move from the end of the list to the front
    // while the other two keep their order.
    const others = app.get().allNotes.filter((n) => n.id !== ids[0]);
    updateNote(app, ids[0]!, { title: 'first, edited', body: 'new text' });
    expect(reads).not.toHaveBeenCalled();
    const shown = app.get().allNotes;
    expect(shown.slice(1)).toEqual(others);
    expect(shown[0]).toMatchObject({ id: ids[0], title: 'first, edited', body: 'new text', tags: ['t'] });
    // The edited list was stored under the mark taken after the write, so a reload on coming to
    // the tab finds it current and has no reason to read.
    app.get().setTab('library');
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
    expect(shown).toEqual(app.repos.notes.all());
  });

  it.each([
    [
      'the notes were written behind the store’s back',
      (app: ReturnType<typeof testStore>) => app.repos.notes.create({ title: 'unseen' }),
    ],
    [
      'another note was edited at the same moment',
      (app: ReturnType<typeof testStore>, ids: string[]) => {
        // The clock has not moved since the set-up, so this note and the one edited next share an
        // edit time and their order is uncertain. The reload makes the held list current, leaving
        // the tie as the reason for the read.
        app.repos.notes.update(ids[1]!, { title: 'alongside' });
        app.get().reloadLibrary();
      },
    ],
  ])('reads every note again when %s', (_name, before) => {
    const { app, ids, reads } = threeNotes();
    before(app, ids);
    // The second case has already read the notes once in its own reload; clearing the spy leaves
    // the count to updateNote.
    reads.mockClear();
    updateNote(app, ids[0]!, { body: 'new text' });
    expect(reads).toHaveBeenCalledOnce();
    reads.mockRestore();
    expect(app.get().allNotes).toEqual(app.repos.notes.all());
  });

  it('puts a note saved behind one edited later after it, as a read would', () => {
    const { app, ids, reads } = threeNotes();
    app.repos.notes.update(ids[2]!, { title: 'ahead' });
    app.get().reloadLibrary();
    reads.mockClear();
    // Counting minutes from the start, the notes were written at 1, 2 and 3, and the third was
    // edited again at 4. Going back 90 seconds puts this edit at 2.5, so the first note belongs
    // between the third at 4 and the second at 2.
    app.clock.move(-90_000);
    updateNote(app, ids[0]!, { body: 'new text' });
    expect(reads).not.toHaveBeenCalled();
    expect(app.get().allNotes.map((n) => n.id)).toEqual([ids[2], ids[0], ids[1]]);
    reads.mockRestore();
    expect(app.get().allNotes).toEqual(app.repos.notes.all());
  });

  it('reads every note again for a change other than the text', () => {
    const { app, ids, reads } = threeNotes();
    // Putting a note in place copies its title, body and edit time alone, so new tags would be
    // missing from the list without a full read.
    updateNote(app, ids[0]!, { body: 'new text', tags: ['u'] });
    expect(reads).toHaveBeenCalledOnce();
    reads.mockRestore();
    expect(app.get().allNotes[0]).toMatchObject({ id: ids[0], tags: ['u'] });
  });
});

describe('menus and selections', () => {
  it('opens the folder menu the same way for one id and a list of one', () => {
    const app = testStore();
    app.get().openFolderMenu('fld_a');
    const single = topOf(app.get().overlays, 'folderMenu')?.ids ?? [];
    app.get().openFolderMenu(['fld_a']);
    expect(topOf(app.get().overlays, 'folderMenu')?.ids ?? []).toEqual(single);
    app.get().setFolderMenuStage('rename');
    app.get().closeFolderMenu();
    // With the menu closed there is no entry to find, so the fallbacks supply the empty list and
    // "actions". One keyboard dismissal is expected over the two openings, the stage change and
    // the close together.
    expect([
      topOf(app.get().overlays, 'folderMenu')?.ids ?? [],
      topOf(app.get().overlays, 'folderMenu')?.stage ?? 'actions',
      app.keyboardDismissals(),
    ]).toEqual([[], 'actions', 1]);
  });

  it.each(['notes', 'highlights', 'bookmarks', 'folders'] as const)('toggles %s in the order picked', (kind) => {
    const app = testStore();
    const key = { notes: 'Note', highlights: 'Highlight', bookmarks: 'Bookmark', folders: 'Folder' }[kind];
    const state = app.get() as unknown as Record<string, (id: string) => void>;
    // The selection goes a, then a b, then a b c, and the second toggle of b takes it out, leaving
    // a c in the order picked.
    state[`start${key}Selection`]!('a');
    state[`toggle${key}Selection`]!('b');
    state[`toggle${key}Selection`]!('c');
    state[`toggle${key}Selection`]!('b');
    expect(selectionOf(app.get(), kind)).toEqual(['a', 'c']);
    (app.get() as unknown as Record<string, () => void>)[`clear${key}Selection`]!();
    expect(selectionOf(app.get(), kind)).toEqual([]);
    app.get().setSelection(kind, ['z']);
    expect(selectionOf(app.get(), kind)).toEqual(['z']);
  });

  it('keeps an equal shown list as it is', () => {
    const app = testStore();
    app.get().setSelectionShown(['a', 'b']);
    const before = app.get();
    app.get().setSelectionShown(['a', 'b']);
    // Comparing the whole state shows that nothing was set at all. The same ids in another order
    // do count as a change, as the next step checks.
    expect(app.get()).toBe(before);
    app.get().setSelectionShown(['b', 'a']);
    expect(app.get().selectionShown).toEqual(['b', 'a']);
  });

  it('tells search results apart by key alone', () => {
    const app = testStore();
    const ref = { bookId: 'John', chapter: 3, verse: 16 };
    app.get().toggleSearchSelection({ key: 'kjv:John.3.16', ref, translationId: 'kjv', text: 'For God' });
    app.get().toggleSearchSelection({ key: 'kjv:John.3.17', ref, translationId: 'kjv', text: 'For God sent' });
    // The translation and text differ from the first entry, but the key is the same, so this
    // toggle removes that entry instead of adding a third.
    app.get().toggleSearchSelection({ key: 'kjv:John.3.16', ref, translationId: 'bsb', text: 'other' });
    expect(app.get().searchSelection.map((i) => i.key)).toEqual(['kjv:John.3.17']);
    app.get().setSearchSelectionMenu('actions');
    app.get().clearSearchSelection();
    expect([app.get().searchSelection, topOf(app.get().overlays, 'searchSelectionMenu')?.menu ?? 'none']).toEqual([
      [],
      'none',
    ]);
  });
});

describe('search fields', () => {
  it('clear the concordance word and the offset as each action says', () => {
    const app = testStore();
    app.get().setConcordanceLemma('G26');
    app.get().setSearchScroll(90);
    app.get().setSearchQuery('love');
    // A new query drops the concordance word but keeps the offset at 90. Setting a word resets the
    // offset, and changing the scope clears both.
    expect([app.get().concordanceLemma, app.get().searchScrollOffset]).toEqual([null, 90]);
    app.get().setConcordanceLemma('G25');
    expect(app.get().searchScrollOffset).toBe(0);
    app.get().setSearchScroll(40);
    app.get().setSearchScope('notes');
    expect([app.get().searchScope, app.get().searchScrollOffset, app.get().concordanceLemma]).toEqual([
      'notes',
      0,
      null,
    ]);
    app.get().setAreaSheetOpen(true);
    app.get().setSearchArea('gospels');
    app.get().setTranslationSheetOpen(true);
    app.get().setSearchTranslationId('bsb');
    expect([
      isOpen(app.get().overlays, 'searchArea'),
      isOpen(app.get().overlays, 'searchTranslation'),
      app.get().searchArea,
      app.get().searchTranslationId,
    ]).toEqual([false, false, 'gospels', 'bsb']);
  });

  it('commits a search into the history; a one-letter query still reloads the list', () => {
    const app = testStore();
    app.get().setSearchQuery('  living water ');
    app.get().commitSearch();
    app.clock.move(1_000);
    app.get().setSearchQuery('a');
    // Recorded straight in the repository, so it can reach recentSearches only if the commit of
    // "a" reloads the list. The single letter itself is not kept, and "living water" is stored
    // without its outer spaces.
    app.repos.searchHistory.record('faith');
    app.get().commitSearch();
    expect(app.get().recentSearches).toEqual(['faith', 'living water']);
  });
});

describe('sort preferences', () => {
  it('a sort change leaves the other lists alone and is read back at the next start', () => {
    const app = testStore();
    app.get().setLibrarySort('folders', 'az', true);
    app.get().setLibrarySort('notes', 'book');
    expect(app.get().librarySorts.highlights).toEqual(DEFAULT_SORTS.highlights);
    app.get().setPickerSort('az');
    // A second store over the same stored data stands for the next start; what it shows must have
    // been written by the first.
    const next = testStore({ sameRoot: true });
    expect(next.get().librarySorts.folders).toEqual({ sort: 'az', reversed: true });
    expect(next.get().librarySorts.notes).toEqual({ sort: 'book', reversed: false });
    expect(next.get().pickerSort).toBe('az');
  });

  it('after a late opening, the first change keeps the stored sorts of the other lists', () => {
    const earlier = testStore();
    earlier.get().setLibrarySort('notes', 'az');
    earlier.get().setLibrarySort('folders', 'created', true);

    let opens = false;
    const late = testStore({
      sameRoot: true,
      deps: {
        openLibrary: () => {
          // The throw also keeps late.clock from being reached while late is still being created,
          // when using it would be an error.
          if (!opens) throw new Error('locked');
          return openLibraryFile(late.clock);
        },
      },
    });
    expect(late.get().librarySorts).toEqual(DEFAULT_SORTS);
    opens = true;
    expect(late.reopenLibrary()).toBe(true);
    late.get().setLibrarySort('highlights', 'book');
    // The store keeps its defaults for this run; the stored record keeps what it had.
    expect(late.get().librarySorts.notes).toEqual(DEFAULT_SORTS.notes);
    // Just the highlights entry may differ from what the earlier store wrote. Writing the store's
    // whole set of sorts would have replaced the notes and folders choices with defaults.
    expect(late.repos.sortPrefs.read().library).toEqual({
      notes: { sort: 'az', reversed: false },
      folders: { sort: 'created', reversed: true },
      highlights: { sort: 'book', reversed: false },
      bookmarks: DEFAULT_SORTS.bookmarks,
    });
  });

  it('a failed write keeps the change for the run', () => {
    const app = testStore();
    // The state is set before the write is tried and the error is caught, so the choice holds even
    // though nothing was stored.
    app.repos.sortPrefs.write = () => {
      throw new Error('read only');
    };
    app.get().setLibrarySort('bookmarks', 'book');
    app.get().setPickerSort('az');
    expect([app.get().librarySorts.bookmarks.sort, app.get().pickerSort]).toEqual(['book', 'az']);
  });
});
