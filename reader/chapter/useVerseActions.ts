/*
 * Gathers what a verse needs to offer its actions: the list, the handler for a chosen name, and a
 * function that opens the menu. The list and the handler draw on the same `words`, so a name
 * resolves to the token it was made from.
 */
import { useMemo, useRef } from 'react';
import type { OfferedActionsHandle } from '../../platform/accessibilityActions';
import { OPTIONS_ACTION } from '../../shell/kit';
import type { ChapterVerse, VerseToken } from '../../text/provider';
import { BOOKMARK_ACTION, studiedWords, verseActions, wordOfAction } from './verseActions';

export interface VerseActionsOptions {
  verse: ChapterVerse;
  selected: boolean;
  bookmarked: boolean;
  /** Word study offers the verse's tagged words. */
  offersWords: boolean;
  onHold: () => void;
  onBookmark?: () => void;
  onWord?: (token: VerseToken) => void;
}

/** A verse's actions as its row or span offers them, and the menu key that opens them. */
export function useVerseActions({
  verse,
  selected,
  bookmarked,
  offersWords,
  onHold,
  onBookmark,
  onWord,
}: VerseActionsOptions) {
  const list = useRef<OfferedActionsHandle>(null);
  // Without `onWord` no words are offered, as choosing one would do nothing.
  const words = useMemo(() => (offersWords && onWord ? studiedWords(verse.tokens) : []), [offersWords, onWord, verse]);
  const actions = verseActions({ selected, bookmarked, withBookmark: onBookmark !== undefined, words });
  const perform = (name: string) => {
    if (name === OPTIONS_ACTION) onHold();
    else if (name === BOOKMARK_ACTION) onBookmark?.();
    else {
      // `word-12` finds the token starting at 12; a name that matches none is ignored.
      const token = wordOfAction(name, words);
      if (token) onWord?.(token);
    }
  };
  return { list, actions, perform, hasWords: words.length > 0, open: () => list.current?.open() };
}
