import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { ScrollView, type ScrollViewInstance } from 'react-native';
import type { ScrollAreaProps, ScrollAreaView } from './types';

/** How long a scroll request the content is too short for waits for the content to grow. */
export const HOLD_REQUEST_MS = 1500;

// Wheel turns and key presses come one by one: a pause this long ends one gesture of them.
const STEPS_GAP_MS = 200;
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

interface ScrollNode {
  style: CSSStyleDeclaration;
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  addEventListener: HTMLElement['addEventListener'];
  removeEventListener: HTMLElement['removeEventListener'];
}

/** The page's scrolling element behind the toolkit's scroll view (the view's instance is that element). */
function scrollNode(view: unknown): ScrollNode | null {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? view;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Keeps room at the top and bottom edges of a scroll view (the toolkit's, or a list's) when something inside
 * takes the keyboard focus: the page scrolls it clear of what floats over those edges.
 */
export function keepFocusRoom(view: unknown, room: { top: number; bottom: number }): void {
  const node = scrollNode(view);
  if (!node) return;
  node.style.scrollPaddingTop = `${room.top}px`;
  node.style.scrollPaddingBottom = `${room.bottom}px`;
}

const furthest = (node: ScrollNode) => Math.max(0, node.scrollHeight - node.clientHeight);

function typesText(target: EventTarget | null): boolean {
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

// The page's scroll view has no start offset, no report of a drag beginning and none of a scroll coming to
// rest: this one adds them from the page's own events. Component tests draw the page's toolkit too, so both
// sides use it.
export const ScrollArea = (({
  startOffset,
  onDragStart,
  onMomentumEnd,
  onContentSizeChange,
  focusRoom,
  ref,
  ...rest
}: ScrollAreaProps) => {
  const view = useRef<ScrollViewInstance>(null);
  const latest = useRef({ onDragStart, onMomentumEnd });
  latest.current = { onDragStart, onMomentumEnd };
  const held = useRef<{ y: number; until: number } | null>(null);
  // Only the view as made takes the start offset.
  const start = useRef(startOffset);

  /** Scrolls, and holds a request the content cannot reach yet until `until`. */
  const go = (y: number, animated: boolean, until = Date.now() + HOLD_REQUEST_MS) => {
    const node = scrollNode(view.current);
    view.current?.scrollTo({ x: 0, y, animated });
    held.current = node && !animated && furthest(node) + 0.5 < y ? { y, until } : null;
  };
  const goNow = useRef(go);
  goNow.current = go;
  useImperativeHandle(ref, () => ({ scrollTo: (y, animated) => goNow.current(y, animated) }), []);

  useLayoutEffect(() => {
    if (start.current) goNow.current(start.current, false);
  }, []);

  // The page scrolls a control that takes the focus into view within the scroll padding.
  const roomTop = focusRoom?.top ?? 0;
  const roomBottom = focusRoom?.bottom ?? 0;
  useEffect(() => keepFocusRoom(view.current, { top: roomTop, bottom: roomBottom }), [roomTop, roomBottom]);

  useEffect(() => {
    const node = scrollNode(view.current);
    if (!node) return undefined;
    // The page moves the content by itself when content above what shows changes size (scroll anchoring);
    // a phone's scroll view keeps its offset, and the owner keeps its own place.
    node.style.overflowAnchor = 'none';
    let stepsUntil = 0;
    let touching = false;
    let moved = false;
    const takeHold = () => {
      held.current = null;
      latest.current.onDragStart?.();
    };
    const step = () => {
      const now = Date.now();
      if (now > stepsUntil) takeHold();
      stepsUntil = now + STEPS_GAP_MS;
    };
    const listeners: [string, (event: Event) => void][] = [
      ['wheel', (event) => (event as WheelEvent).deltaY !== 0 && step()],
      ['keydown', (event) => SCROLL_KEYS.has((event as KeyboardEvent).key) && !typesText(event.target) && step()],
      [
        'touchstart',
        () => {
          touching = true;
          moved = false;
        },
      ],
      [
        'touchmove',
        () => {
          if (!touching || moved) return;
          moved = true;
          takeHold();
        },
      ],
      ['touchend', () => (touching = false)],
      ['touchcancel', () => (touching = false)],
      // A press on the element itself, not on its content, is a press on its scroll bar.
      [
        'pointerdown',
        (event) => event.target === (node as unknown) && (event as PointerEvent).pointerType === 'mouse' && takeHold(),
      ],
      ['scrollend', () => latest.current.onMomentumEnd?.(node.scrollTop)],
    ];
    for (const [name, listener] of listeners) node.addEventListener(name, listener, { passive: true });
    return () => {
      for (const [name, listener] of listeners) node.removeEventListener(name, listener);
    };
  }, []);

  return (
    <ScrollView
      {...rest}
      ref={view}
      onContentSizeChange={(width, height) => {
        const wait = held.current;
        if (wait) {
          if (Date.now() <= wait.until) goNow.current(wait.y, false, wait.until);
          else held.current = null;
        }
        onContentSizeChange?.(width, height);
      }}
    />
  );
}) satisfies ScrollAreaView;
