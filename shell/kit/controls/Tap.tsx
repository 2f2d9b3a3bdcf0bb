import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type AccessibilityValue,
  type HostInstance,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { OfferedActions } from '../../../platform/accessibilityActions';
import { FOCUS_PLACE } from '../../../platform/focus';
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
  /** Laid over `disabled`: the caller's keys win. `selected` and `checked` are said as the role allows. */
  accessibilityState?: AccessibilityState;
  /** The context-menu key or Shift+F10 on the control; by default the long press. */
  onMenuKey?: () => void;
  /** −1 takes the control out of the Tab order (a radio that is not chosen). */
  tabIndex?: 0 | -1;
  /**
   * The place the control stands for (a package's row): when it goes while it has the focus, the control
   * drawn in its place takes the focus, wherever that is now.
   */
  focusPlace?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<HostInstance>;
}

export const PRESSED_OPACITY = 0.72;
export const OPTIONS_ACTION = 'options';

/** How far the touch area reaches beyond the box on each side for a control drawn at `size`. */
export function touchReach(size: number = HIT): number {
  return Math.max(0, (HIT - size) / 2);
}

const reachBeyond = (reach: number): ViewStyle => ({ top: -reach, right: -reach, bottom: -reach, left: -reach });

type StateAttributes = { accessibilityState: AccessibilityState; 'aria-pressed'?: boolean | 'mixed' };

const CHECKED_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTED_ROLES = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem']);

/**
 * A control's state as its role may carry it: a button chosen or switched on is pressed (a button cannot be
 * selected), a radio, checkbox or switch is checked, a tab or option selected; a link carries neither.
 */
export function stateForRole(role: AccessibilityRole, state: AccessibilityState): StateAttributes {
  const { selected, checked, ...rest } = state;
  const on = checked ?? selected;
  if (on === undefined) return { accessibilityState: rest };
  if (role === 'button' || role === 'togglebutton') return { accessibilityState: rest, 'aria-pressed': on };
  if (CHECKED_ROLES.has(role)) return { accessibilityState: { ...rest, checked: on } };
  if (SELECTED_ROLES.has(role) && typeof on === 'boolean') return { accessibilityState: { ...rest, selected: on } };
  return { accessibilityState: rest };
}

/** Whether a key press asks for a control's menu: the context-menu key or Shift+F10. */
export function isMenuKey(event: { key: string; shiftKey?: boolean }): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true);
}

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
  onMenuKey,
  tabIndex,
  focusPlace,
  onFocus,
  onBlur,
  testID,
  onLayout,
  ref,
}: TapProps) {
  const reach = touchReach(size);
  const options =
    onLongPress !== undefined && longPressLabel !== undefined ? [{ name: OPTIONS_ACTION, label: longPressLabel }] : [];
  const perform = (name: string) => {
    if (name === OPTIONS_ACTION && !disabled) onLongPress?.();
  };
  const menu = onMenuKey ?? (disabled ? undefined : onLongPress);
  const onKeyDown = menu
    ? (event: { nativeEvent: { key: string; shiftKey?: boolean }; preventDefault(): void }) => {
        if (!isMenuKey(event.nativeEvent)) return;
        event.preventDefault();
        menu();
      }
    : undefined;
  return (
    <>
      <Pressable
        ref={ref}
        tabIndex={tabIndex}
        // Presses are turned off here rather than by the pressable's own flag, which would also fix what
        // is reported as disabled, where the caller's state must win.
        onPress={disabled ? undefined : onPress}
        onLongPress={disabled ? undefined : onLongPress}
        hitSlop={reach > 0 ? reach : undefined}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityValue={accessibilityValue}
        {...stateForRole(accessibilityRole, { disabled, ...accessibilityState })}
        onKeyDown={onKeyDown}
        accessibilityActions={options.length > 0 ? options : undefined}
        onAccessibilityAction={(event) => perform(event.nativeEvent.actionName)}
        testID={testID}
        dataSet={focusPlace ? { [FOCUS_PLACE]: focusPlace } : undefined}
        onFocus={onFocus}
        onBlur={onBlur}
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
