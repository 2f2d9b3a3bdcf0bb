import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';
import { dropIndex, shiftFor, type RowLayout } from './orderRules';

export interface RowDragInputs {
  /** The rows' ids in their order. */
  ids: readonly string[];
  onMove: (from: number, to: number) => void;
  /** How long the other rows take to make room, and to settle back. */
  duration: number;
}

export interface RowDrag {
  /** The offset the row is drawn away from its place by. */
  offsetOf(id: string): Animated.Value;
  /** The gesture handlers of the row's drag handle. */
  handlesOf(id: string): GestureResponderHandlers;
  /** Records the laid-out height of a row. */
  laidOut(id: string, height: number): void;
  /** The row being dragged, or null. */
  draggedId: string | null;
}

/**
 * Where each row stands: the rows are stacked without gaps, so a row's top is the sum of the heights above
 * it. The page reports a view's layout only when its size changes, not when it moves, so tops are summed
 * rather than taken from the reports. Rows below one not laid out yet have no layout.
 */
export function rowLayouts(ids: readonly string[], heights: ReadonlyMap<string, number>): (RowLayout | undefined)[] {
  const layouts: (RowLayout | undefined)[] = [];
  let y = 0;
  for (const id of ids) {
    const height = heights.get(id);
    if (height === undefined || Number.isNaN(y)) {
      y = Number.NaN;
      layouts.push(undefined);
    } else {
      layouts.push({ y, height });
      y += height;
    }
  }
  return layouts;
}

interface Drag {
  id: string;
  from: number;
  to: number;
}

/**
 * Rows dragged by their handles: the dragged row follows the finger, the rows it passes make room for it, and
 * a release at another place hands the move on. Values and handlers are made once per row; the handlers read
 * the latest ids, move callback and duration, refreshed on every draw.
 */
export function useRowDrag({ ids, onMove, duration }: RowDragInputs): RowDrag {
  const [draggedId, setDraggedId] = useState<string | null>(null);
  const offsets = useRef(new Map<string, Animated.Value>()).current;
  const handlers = useRef(new Map<string, GestureResponderHandlers>()).current;
  const heights = useRef(new Map<string, number>()).current;
  const drag = useRef<Drag | null>(null);
  const latest = useRef({ ids, onMove, duration });
  latest.current = { ids, onMove, duration };

  const layouts = () => rowLayouts(latest.current.ids, heights);
  const offsetOf = (id: string) => {
    let value = offsets.get(id);
    if (!value) {
      value = new Animated.Value(0);
      offsets.set(id, value);
    }
    return value;
  };
  const glide = (id: string, toValue: number) =>
    Animated.timing(offsetOf(id), { toValue, duration: latest.current.duration, useNativeDriver: false }).start();
  const settle = () => {
    for (const id of latest.current.ids) glide(id, 0);
  };
  const end = () => {
    drag.current = null;
    setDraggedId(null);
  };

  const start = (id: string) => {
    const from = latest.current.ids.indexOf(id);
    if (from < 0) return;
    drag.current = { id, from, to: from };
    setDraggedId(id);
  };
  const follow = (id: string, dy: number) => {
    const now = drag.current;
    if (!now || now.id !== id) return;
    offsetOf(id).setValue(dy);
    const to = dropIndex(now.from, dy, layouts());
    if (to === now.to) return;
    now.to = to;
    const h = heights.get(id) ?? 0;
    latest.current.ids.forEach((other, j) => {
      if (j !== now.from) glide(other, shiftFor(j, now.from, to, h));
    });
  };
  const release = (id: string, dy: number) => {
    const now = drag.current;
    if (!now || now.id !== id) return;
    end();
    const to = dy === 0 ? now.from : dropIndex(now.from, dy, layouts());
    if (to === now.from) settle();
    else latest.current.onMove(now.from, to);
  };
  const cancel = () => {
    if (!drag.current) return;
    end();
    settle();
  };

  // The shared record keeps the handlers, made once, on this draw's steps.
  const steps = useRef({ start, follow, release, cancel });
  steps.current = { start, follow, release, cancel };

  const handlesOf = (id: string) => {
    let made = handlers.get(id);
    if (!made) {
      made = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => steps.current.start(id),
        onPanResponderMove: (_, gesture) => steps.current.follow(id, gesture.dy),
        onPanResponderRelease: (_, gesture) => steps.current.release(id, gesture.dy),
        onPanResponderTerminate: () => steps.current.cancel(),
      }).panHandlers;
      handlers.set(id, made);
    }
    return made;
  };

  // A new order stands each row at its new place at once: no offset is left over from the drag.
  const order = ids.join('\n');
  useLayoutEffect(() => {
    void order;
    for (const value of offsets.values()) value.setValue(0);
  }, [order, offsets]);

  return {
    offsetOf,
    handlesOf,
    laidOut: (id, height) => {
      heights.set(id, height);
    },
    draggedId,
  };
}
