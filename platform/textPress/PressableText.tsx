import { useMemo, type ComponentProps } from 'react';
import { Text } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import type { PressableTextProps, PressableTextView } from './types';

// The page's text takes a press but no long-press, so a span takes part in the toolkit's touch
// negotiation itself, as a pressable does: the deepest span that asks for the touch gets it, the enclosing
// pressable then sees neither the press nor the long-press, and the click after a long-press is dropped.
// Component tests draw the page's toolkit too, so both sides use this one.
export const PressableText = (({ onPress, onLongPress, ...rest }: PressableTextProps) => {
  const takes = onPress !== undefined || onLongPress !== undefined;
  const config = useMemo(
    () => ({
      disabled: !takes,
      onPress: onPress ? () => onPress() : undefined,
      onLongPress: onLongPress ? () => onLongPress() : undefined,
    }),
    [takes, onPress, onLongPress],
  );
  // The page's own event types, which the toolkit's text passes through to the element.
  const handlers = usePressEvents(config) as unknown as Partial<ComponentProps<typeof Text>>;
  return takes ? <Text {...rest} {...handlers} /> : <Text {...rest} />;
}) satisfies PressableTextView;
