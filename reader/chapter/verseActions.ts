import type { AccessibilityAction } from '../../platform/accessibilityActions';
import { OPTIONS_ACTION } from '../../shell/kit';
import type { VerseToken } from '../../text/provider';

export const VERSE_HINT = 'Opens verse actions';
/** How a keyboard reaches a verse's tagged words while word study offers them: its menu key alone. */
export const WORDS_KEY = 'Shift+F10 or the menu key opens its words';

/** The hint of a verse row: what it opens, and the way to its words while word study offers them. */
export const verseHint = (offersWords: boolean) => (offersWords ? `${VERSE_HINT}. ${WORDS_KEY}` : VERSE_HINT);
export const BOOKMARK_ACTION = 'bookmark';
const WORD_ACTION = 'word-';

/** The label of a verse's long-press, offered to screen-reader users as an action. */
export function holdLabel(selected: boolean): string {
  return selected ? 'Deselect verse' : 'Select verse';
}

export function bookmarkAction(bookmarked: boolean): AccessibilityAction {
  return { name: BOOKMARK_ACTION, label: bookmarked ? 'Remove bookmark' : 'Bookmark here' };
}

/** The spoken label of a tagged word: its text and its Strong's numbers. */
export function taggedWordLabel(piece: string, token: VerseToken): string {
  return `${piece}, tagged ${token.strongs.join(' and ')}`;
}

/** The tagged words of a verse that word study opens on, each once, in the order of the text. */
export function studiedWords(tokens: readonly VerseToken[] | undefined): VerseToken[] {
  const seen = new Set<number>();
  return (tokens ?? [])
    .filter((token) => token.strongs.length > 0 && token.end > token.start)
    .sort((a, b) => a.start - b.start)
    .filter((token) => !seen.has(token.start) && seen.add(token.start));
}

export interface VerseActionsInput {
  selected: boolean;
  bookmarked: boolean;
  /** The verse offers the bookmark. */
  withBookmark: boolean;
  /** Its tagged words, while word study offers them. */
  words: readonly VerseToken[];
}

/**
 * A verse's accessibility actions, which its menu key opens: its long press, the bookmark, and word study
 * on each tagged word (in place of words pressed inside the verse, which a keyboard cannot reach).
 */
export function verseActions({ selected, bookmarked, withBookmark, words }: VerseActionsInput): AccessibilityAction[] {
  return [
    { name: OPTIONS_ACTION, label: holdLabel(selected) },
    ...(withBookmark ? [bookmarkAction(bookmarked)] : []),
    ...words.map((token) => ({ name: `${WORD_ACTION}${token.start}`, label: taggedWordLabel(token.text, token) })),
  ];
}

/** The tagged word a verse action studies, if it is one of those. */
export function wordOfAction(name: string, words: readonly VerseToken[]): VerseToken | undefined {
  if (!name.startsWith(WORD_ACTION)) return undefined;
  const start = Number(name.slice(WORD_ACTION.length));
  return words.find((token) => token.start === start);
}
