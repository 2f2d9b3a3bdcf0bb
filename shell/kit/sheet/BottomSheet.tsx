import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useFocusLayer } from '../layer';
import { SheetControlContext, type SheetControl } from './sheetControl';
import { detentHeight, detentPositions, releaseTarget, SHEET_HANDLE, type SnapPoint } from './sheetGeometry';

export interface BottomSheetProps {
  /** −1: starts closed until expanded; 0: rises to its detent as it mounts. */
  startIndex: -1 | 0;
  /** Detents; without them the sheet takes its content's height, at most `maxContentHeight`. */
  snapPoints?: readonly SnapPoint[];
  maxContentHeight: number;
  /** Room kept free below the sheet (the keyboard). */
  bottomInset: number;
  /** Whether dragging the content moves the sheet (the handle always does). */
  contentPannable: boolean;
  /** Every animation's duration; 0 moves at once. */
  duration: number;
  /** After the user closed the sheet by hand (drag or backdrop). */
  onClose: () => void;
  /** Drawn behind the sheet, over the whole container. */
  backdrop?: ReactNode;
  /** The sheet's own box: background, corners, shadow, side margins. */
  sheetStyle?: StyleProp<ViewStyle>;
  indicatorColor: string;
  accessibilityLabel?: string;
  /** Whether what lies behind is out of reach while the sheet is up. */
  modal: boolean;
  children?: ReactNode;
}

// Until the container is measured the sheet waits far below it, out of sight.
const OFFSTAGE = 100_000;
// A drag must move this far, mostly downwards or upwards, before the content gives it to the sheet.
const CONTENT_DRAG_START = 6;
// Above its highest detent the sheet follows the finger at a third of the distance.
const OVERDRAG = 3;
// A finger that held still this long before letting go has no speed left to fling the sheet with.
const FLING_WINDOW_MS = 100;

/** Our bottom sheet on the toolkit's animations and pan responder: detents, content sizing, drag to close. */
export function BottomSheet({
  startIndex,
  snapPoints,
  maxContentHeight,
  bottomInset,
  contentPannable,
  duration,
  onClose,
  backdrop,
  sheetStyle,
  indicatorColor,
  accessibilityLabel,
  modal,
  children,
}: BottomSheetProps) {
  const [position] = useState(() => new Animated.Value(OFFSTAGE));
  const [containerHeight, setContainerHeight] = useState<number | null>(null);
  const [handleHeight, setHandleHeight] = useState<number | null>(null);
  const [contentHeight, setContentHeight] = useState<number | null>(null);

  const positions = useMemo(() => {
    if (containerHeight === null) return [];
    if (snapPoints)
      return detentPositions(
        snapPoints.map((point) => detentHeight(point, containerHeight)),
        containerHeight,
      );
    if (contentHeight === null || handleHeight === null) return [];
    return detentPositions([handleHeight + Math.min(contentHeight, maxContentHeight)], containerHeight);
  }, [snapPoints, containerHeight, contentHeight, handleHeight, maxContentHeight]);
  const highest = positions.length > 0 ? Math.min(...positions) : null;
  const laidOut = containerHeight !== null && handleHeight !== null && positions.length > 0;

  // The latest values, for the pan responder and the callbacks made once.
  const live = useRef({ positions, highest, containerHeight, duration, onClose, now: OFFSTAGE, resting: -1 });
  useLayoutEffect(() => {
    Object.assign(live.current, { positions, highest, containerHeight, duration, onClose });
  });
  const running = useRef<{ animation: Animated.CompositeAnimation; target: number } | null>(null);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      live.current.now = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const stop = useCallback(() => {
    running.current?.animation.stop();
    running.current = null;
  }, []);

  const moveTo = useCallback(
    (target: number, then?: () => void) => {
      // Already on its way there: a new start would only slow it down.
      if (running.current?.target === target && !then) return;
      stop();
      if (live.current.duration <= 0) {
        position.setValue(target);
        then?.();
        return;
      }
      const animation = Animated.timing(position, {
        toValue: target,
        duration: live.current.duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      running.current = { animation, target };
      animation.start(({ finished }) => {
        if (running.current?.animation === animation) running.current = null;
        if (finished) then?.();
      });
    },
    [position, stop],
  );

  const expand = useCallback(() => {
    const { positions: now, highest: top } = live.current;
    if (top === null) return;
    live.current.resting = now.indexOf(top);
    moveTo(top);
  }, [moveTo]);

  const close = useCallback(() => {
    const { containerHeight: bottom } = live.current;
    live.current.resting = -1;
    if (bottom === null) {
      live.current.onClose();
      return;
    }
    moveTo(bottom, () => live.current.onClose());
  }, [moveTo]);

  // Once measured, a closed sheet waits just below the container; a resting one follows its detent.
  useEffect(() => {
    if (containerHeight === null) return;
    const { resting } = live.current;
    if (resting >= 0 && positions[resting] !== undefined) moveTo(positions[resting]);
    else if (live.current.now > containerHeight) position.setValue(containerHeight);
  }, [containerHeight, positions, moveTo, position]);

  const rose = useRef(false);
  useEffect(() => {
    if (startIndex === 0 && laidOut && !rose.current) {
      rose.current = true;
      expand();
    }
  }, [startIndex, laidOut, expand]);

  const pan = useMemo(() => {
    let start = 0;
    let lastMove = 0;
    const follow = (gesture: PanResponderGestureState) => {
      lastMove = Date.now();
      const top = live.current.highest ?? 0;
      const next = start + gesture.dy;
      position.setValue(Math.max(0, next < top ? top - (top - next) / OVERDRAG : next));
    };
    const settle = (gesture: PanResponderGestureState) => {
      const { positions: now, containerHeight: bottom } = live.current;
      if (bottom === null) return;
      const speed = Date.now() - lastMove > FLING_WINDOW_MS ? 0 : gesture.vy;
      const target = releaseTarget(live.current.now, speed, now, bottom);
      if (target === bottom) close();
      else {
        live.current.resting = now.indexOf(target);
        moveTo(target);
      }
    };
    const handlers = {
      onPanResponderGrant: () => {
        stop();
        start = live.current.now;
      },
      onPanResponderMove: (_: unknown, gesture: PanResponderGestureState) => follow(gesture),
      onPanResponderRelease: (_: unknown, gesture: PanResponderGestureState) => settle(gesture),
      onPanResponderTerminate: (_: unknown, gesture: PanResponderGestureState) => settle(gesture),
      onPanResponderTerminationRequest: () => false,
    };
    const vertical = (gesture: PanResponderGestureState) =>
      Math.abs(gesture.dy) > CONTENT_DRAG_START && Math.abs(gesture.dy) > Math.abs(gesture.dx);
    return {
      handle: PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        ...handlers,
      }),
      content: PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => vertical(gesture),
        ...handlers,
      }),
    };
  }, [position, close, moveTo, stop]);

  const control = useMemo<SheetControl>(
    () => ({ position, containerHeight, handleHeight, positions, highest, laidOut, expand, close }),
    [position, containerHeight, handleHeight, positions, highest, laidOut, expand, close],
  );

  // A dialog for the keyboard and screen readers: the focus moves in as it rises and back as it goes.
  const container = useRef<HostInstance>(null);
  const dialog = useRef<HostInstance>(null);
  useFocusLayer(container, dialog, { modal });

  const onContainer = (event: LayoutChangeEvent) => setContainerHeight(event.nativeEvent.layout.height);
  const onHandle = (event: LayoutChangeEvent) => setHandleHeight(event.nativeEvent.layout.height);
  const onContent = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  return (
    <SheetControlContext.Provider value={control}>
      <View
        ref={container}
        testID="sheet-container"
        pointerEvents="box-none"
        onLayout={onContainer}
        style={[StyleSheet.absoluteFill, { bottom: bottomInset }]}
      >
        {backdrop}
        <Animated.View
          ref={dialog}
          testID="sheet"
          role="dialog"
          aria-modal={modal}
          aria-label={accessibilityLabel}
          style={[
            sheetStyle,
            styles.sheet,
            {
              height: containerHeight ?? undefined,
              opacity: containerHeight === null ? 0 : 1,
              transform: [{ translateY: position }],
            },
          ]}
        >
          <View testID="sheet-handle" aria-hidden onLayout={onHandle} style={styles.handle} {...pan.handle.panHandlers}>
            <View style={[styles.indicator, { backgroundColor: indicatorColor }]} />
          </View>
          <View
            testID="sheet-content"
            onLayout={snapPoints ? undefined : onContent}
            style={snapPoints ? styles.grow : { maxHeight: maxContentHeight }}
            {...(contentPannable ? pan.content.panHandlers : {})}
          >
            {children}
          </View>
        </Animated.View>
      </View>
    </SheetControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', top: 0 },
  handle: { height: SHEET_HANDLE, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 34, height: 4, borderRadius: 2 },
  grow: { flexShrink: 1 },
});
