import { useMemo } from 'react';
import { Text } from 'react-native';
import { FONTS, useTheme } from '../../shell/design';

const SUPERSCRIPT_DIGITS = [
  '\u2070',
  '\u00b9',
  '\u00b2',
  '\u00b3',
  '\u2074',
  '\u2075',
  '\u2076',
  '\u2077',
  '\u2078',
  '\u2079',
];

/** A verse number in superscript digits followed by a space and a thin space; other characters stay. */
export function superscriptNumber(value: number | string): string {
  const digits = String(value).replace(/[0-9]/g, (digit) => SUPERSCRIPT_DIGITS[Number(digit)]);
  return `${digits} \u2009`;
}

/** The verse number, a span placed by the caller inside the verse's text element. */
export function VerseNumber({ value }: { value: number | string }) {
  const { palette, typeSize } = useTheme();
  const style = useMemo(
    () => ({ fontFamily: FONTS.uiSemi, fontSize: typeSize, color: palette.ink3 }),
    [typeSize, palette.ink3],
  );
  return <Text style={style}>{superscriptNumber(value)}</Text>;
}
