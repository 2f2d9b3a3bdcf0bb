/*
 * Draws the store's current message and decides when it ends. Each new message fades in and starts
 * a timer; when that runs out the bar fades away and the store is told to expire the message. A
 * swipe or focus on the bar stops the timer, and a swipe that falls short or a blur starts it
 * again with a full time. Timer, swipe and Dismiss all end in `expire`, while the message's own
 * action hides it without expiring it. `fade` and `offset` are animated apart and multiplied into
 * one opacity.
 */
import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type HostInstance } from 'react-native';
import { sheetOf, useApp, type SnackbarMessage } from '../../data/store';
import { OfferedActions } from '../../platform/accessibilityActions';
import { focus } from '../../platform/focus';
import { columnInset, FONTS, ICON, SPACE, TYPE, useTheme } from '../design';
import { Tap, UIText, useInsets, useKeyboardHeight, useScreenReader, useSheetsHeight, useWindowMetrics } from '../kit';
import { snackbarBottom, snackbarDuration, swipeGoesThrough, takesSwipe } from './snackbarRules';

export const DISMISS_ACTION = { name: 'dismiss', label: 'Dismiss' } as const;

/**
 * Callers pass the message they were started for, so a late callback never names whichever message
 * is current by then.
 */
const expire = (message: SnackbarMessage) => useApp.getState().expireSnackbar(message);

/** The app's one short message, above the keyboard and the bottom controls; it times out and swipes away. */
export function Snackbar() {
  const message = useApp((s) => s.snackbar);
  const keyboardBar = useApp((s) => s.keyboardBar);
  const floatingButton = useApp((s) => s.floatingButton);
  // The height counts only while the actions sheet is the open one; a value still in the store
  // after it closes must not lift the bar.
  const actionsSheetHeight = useApp((s) => (sheetOf(s) === 'actions' ? s.actionsSheetHeight : 0));
  const sheetsHeight = useSheetsHeight();
  const { palette, motion } = useTheme();
  const insets = useInsets();
  const { width: windowWidth } = useWindowMetrics();
  const keyboardHeight = useKeyboardHeight();
  const screenReaderOn = useScreenReader();

  const fade = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bar = useRef<HostInstance>(null);
  // Gesture and timer callbacks read these at the moment they run.
  const live = useRef({ message, width, screenReaderOn, fadeMs: motion.fade });
  // Refreshed on every draw, so the memoised callbacks below see current values without being
  // rebuilt for each message or layout.
  live.current = { message, width, screenReaderOn, fadeMs: motion.fade };

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(
    (shown: SnackbarMessage) => {
      // Clearing first keeps at most one timer alive, and leaves none when the focus check below
      // returns early.
      stopTimer();
      // While the focus is on the bar its time stands still: what it offers is not taken from under the keyboard.
      if (focus.isInside(bar.current)) return;
      // The duration is fixed here: a screen reader turned on later does not lengthen a timer
      // already running.
      timer.current = setTimeout(
        () => {
          timer.current = null;
          Animated.timing(fade, { toValue: 0, duration: live.current.fadeMs, useNativeDriver: false }).start(
            ({ finished }) => {
              // A new message stops this fade; the store has already ended the old one.
              if (finished) expire(shown);
            },
          );
        },
        snackbarDuration(shown, live.current.screenReaderOn),
      );
    },
    [fade, stopTimer],
  );

  useEffect(() => {
    if (!message) return undefined;
    // A swipe leaves the last message a full bar width aside, where the opacity is 0; without this
    // reset the next one would come in unseen.
    offset.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: motion.fade, useNativeDriver: false }).start();
    startTimer(message);
    // Runs when the message is replaced, hidden or unmounted, so its timer cannot fire for a bar
    // that now shows something else.
    return stopTimer;
  }, [message, motion.fade, fade, offset, startTimer, stopTimer]);

  // Every dependency is stable, so the same responder lasts through a drag even when the bar draws
  // again.
  const pan = useMemo(() => {
    const springBack = () => {
      Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      const shown = live.current.message;
      // The message may have gone during the drag; then there is nothing left to time.
      if (shown) startTimer(shown);
    };
    return PanResponder.create({
      // Claims the touch only once it moves as a swipe, so a plain tap still reaches the buttons.
      onMoveShouldSetPanResponder: (_event, gesture) => takesSwipe(gesture.dx, gesture.dy),
      onPanResponderGrant: () => {
        stopTimer();
        // Stopping a fade-out makes it report `finished` as false, so a bar caught while fading is
        // not expired, and the next line makes it fully visible again.
        fade.stopAnimation();
        fade.setValue(1);
      },
      onPanResponderMove: (_event, gesture) => offset.setValue(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        const shown = live.current.message;
        // The width is 0 until the first layout, so 1 is the least used.
        const barWidth = Math.max(1, live.current.width);
        if (!shown || !swipeGoesThrough(gesture.dx, gesture.vx, barWidth)) {
          springBack();
          return;
        }
        // Leaves on the side it was dragged to: -120 on a 300 wide bar runs on to -300. With no
        // net distance the sign of the velocity decides.
        Animated.timing(offset, {
          toValue: Math.sign(gesture.dx || gesture.vx) * barWidth,
          duration: live.current.fadeMs,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished) expire(shown);
        });
      },
      onPanResponderTerminate: springBack,
    });
  }, [fade, offset, startTimer, stopTimer]);

  const opacity = useMemo(() => {
    // The bar fades as it moves aside: at 150 of a 300 width `away` is 0.5. A span of at least 1
    // keeps the input range rising before the width is known.
    const span = Math.max(1, width);
    const away = offset.interpolate({
      inputRange: [-span, 0, span],
      outputRange: [0, 1, 0],
      extrapolate: 'clamp',
    });
    return Animated.multiply(fade, away);
  }, [fade, offset, width]);

  // Must stay below the hooks, which have to run in the same order whether or not there is a
  // message.
  if (!message) return null;

  const side = SPACE.roomy + columnInset(windowWidth);
  const bottom = snackbarBottom({
    keyboardHeight,
    keyboardBar,
    insetBottom: insets.bottom,
    actionsSheetHeight,
    sheetsHeight,
    floatingButton,
  });
  const dismiss = () => {
    stopTimer();
    expire(message);
  };
  const act = () => {
    // Hidden before the action runs, so a message that the action itself shows is not taken down
    // again.
    useApp.getState().hideSnackbar();
    message.onAction?.();
  };
  // Focus may arrive during the fade-out; stopping it keeps the message from expiring and brings
  // the bar back in full.
  const onFocus = () => {
    stopTimer();
    fade.stopAnimation();
    fade.setValue(1);
  };
  // Asked as the focus goes: still inside while it moves from one of the bar's controls to the other.
  const onBlur = () => startTimer(message);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View
        {...pan.panHandlers}
        ref={bar}
        testID="snackbar"
        accessibilityLiveRegion="polite"
        onFocus={onFocus}
        onBlur={onBlur}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[
          styles.bar,
          {
            left: side,
            right: side,
            bottom,
            backgroundColor: palette.invBg,
            opacity,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        {message.tone === 'ok' && (
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <CheckCircleIcon size={ICON.control} weight="fill" color={palette.okSoft} />
          </View>
        )}
        {message.tone === 'problem' && (
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <WarningCircleIcon size={ICON.control} weight="fill" color={palette.problemSoft} />
          </View>
        )}
        <View style={styles.message}>
          {/* Not selectable: a drag across selected text would end the swipe. */}
          <UIText testID="snackbar-message" selectable={false} style={[styles.messageText, { color: palette.invInk }]}>
            {message.message}
          </UIText>
          <OfferedActions actions={[DISMISS_ACTION]} onAction={dismiss} tabStops />
        </View>
        {message.actionLabel ? (
          <Tap size={24} accessibilityLabel={message.actionLabel} onPress={act} style={styles.action}>
            <UIText selectable={false} style={[styles.actionText, { color: palette.accSoft }]}>
              {message.actionLabel}
            </UIText>
          </Tap>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The action's negative margin equals the bar's vertical padding, so its touch area can reach into
 * that padding without making the bar taller.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    minHeight: 48,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.roomy,
    paddingVertical: SPACE.snug,
    gap: SPACE.snug,
  },
  message: { flex: 1 },
  messageText: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 19 },
  action: { marginVertical: -SPACE.snug },
  actionText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
});
