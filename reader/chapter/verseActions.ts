import type { AccessibilityAction } from '../../platform/accessibilityActions';
import { OPTIONS_ACTION } from '../../shell/kit';

export const VERSE_HINT = 'Opens verse actions';
export const BOOKMARK_ACTION = 'bookmark';

/** The label of a verse's long-press, offered to screen-reader users as an action. */
export function holdLabel(selected: boolean): string {
  return selected ? 'Deselect verse' : 'Select verse';
}

export function bookmarkAction(bookmarked: boolean): AccessibilityAction {
  return { name: BOOKMARK_ACTION, label: bookmarked ? 'Remove bookmark' : 'Bookmark here' };
}

/** The accessibility actions of a prose verse, whose span cannot carry its own: the long-press and the bookmark. */
export function proseVerseActions(
  selected: boolean,
  bookmarked: boolean,
  withBookmark: boolean,
): AccessibilityAction[] {
  const hold = { name: OPTIONS_ACTION, label: holdLabel(selected) };
  return withBookmark ? [hold, bookmarkAction(bookmarked)] : [hold];
}
