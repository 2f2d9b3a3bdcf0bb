/*
 * Checks the bookmark menu's model and its copy, share and delete actions without drawing
 * anything. Each test builds two bookmarks on a movable clock, opens the menu on some of them, and
 * passes the resulting model to an action. The outcome is read from the fake clipboard and share
 * sheet, the snackbar, the store and the repository.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clipboardText, resetClipboard, resetShare, sharedContent } from '../../platform/testing.node';
import { bookmarkMenuModel, copyBookmarks, deleteBookmarks, shareBookmarks } from './bookmarkMenu';
import { libraryTestApp, pressUndo } from '../testing/libraryTestApp.node';
import { topOf } from '../../data/store';

// The clipboard and the shared content are kept outside the test app, so a new app alone would not
// empty them.
afterEach(() => {
  resetClipboard();
  resetShare();
});

const DAY_MS = 86_400_000;

/**
 * John is placed on day 0 and Jude on day 1, and the clock ends on day 2. Jude is therefore the
 * one moved last, and was saved yesterday.
 */
function bookmarked() {
  const t = libraryTestApp();
  const { repos } = t.app;
  const john = repos.bookmarks.place({ bookId: 'John', chapter: 3, verse: 16 });
  t.store.clock.move(DAY_MS);
  const jude = repos.bookmarks.place({ bookId: 'Jude', chapter: 1, verse: 3 });
  t.store.clock.move(DAY_MS);
  // Brings the two bookmarks from the repository into the store, which the menu reads.
  t.app.get().reloadLibrary();
  return { ...t, john, jude };
}

/**
 * The ids must match at least one bookmark, otherwise the model is null in spite of the `!`.
 */
function openOn(t: ReturnType<typeof bookmarked>, ids: string[]) {
  t.app.get().setSelection('bookmarks', ids);
  t.app.get().openBookmarkMenu(ids);
  return bookmarkMenuModel(t.app)!;
}

describe('the bookmark menu', () => {
  it('heads one bookmark by its verse and when it was saved, several by their count', () => {
    const t = bookmarked();
    expect(openOn(t, [t.jude.id])).toMatchObject({ title: 'Jude 1:3', subtitle: 'Saved Yesterday' });
    // Back to day 1, the day Jude was placed.
    t.store.clock.move(-DAY_MS);
    expect(openOn(t, [t.jude.id]).subtitle).toBe('Saved Today');
    expect(openOn(t, [t.john.id, t.jude.id])).toMatchObject({ title: '2 bookmarks', subtitle: 'Selected' });
    // An id that finds no bookmark gives no menu at all.
    t.app.get().openBookmarkMenu(['bm_gone']);
    expect(bookmarkMenuModel(t.app)).toBeNull();
  });

  it('copies and shares the verses last moved first, a verse the text lacks by its reference alone', async () => {
    const t = bookmarked();
    // John is named first here, but the text below starts with Jude: the list's sort decides the
    // order, not the ids.
    const model = openOn(t, [t.john.id, t.jude.id]);
    const text = 'Jude 1:3\n\n———\n\nkjv John 3:16\n\n— John 3:16 (KJV)';
    await copyBookmarks(t.app, model);
    expect(clipboardText()).toBe(text);
    expect(t.app.get().snackbar?.message).toBe('2 bookmarks copied');
    // Copying also closes the menu and clears the selection, so the share below has to open it
    // again.
    expect([topOf(t.app.get().overlays, 'bookmarkMenu')?.ids ?? [], t.app.get().bookmarkSelection]).toEqual([[], []]);
    await shareBookmarks(t.app, openOn(t, [t.john.id]));
    expect(sharedContent().at(-1)).toEqual({ title: 'John 3:16', message: 'kjv John 3:16\n\n— John 3:16 (KJV)' });
  });

  it('deletes bookmarks, and Undo restores their ids and both times', () => {
    const t = bookmarked();
    // The whole records are kept, so the comparison after Undo covers ids and times as well as
    // verses.
    const before = t.app.repos.bookmarks.all();
    deleteBookmarks(t.app, openOn(t, [t.john.id, t.jude.id]));
    expect(t.app.get().snackbar).toMatchObject({ message: '2 bookmarks deleted', actionLabel: 'Undo' });
    expect(t.app.get().allBookmarks).toEqual([]);
    pressUndo(t.app);
    expect(t.app.repos.bookmarks.all()).toEqual(before);
    expect(t.app.get().allBookmarks).toEqual(before);
    deleteBookmarks(t.app, openOn(t, [t.john.id]));
    expect(t.app.get().snackbar?.message).toBe('Bookmark deleted');
  });
});
