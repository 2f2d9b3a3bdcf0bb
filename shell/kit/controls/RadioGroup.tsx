import { useRef, type ReactNode } from 'react';
import { View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

/** What makes a control one choice of a `RadioGroup`: hand them to its `Tap`. */
export interface RadioProps {
  accessibilityRole: 'radio';
  accessibilityState: { checked: boolean };
  tabIndex: 0 | -1;
  ref: (node: HostInstance | null) => void;
}

export interface RadioGroupProps<K extends string> {
  /** The choices, in the order drawn. */
  keys: readonly K[];
  value: K;
  onChange: (key: K) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Draws each choice, giving it the props of its radio. */
  children: (radio: (key: K) => RadioProps) => ReactNode;
}

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Choices of which one is chosen (segmented controls, theme tiles): one Tab stop, on the chosen one, and
 * the arrow keys (Home, End) move the choice and the focus with it.
 */
export function RadioGroup<K extends string>({
  keys,
  value,
  onChange,
  accessibilityLabel,
  style,
  testID,
  children,
}: RadioGroupProps<K>) {
  const nodes = useRef(new Map<K, HostInstance>());
  const stop = keys.includes(value) ? value : keys[0];
  const radio = (key: K): RadioProps => ({
    accessibilityRole: 'radio',
    accessibilityState: { checked: key === value },
    tabIndex: key === stop ? 0 : -1,
    ref: (node) => {
      if (node) nodes.current.set(key, node);
      else nodes.current.delete(key);
    },
  });
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
    const { key } = event.nativeEvent;
    const at = Math.max(0, keys.indexOf(value));
    const step = STEPS[key];
    let next: number | null = null;
    if (step !== undefined) next = (at + step + keys.length) % keys.length;
    else if (key === 'Home') next = 0;
    else if (key === 'End') next = keys.length - 1;
    const chosen = next === null ? undefined : keys[next];
    if (chosen === undefined) return;
    event.preventDefault();
    if (chosen !== value) onChange(chosen);
    nodes.current.get(chosen)?.focus();
  };
  return (
    <View role="radiogroup" aria-label={accessibilityLabel} testID={testID} onKeyDown={onKeyDown} style={style}>
      {children(radio)}
    </View>
  );
}
