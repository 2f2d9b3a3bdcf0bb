import { removeBookmarks } from '../../data/actions';
import type { Bookmark } from '../../data/library';
import { formatListDate } from '../../data/markup';
import { listSort, sortMarks, type MarkFields } from '../../data/rules';
import { topOf, undoSnackbar, type AppState } from '../../data/store';
import { citedVersesAsPlainText, type CitedVerse } from '../../data/share';
import { formatRef } from '../../text/refs';
import type { LibraryApp } from '../libraryApp';
import { COPIED, copyThenSay, shareThenSay } from '../../shell/snackbar';
import { verseTextReader } from '../verseTexts';

export const COPY_TEXT = 'Copy text';
export const BOOKMARK_DELETED = 'Bookmark deleted';
export const SELECTED = 'Selected';

export const shareBookmarkLabel = (several: boolean) => (several ? 'Share bookmarks' : 'Share bookmark');
export const deleteBookmarkLabel = (several: boolean) => (several ? 'Delete bookmarks' : 'Delete bookmark');

/** A menu's items among the cached ones, in the order the library's list shows them. */
export function inListOrder<M extends MarkFields & { id: string }>(
  items: readonly M[],
  ids: readonly string[],
  sorts: AppState['librarySorts'],
  list: 'highlights' | 'bookmarks',
): M[] {
  const chosen = new Set(ids);
  const choice = listSort(sorts, list);
  return sortMarks(
    items.filter((item) => chosen.has(item.id)),
    choice.sort,
    choice.reversed,
  );
}

/** The menu's bookmarks in the library list's order; the first is the one a single menu is for. */
export function chosenBookmarks(state: Pick<AppState, 'allBookmarks' | 'overlays' | 'librarySorts'>): Bookmark[] {
  const ids = topOf(state.overlays, 'bookmarkMenu')?.ids ?? [];
  return inListOrder(state.allBookmarks, ids, state.librarySorts, 'bookmarks');
}

/** The bookmark menu as it draws; null when none of its ids finds a bookmark. */
export interface BookmarkMenuModel {
  items: Bookmark[];
  several: boolean;
  title: string;
  subtitle: string;
}

export function bookmarkMenuModel(app: LibraryApp): BookmarkMenuModel | null {
  const items = chosenBookmarks(app.get());
  const first = items[0];
  if (!first) return null;
  const several = items.length > 1;
  return {
    items,
    several,
    title: several ? `${items.length} bookmarks` : formatRef(first.ref),
    subtitle: several ? SELECTED : `Saved ${formatListDate(first.movedAt, app.now())}`,
  };
}

function finish(app: LibraryApp): void {
  app.get().closeBookmarkMenu();
  app.get().clearBookmarkSelection();
}

/** The shared and copied text: each verse in the reading translation, with its abbreviation. */
function bookmarksText(app: LibraryApp, items: readonly Bookmark[]): string {
  const translationId = app.get().settings.defaultTranslationId;
  const textOf = verseTextReader(translationId, app.texts.getChapter);
  const cited: CitedVerse[] = items.map((bookmark) => ({ ref: bookmark.ref, text: textOf(bookmark.ref) }));
  return citedVersesAsPlainText(cited, app.texts.abbreviationOf(translationId));
}

export function shareBookmarks(app: LibraryApp, model: BookmarkMenuModel): Promise<void> {
  return shareThenSay(app, () => finish(app), { message: bookmarksText(app, model.items), title: model.title });
}

export function copyBookmarks(app: LibraryApp, model: BookmarkMenuModel): Promise<void> {
  const message = model.several ? `${model.items.length} bookmarks copied` : COPIED;
  return copyThenSay(app, () => finish(app), bookmarksText(app, model.items), message);
}

/** Deletes the bookmarks; Undo puts each back with its id and both its times. */
export function deleteBookmarks(app: LibraryApp, model: BookmarkMenuModel): void {
  const undo = removeBookmarks(app, model.items);
  finish(app);
  const message = model.several ? `${model.items.length} bookmarks deleted` : BOOKMARK_DELETED;
  app.get().showSnackbar(undoSnackbar(message, undo));
}
