import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../library';
import { sqlitePath } from '../../text/database';
import { FALLBACK_OPENING } from './opening';
import { spoilLibraryFile, testStore } from './testStore';
import { freshDataRoot } from '../../text/database/testing.node';
import { manualClock } from '../../platform/clock';
import { createAppStore } from './createAppStore';
import { T0 } from './testStore';
import { BSB, KJV } from '../../text/catalogue';
import { topOf } from './overlayStack';

describe('opening the library', () => {
  it('falls back to the defaults with the error kept, and recovers through reopenLibrary', () => {
    freshDataRoot();
    spoilLibraryFile();
    // The same root is kept so that the store meets the file spoilt just above.
    const app = testStore({ sameRoot: true });
    expect(app.get().settings).toEqual(DEFAULT_SETTINGS);
    expect(app.libraryOpenError()).toBeInstanceOf(Error);

    // A failed reopening returns false and keeps an error, so it can be tried again once the file
    // is dealt with.
    expect(app.reopenLibrary()).toBe(false);
    expect(app.libraryOpenError()).toBeInstanceOf(Error);

    // With the bad file gone, the next opening makes a new library. That is why reopening succeeds
    // here and the library then counts as created by this run.
    rmSync(sqlitePath('bible.db'));
    expect(app.reopenLibrary()).toBe(true);
    expect(app.libraryOpenError()).toBeNull();
    app.get().setSettings({ typeSize: 21 });
    expect(app.get().settings.typeSize).toBe(21);
    expect(app.libraryCreated()).toBe(true);
  });

  it('knows a library made by this run, and one that was there before', () => {
    const first = testStore();
    expect(first.libraryCreated()).toBe(true);
    first.get().setSettings({ theme: 'slate' });
    // A second store over the same root stands for the next start: it finds the file already there
    // and reads the stored theme.
    const next = testStore({ sameRoot: true });
    expect(next.libraryCreated()).toBe(false);
    expect(next.get().settings.theme).toBe('slate');
  });

  it('hands the stored translation order to the catalogue when the store is made', () => {
    const first = testStore();
    first.get().setTranslationOrder(['bsb', 'kjv']);
    const next = testStore({ sameRoot: true });
    expect(next.packageState.readerOrder).toEqual(['bsb', 'kjv']);
  });
});

describe('content revision and translations', () => {
  it('bumps the revision once per translation order change', () => {
    const app = testStore();
    app.get().setTranslationOrder(['web', 'kjv']);
    // The revision starts at 0, so 1 means that a single order change was not counted twice.
    expect(app.get().contentRevision).toBe(1);
    expect(app.packageState.readerOrder).toEqual(['web', 'kjv']);
    app.get().contentChanged();
    expect(app.get().contentRevision).toBe(2);
  });

  it('leaves an installed default alone but drops a search translation that is gone', () => {
    const app = testStore({ installed: [KJV, BSB] });
    app.get().setSearchTranslationId('web');
    // The default, kjv, is installed, so there is no switch and the result is null. The search
    // translation is web, which is not installed, and is cleared to null on its own.
    expect(app.get().readInAnInstalledTranslation()).toBeNull();
    expect(app.get().searchTranslationId).toBeNull();
    expect(app.get().settings.defaultTranslationId).toBe('kjv');
  });

  it('switches to the first installed translation when the default is gone', () => {
    const app = testStore({ installed: [KJV, BSB] });
    app.get().setSettings({ defaultTranslationId: 'bsb' });
    // Taking bsb out of the installed list behind the store's back leaves the default pointing at
    // a missing translation until the next line asks for one that is there.
    app.packageState.installed = [KJV];
    expect(app.get().readInAnInstalledTranslation()?.id).toBe('kjv');
    expect(app.get().settings.defaultTranslationId).toBe('kjv');
  });

  it('libraryReplaced reads the settings again, empties library selections and menus, reloads the lists', () => {
    const app = testStore();
    app.get().startNoteSelection('a');
    app.get().openFolderMenu('f');
    app.get().openHighlightMenu(['h']);
    // These writes go straight to the repositories, past the store, so its settings and note list
    // are out of date until libraryReplaced reads them again.
    app.repos.settings.write({ typeSize: 24 });
    app.repos.notes.create({ title: 'from elsewhere' });
    expect(app.get().libraryReplaced()).toBeNull();
    const state = app.get();
    expect(state.settings.typeSize).toBe(24);
    expect([
      state.noteSelection,
      topOf(state.overlays, 'folderMenu')?.ids ?? [],
      topOf(state.overlays, 'highlightMenu')?.ids ?? [],
    ]).toEqual([[], [], []]);
    expect(state.allNotes.map((n) => n.title)).toEqual(['from elsewhere']);
  });
});

describe('the opening place', () => {
  // Holds neither Hebrews 6 nor the stored John 3, so both earlier choices fail and Psalm 27 is
  // left.
  const psalmOnly = { kjv: { 'Ps 27': 14 } };

  // Each row gives a name, the readable chapters with their verse counts by translation, the
  // stored position or null, and the expected opening. The rows run in order of preference: stored
  // place, Hebrews 6:19, first listed chapter, Psalm 27.
  it.each([
    [
      'the stored position when readable',
      { kjv: { 'Rom 8': 39, 'Heb 6': 20 } },
      { bookId: 'Rom', chapter: 8, verse: 28 },
      { bookId: 'Rom', chapter: 8, verse: 28 },
    ],
    [
      'Hebrews 6:19 when the stored chapter is missing',
      { kjv: { 'Heb 6': 20 } },
      { bookId: 'Rom', chapter: 8 },
      { bookId: 'Heb', chapter: 6, verse: 19 },
    ],
    [
      'Hebrews 6:19 without a stored position',
      { kjv: { 'Heb 6': 20, 'Gen 1': 31 } },
      null,
      { bookId: 'Heb', chapter: 6, verse: 19 },
    ],
    [
      'the first listed chapter otherwise',
      { kjv: { 'Gen 2': 25, 'Exod 1': 22 } },
      null,
      { bookId: 'Gen', chapter: 2, verse: null },
    ],
    [
      'Psalm 27 when only the stub text is there',
      psalmOnly,
      { bookId: 'John', chapter: 3 },
      { bookId: 'Ps', chapter: 27, verse: null },
    ],
    ['Psalm 27 when nothing is readable', { kjv: {} }, null, FALLBACK_OPENING],
  ] as const)('gives %s', (_name, texts, stored, expected) => {
    const app = testStore({ texts: texts as Record<string, Record<string, number>> });
    // The position is written before the opening is asked for, since that is when it is read.
    if (stored) app.repos.readingPosition.write(stored);
    expect(app.chosenOpening()).toEqual(expected);
  });

  it('with the app’s own providers and only the stub text in place, opens at Psalm 27 with no verse', () => {
    freshDataRoot();
    const app = createAppStore({ clock: manualClock(T0) });
    app.useApp.getState().settleOpening();
    const { bookId, chapter, locateVerse } = app.useApp.getState();
    expect([bookId, chapter, locateVerse]).toEqual(['Ps', 27, null]);
    // A translation is on the phone only when asking for a readable one gives back the same id;
    // for web a different id comes back.
    expect([app.onThePhone('kjv'), app.onThePhone('web')]).toEqual([true, false]);
  });

  it('reads in the default translation', () => {
    const app = testStore({ texts: { kjv: { 'Heb 6': 20 }, bsb: { 'Tob 1': 22 } } });
    // Only kjv has Hebrews 6 here. Opening at Tobit 1 shows that bsb was read, as kjv would have
    // given Hebrews 6:19.
    app.get().setSettings({ defaultTranslationId: 'bsb' });
    expect(app.chosenOpening()).toEqual({ bookId: 'Tob', chapter: 1, verse: null });
  });

  it('settleOpening places the reader without writing the position', () => {
    const app = testStore();
    // Leaves a verse selected first, so the empty selection below shows that settling clears it.
    app.get().tapVerse(3);
    app.get().settleOpening();
    const state = app.get();
    expect([state.bookId, state.chapter, state.locateVerse]).toEqual(['Heb', 6, 19]);
    expect(state.selection).toEqual({ bookId: 'Heb', chapter: 6, verses: [] });
    expect(app.repos.readingPosition.read()).toBeNull();
    // The flag follows the settled place, which has verse 19, although no position has been
    // stored.
    expect(app.positionHoldsVerse()).toBe(true);
  });

  it('chooseOpening gives Psalm 27 when reading the text fails', () => {
    const app = testStore({
      deps: {
        text: {
          versesInChapter: () => {
            throw new Error('no text');
          },
          booksIn: () => [],
          getChapter: () => null,
        },
      },
    });
    // The two differ on failure: chosenOpening lets the error through, while chooseOpening catches
    // it and gives the fallback.
    expect(() => app.chosenOpening()).toThrow('no text');
    expect(app.chooseOpening()).toEqual(FALLBACK_OPENING);
  });

  it('gives Hebrews from a library that will not open', () => {
    freshDataRoot();
    spoilLibraryFile();
    const app = testStore({ sameRoot: true });
    // A library that fails to open costs only the stored position. The text is still readable, so
    // the opening is Hebrews and not the Psalm 27 fallback.
    expect(app.chooseOpening()).toEqual({ bookId: 'Heb', chapter: 6, verse: 19 });
  });
});
