import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { scaledText, useTextScale } from '../../shell/kit';

/** A paragraph of study text: it grows with the system font scale without the cap interface text has. */
export function StudyText({ style, ...rest }: ComponentProps<typeof Text>) {
  // A cap of 0 is none.
  const factor = useTextScale(0);
  return <Text {...rest} maxFontSizeMultiplier={0} style={scaledText(style, factor)} />;
}
