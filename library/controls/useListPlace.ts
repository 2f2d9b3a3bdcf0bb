import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useApp } from '../../data/store';
import { keepFocusRoom } from '../../platform/scrollArea';
import { useInsets } from '../../shell/kit';
import { FOCUS_ROOM_BELOW } from './listStyles';

/** Reported offsets come at most this often. */
export const SCROLL_REPORT_MS = 16;

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Keeps a library list at the store's scroll offset: reports the offset as the list scrolls, puts the list
 * there without animation when it first shows and again when the note editor closes over it. An item the
 * keyboard reaches is scrolled clear of the floating button and the tab bar.
 */
export function useListPlace<L extends Scrollable>() {
  const ref = useRef<L>(null);
  const pending = useRef<number | null>(null);
  const { bottom } = useInsets();
  useEffect(() => keepFocusRoom(ref.current, { top: 0, bottom: FOCUS_ROOM_BELOW + bottom }), [bottom]);
  if (pending.current === null) {
    const start = useApp.getState().libraryScrollOffset;
    pending.current = start > 0 ? start : -1;
  }

  const place = useCallback(() => {
    const offset = pending.current;
    if (offset === null || offset < 0 || !ref.current) return;
    ref.current.scrollToOffset({ offset, animated: false });
    pending.current = -1;
  }, []);

  useEffect(
    () =>
      useApp.subscribe((state, previous) => {
        if (previous.editorNoteId === null || state.editorNoteId !== null) return;
        if (state.libraryScrollOffset <= 0) return;
        pending.current = state.libraryScrollOffset;
        place();
      }),
    [place],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    useApp.getState().setLibraryScroll(event.nativeEvent.contentOffset.y);
  }, []);

  return { ref, onScroll, onContentSizeChange: place, scrollEventThrottle: SCROLL_REPORT_MS };
}
