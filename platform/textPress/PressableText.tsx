import { useLayoutEffect, useMemo, useRef, type ComponentProps } from 'react';
import { Text } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import type { PressableTextProps, PressableTextView } from './types';

// The page turns a text given some roles into an element of its own (a "button" role makes a button,
// which cannot run on inside a line): such a role is set on the span itself instead.
const ROLES_OF_THEIR_OWN = new Set(['button']);

// The page's text takes a press but no long-press, so a span takes part in the toolkit's touch
// negotiation itself, as a pressable does: the deepest span that asks for the touch gets it, the enclosing
// pressable then sees neither the press nor the long-press, and the click after a long-press is dropped.
// Component tests draw the page's toolkit too, so both sides use this one.
export const PressableText = (({ onPress, onLongPress, accessibilityRole, ref, ...rest }: PressableTextProps) => {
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

  const host = useRef<unknown>(null);
  const roleOnSpan = accessibilityRole !== undefined && ROLES_OF_THEIR_OWN.has(accessibilityRole);
  useLayoutEffect(() => {
    const node = host.current;
    if (!roleOnSpan || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    node.setAttribute('role', accessibilityRole);
    if (takes && !node.hasAttribute('tabindex')) node.tabIndex = 0;
  }, [roleOnSpan, accessibilityRole, takes]);

  // A key handler of the caller's runs beside the press's own (Enter presses the span).
  const own = rest.onKeyDown as ((event: unknown) => void) | undefined;
  const pressKey = handlers.onKeyDown as ((event: unknown) => void) | undefined;
  const keys =
    takes && own && pressKey
      ? {
          onKeyDown: (event: unknown) => {
            own(event);
            pressKey(event);
          },
        }
      : {};
  return (
    <Text
      {...rest}
      ref={(node) => {
        host.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) (ref as { current: unknown }).current = node;
      }}
      accessibilityRole={roleOnSpan ? undefined : accessibilityRole}
      {...(takes ? handlers : {})}
      {...keys}
    />
  );
}) satisfies PressableTextView;
