import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useApp } from '../../data/store';
import type { PagedRows } from './usePages';

/** Offsets are reported at most this often. */
export const SCROLL_REPORT_MS = 32;

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Brings the results back to the stored offset when the screen mounts: pages are loaded until the content
 * reaches it, then the list is put there at once. Touching the list first stops that. The offset the list
 * comes to rest at is stored.
 */
export function useScrollRestore<L extends Scrollable>(pager: PagedRows<unknown> | null) {
  const ref = useRef<L>(null);
  const pending = useRef<number | null>(null);
  if (pending.current === null) pending.current = useApp.getState().searchScrollOffset;
  const heights = useRef({ viewport: 0, content: 0 });
  const pagerNow = useRef(pager);
  pagerNow.current = pager;

  const restore = useCallback(() => {
    const offset = pending.current ?? 0;
    const { viewport, content } = heights.current;
    if (offset <= 0 || viewport <= 0 || content <= 0) return;
    const more = pagerNow.current;
    if (content - viewport < offset && more && !more.done) {
      more.loadMore();
      return;
    }
    pending.current = 0;
    ref.current?.scrollToOffset({ offset, animated: false });
  }, []);

  const stop = useCallback(() => {
    pending.current = 0;
  }, []);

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
