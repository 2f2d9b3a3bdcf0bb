import { Fragment, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { PageTurn } from '../../data/store';
import { useTheme } from '../../shell/design';
import { PAGE_TURN_FALLBACK_MS, arrivesFrom, turnSpring } from './pageTurn';

export interface TurningPageHandle {
  /** The page is measured and placed: reveal it (once per turn). */
  placed(): void;
}

export interface TurningPageProps {
  turn: PageTurn | null;
  /** The page: the reader's scroll view, made anew for every turn. */
  children?: ReactNode;
  ref?: Ref<TurningPageHandle>;
}

const REST_SPEED = 0.01;

/**
 * The wrapper that fades and slides a new page in once the reader has placed it. A turn seen when the
 * wrapper was mounted is never replayed, and under reduced motion nothing moves or waits.
 */
export function TurningPage({ turn, children, ref }: TurningPageProps) {
  const { motion } = useTheme();
  const duration = motion.pageTurn;
  const [seenAtMount] = useState(() => turn?.id ?? 0);
  const id = turn?.id ?? 0;
  const animates = duration > 0 && turn !== null && turn.id !== seenAtMount;
  const key = `${id}:${animates}`;

  // A fresh value per turn, and whenever the turn starts or stops animating, not on every draw.
  const made = useRef<{ key: string; value: Animated.Value } | null>(null);
  if (made.current?.key !== key) {
    made.current = { key, value: new Animated.Value(animates ? turnSpring(duration).from : 1) };
  }
  const progress = made.current.value;

  const startedFor = useRef<string | null>(null);
  const [started, setStarted] = useState<string | null>(null);
  const waiting = animates && started !== key;

  /** Starts the spring of the turn `forKey` (the current one unless named), once. */
  const placed = (forKey: string = key) => {
    if (!animates || forKey !== key || startedFor.current === key) return;
    startedFor.current = key;
    const { stiffness, damping, mass } = turnSpring(duration);
    Animated.spring(progress, {
      toValue: 1,
      stiffness,
      damping,
      mass,
      overshootClamping: true,
      restSpeedThreshold: REST_SPEED,
      useNativeDriver: false,
    }).start();
    setStarted(key);
  };
  const placedNow = useRef(placed);
  placedNow.current = placed;
  useImperativeHandle(ref, () => ({ placed: () => placedNow.current() }), []);

  // A new turn takes over at once, also in the middle of a spring: the old value goes with the old page.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  useEffect(() => {
    if (!waiting) return undefined;
    const fallback = setTimeout(() => placedNow.current(key), PAGE_TURN_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [waiting, key]);

  const shown = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const shift = animates
    ? progress.interpolate({
        inputRange: [0, 1],
        outputRange: [arrivesFrom(turn.direction), 0],
        extrapolate: 'clamp',
      })
    : 0;

  return (
    <Animated.View
      testID="turning-page"
      pointerEvents={waiting ? 'none' : 'auto'}
      style={[styles.page, { opacity: shown, transform: [{ translateX: shift }] }]}
    >
      <Fragment key={id}>{children}</Fragment>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
