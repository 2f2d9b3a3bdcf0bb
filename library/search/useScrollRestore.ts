import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useApp } from '../../data/store';
import type { PagedRows } from './usePages';

/** Offsets are reported at most this often. */
export const SCROLL_REPORT_MS = 32;

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** How long the restore waits for the content to grow before it gives up. */
export const RESTORE_WAIT_MS = 1500;

/**
 * Brings the results back to the stored offset when the screen mounts. The list draws only the rows near
 * what it shows, so the content grows as it is scrolled: the restore scrolls to the furthest point it can,
 * the list draws on (and, at the last row loaded, loads the next page), until the offset can be reached.
 * Touching the list first stops that. The offset the list comes to rest at is stored.
 */
export function useScrollRestore<L extends Scrollable>(pager: PagedRows<unknown> | null) {
  const ref = useRef<L>(null);
  const pending = useRef<number | null>(null);
  if (pending.current === null) pending.current = useApp.getState().searchScrollOffset;
  const heights = useRef({ viewport: 0, content: 0 });
  const pagerNow = useRef(pager);
  pagerNow.current = pager;
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = useCallback(() => {
    pending.current = 0;
    clearTimeout(giveUp.current);
  }, []);
  useEffect(() => stop, [stop]);

  const restore = useCallback(() => {
    const offset = pending.current ?? 0;
    const { viewport, content } = heights.current;
    if (offset <= 0 || viewport <= 0 || content <= 0) return;
    const reach = content - viewport;
    if (reach < offset && (reach > 0 || !pagerNow.current?.done)) {
      ref.current?.scrollToOffset({ offset: Math.max(0, reach), animated: false });
      clearTimeout(giveUp.current);
      giveUp.current = setTimeout(stop, RESTORE_WAIT_MS);
      return;
    }
    stop();
    ref.current?.scrollToOffset({ offset, animated: false });
  }, [stop]);

  const store = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if ((pending.current ?? 0) > 0) return;
    useApp.getState().setSearchScroll(event.nativeEvent.contentOffset.y);
  }, []);

  return {
    ref,
    onLayout: (event: LayoutChangeEvent) => {
      heights.current.viewport = event.nativeEvent.layout.height;
      restore();
    },
    onContentSizeChange: (_width: number, height: number) => {
      heights.current.content = height;
      restore();
    },
    onScrollBeginDrag: stop,
    onTouchStart: stop,
    onScrollEndDrag: store,
    onMomentumScrollEnd: store,
    // The page gives no drag or fling ends: its scroll reports stand for them.
    onScroll: store,
    scrollEventThrottle: SCROLL_REPORT_MS,
  };
}
