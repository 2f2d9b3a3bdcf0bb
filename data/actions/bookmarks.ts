import type { Bookmark } from '../library';
import type { VerseRef } from '../../text/refs';
import type { AppPort, Undo } from './types';
import { write } from './write';

/**
 * Puts the book's bookmark at the verse; answers whether it moved there from elsewhere, and the Undo,
 * which puts back the bookmark it replaced, or takes away the one it made.
 */
export function placeBookmark(app: AppPort, ref: VerseRef): { moved: boolean; undo: Undo } {
  const before = app.repos.bookmarks.forBook(ref.bookId);
  const moved = before !== null && (before.ref.chapter !== ref.chapter || before.ref.verse !== ref.verse);
  write(app, (repos) => repos.bookmarks.place(ref));
  const undo = () =>
    write(app, (repos) => {
      if (before) repos.bookmarks.restore(before);
      else repos.bookmarks.remove(ref.bookId);
    });
  return { moved, undo };
}

/** Deletes the bookmarks; Undo puts each back with its id and both its times. */
export function removeBookmarks(app: AppPort, bookmarks: readonly Bookmark[]): Undo {
  const copies = bookmarks.map((bookmark) => ({ ...bookmark, ref: { ...bookmark.ref } }));
  write(app, (repos) => {
    for (const bookmark of copies) repos.bookmarks.remove(bookmark.ref.bookId);
  });
  return () =>
    write(app, (repos) => {
      for (const bookmark of copies) repos.bookmarks.restore(bookmark);
    });
}
