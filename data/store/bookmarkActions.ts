/*
 * Places and removes a book's single bookmark, and offers Undo in a snackbar each time. Each
 * action reads the present bookmark before changing it, and the Undo callback keeps that earlier
 * copy to put back. The bookmark list in the store is reloaded after every write, including the
 * undoing one.
 */
import { formatRef } from '../../text/refs';
import type { StoreContext } from './context';
import type { SheetsSlice } from './state';

export const UNDO = 'Undo';
export const BOOKMARK_REMOVED = 'Bookmark removed';
export const BOOKMARK_DELETED = 'Bookmark deleted';

export function bookmarkedAt(reference: string): string {
  return `Bookmarked at ${reference}`;
}
export function bookmarkMovedTo(reference: string): string {
  return `Bookmark moved to ${reference}`;
}

/** Placing and removing a book's one bookmark, each with Undo. */
export function bookmarkActions(ctx: StoreContext): Pick<SheetsSlice, 'placeBookmark' | 'removeBookmark'> {
  const { get } = ctx;
  const { repos } = ctx.library;

  return {
    placeBookmark(ref) {
      const before = repos.bookmarks.forBook(ref.bookId);
      // Placing again on the same verse does not count as a move. With a bookmark at John 3:16,
      // placing at John 3:18 says "moved to", while placing at 3:16 or in a book without one says
      // "Bookmarked at".
      const moved = before !== null && (before.ref.chapter !== ref.chapter || before.ref.verse !== ref.verse);
      repos.bookmarks.place(ref);
      get().reloadBookmarks();
      const reference = formatRef(ref);
      get().showSnackbar({
        message: moved ? bookmarkMovedTo(reference) : bookmarkedAt(reference),
        actionLabel: UNDO,
        onAction() {
          // Undo returns to the state before: the earlier bookmark if the book had one, otherwise
          // none at all.
          if (before) repos.bookmarks.restore(before);
          else repos.bookmarks.remove(ref.bookId);
          get().reloadBookmarks();
        },
      });
    },

    removeBookmark(bookId, reason = 'removed') {
      const removed = repos.bookmarks.forBook(bookId);
      // Without a bookmark there is nothing to undo, so no snackbar is shown.
      if (!removed) return;
      repos.bookmarks.remove(bookId);
      get().reloadBookmarks();
      get().showSnackbar({
        message: reason === 'deleted' ? BOOKMARK_DELETED : BOOKMARK_REMOVED,
        actionLabel: UNDO,
        onAction() {
          repos.bookmarks.restore(removed);
          get().reloadBookmarks();
        },
      });
    },
  };
}
