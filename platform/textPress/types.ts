import type { ComponentProps, ComponentType } from 'react';
import type { Text } from 'react-native';

export type PressableTextProps = Omit<ComponentProps<typeof Text>, 'onPress' | 'onLongPress'> & {
  onPress?: () => void;
  onLongPress?: () => void;
};

/**
 * A text span with a press and a long-press of its own. Inside nested text the innermost span that has
 * a handler takes the touch; without either handler a touch reaches the enclosing element.
 */
export type PressableTextView = ComponentType<PressableTextProps>;
