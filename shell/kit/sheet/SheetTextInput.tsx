import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';
import { CHROME_MAX_SCALE } from '../../design';
import { scaledText, useTextScale } from '../system';

/** The text input of a sheet: the sheet follows the keyboard while it has the focus; type scales up to 1.4. */
export function SheetTextInput({ style, maxFontSizeMultiplier, ...rest }: ComponentProps<typeof TextInput>) {
  const cap = maxFontSizeMultiplier ?? CHROME_MAX_SCALE;
  const factor = useTextScale(cap, rest.allowFontScaling !== false);
  return <TextInput {...rest} maxFontSizeMultiplier={cap} style={scaledText(style, factor)} />;
}
