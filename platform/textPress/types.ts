import type { ComponentProps, ComponentType } from 'react';
import type { Text } from 'react-native';

export type PressableTextProps = Omit<ComponentProps<typeof Text>, 'onPress' | 'onLongPress'> & {
  onPress?: () => void;
  onLongPress?: () => void;
  /** A press, with the number of the `TextPart` it landed on (none: elsewhere in the span); in place of `onPress`. */
  onPressPart?: (part: number | undefined) => void;
};

/** How a `TextPart` is drawn: its ink and its rule, over the enclosing text's own style. */
export interface TextPartStyle {
  color?: string;
  textDecorationLine?: 'underline';
  textDecorationColor?: string;
  cursor?: 'pointer';
}

export interface TextPartProps {
  part: number;
  style?: TextPartStyle;
  children: string;
}

/**
 * A text span with a press and a long-press of its own. Inside nested text the innermost span that has
 * a handler takes the touch; without either handler a touch reaches the enclosing element.
 */
export type PressableTextView = ComponentType<PressableTextProps>;
