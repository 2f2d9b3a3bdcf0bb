import { useLayoutEffect, useMemo, useRef, type ComponentProps } from 'react';
import { Text } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import type { PressableTextProps, PressableTextView, TextPartProps } from './types';

// The page turns a text given some roles into an element of its own (a "button" role makes a button,
// which cannot run on inside a line): such a role is set on the span itself instead.
const ROLES_OF_THEIR_OWN = new Set(['button']);

const PART_ATTRIBUTE = 'data-text-part';

/** The part a press landed on: the nearest `TextPart` around its target inside the pressed span. */
function pressedPart(event: unknown): number | undefined {
  const { target, currentTarget } = (event ?? {}) as { target?: unknown; currentTarget?: unknown };
  if (typeof Element === 'undefined' || !(target instanceof Element)) return undefined;
  const part = target.closest(`[${PART_ATTRIBUTE}]`);
  if (!part || (currentTarget instanceof Element && !currentTarget.contains(part))) return undefined;
  const value = Number(part.getAttribute(PART_ATTRIBUTE));
  return Number.isInteger(value) ? value : undefined;
}

/**
 * A bare span of text inside a `PressableText` that reports `onPressPart` with its number. It is no
 * component of the toolkit's (no responder, no style sheet), so hundreds of them draw as cheaply as text.
 */
export function TextPart({ part, style, children }: TextPartProps) {
  return (
    <span {...{ [PART_ATTRIBUTE]: part }} style={style}>
      {children}
    </span>
  );
}

// The page's text takes a press but no long-press, so a span takes part in the toolkit's touch
// negotiation itself, as a pressable does: the deepest span that asks for the touch gets it, the enclosing
// pressable then sees neither the press nor the long-press, and the click after a long-press is dropped.
// Component tests draw the page's toolkit too, so both sides use this one.
export const PressableText = (({
  onPress,
  onPressPart,
  onLongPress,
  accessibilityRole,
  ref,
  ...rest
}: PressableTextProps) => {
  const takes = onPress !== undefined || onPressPart !== undefined || onLongPress !== undefined;
  const config = useMemo(() => {
    let press: ((event: unknown) => void) | undefined;
    if (onPressPart) press = (event) => onPressPart(pressedPart(event));
    else if (onPress) press = () => onPress();
    return { disabled: !takes, onPress: press, onLongPress: onLongPress ? () => onLongPress() : undefined };
  }, [takes, onPress, onPressPart, onLongPress]);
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
