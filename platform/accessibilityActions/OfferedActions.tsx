import { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';
import type { OfferedActionsProps, OfferedActionsView } from './types';

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault(): void;
  stopPropagation(): void;
}

// The page drops the toolkit's accessibility actions, so each becomes a real button: out of sight and
// out of the layout until one takes the keyboard focus, then all shown at the control's corner. Component
// tests find the same buttons, so both sides draw this one.
export const OfferedActions = (({ actions, onAction, ref, onLeave, tabStops = false }: OfferedActionsProps) => {
  const [focused, setFocused] = useState<number | null>(null);
  const buttons = useRef<(HostInstance | null)[]>([]);
  const focusAt = (at: number) => {
    const button = buttons.current[at];
    button?.focus();
    return button !== null && button !== undefined;
  };
  useImperativeHandle(ref, () => ({
    open() {
      const first = buttons.current[0];
      first?.focus();
      return first !== null && first !== undefined;
    },
  }));

  const onKey = (at: number) => (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    const step = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0;
    if (step !== 0) {
      event.preventDefault();
      focusAt((at + step + actions.length) % actions.length);
    } else if (key === 'Escape' && onLeave) {
      // Escape here leaves the actions, and closes nothing behind them.
      event.preventDefault();
      event.stopPropagation();
      onLeave();
    }
  };
  const shown = focused !== null;
  return (
    <View pointerEvents="box-none" style={shown ? styles.list : styles.hidden}>
      {actions.map((action, at) => (
        <Pressable
          key={action.name}
          ref={(button) => {
            buttons.current[at] = button;
          }}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID={`action-${action.name}`}
          tabIndex={tabStops ? 0 : -1}
          onPress={() => {
            onLeave?.();
            onAction(action.name);
          }}
          onFocus={() => setFocused(at)}
          onBlur={() => setFocused((now) => (now === at ? null : now))}
          onKeyDown={onKey(at)}
          style={shown ? styles.shown : undefined}
        >
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}) satisfies OfferedActionsView;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  list: { position: 'absolute', top: 0, left: 0, zIndex: 1, gap: 2, alignItems: 'flex-start' },
  shown: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: '#1d1b19' },
  label: { color: '#ffffff', fontSize: 13 },
});
