import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { CHROME_MAX_SCALE } from '../../design';
import { scaledText, useTextScale } from '../system';

export type UITextProps = ComponentProps<typeof Text>;

/** The text of all app chrome: the system font scale applies up to 1.4 times, unless the caller caps it. */
export function UIText({ maxFontSizeMultiplier, allowFontScaling, style, ...rest }: UITextProps) {
  const cap = maxFontSizeMultiplier ?? CHROME_MAX_SCALE;
  const factor = useTextScale(cap, allowFontScaling !== false);
  return (
    <Text {...rest} allowFontScaling={allowFontScaling} maxFontSizeMultiplier={cap} style={scaledText(style, factor)} />
  );
}
