import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { AccessibilityAction, OfferedActionsProps, OfferedActionsView } from './types';

// The page drops the toolkit's accessibility actions, so each becomes a real button: out of sight and
// out of the layout until it takes the keyboard focus, then shown at the control's corner. Component tests
// find the same buttons, so both sides draw this one.
function ActionButton({ action, onAction }: { action: AccessibilityAction; onAction: (name: string) => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      testID={`action-${action.name}`}
      onPress={() => onAction(action.name)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.hidden}
    >
      <Text style={styles.label}>{action.label}</Text>
    </Pressable>
  );
}

export const OfferedActions = (({ actions, onAction }: OfferedActionsProps) => (
  <>
    {actions.map((action) => (
      <ActionButton key={action.name} action={action} onAction={onAction} />
    ))}
  </>
)) satisfies OfferedActionsView;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#1d1b19',
  },
  label: { color: '#ffffff', fontSize: 13 },
});
