import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type AccessibilityValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { OfferedActions } from '../../../platform/accessibilityActions';
import { HIT } from '../../design';

export interface TapProps {
  onPress?: () => void;
  onLongPress?: () => void;
  /** With `onLongPress`: the label of the "options" action that screen-reader users perform instead. */
  longPressLabel?: string;
  disabled?: boolean;
  children?: ReactNode | ((state: { pressed: boolean }) => ReactNode);
  style?: StyleProp<ViewStyle>;
  /** Added while pressed, in place of the pressed dimming. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** The size the caller draws the control at; below 48 the touch area reaches beyond the box. */
  size?: number;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityValue?: AccessibilityValue;
  accessibilityRole?: AccessibilityRole;
  /** Laid over `disabled`: the caller's keys win. */
  accessibilityState?: AccessibilityState;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export const PRESSED_OPACITY = 0.72;
export const OPTIONS_ACTION = 'options';

/** How far the touch area reaches beyond the box on each side for a control drawn at `size`. */
export function touchReach(size: number = HIT): number {
  return Math.max(0, (HIT - size) / 2);
}

const reachBeyond = (reach: number): ViewStyle => ({ top: -reach, right: -reach, bottom: -reach, left: -reach });

/** The three layers of a `Tap`'s style: the base (dimmed while pressed unless there is a pressed style), the caller's, the pressed one. */
export function tapStyle(
  pressed: boolean,
  style?: StyleProp<ViewStyle>,
  pressedStyle?: StyleProp<ViewStyle>,
): StyleProp<ViewStyle>[] {
  const dimmed = pressed && pressedStyle === undefined;
  return [dimmed ? styles.basePressed : styles.base, style, pressed ? pressedStyle : undefined];
}

/** The one pressable of the app: its touch target, pressed look and accessibility. */
export function Tap({
  onPress,
  onLongPress,
  longPressLabel,
  disabled = false,
  children,
  style,
  pressedStyle,
  size = HIT,
  accessibilityLabel,
  accessibilityHint,
  accessibilityValue,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
  onLayout,
}: TapProps) {
  const reach = touchReach(size);
  const options =
    onLongPress !== undefined && longPressLabel !== undefined ? [{ name: OPTIONS_ACTION, label: longPressLabel }] : [];
  const perform = (name: string) => {
    if (name === OPTIONS_ACTION && !disabled) onLongPress?.();
  };
  return (
    <>
      <Pressable
        // Presses are turned off here rather than by the pressable's own flag, which would also fix what
        // is reported as disabled, where the caller's state must win.
        onPress={disabled ? undefined : onPress}
        onLongPress={disabled ? undefined : onLongPress}
        hitSlop={reach > 0 ? reach : undefined}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityValue={accessibilityValue}
        accessibilityState={{ disabled, ...accessibilityState }}
        accessibilityActions={options.length > 0 ? options : undefined}
        onAccessibilityAction={(event) => perform(event.nativeEvent.actionName)}
        testID={testID}
        onLayout={onLayout}
        style={({ pressed }) => tapStyle(pressed && !disabled, style, pressedStyle)}
      >
        {({ pressed }) => (
          <>
            {typeof children === 'function' ? children({ pressed: pressed && !disabled }) : children}
            {/* The page has no touch slop of its own: a layer reaching beyond the box takes the touches. */}
            {reach > 0 && <View aria-hidden testID="touch-reach" style={[styles.reach, reachBeyond(reach)]} />}
          </>
        )}
      </Pressable>
      {options.length > 0 && <OfferedActions actions={options} onAction={perform} />}
    </>
  );
}

const styles = StyleSheet.create({
  base: { minWidth: HIT, minHeight: HIT, alignItems: 'center', justifyContent: 'center', opacity: 1 },
  basePressed: {
    minWidth: HIT,
    minHeight: HIT,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: PRESSED_OPACITY,
  },
  reach: { position: 'absolute' },
});
